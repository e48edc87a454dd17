// The app with its store, for a browser start that drew the login screen before loading them:
// what the early form holds is handed over here, and from then on the store keeps it.
import type { ComponentType } from 'react';

import { submitLogin, takeLoginValues } from '@/session/LoginForm';
import type { LoginValues } from '@/session/LoginFields';
import * as appParts from '@/store';

import App from './App';

export interface StoreApp {
  /** The whole app, drawn on the store. */
  App: ComponentType;
  /** Resolves once the stored session is back in the store (at once when it already is). */
  restored(): Promise<void>;
  /** Puts what the agent typed into the store's sign-in fields. */
  takeValues(values: LoginValues): void;
  /** What "Log in" does, on the store. */
  submit(): void;
}

type Parts = Pick<typeof appParts, 'store' | 'persistor' | 'subscribe'>;

/** The app on the given store (tests hand in one of their own). */
export function storeAppOf({ store, persistor, subscribe }: Parts): StoreApp {
  return {
    App: function AppOnStore() {
      return <App store={store} persistor={persistor} subscribe={subscribe} />;
    },
    restored: () =>
      new Promise((resolve) => {
        const done = () => {
          if (!persistor.getState().bootstrapped) return false;
          resolve();
          return true;
        };
        if (done()) return;
        const unsubscribe = persistor.subscribe(() => {
          if (done()) unsubscribe();
        });
      }),
    takeValues: (values) => takeLoginValues(store, values),
    submit: () => submitLogin(store),
  };
}

/** The app on its one store. */
export const storeApp = storeAppOf(appParts);
