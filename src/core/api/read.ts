/**
 * Readers for decoded JSON. Every mismatch is a TypeError naming the key and the types, never the
 * value (answers may hold personal data). Absent and null mean the same.
 */
export type Json = Record<string, unknown>;

type Kind = 'int' | 'number' | 'text' | 'bool' | 'object' | 'list';

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'number';
  return typeof value;
}

function matches(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'int':
      return Number.isInteger(value);
    // JSON cannot tell 30 from 30.0, so any finite number is a real number.
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'object':
      return !!value && typeof value === 'object' && !Array.isArray(value);
    case 'list':
      return Array.isArray(value);
  }
}

type KindType = { int: number; number: number; text: string; bool: boolean; object: Json; list: unknown[] };

function check<K extends Kind>(where: string, key: string, kind: K, value: unknown): KindType[K] {
  if (!matches(kind, value)) throw new TypeError(`${where}.${key}: expected ${kind}, got ${typeName(value)}`);
  return value as KindType[K];
}

/** The value as a JSON object, or a TypeError. */
export function asObject(value: unknown, where: string): Json {
  if (!matches('object', value)) throw new TypeError(`${where}: expected object, got ${typeName(value)}`);
  return value as Json;
}

/** The value as a JSON list, or a TypeError. */
export function asList(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${where}: expected list, got ${typeName(value)}`);
  return value;
}

/** A reader of one object's keys. */
export class Reader {
  constructor(
    readonly json: Json,
    readonly where: string,
  ) {}

  static of(value: unknown, where: string): Reader {
    return new Reader(asObject(value, where), where);
  }

  private present(key: string): boolean {
    const v = this.json[key];
    return v !== undefined && v !== null;
  }

  required<K extends Kind>(key: string, kind: K): KindType[K] {
    return check(this.where, key, kind, this.json[key]);
  }

  optional<K extends Kind>(key: string, kind: K): KindType[K] | undefined {
    return this.present(key) ? check(this.where, key, kind, this.json[key]) : undefined;
  }

  or<K extends Kind>(key: string, kind: K, fallback: KindType[K]): KindType[K] {
    return this.optional(key, kind) ?? fallback;
  }

  /** A list whose every element is read with `read`; one bad element fails the whole list. */
  listOf<T>(key: string, read: (value: unknown, where: string) => T, whenAbsent: T[]): T[] {
    if (!this.present(key)) return whenAbsent;
    const list = check(this.where, key, 'list', this.json[key]);
    return list.map((item, i) => read(item, `${this.where}.${key}[${i}]`));
  }
}

/** Every element of a list read with `read`; one bad element fails the whole list. */
export function readList<T>(value: unknown, where: string, read: (value: unknown, where: string) => T): T[] {
  return asList(value, where).map((item, i) => read(item, `${where}[${i}]`));
}
