/** A boolean of a web path: exactly "true" or "false"; any other text is no value. */
export function parseRouteBool(text: unknown): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

/**
 * A boolean argument as a page receives it: a boolean held by the navigator, or a text from a web
 * path; undefined for anything else.
 */
export function readRouteBool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : parseRouteBool(value);
}
