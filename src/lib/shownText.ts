/**
 * A value from the server as it is written on screen: a string as it came, a number or a
 * boolean as written, and anything else (missing, null, a nested object or list) as nothing,
 * rather than "undefined", "[object Object]" or a render error.
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return '';
}
