import type { SubscribeIncomingUrl } from '../incomingUrlTypes';

// A stand-in for the incoming app URLs in tests:
//   jest.mock('@/pos/incomingUrl', () => jest.requireActual('@/pos/testing/fakeIncomingUrl'));
// `arrive` delivers a URL to every listener, as the system would when a URL brings the app back.

interface Subscription {
  listener: (url: string) => void;
}

const active = new Set<Subscription>();
let subscribed = 0;

export const incomingUrlFake = {
  /** A URL brings the app back to the front. */
  arrive(url: string) {
    for (const subscription of [...active]) subscription.listener(url);
  },
  /** How many listeners are registered now. */
  listeners: () => active.size,
  /** How many listeners were ever registered. */
  subscriptions: () => subscribed,
  reset() {
    active.clear();
    subscribed = 0;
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
