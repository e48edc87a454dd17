import AsyncStorage from '@react-native-async-storage/async-storage';

import { ENDPOINT_PATHS } from '@/api/endpointPaths';
import { getBellAlerts, selectAccount } from '@/home/account/accountSlice';

import { PLAIN_AGENT, POS_AGENT } from './agents';
import { recordLogs } from './console';
import { storedPassword } from './device';
import { withSandbox } from './sandbox';
import { withSignedInApp } from './signedInApp';

const sandbox = withSandbox();
recordLogs();

const sessionOf = (app: ReturnType<ReturnType<typeof withSignedInApp>>) => {
  const { loggedIn, codBroker, user, pass, enablePos } = app.store.getState().auth;
  return { loggedIn, codBroker, user, pass, enablePos };
};

describe('an app signed in as the agent and session given', () => {
  const app = withSignedInApp({ agent: PLAIN_AGENT, session: { enablePos: true } });

  test('starts restored with that session and its password, having asked nothing', () => {
    expect(sessionOf(app())).toEqual({ loggedIn: true, ...PLAIN_AGENT, enablePos: true });
    expect(storedPassword()).toBe(PLAIN_AGENT.pass);
    expect(sandbox().requests).toEqual([]);
  });

  test('restarted as another agent, holds that session and keeps the rest of the device', async () => {
    await AsyncStorage.setItem('left-by-the-last-run', 'kept');
    const first = app();
    sandbox().fault(`${ENDPOINT_PATHS.BELL_ALERTS_URL}AniversariClienti`, {
      kind: 'delay',
      ms: 200,
    });
    void first.store.dispatch(getBellAlerts());

    const next = await app.restart({ agent: POS_AGENT });
    expect(next).not.toBe(first);
    expect(app()).toBe(next);
    // the first run's operation had ended before the app was started again
    expect(selectAccount(first.store.getState()).loading).toBe(false);
    expect(sessionOf(next)).toEqual({ loggedIn: true, ...POS_AGENT, enablePos: false });
    expect(storedPassword()).toBe(POS_AGENT.pass);
    expect(await AsyncStorage.getItem('left-by-the-last-run')).toBe('kept');
  });

  test('restarted with nothing given, comes back as the session the device holds', async () => {
    const next = await app.restart();
    expect(sessionOf(next)).toEqual({ loggedIn: true, ...PLAIN_AGENT, enablePos: true });
  });
});

describe('an app signed in with nothing given', () => {
  const app = withSignedInApp();

  test('belongs to the card-payment agent', () => {
    expect(sessionOf(app())).toEqual({ loggedIn: true, ...POS_AGENT, enablePos: false });
  });
});
