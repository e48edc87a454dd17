import { AGENT_DATA_SLICES } from '@/store/agentData';

type Started = {
  store: { getState(): object; dispatch(action: object): unknown };
  persistor: { pause(): void };
};

/** The slice keys of a state, without redux-persist's own record. */
const sliceKeysOf = (state: object) =>
  Object.keys(state)
    .filter((key) => key !== '_persist')
    .sort();

/**
 * The slices of a store made in a fresh module registry after loading `before`, once it has
 * handled an action after loading `after` as well (the signed-in app comes after the store).
 */
function sliceKeysAfterLoading(before: string[], after: string[] = []): string[] {
  let keys: string[] = [];
  jest.isolateModules(() => {
    // a fresh registry needs require: an import would come from the test's own registry
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    for (const name of before) require(name);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createAppStore } = require('@/store/createAppStore') as {
      createAppStore(): Started;
    };
    const app = createAppStore();
    app.persistor.pause();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    for (const name of after) require(name);
    app.store.dispatch({ type: 'test/anyAction' });
    keys = sliceKeysOf(app.store.getState());
  });
  return keys;
}

const TAB_SLICES = ['account', 'pos', 'ri', 'sign'];
const STARTING_SLICES = ['auth', 'statistics', 'utils'];

jest.mock('@/session/push/pushService', () =>
  jest.requireActual('@/session/push/testing/fakePushService'),
);

test('the app and its login screen start without any tab’s code', () => {
  expect(sliceKeysAfterLoading(['@/app/App'])).toEqual(STARTING_SLICES);
});

test.each<[string, string[], string[]]>([
  ['loaded before the store is made', ['@/app/SignedInApp'], []],
  ['loaded after the login screen, into the running store', ['@/app/App'], ['@/app/SignedInApp']],
])('the tabs’ slices join the store with the signed-in app %s', (_, before, after) => {
  expect(sliceKeysAfterLoading(before, after)).toEqual([...TAB_SLICES, ...STARTING_SLICES].sort());
});

test('every slice that comes with the signed-in app holds agent data, cleared when a session ends', () => {
  const atStart = sliceKeysAfterLoading(['@/app/App']);
  const joined = sliceKeysAfterLoading(['@/app/SignedInApp']).filter(
    (key) => !atStart.includes(key),
  );
  expect(joined).toEqual(TAB_SLICES);
  expect(AGENT_DATA_SLICES).toEqual(expect.arrayContaining(joined));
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
  '@/app/tabSlices',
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
