import type { SubscribeIncomingUrl, TakeLaunchUrl } from './incomingUrlTypes';
import { onceOnly } from './launchUrlOnce';
import { isProviderAddress, providerSettings, type ProviderName } from './posSettings';
import { resultUrlOf } from './providerMessage';
import { providerWindows } from './providerWindows';

export type { SubscribeIncomingUrl, TakeLaunchUrl } from './incomingUrlTypes';

const PROVIDERS: readonly ProviderName[] = ['alpha', 'unicredit'];

/** The page of this app the bank returns to. */
export const RESULT_PATH = '/pos-result';

/** The origins of the configured payment pages: the only senders a result is taken from. */
export function providerOrigins(): Set<string> {
  const origins = new Set<string>();
  for (const name of PROVIDERS) {
    const { address } = providerSettings(name);
    if (!isProviderAddress(address)) continue;
    try {
      origins.add(new URL(address).origin);
    } catch {
      // an address the browser cannot read is no sender
    }
  }
  return origins;
}

/**
 * The browser's stand-in for incoming app URLs: the return address that the provider's payment
 * window posts back to this window. Any page can post to this window, so a message is taken
 * only from a bank's origin, in the expected shape, and from the window this page opened for
 * the payment (after a reload that reference is gone, and the bank's origin must do).
 */
export const subscribeIncomingUrl: SubscribeIncomingUrl = (listener) => {
  const origins = providerOrigins();
  // the demo account's bank page is written by this app, in a window of the app's own origin
  const ownOrigin = window.location?.origin;
  const onMessage = (event: MessageEvent) => {
    if (!origins.has(event.origin) && event.origin !== ownOrigin) return;
    if (providerWindows.isForeign(event.source)) return;
    const url = resultUrlOf(event.data);
    if (url !== null) listener(url);
  };
  window.addEventListener('message', onMessage);
  return () => window.removeEventListener('message', onMessage);
};

/**
 * A bank page that found no app window to post to (the app's tab was closed) opens the return
 * address itself: the app then starts on its result page. The address is taken once and the
 * page's address put back to the app's start, so a reload does not bring the result again.
 */
export const takeLaunchUrl: TakeLaunchUrl = onceOnly(async () => {
  const { href, pathname } = window.location;
  if (pathname !== RESULT_PATH) return null;
  window.history.replaceState(null, '', '/');
  return href;
});
