/**
 * Integer route arguments as a web path carries them: plain decimal digits with an optional
 * minus sign. `Number()` would also take "0x10", "1e3", " 12 " and "", so it is never used here.
 */
const DECIMAL_INTEGER = /^-?\d{1,15}$/;

/** The integer a text of a web path names, or NaN, which every page refuses. */
export function parseRouteInt(text: unknown): number {
  if (typeof text !== 'string' || !DECIMAL_INTEGER.test(text)) return NaN;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : NaN;
}

/**
 * An integer argument as a page receives it: a number held by the navigator, or a text from a web
 * path; undefined for anything else.
 */
export function readRouteInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  const parsed = parseRouteInt(value);
  return Number.isNaN(parsed) ? undefined : parsed;
}
