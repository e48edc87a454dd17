import { Linking, NativeModules } from 'react-native';

import { isDemoBankAddress } from '@/demo/bankPage/demoBankSettings';
import { openDemoBankPage } from '@/demo/bankPage/openDemoBankPage';

import { paymentPageUrl } from './paymentPageAddress';
import type { PosModule } from './posModuleTypes';
import { PHONE_RETURN_URL } from './posSettings';

export type { PosModule } from './posModuleTypes';

// The cipher is needed only when a payment's result comes back: loaded then, it stays off the
// start of the app (in the browser it is a chunk of its own).
const loadCipher = () => import('./posCipher');

/** The native module's calls, as a phone build that carries one exposes them. */
interface NativePosModule {
  initiatePayment(key: string, address: string, paymentSessionToken: string): unknown;
  decryptData(data: string, key: string, paymentSessionToken: string): unknown;
}

/** The native module when this build carries one; looked up on each call. */
function nativePosModule(): NativePosModule | null {
  const candidate = (NativeModules as { PosModule?: Partial<NativePosModule> }).PosModule;
  return typeof candidate?.initiatePayment === 'function' &&
    typeof candidate.decryptData === 'function'
    ? (candidate as NativePosModule)
    : null;
}

/**
 * The phone's card-payment module: the native `PosModule` when the build has one, otherwise the
 * provider's payment page in the phone's browser, which returns through the app's URL scheme
 * with the sealed result.
 */
export const posModule: PosModule = {
  async initiatePayment(key, address, paymentSessionToken) {
    // the demo account's bank has no terminal or page elsewhere: its page is in the app
    if (isDemoBankAddress(address)) return openDemoBankPage(paymentSessionToken, PHONE_RETURN_URL);
    const native = nativePosModule();
    if (native) {
      await native.initiatePayment(key, address, paymentSessionToken);
      return;
    }
    await Linking.openURL(paymentPageUrl(address, paymentSessionToken, PHONE_RETURN_URL));
  },

  async decryptData(data, key, paymentSessionToken) {
    const native = nativePosModule();
    if (!native) return (await loadCipher()).decryptResult(data, key, paymentSessionToken);
    const text = await native.decryptData(data, key, paymentSessionToken);
    if (typeof text !== 'string') throw new Error('PosModule nu a dat niciun text pentru rezultat');
    return text;
  },
};
