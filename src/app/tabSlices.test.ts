// The tabs' slices join a store that is already running (made at start, restored from the
// device, maybe signed out again) when the signed-in app loads. Each test makes its store in a
// fresh module registry, so the slices join exactly when the test loads the signed-in app's
// slice module, as in the app.

/* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry needs require */

import type { SigningDoc } from '@/signing/signingTypes';
import type { RootState } from '@/store/types';
import type { UnknownAction } from '@reduxjs/toolkit';

type Modules = {
  device: typeof import('@/test/device');
  store: typeof import('@/store/createAppStore');
  slices: typeof import('@/store/slices');
  auth: typeof import('@/session/authSlice');
  sign: typeof import('@/signing/signSlice');
  account: typeof import('@/home/account/accountSlice');
  ri: typeof import('@/riskinspection/riSlice');
  pos: typeof import('@/pos/posSlice');
};

type Running = ReturnType<Modules['store']['createAppStore']>;

const AGENT = { codBroker: 'DEMO01', user: 'agent.pos' };
const FIGURES = [{ data: '2026.12.23', pbi: 100, comision: 10 }];
const DOC: SigningDoc = {
  id: 4101,
  data: '23.12.2026 10:00',
  descriere: 'Contract',
  client: 'Ion Popescu',
  tipdocument: 'Contract',
  intrebari: [],
};
const SIGNATURE = 'data:image/png;base64,iVBORw0KGgo=';

/** Runs `body` with the modules of a fresh registry; the tab slices' modules load on demand. */
async function inFreshRegistry(body: (load: () => Modules) => Promise<void>): Promise<void> {
  await jest.isolateModulesAsync(async () => {
    await body(() => ({
      device: require('@/test/device'),
      store: require('@/store/createAppStore'),
      slices: require('@/store/slices'),
      auth: require('@/session/authSlice'),
      sign: require('@/signing/signSlice'),
      account: require('@/home/account/accountSlice'),
      ri: require('@/riskinspection/riSlice'),
      pos: require('@/pos/posSlice'),
    }));
  });
}

/** A store over what the device holds, once its record has been restored. */
async function started(modules: Pick<Modules, 'store'>): Promise<Running> {
  const app = modules.store.createAppStore();
  await new Promise<void>((resolve) => {
    const check = () => {
      if (!app.persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = app.persistor.subscribe(check);
    check();
  });
  return app;
}

/** Loads the signed-in app's slice module; the slices are in the state after the next action. */
function joinTabSlices(app: Running): void {
  require('@/app/tabSlices');
  app.store.dispatch({ type: 'test/anyAction' } satisfies UnknownAction);
}

const TAB_KEYS = ['sign', 'account', 'ri', 'pos'] as const;
const tabSlicesOf = (state: RootState) => TAB_KEYS.map((key) => state[key]);
const defaultsOf = (modules: Modules) => [
  modules.sign.initialSignState,
  modules.account.initialAccountState,
  modules.ri.initialRiState,
  modules.pos.initialPosState,
];

test('the tab slices that join after the restore find the restored session and figures kept, and start from their defaults', async () => {
  await inFreshRegistry(async (load) => {
    const modules = load();
    // a record holding a tab's slice beside the kept ones (a damaged record, another version's)
    await modules.device.seedDevice(
      {
        ...modules.device.signedInRecord(AGENT),
        statistics: { statistics: FIGURES, updatedAt: 1, error: false, loading: false },
        sign: { loading: false, docs: [DOC], currentSigningDoc: DOC, needUpdate: true },
      },
      'Parola.Pos1',
    );
    // the signed-in app's module has not run yet: only the slices of the first screen are there
    const app = await started(modules);
    const restored = app.store.getState();
    expect(Object.keys(restored).sort()).toEqual(['_persist', 'auth', 'statistics', 'utils']);
    expect(restored.auth).toMatchObject({ loggedIn: true, user: AGENT.user, pass: 'Parola.Pos1' });
    expect(restored.statistics.statistics).toEqual(FIGURES);

    joinTabSlices(app);
    const joined = app.store.getState();
    expect(joined.auth).toBe(restored.auth);
    expect(joined.statistics).toBe(restored.statistics);
    expect(tabSlicesOf(joined)).toEqual(defaultsOf(modules));
    app.persistor.pause();
  });
});

test('until the next action, a slice that has joined reads as its defaults through its selector', async () => {
  await inFreshRegistry(async (load) => {
    const modules = load();
    const app = await started(modules);
    require('@/app/tabSlices');
    const state = app.store.getState();
    expect(state.sign).toBeUndefined();
    expect([
      modules.sign.selectSign(state),
      modules.account.selectAccount(state),
      modules.ri.selectRi(state),
      modules.pos.selectPos(state),
    ]).toEqual(defaultsOf(modules));
    expect(modules.ri.selectSlotUpload(state, 1, 2)).toBeNull();
    app.persistor.pause();
  });
});

describe('a session that ends leaves nothing of its agent in the tabs’ slices', () => {
  /** Signs the restored session out the way a start without a password does. */
  const endSession = (modules: Modules, app: Running) =>
    app.store.dispatch(modules.auth.passwordMissingAtStart());

  test('a slice that had joined goes back to its defaults', async () => {
    await inFreshRegistry(async (load) => {
      const modules = load();
      await modules.device.seedDevice(modules.device.signedInRecord(AGENT), 'Parola.Pos1');
      const app = await started(modules);
      joinTabSlices(app);
      app.store.dispatch(modules.sign.getNotSignedDocs.fulfilled([DOC], 'request-1'));
      app.store.dispatch(modules.account.getSemnatura.fulfilled(SIGNATURE, 'request-2'));
      expect(app.store.getState().sign?.docs).toEqual([DOC]);
      expect(app.store.getState().account?.semnatura).toBe(SIGNATURE);

      endSession(modules, app);
      const state = app.store.getState();
      expect(state.auth.loggedIn).toBe(false);
      expect(tabSlicesOf(state)).toEqual(defaultsOf(modules));
      app.persistor.pause();
    });
  });

  test('a slice that joins only after the session ended starts from its defaults', async () => {
    await inFreshRegistry(async (load) => {
      const modules = load();
      await modules.device.seedDevice(
        {
          ...modules.device.signedInRecord(AGENT),
          statistics: { statistics: FIGURES, updatedAt: 1, error: false, loading: false },
          sign: { loading: false, docs: [DOC], currentSigningDoc: null, needUpdate: false },
        },
        'Parola.Pos1',
      );
      const app = await started(modules);
      endSession(modules, app);
      const signedOut = app.store.getState();
      expect(Object.keys(signedOut).sort()).toEqual(['_persist', 'auth', 'statistics', 'utils']);
      expect(signedOut.statistics.statistics).toBeNull();

      joinTabSlices(app);
      expect(tabSlicesOf(app.store.getState())).toEqual(defaultsOf(modules));
      app.persistor.pause();
    });
  });
});

test('a slice injected again keeps what it holds', async () => {
  await inFreshRegistry(async (load) => {
    const modules = load();
    const app = await started(modules);
    joinTabSlices(app);
    app.store.dispatch(modules.sign.getNotSignedDocs.fulfilled([DOC], 'request-1'));
    const before = app.store.getState().sign;

    // after the module's own injection, RTK's two ways of injecting the same slice again
    modules.slices.slices.inject(modules.sign.signSlice);
    modules.sign.signSlice.injectInto(modules.slices.slices);
    app.store.dispatch({ type: 'test/anyAction' });

    expect(app.store.getState().sign).toBe(before);
    expect(before?.docs).toEqual([DOC]);
    app.persistor.pause();
  });
});
