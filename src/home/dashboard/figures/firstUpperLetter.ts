/** `text` with its first character upper-cased and the rest unchanged ("rca" → "Rca"). */
export function firstUpperLetter(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
}
