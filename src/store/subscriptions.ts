import type { Unsubscribe } from '@reduxjs/toolkit';

type Field<S> = keyof S & string;
type Shallower = [never, 0, 1, 2, 3];

/**
 * A dotted path into the state, checked by the compiler: a slice ("sign"), a field of a slice
 * ("sign.needUpdate"), and so on down to four names, so a misspelt path does not compile.
 */
type StatePath<S, Depth extends number = 4> = [Depth] extends [never]
  ? never
  : {
      [K in Field<S>]: NonNullable<S[K]> extends readonly unknown[]
        ? K
        : NonNullable<S[K]> extends object
          ? K | `${K}.${StatePath<NonNullable<S[K]>, Shallower[Depth]>}`
          : K;
    }[Field<S>];

type SubscriptionCallback<S> = (state: S) => void;
export type Subscribe<S> = (path: StatePath<S>, callback: SubscriptionCallback<S>) => () => void;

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
  let notifying = false;

  // One round compares two states and calls the callbacks of every path that differs.
  const round = (previous: S, next: S) => {
    for (const [path, callbacks] of registry) {
      if (valueAt(previous, path) === valueAt(next, path)) continue;
      for (const callback of [...callbacks]) {
        // one unsubscribed by an earlier callback of this round is not called any more
        if (registry.get(path)?.includes(callback)) callback(next);
      }
    }
  };

  store.subscribe(() => {
    // A callback that dispatches changes the store in the middle of a round. Its change waits
    // for the round to end and gets a round of its own, so every callback sees the states in
    // the order they came and never an older one after a newer one.
    if (notifying) return;
    notifying = true;
    try {
      while (lastSeen !== store.getState()) {
        const previous = lastSeen;
        lastSeen = store.getState();
        round(previous, lastSeen);
      }
    } finally {
      notifying = false;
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
