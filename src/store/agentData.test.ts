import { waitFor } from '@testing-library/react-native';
import { ENDPOINT_PATHS } from '@/api/endpointPaths';
import { saveSemnatura } from '@/home/account/accountSlice';
import { getStatistics, initialStatisticsState } from '@/home/dashboard/statisticsSlice';
import { addRiskInspection } from '@/riskinspection/riSlice';
import { logIn, logOut } from '@/session/authSlice';
import {
  getNotSignedDocs,
  initialSignState,
  setCurrentSigningDoc,
  selectSign,
} from '@/signing/signSlice';
import { PLAIN_AGENT, POS_AGENT } from '@/test/agents';
import { recordAlerts } from '@/test/alerts';
import { recordLogs } from '@/test/console';
import { seedDevice, signedInRecord, storedRecord } from '@/test/device';
import { withSandbox } from '@/test/sandbox';
import { signIn } from '@/test/session';
import { startApp, stopApp, withApp, type TestApp } from '@/test/store';
import type { AppDispatch } from '@/store/types';

import { SAMPLE_SIGNATURE_PNG } from '../../sandbox/signingSeed';

const { STATISTICS_DATA_URL, SIGN_DOCS_URL, LOGIN_URL, SAVE_SIGNATURE, ADD_RISK_INSPECTIONS_URL } =
  ENDPOINT_PATHS;

const sandbox = withSandbox();
const alerts = recordAlerts();
recordLogs();
const app = withApp();

/** Signs in as the agent and loads everything the tabs show of them. */
async function loadEverything(running: TestApp, agent: typeof POS_AGENT) {
  await signIn(running, agent);
  await running.store.dispatch(getStatistics());
  await running.store.dispatch(getNotSignedDocs());
  const { statistics } = running.store.getState();
  const sign = selectSign(running.store.getState());
  expect(statistics.statistics?.length).toBeGreaterThan(0);
  expect(sign.docs.length).toBeGreaterThan(0);
  return { statistics: statistics.statistics, docs: sign.docs };
}

const requestsBy = (path: string, user: string) =>
  sandbox()
    .requestsTo(path)
    .filter((request) => (request.body as { user?: unknown }).user === user);

describe("one agent's data never reaches the next", () => {
  test('log-out empties every slice of agent data, in the store and in the stored record', async () => {
    await loadEverything(app(), POS_AGENT);
    await app().store.dispatch(logOut());

    const state = app().store.getState();
    expect(state.statistics).toEqual(initialStatisticsState);
    expect(selectSign(state)).toEqual(initialSignState);
    await app().persistor.flush();
    expect((await storedRecord())?.statistics).toEqual(initialStatisticsState);
    expect(JSON.stringify(await storedRecord())).not.toContain(POS_AGENT.user);
  });

  test('the next agent to sign in gets their own figures from the server, not a cache', async () => {
    const first = await loadEverything(app(), POS_AGENT);
    await app().store.dispatch(logOut());

    const second = await loadEverything(app(), PLAIN_AGENT);
    expect(requestsBy(STATISTICS_DATA_URL, PLAIN_AGENT.user)).toHaveLength(1);
    expect(second.statistics).not.toEqual(first.statistics);
    expect(app().store.getState().statistics.statistics).toEqual(second.statistics);
  });

  test('an answer that arrives after its agent signed out is dropped', async () => {
    await signIn(app(), POS_AGENT);
    sandbox().fault(SIGN_DOCS_URL, { kind: 'hold' });
    sandbox().fault(STATISTICS_DATA_URL, { kind: 'hold' });
    const docs = app().store.dispatch(getNotSignedDocs());
    const figures = app().store.dispatch(getStatistics());
    await waitFor(() => {
      expect(sandbox().held(SIGN_DOCS_URL)).toBe(1);
      expect(sandbox().held(STATISTICS_DATA_URL)).toBe(1);
    });
    await app().store.dispatch(logOut());
    // the next agent signs in before the first agent's answers come
    await signIn(app(), PLAIN_AGENT);
    sandbox().release(SIGN_DOCS_URL);
    sandbox().release(STATISTICS_DATA_URL);
    await Promise.all([docs, figures]);

    const state = app().store.getState();
    expect(selectSign(state)).toEqual(initialSignState);
    expect(state.statistics).toEqual(initialStatisticsState);
    // nothing about the dropped answers is said to the next agent either
    expect(alerts.filter((alert) => alert.title === 'Eroare')).toEqual([]);
  });

  // each starts an operation and hands back its outcome
  type Operation = (dispatch: AppDispatch) => Promise<{ meta: { requestStatus: string } }>;
  test.each<[string, string, Operation]>([
    [
      'a saved signature',
      SAVE_SIGNATURE,
      (dispatch) => dispatch(saveSemnatura(`data:image/png;base64,${SAMPLE_SIGNATURE_PNG}`)),
    ],
    [
      'a created inspection',
      ADD_RISK_INSPECTIONS_URL,
      (dispatch) => dispatch(addRiskInspection('B123ABC')),
    ],
    // the list is loaded once more before the document counts as missing
    [
      'a document that is not found',
      SIGN_DOCS_URL,
      (dispatch) => dispatch(setCurrentSigningDoc(987654)),
    ],
  ])('%s answered after log-out shows no notice', async (_, path, operation) => {
    await signIn(app(), POS_AGENT);
    alerts.length = 0;
    sandbox().fault(path, { kind: 'delay', ms: 300 });
    const running = operation(app().store.dispatch);
    await app().store.dispatch(logOut());
    const outcome = await running;

    expect(outcome.meta.requestStatus).toBe('rejected');
    expect(sandbox().requestsTo(path)).toHaveLength(1);
    expect(alerts).toEqual([]);
  });

  test('a failed sign-in again at start ends the session and its data with it', async () => {
    await loadEverything(app(), POS_AGENT);
    await app().persistor.flush();
    await stopApp(app());

    const restarted = await startApp();
    try {
      expect(restarted.store.getState().statistics.statistics).not.toBeNull();
      sandbox().fault(LOGIN_URL, { kind: 'refuse', error: 'Parola gresita' });
      await restarted.store.dispatch(logIn());
      expect(alerts).toContainEqual({ title: 'Atentie', message: 'Parola expirata!' });
      expect(restarted.store.getState().statistics).toEqual(initialStatisticsState);
      expect(restarted.store.getState().auth).toMatchObject({ user: POS_AGENT.user, pass: null });
    } finally {
      await stopApp(restarted);
    }
  });

  test('a stored record of a signed-out app brings back no figures', async () => {
    const figures = [{ data: '2026.12.23', pbi: 100, comision: 10 }];
    await seedDevice({
      auth: { ...signedInRecord(POS_AGENT).auth, loggedIn: false },
      statistics: { statistics: figures, updatedAt: Date.now(), error: false, loading: false },
    });
    const restarted = await startApp();
    try {
      expect(restarted.store.getState().statistics).toEqual(initialStatisticsState);
    } finally {
      await stopApp(restarted);
    }
  });
});
