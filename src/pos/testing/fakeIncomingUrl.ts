import type { SubscribeIncomingUrl, TakeLaunchUrl } from '../incomingUrlTypes';

// A stand-in for the incoming app URLs in tests:
//   jest.mock('@/pos/incomingUrl', () => jest.requireActual('@/pos/testing/fakeIncomingUrl'));
// `arrive` delivers a URL to every listener, as the system would when a URL brings the app back;
// `launchWith` sets the URL the app was started with, given once.

interface Subscription {
  listener: (url: string) => void;
}

const active = new Set<Subscription>();
let subscribed = 0;
let launch: string | null = null;

export const incomingUrlFake = {
  /** A URL brings the app back to the front. */
  arrive(url: string) {
    for (const subscription of [...active]) subscription.listener(url);
  },
  /** How many listeners are registered now. */
  listeners: () => active.size,
  /** How many listeners were ever registered. */
  subscriptions: () => subscribed,
  /** The app is started with this URL. */
  launchWith(url: string | null) {
    launch = url;
  },
  reset() {
    active.clear();
    subscribed = 0;
    launch = null;
  },
};

export const subscribeIncomingUrl: SubscribeIncomingUrl = (listener) => {
  const subscription = { listener };
  active.add(subscription);
  subscribed += 1;
  return () => {
    active.delete(subscription);
  };
};

export const takeLaunchUrl: TakeLaunchUrl = () => {
  const url = launch;
  launch = null;
  return Promise.resolve(url);
};
