import type { Unsubscribe } from '@reduxjs/toolkit';

export type SubscriptionCallback<S> = (state: S) => void;
export type Subscribe<S> = (path: string, callback: SubscriptionCallback<S>) => () => void;

interface ObservableStore<S> {
  getState(): S;
  subscribe(listener: () => void): Unsubscribe;
}

function valueAt(state: unknown, path: string): unknown {
  let value = state;
  for (const key of path.split('.')) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

/**
 * Lets screens react to one value of the state: a callback registered for a dotted path such
 * as "sign.needUpdate" runs, with the new state, whenever the value there is no longer the very
 * same value (slices are replaced, never changed in place, so identity is enough).
 */
export function createSubscriber<S>(store: ObservableStore<S>): Subscribe<S> {
  // Map keeps paths in the order of their first registration
  const registry = new Map<string, SubscriptionCallback<S>[]>();
  let lastSeen = store.getState();

  store.subscribe(() => {
    const previous = lastSeen;
    const next = store.getState();
    // Remembered before any callback runs: a callback that dispatches is notified of its own
    // change against this state, not against an older one.
    lastSeen = next;
    for (const [path, callbacks] of registry) {
      if (valueAt(previous, path) === valueAt(next, path)) continue;
      for (const callback of [...callbacks]) {
        // one unsubscribed by an earlier callback of this round is not called any more
        if (registry.get(path)?.includes(callback)) callback(next);
      }
    }
  });

  return (path, callback) => {
    const callbacks = registry.get(path) ?? [];
    callbacks.push(callback);
    registry.set(path, callbacks);
    return () => {
      const current = registry.get(path);
      if (current)
        registry.set(
          path,
          current.filter((registered) => registered !== callback),
        );
    };
  };
}
