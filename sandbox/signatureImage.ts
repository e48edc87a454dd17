// Checks of a signature image as the app sends it: the base64 string of a PNG, either bare (a
// client's signature on a document) or behind the PNG data URL prefix (the agent's own
// signature). Shared so both endpoints refuse a bad image with the same words.

export const SIGNATURE_MISSING_ERROR = 'Semnatura lipsa';
export const SIGNATURE_PREFIX_ERROR = 'Semnatura se trimite ca text base64, fara prefixul "data:"';
export const SIGNATURE_BASE64_ERROR = 'Semnatura nu este text base64 valid';
export const SIGNATURE_PNG_ERROR = 'Semnatura nu este o imagine PNG';
export const SIGNATURE_DATA_URL_ERROR =
  'Semnatura se trimite ca data URL, incepand cu "data:image/png;base64,"';

/** What the app puts in front of the base64 string to make a data URL of a PNG. */
export const PNG_DATA_URL_PREFIX = 'data:image/png;base64,';

const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// Standard alphabet, padded to whole groups of four, nothing else (no spaces, no line breaks).
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Why `value` is not the bare base64 string of a PNG image, or null when it is. */
export function bareSignatureError(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return SIGNATURE_MISSING_ERROR;
  if (value.startsWith('data:')) return SIGNATURE_PREFIX_ERROR;
  if (!BASE64.test(value)) return SIGNATURE_BASE64_ERROR;
  const bytes = Buffer.from(value, 'base64');
  if (bytes.length < PNG_MAGIC.length || !bytes.subarray(0, 8).equals(PNG_MAGIC)) {
    return SIGNATURE_PNG_ERROR;
  }
  return null;
}

/**
 * Why `value` is not a PNG data URL ("data:image/png;base64," and the base64 string), or null
 * when it is. The prefix must be exactly the app's, in lower case.
 */
export function dataUrlSignatureError(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return SIGNATURE_MISSING_ERROR;
  if (!value.startsWith(PNG_DATA_URL_PREFIX)) return SIGNATURE_DATA_URL_ERROR;
  return bareSignatureError(value.slice(PNG_DATA_URL_PREFIX.length));
}
