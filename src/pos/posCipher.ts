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
    throw new ResultDecryptionError('The provider key is not 32 Latin letters or digits');
  }
  return utf8ToBytes(key);
}

function sessionBytes(paymentSessionToken: string): Uint8Array {
  if (typeof paymentSessionToken !== 'string' || paymentSessionToken === '') {
    throw new ResultDecryptionError('There is no payment session to open the result for');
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
    throw new ResultDecryptionError('The result is not base64 text');
  }
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Strict UTF-8: bytes that are not UTF-8 fail instead of turning into replacement marks. */
function utf8Text(bytes: Uint8Array): string {
  if (typeof TextDecoder === 'function') {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      throw new ResultDecryptionError('The result is not UTF-8 text');
    }
  }
  // engines without TextDecoder: a percent-escaped byte string decodes as strict UTF-8
  let escaped = '';
  for (const byte of bytes) escaped += `%${byte.toString(16).padStart(2, '0')}`;
  try {
    return decodeURIComponent(escaped);
  } catch {
    throw new ResultDecryptionError('The result is not UTF-8 text');
  }
}

/** Seals the result's JSON text for one payment session; the nonce must never be reused. */
export function encryptResult(
  resultText: string,
  key: string,
  paymentSessionToken: string,
  nonce: Uint8Array,
): string {
  if (nonce.length !== NONCE_BYTES) throw new RangeError(`The nonce must be ${NONCE_BYTES} bytes`);
  const sealed = gcm(keyBytes(key), nonce, sessionBytes(paymentSessionToken)).encrypt(
    utf8ToBytes(resultText),
  );
  return toBase64(concatBytes(nonce, sealed));
}

/** Opens a sealed result: its JSON text, exactly as the provider wrote it. */
export function decryptResult(data: string, key: string, paymentSessionToken: string): string {
  const bytes = fromBase64(data);
  if (bytes.length < NONCE_BYTES + TAG_BYTES) {
    throw new ResultDecryptionError('The result is too short');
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
      'The result does not open with this key and payment session (changed or meant for another)',
    );
  }
  return utf8Text(plain);
}
