import { randomBytes } from 'node:crypto';

import { encryptResult, NONCE_BYTES } from './posCipher';
import { posModule, PROVIDER_WINDOW_NAME } from './posModule.web';
import { DEFAULT_UNICREDIT_KEY, DEFAULT_UNICREDIT_URL } from './posSettings';

const TOKEN = 'session-7002';
const browser = window as unknown as { open?: unknown; location?: unknown };
const saved = { open: browser.open, location: browser.location };

beforeEach(() => {
  browser.location = { origin: 'http://127.0.0.1:8791' };
});
afterEach(() => {
  browser.open = saved.open;
  browser.location = saved.location;
});

test('opens the payment page in a second window that can answer this one', async () => {
  const open = jest.fn(() => ({}));
  browser.open = open;
  await posModule.initiatePayment(DEFAULT_UNICREDIT_KEY, DEFAULT_UNICREDIT_URL, TOKEN);
  expect(open).toHaveBeenCalledWith(
    `${DEFAULT_UNICREDIT_URL}?paymentSessionToken=${TOKEN}` +
      `&returnUrl=${encodeURIComponent('http://127.0.0.1:8791/pos-result')}`,
    PROVIDER_WINDOW_NAME,
  );
  // no "noopener": the page must be able to post its result back
  expect(open.mock.calls[0]).toHaveLength(2);
});

test('a blocked window fails the start with what to do', async () => {
  browser.open = () => null;
  await expect(
    posModule.initiatePayment(DEFAULT_UNICREDIT_KEY, DEFAULT_UNICREDIT_URL, TOKEN),
  ).rejects.toThrow('Permiteți ferestrele pop-up pentru acest site');
});

test('decrypts in the browser with the same cipher', async () => {
  const data = encryptResult('{"a":1}', DEFAULT_UNICREDIT_KEY, TOKEN, randomBytes(NONCE_BYTES));
  await expect(posModule.decryptData(data, DEFAULT_UNICREDIT_KEY, TOKEN)).resolves.toBe('{"a":1}');
});
