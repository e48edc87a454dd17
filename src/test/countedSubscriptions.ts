import type { ProvidedApp } from './renderWithProviders';

/**
 * The app as a screen gets it, with its path subscriptions counted: `live` holds how many are
 * open per path, so a test can check that a screen lets go of the ones it took.
 */
export function countedSubscriptions(app: ProvidedApp): {
  provided: ProvidedApp;
  live: Map<string, number>;
} {
  const live = new Map<string, number>();
  const provided: ProvidedApp = {
    store: app.store,
    subscribe: (path, callback) => {
      live.set(path, (live.get(path) ?? 0) + 1);
      const unsubscribe = app.subscribe(path, callback);
      return () => {
        live.set(path, (live.get(path) ?? 0) - 1);
        unsubscribe();
      };
    },
  };
  return { provided, live };
}
