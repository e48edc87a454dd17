// The app on a store, for a browser start that drew the login screen before loading it: what
// the early form holds is handed over here, and from then on the store keeps it. Kept apart from
// the app's one store (./storeApp), so a test can build it on a store of its own without
// creating that one.
import type { ComponentType } from 'react';

import { submitLogin, takeLoginValues } from '@/session/LoginForm';
import type { LoginValues } from '@/session/LoginFields';
import type * as appParts from '@/store';
import { setContentOnScreenUp } from '@/store/utilsSlice';

import { AppOnStore } from './App';

export interface StoreApp {
  /** The app drawn on the store, inside the root's safe-area and colour providers. */
  App: ComponentType;
  /** Resolves once the stored session is back in the store (at once when it already is). */
  restored(): Promise<void>;
  /** Puts what the agent typed into the store's sign-in fields. */
  takeValues(values: LoginValues): void;
  /** What "Log in" does, on the store. */
  submit(): void;
  /** The store's sign-in fields, the same object while none of them changes. */
  loginValues(): LoginValues;
  /** Calls `listener` after every action the store handles; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** A login field starts being edited (`true`) or stops (`false`). */
  editing(editing: boolean): void;
}

type Parts = Pick<typeof appParts, 'store' | 'persistor' | 'subscribe'>;

const sameValues = (a: LoginValues, b: LoginValues) =>
  a.codBroker === b.codBroker && a.user === b.user && a.pass === b.pass;

/** The app on the given store (tests hand in one of their own). */
export function storeAppOf({ store, persistor, subscribe }: Parts): StoreApp {
  let shown: LoginValues | null = null;
  return {
    App: function AppOnItsStore() {
      return <AppOnStore store={store} persistor={persistor} subscribe={subscribe} />;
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
    loginValues: () => {
      const { codBroker, user, pass } = store.getState().auth;
      const next = { codBroker: codBroker ?? '', user: user ?? '', pass: pass ?? '' };
      // a new object on every read would draw the form again on every action
      if (!shown || !sameValues(shown, next)) shown = next;
      return shown;
    },
    subscribe: (listener) => store.subscribe(listener),
    editing: (editing) => store.dispatch(setContentOnScreenUp(editing)),
  };
}
