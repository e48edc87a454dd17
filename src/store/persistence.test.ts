import * as SecureStore from 'expo-secure-store';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getStatistics, initialStatisticsState } from '@/home/dashboard/statisticsSlice';
import {
  initialAuthState,
  logIn,
  logOut,
  onChangePass,
  onChangeUser,
  passwordMissingAtStart,
} from '@/session/authSlice';
import { POS_AGENT } from '@/test/agents';
import { recordAlerts } from '@/test/alerts';
import { recordLogs } from '@/test/console';
import {
  seedDevice,
  signedInRecord,
  storedPassword,
  storedRecord,
  storedRecordText,
} from '@/test/device';
import { withSandbox } from '@/test/sandbox';
import { clearDevice, startApp, stopApp, type TestApp } from '@/test/store';

import { PASSWORD_WRITE_LIMIT_MS, STORAGE_READ_LIMIT_MS } from './persistStorage';
import { setContentOnScreenUp } from './utilsSlice';

withSandbox();
recordAlerts();
const log = recordLogs();

let running: TestApp[] = [];
async function start() {
  const app = await startApp();
  running.push(app);
  return app;
}
async function restart(app: TestApp) {
  await stopApp(app);
  return start();
}

beforeEach(clearDevice);
afterEach(async () => {
  for (const app of running) await stopApp(app);
  running = [];
});

describe('the stored record', () => {
  test('a restart restores the session and the figures; the password comes from the keystore', async () => {
    const first = await start();
    first.store.dispatch(onChangeUser(POS_AGENT.user));
    first.store.dispatch(onChangePass(POS_AGENT.pass));
    first.store.dispatch({ type: 'auth/onChangeCodBroker', payload: POS_AGENT.codBroker });
    await first.store.dispatch(logIn());
    await first.store.dispatch(getStatistics());
    first.store.dispatch(setContentOnScreenUp(true));
    const before = first.store.getState();

    const second = await restart(first);
    const after = second.store.getState();
    expect(after.auth).toEqual({ ...before.auth, loading: false });
    expect(after.auth.pass).toBe(POS_AGENT.pass);
    expect(after.statistics).toEqual(before.statistics);
    expect(after.statistics.statistics).toHaveLength(60);
    expect(after.utils.contentOnScreenUp).toBe(false);
  });

  test('holds auth without loading or password, and statistics whole, under "root"', async () => {
    const app = await start();
    app.store.dispatch(onChangeUser('ana'));
    app.store.dispatch(onChangePass('Parola-Secreta-42'));
    app.store.dispatch({ type: 'auth/logIn/pending' });
    app.store.dispatch({ type: 'statistics/getStatistics/pending' });
    await app.persistor.flush();

    const record = await storedRecord();
    // beside the slices only redux-persist's own version mark
    expect(Object.keys(record ?? {}).sort()).toEqual(['_persist', 'auth', 'statistics']);
    expect(record?.auth).toEqual({
      loggedIn: false,
      codBroker: null,
      user: 'ana',
      fcmToken: null,
      enablePos: false,
    });
    expect(record?.statistics).toEqual({ ...initialStatisticsState, loading: true });
    expect(await storedRecordText()).not.toContain('Parola-Secreta-42');
    expect(storedPassword()).toBe('Parola-Secreta-42');
  });

  test('an app killed during a sign-in starts idle; one killed during a fetch shows it busy', async () => {
    await seedDevice(signedInRecord(POS_AGENT), POS_AGENT.pass);
    const app = await start();
    app.store.dispatch({ type: 'auth/logIn/pending' });
    app.store.dispatch({ type: 'statistics/getStatistics/pending' });
    const next = await restart(app);
    expect(next.store.getState().auth.loading).toBe(false);
    expect(next.store.getState().statistics.loading).toBe(true);
    // the next attempt's outcome ends the busy state
    await next.store.dispatch(getStatistics());
    expect(next.store.getState().statistics).toMatchObject({ loading: false, error: false });
  });

  test('log-out removes the password from the keystore', async () => {
    const app = await start();
    app.store.dispatch({ type: 'auth/onChangeCodBroker', payload: POS_AGENT.codBroker });
    app.store.dispatch(onChangeUser(POS_AGENT.user));
    app.store.dispatch(onChangePass(POS_AGENT.pass));
    await app.store.dispatch(logIn());
    await app.persistor.flush();
    expect(storedPassword()).toBe(POS_AGENT.pass);

    await app.store.dispatch(logOut());
    await app.persistor.flush();
    expect(storedPassword()).toBeUndefined();
    const next = await restart(app);
    expect(next.store.getState().auth).toMatchObject({ loggedIn: false, user: null, pass: null });
  });
});

describe('a record that cannot be used', () => {
  test.each([
    ['text that is not JSON', '{"auth": {"loggedIn": tr'],
    ['JSON that is not an object', '[1, 2, 3]'],
    ['a plain JSON value', '"hello"'],
  ])('%s: the app starts from the defaults and says so in the log', async (_, text) => {
    await seedDevice(text);
    const app = await start();
    expect(app.store.getState().auth).toEqual(initialAuthState);
    expect(app.store.getState().statistics).toEqual(initialStatisticsState);
    expect(log.warn.join('\n')).toContain('damaged');

    app.store.dispatch(onChangeUser('ana'));
    await app.persistor.flush();
    expect((await storedRecord())?.auth.user).toBe('ana');
  });

  test('fields of the wrong kind take their defaults; the rest is kept', async () => {
    await seedDevice({
      auth: { loggedIn: 'yes', user: 'ana', codBroker: 42, enablePos: true, loading: true },
    });
    const app = await start();
    expect(app.store.getState().auth).toEqual({
      ...initialAuthState,
      user: 'ana',
      enablePos: true,
    });

    await stopApp(app);
    await seedDevice({
      auth: { loggedIn: true, user: 'ana', codBroker: 'B1' },
      statistics: { statistics: 'many', updatedAt: 'today', error: true },
    });
    const next = await start();
    expect(next.store.getState().statistics).toEqual({ ...initialStatisticsState, error: true });
  });

  test('a record from an older version gets the defaults of the fields it lacks', async () => {
    await seedDevice({ auth: { loggedIn: true, user: 'ana', codBroker: 'B1' } }, 'pw');
    const app = await start();
    expect(app.store.getState().auth).toEqual({
      ...initialAuthState,
      loggedIn: true,
      user: 'ana',
      codBroker: 'B1',
      pass: 'pw',
    });
    expect(app.store.getState().statistics).toEqual(initialStatisticsState);
  });

  test('plain storage that cannot be read: defaults, logged', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk I/O error'));
    const app = await start();
    expect(app.store.getState().auth).toEqual(initialAuthState);
    expect(log.error.join('\n')).toContain('disk I/O error');
  });

  test.each([
    ['once: read again, the password comes back', 1, 'pw'],
    ['twice: the session goes on without its password', 2, null],
  ])('a keystore that cannot be read %s; logged', async (_, failures, pass) => {
    await seedDevice({ auth: { loggedIn: true, user: 'ana', codBroker: 'B1' } }, 'pw');
    const read = jest.spyOn(SecureStore, 'getItemAsync');
    for (let i = 0; i < failures; i += 1) read.mockRejectedValueOnce(new Error('keystore locked'));
    const app = await start();
    expect(app.store.getState().auth).toMatchObject({ loggedIn: true, user: 'ana', pass });
    expect(log.error.join('\n')).toContain('keystore locked');
    // a read that failed is no reason to delete what the keystore holds
    app.store.dispatch(onChangeUser('ana'));
    await app.persistor.flush();
    expect(storedPassword()).toBe('pw');
  });

  test('a keystore that cannot be written: the rest is still saved, never the password', async () => {
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keystore full'));
    const app = await start();
    app.store.dispatch(onChangeUser('ana'));
    app.store.dispatch(onChangePass('Parola-Secreta-42'));
    await app.persistor.flush();
    expect((await storedRecord())?.auth.user).toBe('ana');
    expect(await storedRecordText()).not.toContain('Parola-Secreta-42');
    expect(log.error.join('\n')).toContain('keystore full');
  });
});

describe('storage that does not answer', () => {
  const never = () => new Promise<never>(() => {});

  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  /** Starts the app while fake time runs on, as a phone waiting on its storage would. */
  async function startWaiting(ms: number) {
    const starting = start();
    await jest.advanceTimersByTimeAsync(ms);
    return starting;
  }

  test('a keystore that answers only when asked again: the session keeps its password', async () => {
    await seedDevice(signedInRecord(POS_AGENT), POS_AGENT.pass);
    const read = SecureStore.getItemAsync;
    jest.spyOn(SecureStore, 'getItemAsync').mockImplementationOnce(never).mockImplementation(read);

    const app = await startWaiting(STORAGE_READ_LIMIT_MS + 10);
    expect(app.store.getState().auth).toMatchObject({ loggedIn: true, pass: POS_AGENT.pass });
  });

  test('a keystore that never answers: the start goes on, and the stored password is kept', async () => {
    await seedDevice(signedInRecord(POS_AGENT), POS_AGENT.pass);
    const read = jest.spyOn(SecureStore, 'getItemAsync').mockImplementation(never);

    const app = await startWaiting(2 * STORAGE_READ_LIMIT_MS + 10);
    expect(app.store.getState().auth).toMatchObject({ loggedIn: true, pass: null });
    expect(log.error.join('\n')).toContain('did not answer');

    // the session ends without a password and more is saved: still nothing is deleted
    app.store.dispatch(passwordMissingAtStart());
    app.store.dispatch(onChangeUser(POS_AGENT.user));
    await app.persistor.flush();
    expect(storedPassword()).toBe(POS_AGENT.pass);

    // once the keystore answers again, a new password replaces the old one as usual
    read.mockRestore();
    app.store.dispatch(onChangePass('Parola-Noua-7'));
    await app.persistor.flush();
    expect(storedPassword()).toBe('Parola-Noua-7');
  });

  test('a keystore write that never answers holds back no later save, nor the log-out', async () => {
    const app = await start();
    const write = SecureStore.setItemAsync;
    const stuck = jest.spyOn(SecureStore, 'setItemAsync').mockImplementationOnce(never);
    app.store.dispatch(onChangeUser(POS_AGENT.user));
    app.store.dispatch(onChangePass(POS_AGENT.pass));
    await jest.advanceTimersByTimeAsync(PASSWORD_WRITE_LIMIT_MS + 10);
    await app.persistor.flush();
    expect((await storedRecord())?.auth.user).toBe(POS_AGENT.user);
    expect(log.error.join('\n')).toContain('did not answer');

    // the keystore answers again: the next save writes the password once more
    stuck.mockImplementation(write);
    app.store.dispatch(onChangeUser('ana'));
    await app.persistor.flush();
    expect(storedPassword()).toBe(POS_AGENT.pass);
    expect((await storedRecord())?.auth.user).toBe('ana');

    // stuck again, then the agent signs out: the signed-out record is saved all the same
    stuck.mockImplementationOnce(never);
    app.store.dispatch(onChangePass('Parola-Noua-7'));
    await jest.advanceTimersByTimeAsync(PASSWORD_WRITE_LIMIT_MS + 10);
    app.store.dispatch(logOut.fulfilled(undefined, 'test-log-out'));
    await app.persistor.flush();
    expect((await storedRecord())?.auth.user).toBeNull();
    // and the password the stuck write may have left is deleted
    expect(storedPassword()).toBeUndefined();
  });

  test('key-value storage that never answers: the app starts from the defaults', async () => {
    await seedDevice(signedInRecord(POS_AGENT), POS_AGENT.pass);
    // the storage mock's own function: only a one-off answer is undone after the test
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(never);

    const app = await startWaiting(STORAGE_READ_LIMIT_MS + 10);
    expect(app.persistor.getState().bootstrapped).toBe(true);
    expect(app.store.getState().auth).toEqual(initialAuthState);
    expect(log.error.join('\n')).toContain('did not answer');
  });
});

describe('saves that overlap', () => {
  test('a slow keystore never leaves an older password or record behind', async () => {
    const app = await start();
    const write = SecureStore.setItemAsync;
    // the first keystore write is held until the later changes have been made; a save that did
    // not wait for it would finish first and be overwritten by the older record
    let firstWriteStarted!: () => void;
    let releaseFirstWrite!: () => void;
    const started = new Promise<void>((resolve) => (firstWriteStarted = resolve));
    const released = new Promise<void>((resolve) => (releaseFirstWrite = resolve));
    let writes = 0;
    jest.spyOn(SecureStore, 'setItemAsync').mockImplementation(async (key, value) => {
      writes += 1;
      if (writes === 1) {
        firstWriteStarted();
        await released;
      }
      await write(key, value);
    });

    app.store.dispatch(onChangePass('a'));
    void app.persistor.flush();
    await started;
    app.store.dispatch(onChangePass('ab'));
    void app.persistor.flush();
    app.store.dispatch(onChangePass('a'));
    app.store.dispatch(onChangeUser('ana'));
    releaseFirstWrite();
    // the last save settles only once every save before it has
    await app.persistor.flush();

    expect(storedPassword()).toBe('a');
    expect((await storedRecord())?.auth.user).toBe('ana');
    const next = await restart(app);
    expect(next.store.getState().auth).toMatchObject({ pass: 'a', user: 'ana' });
  });
});
