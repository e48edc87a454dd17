import { NO_REASON_TEXT, UNREACHABLE_TEXT, UNREADABLE_ANSWER_TEXT } from '@/api/messages';
import { ENDPOINT_PATHS } from '@/api/endpointPaths';
import { getStatistics } from '@/home/dashboard/statisticsSlice';
import { POS_AGENT, PLAIN_AGENT } from '@/test/agents';
import { recordAlerts } from '@/test/alerts';
import { recordLogs } from '@/test/console';
import { seedDevice, signedInRecord } from '@/test/device';
import { withSandbox } from '@/test/sandbox';
import { clearDevice, startApp, stopApp, withApp, type TestApp } from '@/test/store';

import {
  logIn,
  logOut,
  onChangeCodBroker,
  onChangePass,
  onChangeUser,
  setFcm,
  setFcmToken,
} from './authSlice';
import { itemAt } from '@/test/itemAt';

const { LOGIN_URL, SAVE_FCM_URL, DELETE_FCM_URL, STATISTICS_DATA_URL } = ENDPOINT_PATHS;

const sandbox = withSandbox();
const alerts = recordAlerts();
const log = recordLogs();

function type(app: TestApp, agent: { codBroker: string; user: string; pass: string }) {
  app.store.dispatch(onChangeCodBroker(agent.codBroker));
  app.store.dispatch(onChangeUser(agent.user));
  app.store.dispatch(onChangePass(agent.pass));
}

describe('signing in from the form', () => {
  const app = withApp();

  test('a good sign-in signs in once with a notice and takes the POS permission', async () => {
    type(app(), POS_AGENT);
    const running = app().store.dispatch(logIn());
    expect(app().store.getState().auth.loading).toBe(true);
    await running;

    const auth = app().store.getState().auth;
    expect(auth).toMatchObject({ loading: false, loggedIn: true, enablePos: true });
    expect(alerts).toEqual([{ title: 'Succes', message: 'Autentificare cu succes!' }]);
    expect(
      sandbox()
        .requestsTo(LOGIN_URL)
        .map((r) => r.body),
    ).toEqual([{ code: POS_AGENT.codBroker, user: POS_AGENT.user, pass: POS_AGENT.pass }]);
  });

  test.each([
    ['an agent without POS', PLAIN_AGENT, undefined],
    ['an answer without enablepos', POS_AGENT, { success: true, data: null, error: null }],
    ['an answer with enablepos null', POS_AGENT, { success: true, enablepos: null }],
  ])('%s leaves the POS tab hidden', async (_, agent, answer) => {
    if (answer) sandbox().fault(LOGIN_URL, { kind: 'answer', body: answer });
    type(app(), agent);
    await app().store.dispatch(logIn());
    expect(app().store.getState().auth).toMatchObject({ loggedIn: true, enablePos: false });
  });

  test.each([
    [
      'the server refuses with its message',
      { kind: 'refuse', error: 'Cont blocat' },
      'Cont blocat',
    ],
    ['the server refuses without a message', { kind: 'refuse' }, NO_REASON_TEXT],
    ['an HTTP error status', { kind: 'status', status: 500 }, 'HTTP 500'],
    ['no answer', { kind: 'drop' }, UNREACHABLE_TEXT],
    ['an answer that is not JSON', { kind: 'notJson' }, UNREADABLE_ANSWER_TEXT],
  ] as const)('%s: an "Eroare" alert, signed out, fields kept', async (_, fault, text) => {
    sandbox().fault(LOGIN_URL, fault);
    type(app(), POS_AGENT);
    const outcome = await app().store.dispatch(logIn());

    expect(logIn.rejected.match(outcome) && outcome.error.message).toContain(text);
    expect(alerts).toHaveLength(1);
    expect(itemAt(alerts, 0).title).toBe('Eroare');
    expect(itemAt(alerts, 0).message).toContain(text);
    expect(app().store.getState().auth).toMatchObject({
      loading: false,
      loggedIn: false,
      codBroker: POS_AGENT.codBroker,
      user: POS_AGENT.user,
      pass: POS_AGENT.pass,
    });
  });

  test('a wrong password shows the server’s own text', async () => {
    type(app(), { ...POS_AGENT, pass: 'gresita' });
    await app().store.dispatch(logIn());
    expect(alerts).toEqual([{ title: 'Eroare', message: 'Utilizator sau parola incorecta!' }]);
    expect(app().store.getState().auth.loggedIn).toBe(false);
  });

  test('the push-token save ending first keeps the app busy until the sign-in ends', async () => {
    type(app(), POS_AGENT);
    app().store.dispatch(setFcmToken('token-abc'));
    // held far longer than a local save takes, so the save ends first
    sandbox().fault(LOGIN_URL, { kind: 'delay', ms: 1000 });
    const signingIn = app().store.dispatch(logIn());
    const saving = app().store.dispatch(setFcm());
    await saving;
    expect(app().store.getState().auth).toMatchObject({ loading: true, loggedIn: false });
    // a second press while the first sign-in is out sends nothing
    await app().store.dispatch(logIn());
    await signingIn;
    expect(app().store.getState().auth).toMatchObject({
      loading: false,
      loggedIn: true,
      signingIn: false,
    });
    expect(sandbox().requestsTo(LOGIN_URL)).toHaveLength(1);
    expect(alerts).toEqual([{ title: 'Succes', message: 'Autentificare cu succes!' }]);
    expect(sandbox().fcmTokens(POS_AGENT.user)).toEqual(['token-abc']);
    expect(itemAt(sandbox().requestsTo(SAVE_FCM_URL), 0).body).toEqual({
      code: POS_AGENT.codBroker,
      user: POS_AGENT.user,
      pass: POS_AGENT.pass,
      token: 'token-abc',
    });
  });

  test.each([
    ['refused', { kind: 'refuse', error: 'Cont blocat' }, false],
    ['accepted', { kind: 'delay', ms: 0 }, true],
    ['dropped', { kind: 'drop' }, false],
  ] as const)(
    'a sign-in %s after the push-token save ended leaves the app idle',
    async (_, fault, loggedIn) => {
      type(app(), POS_AGENT);
      sandbox().fault(LOGIN_URL, fault);
      const signingIn = app().store.dispatch(logIn());
      // the save's outcome lands while the sign-in is surely still out
      app().store.dispatch({ type: setFcm.pending.type });
      app().store.dispatch({ type: setFcm.rejected.type, error: { message: 'HTTP 503' } });
      expect(app().store.getState().auth.loading).toBe(true);
      await signingIn;
      expect(app().store.getState().auth).toMatchObject({ loading: false, loggedIn });
      // once it has ended, the next press sends again
      await app().store.dispatch(logIn());
      expect(sandbox().requestsTo(LOGIN_URL)).toHaveLength(2);
    },
  );

  test('a failed push-token save is only logged', async () => {
    sandbox().fault(SAVE_FCM_URL, { kind: 'status', status: 503 });
    type(app(), POS_AGENT);
    await app().store.dispatch(setFcm());
    expect(app().store.getState().auth.loading).toBe(false);
    expect(alerts).toEqual([]);
    // the reason reaches the log; the password never does
    expect(log.error.join('\n')).toContain('HTTP 503');
    expect(log.all()).not.toContain(POS_AGENT.pass);
  });
});

describe('signing in again at start', () => {
  let app: TestApp | undefined;
  beforeEach(clearDevice);
  afterEach(async () => {
    if (app) await stopApp(app);
    app = undefined;
  });

  test('works silently and keeps the stored POS permission', async () => {
    await seedDevice(signedInRecord(POS_AGENT, { enablePos: false }), POS_AGENT.pass);
    app = await startApp();
    await app.store.dispatch(logIn());

    expect(app.store.getState().auth).toMatchObject({
      loading: false,
      loggedIn: true,
      enablePos: false,
      pass: POS_AGENT.pass,
    });
    expect(alerts).toEqual([]);
    expect(sandbox().requestsTo(LOGIN_URL)).toHaveLength(1);
  });

  test.each([
    ['the password was changed', { kind: 'refuse', error: 'Parola expirata' }],
    ['there is no network', { kind: 'drop' }],
  ] as const)('when %s, signs out with "Parola expirata!"', async (_, fault) => {
    await seedDevice(signedInRecord(POS_AGENT, { enablePos: true }), POS_AGENT.pass);
    sandbox().fault(LOGIN_URL, fault);
    app = await startApp();
    await app.store.dispatch(logIn());

    expect(app.store.getState().auth).toMatchObject({
      loading: false,
      loggedIn: false,
      pass: null,
      codBroker: POS_AGENT.codBroker,
      user: POS_AGENT.user,
    });
    expect(alerts).toEqual([{ title: 'Atentie', message: 'Parola expirata!' }]);
  });
});

describe('signing out', () => {
  const app = withApp();

  async function signedIn() {
    type(app(), POS_AGENT);
    app().store.dispatch(setFcmToken('token-xyz'));
    await app().store.dispatch(logIn());
    await app().store.dispatch(setFcm());
    alerts.length = 0;
  }

  test('forgets the push token on the server and clears the credentials', async () => {
    await signedIn();
    expect(sandbox().fcmTokens(POS_AGENT.user)).toEqual(['token-xyz']);
    await app().store.dispatch(logOut());

    expect(app().store.getState().auth).toEqual({
      loading: false,
      loggedIn: false,
      codBroker: null,
      user: null,
      pass: null,
      fcmToken: 'token-xyz',
      enablePos: true,
      signingIn: false,
      signingOut: false,
    });
    expect(sandbox().fcmTokens(POS_AGENT.user)).toEqual([]);
    expect(itemAt(sandbox().requestsTo(DELETE_FCM_URL), 0).body).toEqual({
      code: POS_AGENT.codBroker,
      user: POS_AGENT.user,
      pass: POS_AGENT.pass,
      token: 'token-xyz',
    });
    expect(alerts).toEqual([]);
  });

  test('signs out all the same without a network, with a notice', async () => {
    await signedIn();
    sandbox().fault(DELETE_FCM_URL, { kind: 'drop' });
    await app().store.dispatch(logOut());

    expect(app().store.getState().auth).toMatchObject({
      loading: false,
      loggedIn: false,
      codBroker: null,
      user: null,
      pass: null,
      fcmToken: 'token-xyz',
      enablePos: true,
    });
    expect(alerts).toEqual([{ title: 'Could not delete FCM token.', message: undefined }]);
  });

  test.each([
    ['answered', { kind: 'delay', ms: 300 }, []],
    ['dropped', { kind: 'drop' }, [{ title: 'Could not delete FCM token.', message: undefined }]],
  ] as const)(
    'a sign-out that is %s keeps the app busy until it ends, and goes out once',
    async (_, fault, notices) => {
      await signedIn();
      sandbox().fault(DELETE_FCM_URL, fault);
      const first = app().store.dispatch(logOut());
      expect(app().store.getState().auth.loading).toBe(true);
      // a push-token save ending meanwhile does not end the busy state
      app().store.dispatch({ type: setFcm.pending.type });
      app().store.dispatch({ type: setFcm.fulfilled.type });
      expect(app().store.getState().auth.loading).toBe(true);
      await Promise.all([first, app().store.dispatch(logOut())]);

      expect(app().store.getState().auth).toMatchObject({
        loading: false,
        loggedIn: false,
        signingOut: false,
      });
      expect(sandbox().requestsTo(DELETE_FCM_URL)).toHaveLength(1);
      expect(alerts).toEqual(notices);
    },
  );

  test('after signing out, authorized calls fail without reaching the server', async () => {
    await signedIn();
    await app().store.dispatch(logOut());
    const outcome = await app().store.dispatch(getStatistics());

    expect(getStatistics.rejected.match(outcome) && outcome.error.message).toBe(
      'Utilizatorul nu este autentificat',
    );
    expect(sandbox().requestsTo(STATISTICS_DATA_URL)).toEqual([]);
    expect(app().store.getState().statistics.error).toBe(true);
  });
});
