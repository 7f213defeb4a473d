/**
 * Answer schemas: one zod declaration gives a model's type and its check. A failed check is a
 * TypeError naming the key path and the types, never the value (answers may hold personal data).
 * Absent and null mean the same.
 */
import { z } from 'zod';

export { z };

/** A whole number (`Number.isInteger`). */
export const int = () => z.int();
/** Any finite number: JSON cannot tell 30 from 30.0. */
export const real = () => z.number();
export const text = () => z.string();
export const bool = () => z.boolean();

/** An optional key: absent and null both read as undefined. */
export function optional<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((v): z.output<T> | undefined => v ?? undefined);
}

/** A key with a default: absent and null both read as `fallback`. */
export function withDefault<T extends z.ZodType>(schema: T, fallback: z.output<T>) {
  return schema.nullish().transform((v): z.output<T> => (v ?? fallback) as z.output<T>);
}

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

/** The value checked by `schema`, or a TypeError "Where.key: expected text, got int". */
export function parseAnswer<T extends z.ZodType>(schema: T, value: unknown, where: string): z.output<T> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const expected =
    'expected' in issue ? (kindNames[String(issue.expected)] ?? String(issue.expected)) : issue.code;
  throw new TypeError(
    `${pathText(where, issue.path)}: expected ${expected}, got ${typeName(at(value, issue.path))}`,
  );
}

/** A reader function for a schema, in the shape the endpoint functions take. */
export function readerOf<T extends z.ZodType>(schema: T, where: string) {
  return (value: unknown, at: string = where): z.output<T> => parseAnswer(schema, value, at);
}
