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
