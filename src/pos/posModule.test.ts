import { randomBytes } from 'node:crypto';
import { Linking, NativeModules } from 'react-native';

import { encryptResult, NONCE_BYTES } from './posCipher';
import { posModule } from './posModule';
import { DEFAULT_ALPHA_KEY, DEFAULT_ALPHA_URL } from './posSettings';
import { itemAt } from '@/test/itemAt';

const TOKEN = 'session-7001';

// Linking's methods are mocks shared by every test: their calls are counted per test
beforeEach(() => jest.clearAllMocks());
afterEach(() => {
  delete (NativeModules as Record<string, unknown>).PosModule;
  jest.restoreAllMocks();
});

describe('without a native module', () => {
  test('opens the payment page with the session and the app’s return address, never the key', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await posModule.initiatePayment(DEFAULT_ALPHA_KEY, DEFAULT_ALPHA_URL, 'a b&c');
    expect(open).toHaveBeenCalledWith(
      `${DEFAULT_ALPHA_URL}?paymentSessionToken=a%20b%26c&returnUrl=moravel%3A%2F%2Fpos-result`,
    );
    expect(itemAt(open.mock.calls, 0)[0]).not.toContain(DEFAULT_ALPHA_KEY);
  });

  test('keeps a query the address already has', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await posModule.initiatePayment(
      DEFAULT_ALPHA_KEY,
      'https://pay.example.ro/start?m=42#top',
      TOKEN,
    );
    expect(open).toHaveBeenCalledWith(
      `https://pay.example.ro/start?m=42&paymentSessionToken=${TOKEN}&returnUrl=moravel%3A%2F%2Fpos-result#top`,
    );
  });

  test('a page the phone cannot open fails the start', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No browser'));
    await expect(
      posModule.initiatePayment(DEFAULT_ALPHA_KEY, DEFAULT_ALPHA_URL, TOKEN),
    ).rejects.toThrow('No browser');
  });

  test('decrypts with the app’s cipher', async () => {
    const data = encryptResult(
      '{"Status":"X"}',
      DEFAULT_ALPHA_KEY,
      TOKEN,
      randomBytes(NONCE_BYTES),
    );
    await expect(posModule.decryptData(data, DEFAULT_ALPHA_KEY, TOKEN)).resolves.toBe(
      '{"Status":"X"}',
    );
    await expect(posModule.decryptData(data, DEFAULT_ALPHA_KEY, 'other')).rejects.toThrow();
  });
});

describe('with the native PosModule of the build', () => {
  test('hands both calls to it, arguments in order, and opens nothing itself', async () => {
    const native = {
      initiatePayment: jest.fn(() => undefined),
      decryptData: jest.fn(async () => '{"Status":"N"}'),
    };
    (NativeModules as Record<string, unknown>).PosModule = native;
    const open = jest.spyOn(Linking, 'openURL');

    await posModule.initiatePayment('k', 'https://a.example', TOKEN);
    expect(native.initiatePayment).toHaveBeenCalledWith('k', 'https://a.example', TOKEN);
    expect(open).not.toHaveBeenCalled();
    await expect(posModule.decryptData('d', 'k', TOKEN)).resolves.toBe('{"Status":"N"}');
    expect(native.decryptData).toHaveBeenCalledWith('d', 'k', TOKEN);
  });

  test('a module answer that is not text is a failed decryption', async () => {
    (NativeModules as Record<string, unknown>).PosModule = {
      initiatePayment: () => undefined,
      decryptData: async () => null,
    };
    await expect(posModule.decryptData('d', 'k', TOKEN)).rejects.toThrow('nu a dat niciun text');
  });
});
