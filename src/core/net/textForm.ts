/**
 * The one-line text form of decoded JSON used in error texts and logs: maps as
 * "{code: -5, msg: 失败, data: null}", lists as "[1, 2]", texts unquoted.
 */
export function valueText(value: unknown, redactKeys?: ReadonlySet<string>): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map((v) => valueText(v, redactKeys)).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(
      ([key, v]) => `${key}: ${redactKeys?.has(key) ? REDACTED : valueText(v, redactKeys)}`,
    );
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

export const REDACTED = '***';

/** Answer keys that hold credentials; never written to a log or an error text. */
export const SECRET_ANSWER_KEYS: ReadonlySet<string> = new Set([
  'authorization',
  'accessKeyId',
  'accessKeySecret',
  'securityToken',
]);

/** Request body keys that hold personal values (the SMS code travels as `code`). */
export const PERSONAL_BODY_KEYS: ReadonlySet<string> = new Set(['phone', 'account', 'password', 'code']);

/** A deep copy of decoded JSON with the values of the given keys replaced by "***". */
export function redact(value: unknown, keys: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((v) => redact(v, keys));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
      out[key] = keys.has(key) ? REDACTED : redact(v, keys);
    }
    return out;
  }
  return value;
}
