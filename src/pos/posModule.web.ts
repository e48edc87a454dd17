import { isDemoBankAddress } from '@/demo/bankPage/demoBankSettings';
import { openDemoBankPage } from '@/demo/bankPage/openDemoBankPage';

import { paymentPageUrl } from './paymentPageAddress';
import type { PosModule } from './posModuleTypes';
import { providerWindows } from './providerWindows';

export type { PosModule } from './posModuleTypes';

// The cipher is needed only when a payment's result comes back: loaded then, it stays off the
// start of the app (in the browser it is a chunk of its own).
const loadCipher = () => import('./posCipher');

/** The second window the provider's payment page opens in; a new payment reuses it. */
export const PROVIDER_WINDOW_NAME = 'moravel-pos-provider';

/** Where the provider returns to in the browser: this app's own origin. */
export function browserReturnUrl(): string {
  return `${window.location.origin}/pos-result`;
}

/**
 * The browser's card-payment module. The provider's page opens in a second window, which keeps
 * a reference back to this one (no "noopener") so it can hand over the result in a message.
 */
export const posModule: PosModule = {
  async initiatePayment(key, address, paymentSessionToken) {
    const opened = isDemoBankAddress(address)
      ? openDemoBankPage(paymentSessionToken, browserReturnUrl())
      : window.open(
          paymentPageUrl(address, paymentSessionToken, browserReturnUrl()),
          PROVIDER_WINDOW_NAME,
        );
    if (!opened) {
      throw new Error(
        'Browserul a blocat fereastra plății. Permiteți ferestrele pop-up pentru acest site și ' +
          'plătiți din nou.',
      );
    }
    // its result message is taken from this window only
    providerWindows.add(opened);
  },

  async decryptData(data, key, paymentSessionToken) {
    return (await loadCipher()).decryptResult(data, key, paymentSessionToken);
  },
};
