import { Linking } from 'react-native';

import type { SubscribeIncomingUrl, TakeLaunchUrl } from './incomingUrlTypes';
import { onceOnly } from './launchUrlOnce';

export type { SubscribeIncomingUrl, TakeLaunchUrl } from './incomingUrlTypes';

/** The phone's incoming app URLs, as the system hands them to the app. */
export const subscribeIncomingUrl: SubscribeIncomingUrl = (listener) => {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
  return () => subscription.remove();
};

/** The URL the system started the app with, when it had ended it while the bank was in front. */
export const takeLaunchUrl: TakeLaunchUrl = onceOnly(() => Linking.getInitialURL());
