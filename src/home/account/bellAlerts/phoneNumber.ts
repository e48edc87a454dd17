// Where a phone text stops being a number: "?" and "&" start a prefilled message ("?body="),
// ";" and "," dial further codes, "#" ends a network code, "%" starts an encoded character.
const END_OF_NUMBER = /[?&;,#%]/;

/**
 * The number an alert's "sms:" and "tel:" addresses are built from: the server's phone text up
 * to anything that would add to what the address does, with only its digits, "+", blanks and
 * dashes kept ("*" and the like run network codes). Null when no digit is left.
 */
export function dialledNumber(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const end = text.search(END_OF_NUMBER);
  const number = (end === -1 ? text : text.slice(0, end)).replace(/[^0-9+ -]/g, '').trim();
  return /[0-9]/.test(number) ? number : null;
}
