import { decryptResult } from '../posCipher';
import type { PosModule } from '../posModuleTypes';

// A stand-in for the card-payment module in tests:
//   jest.mock('@/pos/posModule', () => jest.requireActual('@/pos/testing/fakePosModule'));
// It writes down every call, opens no payment page, and decrypts with the app's own cipher
// unless a test puts another answer in `decrypt` (a fixed text, a failure).

type Call = [string, string, string];

function initialAnswers() {
  return {
    initiate: (_key: string, _address: string, _token: string): Promise<void> => Promise.resolve(),
    decrypt: (data: string, key: string, token: string): Promise<string> | string =>
      decryptResult(data, key, token),
  };
}

export const posModuleFake = {
  ...initialAnswers(),
  /** Arguments of each initiatePayment call, in order. */
  initiated: [] as Call[],
  /** Arguments of each decryptData call, in order. */
  decrypted: [] as Call[],
  reset() {
    Object.assign(posModuleFake, initialAnswers());
    posModuleFake.initiated.length = 0;
    posModuleFake.decrypted.length = 0;
  },
};

export const posModule: PosModule = {
  initiatePayment(key, address, paymentSessionToken) {
    posModuleFake.initiated.push([key, address, paymentSessionToken]);
    return posModuleFake.initiate(key, address, paymentSessionToken);
  },
  async decryptData(data, key, paymentSessionToken) {
    posModuleFake.decrypted.push([data, key, paymentSessionToken]);
    return posModuleFake.decrypt(data, key, paymentSessionToken);
  },
};
