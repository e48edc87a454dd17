// The card-payment result's encryption, shared by the app (decrypting) and the sandbox's
// payment page (encrypting): AES-256-GCM from @noble/ciphers. The data is the standard base64
// (with padding) of a 12-byte nonce followed by the ciphertext and its 16-byte tag. The key is
// the provider's 32-character key taken as its 32 ASCII bytes, and the payment session token
// (UTF-8) is the associated data, so a result sealed for another session does not open.
// docs/pos-payment-protocol.md describes the whole exchange.

import { gcm } from '@noble/ciphers/aes.js';
import { concatBytes, utf8ToBytes } from '@noble/ciphers/utils.js';

export const NONCE_BYTES = 12;
const TAG_BYTES = 16;
const KEY = /^[A-Za-z0-9]{32}$/;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Why a result could not be opened: bad data, a wrong key, another session or tampering. */
export class ResultDecryptionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ResultDecryptionError';
  }
}

function keyBytes(key: string): Uint8Array {
  if (typeof key !== 'string' || !KEY.test(key)) {
    throw new ResultDecryptionError('Cheia procesatorului nu are 32 de litere latine sau cifre');
  }
  return utf8ToBytes(key);
}

function sessionBytes(paymentSessionToken: string): Uint8Array {
  if (typeof paymentSessionToken !== 'string' || paymentSessionToken === '') {
    throw new ResultDecryptionError(
      'Nu există o sesiune de plată pentru care să se deschidă rezultatul',
    );
  }
  return utf8ToBytes(paymentSessionToken);
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array {
  if (typeof text !== 'string' || !BASE64.test(text)) {
    throw new ResultDecryptionError('Rezultatul nu este text base64');
  }
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Strict UTF-8: bytes that are not UTF-8 fail instead of turning into replacement marks, and a
 * leading byte-order mark is kept, so the text is exactly what the provider sealed.
 */
function utf8Text(bytes: Uint8Array): string {
  if (typeof TextDecoder === 'function') {
    try {
      return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
    } catch {
      throw new ResultDecryptionError('Rezultatul nu este text UTF-8');
    }
  }
  // engines without TextDecoder: a percent-escaped byte string decodes as strict UTF-8
  let escaped = '';
  for (const byte of bytes) escaped += `%${byte.toString(16).padStart(2, '0')}`;
  try {
    return decodeURIComponent(escaped);
  } catch {
    throw new ResultDecryptionError('Rezultatul nu este text UTF-8');
  }
}

/** Seals the result's JSON text for one payment session; the nonce must never be reused. */
export function encryptResult(
  resultText: string,
  key: string,
  paymentSessionToken: string,
  nonce: Uint8Array,
): string {
  if (nonce.length !== NONCE_BYTES)
    throw new RangeError(`Nonce-ul trebuie să aibă ${NONCE_BYTES} octeți`);
  const sealed = gcm(keyBytes(key), nonce, sessionBytes(paymentSessionToken)).encrypt(
    utf8ToBytes(resultText),
  );
  return toBase64(concatBytes(nonce, sealed));
}

/** Opens a sealed result: its JSON text, exactly as the provider wrote it. */
export function decryptResult(data: string, key: string, paymentSessionToken: string): string {
  const bytes = fromBase64(data);
  if (bytes.length < NONCE_BYTES + TAG_BYTES) {
    throw new ResultDecryptionError('Rezultatul este prea scurt');
  }
  const cipher = gcm(
    keyBytes(key),
    bytes.subarray(0, NONCE_BYTES),
    sessionBytes(paymentSessionToken),
  );
  let plain: Uint8Array;
  try {
    plain = cipher.decrypt(bytes.subarray(NONCE_BYTES));
  } catch {
    throw new ResultDecryptionError(
      'Rezultatul nu se deschide cu această cheie și sesiune de plată (modificat sau destinat alteia)',
    );
  }
  return utf8Text(plain);
}
