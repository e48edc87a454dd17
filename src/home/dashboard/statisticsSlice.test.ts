import { ENDPOINT_PATHS } from '@/api/endpointPaths';
import { CONVERSION_ERROR_TEXT } from '@/api/messages';
import { logIn, onChangeCodBroker, onChangePass, onChangeUser } from '@/session/authSlice';
import { POS_AGENT } from '@/test/agents';
import { recordAlerts } from '@/test/alerts';
import { recordLogs } from '@/test/console';
import { withSandbox } from '@/test/sandbox';
import { seedDevice, signedInRecord } from '@/test/device';
import { startApp, stopApp, withApp, type TestApp } from '@/test/store';

import { deleteStatisticsCache, getStatistics } from './statisticsSlice';
import { itemAt } from '@/test/itemAt';

const { STATISTICS_DATA_URL } = ENDPOINT_PATHS;

const sandbox = withSandbox();
const alerts = recordAlerts();
const log = recordLogs();
const app = withApp();

const statisticsRequests = () => sandbox().requestsTo(STATISTICS_DATA_URL).length;
const state = () => app().store.getState().statistics;

// Only the clock is faked: HTTP and storage keep their real timers.
function setClock(time: Date) {
  jest.useFakeTimers({
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'hrtime',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
  jest.setSystemTime(time);
}

const at = (h: number, m = 0, s = 0) => new Date(2026, 11, 23, h, m, s);

beforeEach(async () => {
  app().store.dispatch(onChangeCodBroker(POS_AGENT.codBroker));
  app().store.dispatch(onChangeUser(POS_AGENT.user));
  app().store.dispatch(onChangePass(POS_AGENT.pass));
  await app().store.dispatch(logIn());
  alerts.length = 0;
});
afterEach(() => jest.useRealTimers());

test('fetches the day records with the credentials, keys lower-cased, most recent first', async () => {
  setClock(at(9, 30));
  const running = app().store.dispatch(getStatistics());
  expect(state().loading).toBe(true);
  await running;

  const { statistics, updatedAt, error, loading } = state();
  expect({ loading, error, updatedAt }).toEqual({
    loading: false,
    error: false,
    updatedAt: at(9, 30).getTime(),
  });
  expect(statistics).toHaveLength(60);
  expect(Object.keys(itemAt(statistics!, 0)).sort()).toEqual(
    [
      'data',
      'pbi',
      'comision',
      'procentupsellpbi',
      'comisionrca',
      'comisiontravel',
      'comisionlocuinte',
      'comisionsanatate',
      'comisionupsell',
      'comisionaltele',
    ].sort(),
  );
  expect(itemAt(statistics!, 0).data.split('.').slice(1).map(Number)).toEqual([12, 23]);
  expect(itemAt(sandbox().requestsTo(STATISTICS_DATA_URL), 0).body).toEqual({
    code: POS_AGENT.codBroker,
    user: POS_AGENT.user,
    pass: POS_AGENT.pass,
  });
});

test.each([
  ['30 s later, before the next refresh', at(13, 59), at(13, 59, 30), 0],
  ['after the 14:00 refresh', at(13, 59), at(14, 1), 1],
  ['at 14:00:00.000 exactly, not yet past it', at(13, 59), at(14, 0, 0), 0],
  ['next morning', at(23, 30), new Date(2026, 11, 24, 1, 0), 0],
  ['after 02:00 next morning', at(23, 30), new Date(2026, 11, 24, 2, 30), 1],
  ['figures from before 11:00 at noon', at(10, 59), at(12, 0), 1],
  ['exactly at 14:00:00.000, asked at 15:00 (at the refresh is fresh)', at(14), at(15), 0],
])('figures obtained at %s: %#', async (_, obtained, asked, newRequests) => {
  setClock(obtained);
  await app().store.dispatch(getStatistics());
  const before = statisticsRequests();

  setClock(asked);
  const running = app().store.dispatch(getStatistics());
  expect(state().loading).toBe(true);
  const outcome = await running;

  expect(statisticsRequests() - before).toBe(newRequests);
  expect(getStatistics.fulfilled.match(outcome)).toBe(true);
  expect(state()).toMatchObject({ loading: false, error: false, updatedAt: asked.getTime() });
  expect(state().statistics).toHaveLength(60);
});

test('after the cache is emptied, the next attempt always asks the server', async () => {
  setClock(at(15, 0));
  await app().store.dispatch(getStatistics());
  // a failed attempt, and another one still running, when the agent empties the cache
  app().store.dispatch({ type: getStatistics.rejected.type, error: { message: 'x' } });
  app().store.dispatch({ type: getStatistics.pending.type });
  app().store.dispatch(deleteStatisticsCache());
  expect(state()).toMatchObject({ statistics: null, updatedAt: null, loading: true, error: true });

  await app().store.dispatch(getStatistics());
  expect(statisticsRequests()).toBe(2);
  expect(state().statistics).toHaveLength(60);
});

describe('half a cache restored from storage', () => {
  let restarted: TestApp | undefined;
  afterEach(async () => {
    if (restarted) await stopApp(restarted);
  });

  test.each([
    ['figures without a time', [{ data: '2026.12.23', pbi: 1 }], null],
    ['a time without figures', null, at(15, 0).getTime()],
  ])('%s is fetched again', async (_, statistics, updatedAt) => {
    setClock(at(15, 30));
    await stopApp(app());
    await seedDevice(
      { ...signedInRecord(POS_AGENT), statistics: { statistics, updatedAt, error: false } },
      POS_AGENT.pass,
    );
    restarted = await startApp();
    await restarted.store.dispatch(getStatistics());
    expect(statisticsRequests()).toBe(1);
    expect(restarted.store.getState().statistics.statistics).toHaveLength(60);
  });
});

test.each([
  ['the server refuses', { kind: 'refuse', error: 'Date indisponibile' }, 'Date indisponibile'],
  ['an HTTP error', { kind: 'status', status: 502 }, 'HTTP 502'],
  ['no answer', { kind: 'drop' }, 'conexiunea'],
  [
    'the answer is an envelope, not the list',
    { kind: 'answer', body: { success: true, data: [{ Data: '2026.12.23' }] } },
    CONVERSION_ERROR_TEXT,
  ],
] as const)(
  'when %s after a success, the old figures stay, with the error flag and no alert',
  async (_, fault, text) => {
    setClock(at(8, 30));
    await app().store.dispatch(getStatistics());
    const kept = state();

    setClock(at(11, 30));
    sandbox().fault(STATISTICS_DATA_URL, fault);
    const outcome = await app().store.dispatch(getStatistics());

    expect(getStatistics.rejected.match(outcome) && outcome.error.message).toContain(text);
    expect(state()).toEqual({ ...kept, error: true, loading: false });
    expect(alerts).toEqual([]);
    expect(log.error.join('\n')).toContain(text);
    expect(log.all()).not.toContain(POS_AGENT.pass);

    await app().store.dispatch(getStatistics());
    expect(state()).toMatchObject({ error: false, updatedAt: at(11, 30).getTime() });
  },
);
