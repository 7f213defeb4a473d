/**
 * Answer schemas: one declaration gives a model's type and its check. A failed check is a TypeError
 * naming the key path and the types, never the value (answers may hold personal data). Absent and
 * null mean the same.
 *
 * Written for the app rather than taken from a schema library: the answers need a handful of
 * shapes, and a general library's start-up (its modules and the building of every schema) sat on
 * the path to the catalogue's first tags.
 */

/** A check that failed: the kind expected and, filled in on the way out, the keys leading to it. */
class Mismatch {
  readonly path: PropertyKey[] = [];
  constructor(readonly expected: string) {}
}

/** Reads a value or throws a `Mismatch`. */
type Read<Out> = (value: unknown) => Out;

/**
 * A checked shape: `Out` is what reading gives, `In` what an answer may send. A key whose `In`
 * (or `Out`) admits undefined is an optional key of the model's input (or output) type.
 */
export interface Schema<Out, In = Out> {
  readonly read: Read<Out>;
  /** Only carries the input type. */
  readonly input?: In;
  /** The same check, its result mapped by `fn`. */
  transform<R>(fn: (value: Out) => R): Schema<R, In>;
  /** The same check, its result frozen. */
  readonly(): Schema<Readonly<Out>, In>;
}

export type Output<S> = S extends Schema<infer Out, unknown> ? Out : never;
export type Input<S> = S extends Schema<unknown, infer In> ? In : never;

function schema<Out, In>(read: Read<Out>): Schema<Out, In> {
  return {
    read,
    transform: <R>(fn: (value: Out) => R) => schema<R, In>((value) => fn(read(value))),
    readonly: () => schema<Readonly<Out>, In>((value) => Object.freeze(read(value))),
  };
}

function leaf<T>(kind: string, accepts: (value: unknown) => value is T): Schema<T> {
  return schema<T, T>((value) => {
    if (accepts(value)) return value;
    throw new Mismatch(kind);
  });
}

/** A whole number that a double holds exactly. */
export const int = () => leaf('int', (v): v is number => Number.isSafeInteger(v));
/** Any finite number: JSON cannot tell 30 from 30.0. */
export const real = () => leaf('number', (v): v is number => typeof v === 'number' && Number.isFinite(v));
export const text = () => leaf('text', (v): v is string => typeof v === 'string');
export const bool = () => leaf('bool', (v): v is boolean => typeof v === 'boolean');
/** Anything, unchecked; for a key read by a rule of its own. */
export const unknown = () => schema<unknown, unknown>((value) => value);

/** Reads `value` with `read`; a failure below names `key` on its path. */
function readAt<T>(read: Read<T>, value: unknown, key: PropertyKey): T {
  try {
    return read(value);
  } catch (e) {
    if (e instanceof Mismatch) e.path.unshift(key);
    throw e;
  }
}

type Shape = Record<string, Schema<unknown, unknown>>;
type Flat<T> = { [K in keyof T]: T[K] } & {};
/** Keys whose type admits undefined become optional keys. */
type Keyed<T> = Flat<
  { [K in keyof T as undefined extends T[K] ? never : K]: T[K] } & {
    [K in keyof T as undefined extends T[K] ? K : never]?: T[K];
  }
>;

type ModelOutput<S extends Shape> = Keyed<{ [K in keyof S]: Output<S[K]> }>;
type ModelInput<S extends Shape> = Keyed<{ [K in keyof S]: Input<S[K]> }>;

/**
 * An answer object. Keys it does not declare are dropped; every declared key is in the result, in
 * the declared order, an absent optional one as undefined. The first key that fails, in that order,
 * is the one reported.
 */
export function model<S extends Shape>(shape: S): Schema<ModelOutput<S>, ModelInput<S>> {
  const fields = Object.entries(shape);
  return schema<ModelOutput<S>, ModelInput<S>>((value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Mismatch('object');
    const source = value as Record<string, unknown>;
    const read: Record<string, unknown> = {};
    for (const [key, field] of fields) read[key] = readAt(field.read, source[key], key);
    return read as ModelOutput<S>;
  });
}

/** A list whose every element must pass. */
export function list<Out, In>(item: Schema<Out, In>): Schema<Out[], In[]> {
  return schema<Out[], In[]>((value) => {
    if (!Array.isArray(value)) throw new Mismatch('list');
    return value.map((element, i) => readAt(item.read, element, i));
  });
}

/** `read`, with absent and null read as `absent()`. */
function nullish<Out, In, R>(inner: Schema<Out, In>, absent: () => R): Schema<Out | R, In | null | undefined> {
  return schema<Out | R, In | null | undefined>((value) =>
    value === null || value === undefined ? absent() : inner.read(value),
  );
}

/** An optional key: absent and null both read as undefined. */
export function optional<Out, In>(inner: Schema<Out, In>) {
  return nullish(inner, () => undefined);
}

/** A key with a default: absent and null both read as `fallback`. */
export function withDefault<Out, In>(inner: Schema<Out, In>, fallback: Out) {
  return nullish(inner, () => fallback);
}

/** An optional key read as null when absent or null. */
export function orNull<Out, In>(inner: Schema<Out, In>) {
  return nullish(inner, () => null);
}

/** A list whose every element must pass; absent and null read as a new empty list. */
export function listOrEmpty<Out, In>(item: Schema<Out, In>) {
  return nullish(list(item), (): Out[] => []);
}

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
export function parseAnswer<Out>(schema: Schema<Out, unknown>, value: unknown, where: string): Out {
  try {
    return schema.read(value);
  } catch (e) {
    if (!(e instanceof Mismatch)) throw e;
    throw new TypeError(`${pathText(where, e.path)}: expected ${e.expected}, got ${typeName(at(value, e.path))}`);
  }
}

/** A reader function for a schema, in the shape the endpoint functions take. */
export function readerOf<Out>(schema: Schema<Out, unknown>, where: string) {
  return (value: unknown, at: string = where): Out => parseAnswer(schema, value, at);
}

/** Every element of a list read with `read`; one bad element fails the whole list. */
export function readList<T>(value: unknown, where: string, read: (value: unknown, where: string) => T): T[] {
  if (!Array.isArray(value)) throw new TypeError(`${where}: expected list, got ${typeName(value)}`);
  return value.map((item, i) => read(item, `${where}[${i}]`));
}
