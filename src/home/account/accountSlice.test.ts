/*
 * Drives the account thunks through the app's store against a sandbox server, then compares three
 * records: the requests sent, the state the slice ends in and the alerts shown. Most tests begin
 * with signedIn, which empties the recorded alerts and requests, so the later counts cover just
 * what the test itself caused. A fault set on a path replaces the sandbox's usual answer there,
 * and has to be set before the dispatch it is meant for.
 */
import { ENDPOINT_PATHS } from '@/api/endpointPaths';
import { NOT_AUTHENTICATED_TEXT } from '@/api/messages';
import { logOut } from '@/session/authSlice';
import { PLAIN_AGENT, POS_AGENT } from '@/test/agents';
import { recordAlerts } from '@/test/alerts';
import { recordLogs } from '@/test/console';
import { withSandbox } from '@/test/sandbox';
import { signIn } from '@/test/session';
import { withApp } from '@/test/store';

import { SEEDED_SHARE_URLS, SEEDED_SIGNATURES } from '../../../sandbox/accountSeed';
import { SAMPLE_SIGNATURE_PNG } from '../../../sandbox/signingSeed';

import {
  clearSemnatura,
  getBellAlerts,
  getKorvidaShareUrl,
  getSemnatura,
  initialAccountState,
  saveSemnatura,
  selectAccount,
} from './accountSlice';
import { ALERT_CATEGORIES, alertTotal } from './accountTypes';
import { itemAt } from '@/test/itemAt';

const { BELL_ALERTS_URL, GET_SIGNATURE, SAVE_SIGNATURE, KORVIDA_SHARE_URL } = ENDPOINT_PATHS;
/**
 * The category is appended straight to the base path, which is why a startsWith on that base picks
 * out the alert requests.
 */
const alertPath = (category: string) => BELL_ALERTS_URL + category;

const sandbox = withSandbox();
const alerts = recordAlerts();
recordLogs();
const app = withApp();
/**
 * Reads the store anew at each call. A value taken from it earlier, such as "held" below, stays as
 * it was, because reducers produce new state instead of changing the old.
 */
const account = () => selectAccount(app().store.getState());

/** Signed in, with the sign-in's own notice and request out of the way. */
async function signedIn(agent: typeof POS_AGENT) {
  // Has to finish before the lists are emptied, or the sign-in's own notice and request could land
  // after the clearing.
  await signIn(app(), agent);
  // Emptied in place: this is the array the recorder handed out, so it must remain the same
  // object.
  alerts.length = 0;
  sandbox().requests.length = 0;
}

describe('the alerts', () => {
  test('asks for the four categories one after the other, with the credentials', async () => {
    await signedIn(POS_AGENT);
    // Not awaited yet: the pending action is dispatched synchronously, so the busy flag can be
    // seen before the first answer comes.
    const running = app().store.dispatch(getBellAlerts());
    expect(account().loading).toBe(true);
    await running;

    const asked = sandbox().requests.filter((request) => request.path.startsWith(BELL_ALERTS_URL));
    // Comparing the whole list in order would also catch a repeated, skipped or extra request.
    expect(asked.map((request) => request.path)).toEqual(ALERT_CATEGORIES.map(alertPath));
    for (const request of asked) {
      expect(request.body).toEqual({
        code: POS_AGENT.codBroker,
        user: POS_AGENT.user,
        pass: POS_AGENT.pass,
      });
    }
    const { bellAlerts, loading } = account();
    expect(loading).toBe(false);
    // String keys keep their insertion order, so this also shows that the thunk filled the
    // categories in sequence.
    expect(Object.keys(bellAlerts)).toEqual([...ALERT_CATEGORIES]);
    // The sandbox's counts in category order, 9 in total.
    expect(alertTotal(bellAlerts)).toBe(2 + 0 + 3 + 4);
    // keys arrive lower-cased
    const first = itemAt(bellAlerts.AniversariClienti as { mesaj: string }[], 0);
    expect(typeof first.mesaj).toBe('string');
    expect(alerts).toEqual([]);
  });

  // Each kind of failure must end the same way. The third reports success, yet its null data
  // counts as a failed category, unlike the empty list used below.
  test.each([
    ['an HTTP error', { kind: 'status', status: 500 }],
    ['a refusal', { kind: 'refuse', error: 'Indisponibil' }],
    ['an answer without data', { kind: 'answer', body: { success: true, data: null } }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)(
    'a category that fails with %s is marked and the others still count',
    async (_, fault) => {
      await signedIn(POS_AGENT);
      // The second category is the one that fails, so the two after it show that the loop carried
      // on.
      sandbox().fault(alertPath('AniversariColaboratori'), fault);
      sandbox().fault(alertPath('ExpirarePolite'), {
        kind: 'answer',
        body: { success: true, data: [], error: null },
      });
      await app().store.dispatch(getBellAlerts());

      const { bellAlerts } = account();
      expect(bellAlerts.AniversariColaboratori).toBe('error');
      // an empty list is no failure
      expect(bellAlerts.ExpirarePolite).toEqual([]);
      // The failed category adds 0 because its mark is not an array, and the emptied one loses its
      // usual 4, which leaves 5 of the 9.
      expect(alertTotal(bellAlerts)).toBe(2 + 3);
      expect(alerts).toEqual([]);
    },
  );

  test('rows with a message or a phone number that is not text are kept, drawn as text', async () => {
    await signedIn(POS_AGENT);
    // Five rows go in and four come out: the bare string is dropped. An object or null message
    // becomes empty text and 42 becomes "42". A phone given as a number, or absent, becomes null,
    // while an empty one stays empty.
    sandbox().fault(alertPath('AniversariClienti'), {
      kind: 'answer',
      body: {
        success: true,
        error: null,
        data: [
          { Mesaj: 'La mulți ani!', Telefon: '0722000111' },
          { Mesaj: { Text: 'nested' }, Telefon: 722000111 },
          { Mesaj: null },
          { Mesaj: 42, Telefon: '' },
          'not a row',
        ],
      },
    });
    await app().store.dispatch(getBellAlerts());

    expect(account().bellAlerts.AniversariClienti).toEqual([
      { mesaj: 'La mulți ani!', telefon: '0722000111' },
      { mesaj: '', telefon: null },
      { mesaj: '', telefon: null },
      { mesaj: '42', telefon: '' },
    ]);
  });

  test('with nobody signed in every category is marked, without a request or an alert', async () => {
    await app().store.dispatch(getBellAlerts());
    // The thunk still fulfils here: each call rejects before anything is sent, and the catch
    // inside the loop turns that into the category's mark.
    expect(account().bellAlerts).toEqual(
      Object.fromEntries(ALERT_CATEGORIES.map((category) => [category, 'error'])),
    );
    expect(sandbox().requests).toEqual([]);
    expect(alerts).toEqual([]);
  });
});

describe('the signature', () => {
  test('a stored signature is held as a PNG data URL', async () => {
    await signedIn(POS_AGENT);
    await app().store.dispatch(getSemnatura());
    // The seed holds bare base64; the thunk puts the data URL prefix in front.
    expect(account().semnatura).toBe('data:image/png;base64,' + SEEDED_SIGNATURES[POS_AGENT.user]);
    expect(sandbox().requestsTo(GET_SIGNATURE)).toHaveLength(1);
  });

  test('an agent without a stored signature holds none, so the pad is offered', async () => {
    await signedIn(PLAIN_AGENT);
    await app().store.dispatch(getSemnatura());
    // Null rather than the prefix alone, which would be a data URL without a picture.
    expect(account()).toMatchObject({ semnatura: null, loading: false });
    expect(alerts).toEqual([]);
  });

  test('a save sends the data URL as it is, holds it and says so once', async () => {
    await signedIn(PLAIN_AGENT);
    const dataUrl = 'data:image/png;base64,' + SAMPLE_SIGNATURE_PNG;
    await app().store.dispatch(saveSemnatura(dataUrl));

    // The prefix stays on when saving, whereas a fetched signature arrives without it.
    expect(itemAt(sandbox().requestsTo(SAVE_SIGNATURE), 0).body).toEqual({
      code: PLAIN_AGENT.codBroker,
      user: PLAIN_AGENT.user,
      pass: PLAIN_AGENT.pass,
      semnatura: dataUrl,
    });
    expect(sandbox().savedSignatures(PLAIN_AGENT.user)).toEqual([dataUrl]);
    expect(account().semnatura).toBe(dataUrl);
    expect(alerts).toEqual([{ title: 'Succes', message: 'Semnatura a fost salvata!' }]);
    // shown from the slice: no fetch follows
    expect(sandbox().requestsTo(GET_SIGNATURE)).toHaveLength(0);

    // Clearing is a plain reducer action, so the request count below must not move.
    app().store.dispatch(clearSemnatura());
    expect(account().semnatura).toBeNull();
    expect(sandbox().requests).toHaveLength(1); // the save alone
  });

  test('a refused save keeps what was held and shows the reason', async () => {
    await signedIn(POS_AGENT);
    await app().store.dispatch(getSemnatura());
    // Taken before the refused save; the rejected case resets the busy flag and leaves the
    // signature alone.
    const held = account().semnatura;
    sandbox().fault(SAVE_SIGNATURE, { kind: 'refuse', error: 'Semnatura invalida' });
    await app().store.dispatch(saveSemnatura('data:image/png;base64,' + SAMPLE_SIGNATURE_PNG));
    expect(account()).toMatchObject({ semnatura: held, loading: false });
    expect(alerts).toEqual([{ title: 'Eroare', message: 'Semnatura invalida' }]);
  });
});

describe('the share address', () => {
  test('is held in lower case', async () => {
    await signedIn(POS_AGENT);
    await app().store.dispatch(getKorvidaShareUrl());
    expect(account().korvidaShareUrl).toBe(itemAt(SEEDED_SHARE_URLS, POS_AGENT.user).toLowerCase());
    // Shows that the seeded address really has capitals; without them the check above would pass
    // even if nothing were lower-cased.
    expect(account().korvidaShareUrl).not.toBe(SEEDED_SHARE_URLS[POS_AGENT.user]);
  });

  test('an answer without an address holds none; a failure keeps the last one', async () => {
    await signedIn(POS_AGENT);
    await app().store.dispatch(getKorvidaShareUrl());
    // A first successful fetch is needed so that the failure has an address to keep.
    const held = account().korvidaShareUrl;
    sandbox().fault(KORVIDA_SHARE_URL, { kind: 'status', status: 503 });
    await app().store.dispatch(getKorvidaShareUrl());
    expect(account().korvidaShareUrl).toBe(held);
    expect(alerts).toEqual([
      { title: 'Eroare', message: 'Serverul a răspuns cu eroarea HTTP 503.' },
    ]);

    // This answer is a success, so its null is stored and overwrites the address that survived the
    // 503.
    sandbox().fault(KORVIDA_SHARE_URL, { kind: 'answer', body: { success: true, data: null } });
    await app().store.dispatch(getKorvidaShareUrl());
    expect(account().korvidaShareUrl).toBeNull();
  });
});

// The dispatches are wrapped in functions because the table is built while tests are being
// collected, before a test's store can be asked for. getBellAlerts is not in the table: it marks
// its categories instead of alerting.
test.each([
  ['getSemnatura', () => app().store.dispatch(getSemnatura())],
  ['getKorvidaShareUrl', () => app().store.dispatch(getKorvidaShareUrl())],
  [
    'saveSemnatura',
    () => app().store.dispatch(saveSemnatura('data:image/png;base64,' + SAMPLE_SIGNATURE_PNG)),
  ],
])('%s with nobody signed in says so and changes nothing', async (_, start) => {
  await start();
  // Covers the busy flag too: pending had set it, and the rejection must put it back to false.
  expect(account()).toEqual(initialAccountState);
  expect(alerts).toEqual([{ title: 'Eroare', message: NOT_AUTHENTICATED_TEXT }]);
});

test("log-out leaves nothing of the agent's account data", async () => {
  await signedIn(POS_AGENT);
  // Alerts, signature and address are all loaded first, so that the reset has something to remove.
  // The slice itself has no case for logOut; the clearing comes from outside it.
  await app().store.dispatch(getBellAlerts());
  await app().store.dispatch(getSemnatura());
  await app().store.dispatch(getKorvidaShareUrl());
  await app().store.dispatch(logOut());
  expect(account()).toEqual(initialAccountState);
});
