import { Linking } from 'react-native';

import type { SubscribeIncomingUrl } from './incomingUrlTypes';

export type { SubscribeIncomingUrl } from './incomingUrlTypes';

/** The phone's incoming app URLs, as the system hands them to the app. */
export const subscribeIncomingUrl: SubscribeIncomingUrl = (listener) => {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
  return () => subscription.remove();
};
