import { SLICES_JOINED } from '@/store/slices';

type Started = { store: { getState(): object; dispatch(action: object): unknown } };

/** The slices of a store made in a fresh module registry after loading `modules`. */
function sliceKeysAfterLoading(modules: string[]): string[] {
  let keys: string[] = [];
  jest.isolateModules(() => {
    // a fresh registry needs require: an import would come from the test's own registry
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    for (const name of modules) require(name);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createAppStore } = require('@/store/createAppStore') as {
      createAppStore(): Started & { persistor: { pause(): void } };
    };
    const app = createAppStore();
    app.persistor.pause();
    app.store.dispatch({ type: SLICES_JOINED });
    keys = Object.keys(app.store.getState()).filter((key) => key !== '_persist');
  });
  return keys.sort();
}

jest.mock('@/session/push/pushService', () =>
  jest.requireActual('@/session/push/testing/fakePushService'),
);

test('the app and its login screen start without any tab’s code', () => {
  expect(sliceKeysAfterLoading(['@/app/App'])).toEqual(['auth', 'statistics', 'utils']);
});

test('the tabs’ slices join the store with the signed-in app', () => {
  expect(sliceKeysAfterLoading(['@/app/SignedInApp'])).toEqual([
    'account',
    'auth',
    'pos',
    'ri',
    'sign',
    'statistics',
    'utils',
  ]);
});

/** Which of `watched` a fresh module registry runs while loading `modules`. */
function modulesRunWhileLoading(modules: string[], watched: string[]): string[] {
  const run: string[] = [];
  jest.isolateModules(() => {
    for (const name of watched) {
      jest.doMock(name, () => {
        run.push(name);
        return jest.requireActual(name);
      });
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    for (const name of modules) require(name);
  });
  for (const name of watched) jest.dontMock(name);
  return run;
}

// code that only the signed-in app needs: each comes with it, never before the login screen
const SIGNED_IN_ONLY = [
  '@/app/RenderErrorBoundary',
  '@/app/MainTabs',
  '@react-navigation/native',
  '@react-navigation/bottom-tabs',
];

test('the login path runs none of the signed-in app’s own modules', () => {
  expect(modulesRunWhileLoading(['@/app/App'], SIGNED_IN_ONLY)).toEqual([]);
});

test('the signed-in app brings those modules with it', () => {
  expect(modulesRunWhileLoading(['@/app/SignedInApp'], SIGNED_IN_ONLY).sort()).toEqual(
    [...SIGNED_IN_ONLY].sort(),
  );
});

// What the browser's first chunk leaves to the one loaded right after the login screen's
// first frame: the store, its persistence and the app drawn on them.
const STORE_ONLY = [
  '@reduxjs/toolkit',
  'immer',
  'redux-persist',
  'react-redux',
  '@/store',
  '@/session/authSlice',
  '@/app/App',
];

test('the browser draws its first frame without the store', () => {
  expect(modulesRunWhileLoading(['@/app/AppRoot.web'], STORE_ONLY)).toEqual([]);
});

test('the store and the app on it come with the chunk loaded after that frame', () => {
  expect(modulesRunWhileLoading(['@/app/storeApp'], STORE_ONLY).sort()).toEqual(
    [...STORE_ONLY].sort(),
  );
});
