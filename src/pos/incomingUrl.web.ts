import type { SubscribeIncomingUrl } from './incomingUrlTypes';
import { isProviderAddress, providerSettings, type ProviderName } from './posSettings';
import { resultUrlOf } from './providerMessage';

export type { SubscribeIncomingUrl } from './incomingUrlTypes';

const PROVIDERS: readonly ProviderName[] = ['alpha', 'unicredit'];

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
 * window posts back to this window. Messages from any other origin, or of any other shape, are
 * ignored: any page can post to this window.
 */
export const subscribeIncomingUrl: SubscribeIncomingUrl = (listener) => {
  const origins = providerOrigins();
  const onMessage = (event: MessageEvent) => {
    if (!origins.has(event.origin)) return;
    const url = resultUrlOf(event.data);
    if (url !== null) listener(url);
  };
  window.addEventListener('message', onMessage);
  return () => window.removeEventListener('message', onMessage);
};
