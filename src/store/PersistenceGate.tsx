import { useSyncExternalStore, type ReactNode } from 'react';
import type { Persistor } from 'redux-persist';

export interface PersistenceGateProps {
  persistor: Persistor;
  /** Shown in place of the children until the persisted slices are restored. */
  loading: ReactNode;
  children: ReactNode;
}

const bootstrapped = (persistor: Persistor) => persistor.getState().bootstrapped;

/**
 * Holds the app behind `loading` until the stored slices are back in the store. When they are
 * already back at the first render (the browser's storage answers at once), the children show
 * in that first render, with no loading frame before them.
 */
export function PersistenceGate({ persistor, loading, children }: PersistenceGateProps) {
  const restored = useSyncExternalStore(
    persistor.subscribe,
    () => bootstrapped(persistor),
    () => bootstrapped(persistor),
  );
  return <>{restored ? children : loading}</>;
}
