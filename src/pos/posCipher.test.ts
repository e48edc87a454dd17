import { randomBytes } from 'node:crypto';

import { gcm } from '@noble/ciphers/aes.js';

import { decryptResult, encryptResult, fromBase64, NONCE_BYTES, toBase64 } from './posCipher';
import { DEFAULT_ALPHA_KEY, DEFAULT_UNICREDIT_KEY } from './posSettings';
import { itemAt } from '@/test/itemAt';

const TOKEN = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
const RESULT = JSON.stringify({
  Status: 'APPROVED',
  Transaction: { ScreenMessage: 'Tranzacție aprobată' },
});
const seal = (text = RESULT, key = DEFAULT_ALPHA_KEY, token = TOKEN) =>
  encryptResult(text, key, token, randomBytes(NONCE_BYTES));

/** The data with one byte changed at `at` (from the start; negative from the end). */
function flipped(data: string, at: number): string {
  const bytes = fromBase64(data);
  const index = at < 0 ? bytes.length + at : at;
  bytes[index] = itemAt(bytes, index) ^ 0x01;
  return toBase64(bytes);
}

test('a sealed result opens with its key and session, byte for byte, diacritics included', () => {
  const data = seal();
  expect(data).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  expect(decryptResult(data, DEFAULT_ALPHA_KEY, TOKEN)).toBe(RESULT);
  // a fresh nonce each time: the same result never looks the same twice
  expect(seal()).not.toBe(data);
});

test.each([
  ['a leading byte-order mark', `\uFEFF${RESULT}`],
  ['two of them', `\uFEFF\uFEFF${RESULT}`],
  ['one inside the text', RESULT.replace('APPROVED', 'APP\uFEFFROVED')],
])('a result with %s opens exactly as sealed, nothing dropped', (_, text) => {
  expect(decryptResult(seal(text), DEFAULT_ALPHA_KEY, TOKEN)).toBe(text);
});

test.each<[string, () => [string, string, string]]>([
  ['another session', () => [seal(), DEFAULT_ALPHA_KEY, `${TOKEN}0`]],
  ['the other provider’s key', () => [seal(), DEFAULT_UNICREDIT_KEY, TOKEN]],
  ['a changed nonce', () => [flipped(seal(), 0), DEFAULT_ALPHA_KEY, TOKEN]],
  ['a changed ciphertext', () => [flipped(seal(), NONCE_BYTES + 2), DEFAULT_ALPHA_KEY, TOKEN]],
  ['a changed tag', () => [flipped(seal(), -1), DEFAULT_ALPHA_KEY, TOKEN]],
  ['a cut-off result', () => [seal().slice(0, 24), DEFAULT_ALPHA_KEY, TOKEN]],
  ['text that is not base64', () => ['not base64!', DEFAULT_ALPHA_KEY, TOKEN]],
  ['base64 without its padding', () => [seal('x').replace(/=+$/, ''), DEFAULT_ALPHA_KEY, TOKEN]],
  ['an empty text', () => ['', DEFAULT_ALPHA_KEY, TOKEN]],
  ['no session', () => [seal(), DEFAULT_ALPHA_KEY, '']],
  ['a key that is not 32 letters or digits', () => [seal(), DEFAULT_ALPHA_KEY.slice(1), TOKEN]],
])('does not open with %s', (_, args) => {
  const [data, key, token] = args();
  expect(() => decryptResult(data, key, token)).toThrow();
});

test('a result whose bytes are not UTF-8 text fails instead of opening as garbage', () => {
  const nonce = randomBytes(NONCE_BYTES);
  const key = new TextEncoder().encode(DEFAULT_ALPHA_KEY);
  const sealed = gcm(key, nonce, new TextEncoder().encode(TOKEN)).encrypt(
    new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]),
  );
  const data = toBase64(new Uint8Array([...nonce, ...sealed]));
  expect(() => decryptResult(data, DEFAULT_ALPHA_KEY, TOKEN)).toThrow('nu este text UTF-8');
});
