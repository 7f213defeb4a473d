/**
 * Answer schemas: one zod declaration gives a model's type and its check. A failed check is a
 * TypeError naming the key path and the types, never the value (answers may hold personal data).
 * Absent and null mean the same.
 */
import { z } from 'zod';

// Each answer shape is read a few times per run: building a parser for it with `new Function` on
// its first read costs more at start than it ever saves, and Hermes has no JIT to profit from it.
// Read when a schema is built, so it is set before any is.
z.config({ jitless: true });

export { z };

// Each leaf carries its kind as its message: zod reports a text given for an int as "expected number".
/** A whole number (`Number.isInteger`). */
export const int = () => z.int({ error: 'int' });
/** Any finite number: JSON cannot tell 30 from 30.0. */
export const real = () => z.number({ error: 'number' });
export const text = () => z.string({ error: 'text' });
export const bool = () => z.boolean({ error: 'bool' });

/**
 * An answer object. Keys it does not declare are dropped; every declared key is in the result, in
 * the declared order, an absent optional one as undefined.
 */
export function model<S extends z.core.$ZodLooseShape>(shape: S) {
  const keys = Object.keys(shape);
  return z.object(shape).transform((read) => {
    const all: Record<string, unknown> = {};
    for (const key of keys) all[key] = (read as Record<string, unknown>)[key];
    return all as typeof read;
  });
}

/** An optional key: absent and null both read as undefined. */
export function optional<T extends z.ZodType>(schema: T) {
  return schema
    .nullish()
    .transform((v): z.output<T> | undefined => v ?? undefined)
    .optional();
}

/** A key with a default: absent and null both read as `fallback`. */
export function withDefault<T extends z.ZodType>(schema: T, fallback: z.output<T>) {
  return schema.nullish().transform((v): z.output<T> => (v ?? fallback) as z.output<T>);
}

/** An optional key read as null when absent or null. */
export function orNull<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((v): z.output<T> | null => v ?? null);
}

/** A list whose every element must pass; absent and null read as a new empty list. */
export function listOrEmpty<T extends z.ZodType>(item: T) {
  return z
    .array(item)
    .nullish()
    .transform((v): z.output<T>[] => v ?? []);
}

const leafKinds = new Set(['int', 'number', 'text', 'bool']);

const kindNames: Record<string, string> = {
  int: 'int',
  number: 'number',
  string: 'text',
  boolean: 'bool',
  object: 'object',
  array: 'list',
};

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'number';
  return typeof value;
}

function at(value: unknown, path: readonly PropertyKey[]): unknown {
  let v = value;
  for (const key of path)
    v = v && typeof v === 'object' ? (v as Record<PropertyKey, unknown>)[key] : undefined;
  return v;
}

function pathText(where: string, path: readonly PropertyKey[]): string {
  return path.reduce<string>(
    (text, key) => (typeof key === 'number' ? `${text}[${key}]` : `${text}.${String(key)}`),
    where,
  );
}

function expectedOf(issue: z.core.$ZodIssue): string {
  if (leafKinds.has(issue.message)) return issue.message;
  return 'expected' in issue ? (kindNames[String(issue.expected)] ?? String(issue.expected)) : issue.code;
}

/** The value checked by `schema`, or a TypeError "Where.key: expected text, got int". */
export function parseAnswer<T extends z.ZodType>(schema: T, value: unknown, where: string): z.output<T> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  throw new TypeError(
    `${pathText(where, issue.path)}: expected ${expectedOf(issue)}, got ${typeName(at(value, issue.path))}`,
  );
}

/** A reader function for a schema, in the shape the endpoint functions take. */
export function readerOf<T extends z.ZodType>(schema: T, where: string) {
  return (value: unknown, at: string = where): z.output<T> => parseAnswer(schema, value, at);
}

/** Every element of a list read with `read`; one bad element fails the whole list. */
export function readList<T>(value: unknown, where: string, read: (value: unknown, where: string) => T): T[] {
  if (!Array.isArray(value)) throw new TypeError(`${where}: expected list, got ${typeName(value)}`);
  return value.map((item, i) => read(item, `${where}[${i}]`));
}
