import * as SecureStore from 'expo-secure-store';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getStatistics, initialStatisticsState } from '@/home/statisticsSlice';
import { initialAuthState, logIn, logOut, onChangePass, onChangeUser } from '@/session/authSlice';
import { POS_AGENT } from '@/test/agents';
import { recordAlerts } from '@/test/alerts';
import { recordLogs } from '@/test/console';
import { seedDevice, storedPassword, storedRecord, storedRecordText } from '@/test/device';
import { withSandbox } from '@/test/sandbox';
import { clearDevice, startApp, stopApp, type TestApp } from '@/test/store';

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
    const app = await start();
    app.store.dispatch({ type: 'auth/logIn/pending' });
    app.store.dispatch({ type: 'statistics/getStatistics/pending' });
    const next = await restart(app);
    expect(next.store.getState().auth.loading).toBe(false);
    expect(next.store.getState().statistics.loading).toBe(true);
    // the next attempt's outcome (here: refused, nobody is signed in) ends the busy state
    await next.store.dispatch(getStatistics());
    expect(next.store.getState().statistics).toMatchObject({ loading: false, error: true });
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
    ['JSON that is not a record', '[1, 2, 3]'],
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
      statistics: { statistics: 'many', updatedAt: 'today', error: true },
    });
    const app = await start();
    expect(app.store.getState().auth).toEqual({
      ...initialAuthState,
      user: 'ana',
      enablePos: true,
    });
    expect(app.store.getState().statistics).toEqual({ ...initialStatisticsState, error: true });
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

  test('a keystore that cannot be read: the session without its password, logged', async () => {
    await seedDevice({ auth: { loggedIn: true, user: 'ana', codBroker: 'B1' } }, 'pw');
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
    const app = await start();
    expect(app.store.getState().auth).toMatchObject({ loggedIn: true, user: 'ana', pass: null });
    expect(log.error.join('\n')).toContain('keystore locked');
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

describe('saves that overlap', () => {
  test('a slow keystore never leaves an older password or record behind', async () => {
    const app = await start();
    const write = SecureStore.setItemAsync;
    // every keystore write takes a while, the first one longest
    let delay = 150;
    jest.spyOn(SecureStore, 'setItemAsync').mockImplementation(async (key, value) => {
      const wait = delay;
      delay = 10;
      await new Promise((resolve) => setTimeout(resolve, wait));
      await write(key, value);
    });

    app.store.dispatch(onChangePass('a'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    app.store.dispatch(onChangePass('ab'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    app.store.dispatch(onChangePass('a'));
    app.store.dispatch(onChangeUser('ana'));
    await app.persistor.flush();
    await new Promise((resolve) => setTimeout(resolve, 400));

    expect(storedPassword()).toBe('a');
    expect((await storedRecord())?.auth.user).toBe('ana');
    const next = await restart(app);
    expect(next.store.getState().auth).toMatchObject({ pass: 'a', user: 'ana' });
  });
});
