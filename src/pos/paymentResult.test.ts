import AsyncStorage from '@react-native-async-storage/async-storage';

import { ENDPOINT_PATHS } from '@/api/endpointPaths';
import { logOut, passwordMissingAtStart } from '@/session/authSlice';
import { agentSessionOf } from '@/store/agentData';
import { PLAIN_AGENT, POS_AGENT } from '@/test/agents';
import { recordAlerts } from '@/test/alerts';
import { recordLogs } from '@/test/console';
import { withSandbox } from '@/test/sandbox';
import { signIn, type TypedAgent } from '@/test/session';
import { clearDevice, operationsSettled, startApp, stopApp, type TestApp } from '@/test/store';
import { keyValueStorage } from '@/store/keyValueStorage';

import { PAID, UNPAID } from '../../sandbox/posSeed';
import { issueResult, returnLinkFor } from '../../sandbox/providerPage';

import { PAYMENT_KEPT_MS } from './outstandingPayments';
import { PAYMENT_LEDGER_KEY } from './paymentLedger';
import { encryptResult, fromBase64, NONCE_BYTES, toBase64 } from './posCipher';
import {
  decodeResultUrl,
  encryptedResultOf,
  isApproved,
  isPaymentResultUrl,
  receivePaymentResult,
} from './paymentResult';
import { DEFAULT_ALPHA_KEY, DEFAULT_UNICREDIT_KEY } from './posSettings';
import { payBorderou, selectPos, setCurrentBorderouData, setPaymentInProgress } from './posSlice';
import { posModuleFake, posModule } from './testing/fakePosModule';
import { itemAt } from '@/test/itemAt';

const { BORDEROURI_CONFIRM_POS } = ENDPOINT_PATHS;
const ALPHA_SLIP = { id: 7001, tip: 'Borderou incasare RCA' };
const UNICREDIT_SLIP = { id: 7002, tip: 'Borderou incasare CASCO' };
const OTHER_AGENT_SLIP = { id: 7101, tip: 'Borderou incasare RCA' };
const RETURN = 'moravel://pos-result';

const sandbox = withSandbox();
const alerts = recordAlerts();
const logs = recordLogs();

let app: TestApp;
beforeEach(async () => {
  posModuleFake.reset();
  await clearDevice();
  app = await startApp();
  await signIn(app, POS_AGENT);
  alerts.length = 0;
});
afterEach(() => stopApp(app));

// The storage stand-in's functions are mocks of their own: an implementation a test sets on them
// stays past restoreAllMocks, so each test gets the stand-in's own ones back.
const storageGetItem = jest.mocked(AsyncStorage.getItem).getMockImplementation();
const storageSetItem = jest.mocked(AsyncStorage.setItem).getMockImplementation();
afterEach(() => {
  if (storageGetItem) jest.mocked(AsyncStorage.getItem).mockImplementation(storageGetItem);
  if (storageSetItem) jest.mocked(AsyncStorage.setItem).mockImplementation(storageSetItem);
});

const state = () => app.store.getState();
const confirmations = () => sandbox().requestsTo(BORDEROURI_CONFIRM_POS);
const outstandingTokens = () => selectPos(state()).outstanding.map((p) => p.paymentSessionToken);

/** Starts the slip's payment as "Plătește" does; its session token. */
async function startPayment(slip: { id: number; tip: string }): Promise<string> {
  app.store.dispatch(setCurrentBorderouData(slip));
  await app.store.dispatch(payBorderou(slip.id));
  return selectPos(state()).currentPaymentSessionId;
}

/** The bank page's sealed answer for the session, as the return link it opens. */
function sealed(token: string, outcome: 'approve' | 'decline' | 'cancel') {
  const result = issueResult(sandbox().pos, sandbox().pos.session(token)!, outcome);
  return { ...result, link: returnLinkFor(RETURN, result.data) };
}

/** A URL reaches the app; resolves once it has been handled, confirmation included. */
async function arrive(url: string) {
  app.store.dispatch(setPaymentInProgress(true));
  await app.store.dispatch(receivePaymentResult(url, { posModule }));
  await operationsSettled(app);
  expect(selectPos(state()).paymentInProgress).toBe(false);
}

const decryptionFailed = (token: string, decodedUrl: string) => ({
  title: 'Eroare',
  message: `Decryption failed. PaymentSessionId: ${token} url: ${decodedUrl}.`,
});
const approvedAlert = { title: 'Payment approved', message: undefined };

describe('a decrypted result', () => {
  const url = `${RETURN}?data=c2VhbGVk`;
  let token: string;
  const result = (transaction: unknown, extra: Record<string, unknown> = {}) =>
    JSON.stringify({ PaymentSessionToken: token, Status: 'S', ...extra, Transaction: transaction });

  beforeEach(async () => {
    token = await startPayment(ALPHA_SLIP);
    alerts.length = 0;
  });

  test.each([true, 1, '1', ' 1 ', '1.0'])(
    'approved as %p: one alert, one confirmation with the text unchanged',
    async (approved) => {
      // spacing and key order the app must not tidy up
      const text = result({ Receipt: { Approved: approved }, ScreenMessage: 'OK' }).replace(
        ',',
        ' ,  ',
      );
      posModuleFake.decrypt = () => text;
      sandbox().fault(BORDEROURI_CONFIRM_POS, { kind: 'answer', body: { success: true } });
      await arrive(url);

      expect(alerts).toEqual([approvedAlert]);
      expect(confirmations().map((request) => request.body)).toEqual([
        {
          code: POS_AGENT.codBroker,
          user: POS_AGENT.user,
          pass: POS_AGENT.pass,
          borderouId: ALPHA_SLIP.id,
          tip: ALPHA_SLIP.tip,
          responseCodeValue: '00',
          receipt: text,
          rrn: ALPHA_SLIP.id,
        },
      ]);
      expect(JSON.parse(itemAt(confirmations(), 0).rawBody).receipt).toBe(text);
      expect(selectPos(state()).needUpdate).toBe(true);
      expect(outstandingTokens()).toEqual([]);
    },
  );

  test.each<[string, unknown]>([
    ['a Receipt that is not an object', 1],
    ['a Receipt that is text', 'aprobat'],
    ...[false, 0, '2', '0', '', 'da', null, [1]].map((approved): [string, unknown] => [
      `Approved as ${JSON.stringify(approved)}`,
      { Approved: approved },
    ]),
  ])('%s: declined with the terminal’s message, no confirmation', async (_, receipt) => {
    posModuleFake.decrypt = () =>
      result({ Receipt: receipt, ScreenMessage: 'Fonduri insuficiente' });
    await arrive(url);
    expect(alerts).toEqual([
      { title: 'Eroare', message: 'Payment declined. Fonduri insuficiente' },
    ]);
    expect(confirmations()).toEqual([]);
    // handled: the slip can be paid again without the question
    expect(outstandingTokens()).toEqual([]);
  });

  test.each([
    ['no Transaction', JSON.stringify({ Status: 'CANCELLED' })],
    ['a null Transaction', JSON.stringify({ Status: 'CANCELLED', Transaction: null })],
  ])('with %s: the status, no confirmation', async (_, text) => {
    posModuleFake.decrypt = () => text;
    await arrive(url);
    expect(alerts).toEqual([{ title: 'Payment failed. Status: CANCELLED', message: undefined }]);
    expect(confirmations()).toEqual([]);
    expect(outstandingTokens()).toEqual([]);
  });

  test.each([
    ['a Transaction without Receipt', () => result({ ScreenMessage: 'x' })],
    ['a null Receipt', () => result({ Receipt: null, ScreenMessage: 'x' })],
    ['a Transaction that is not a record', () => JSON.stringify({ Transaction: 'da' })],
    ['text that is not JSON', () => 'not json'],
    ['JSON that is not a record', () => 'null'],
    ['a module failure', () => Promise.reject(new Error('bad tag'))],
  ])('with %s: the decryption alert, no confirmation', async (_, text) => {
    posModuleFake.decrypt = text as () => string;
    await arrive(url);
    expect(alerts).toEqual([decryptionFailed(token, url)]);
    expect(confirmations()).toEqual([]);
  });
});

describe('the URL', () => {
  let token: string;
  beforeEach(async () => {
    token = await startPayment(ALPHA_SLIP);
    alerts.length = 0;
    posModuleFake.decrypt = () => JSON.stringify({ Status: 'X' });
  });
  const handed = () => posModuleFake.decrypted.map(([data]) => data);

  test.each([
    ['the whole rest after "data="', `${RETURN}?data=QUJD`, 'QUJD'],
    ['percent-decoded', `${RETURN}?data=ab%2Bc%2F%3D%3D`, 'ab+c/=='],
    ['with "+" kept as "+"', `${RETURN}?data=ab+c==`, 'ab+c=='],
    ['up to a second "data="', `${RETURN}?data=AAA&data=BBB`, 'AAA&'],
    ['with "data=" itself encoded', `${RETURN}?data%3DQUJD`, 'QUJD'],
    ['from the web app’s result page', 'https://app.example/pos-result?data=Wg==', 'Wg=='],
  ])('gives the module %s, with the payment’s key and session', async (_, url, data) => {
    await arrive(url);
    expect(posModuleFake.decrypted).toEqual([[data, DEFAULT_ALPHA_KEY, token]]);
    expect(alerts).toEqual([{ title: 'Payment failed. Status: X', message: undefined }]);
  });

  test('without "data=" nothing goes to the module and the decryption alert shows', async () => {
    await arrive(`${RETURN}?status=ok%20now`);
    expect(handed()).toEqual([]);
    expect(alerts).toEqual([decryptionFailed(token, `${RETURN}?status=ok now`)]);
  });

  test.each([
    `${RETURN}?data=%E0%A4%A`,
    `${RETURN}?data=%`,
    `${RETURN}?data=%FF`,
    // links into the app that are not the bank's way back
    'moravel://documents?data=QUJD',
    'moravel://pos-result-x?data=QUJD',
    'moravel://other/pos-result?data=QUJD',
    'https://elsewhere.example/x?y=1&data=Wg==',
    'https://app.example/pos-result/more?data=Wg==',
  ])('%s is not a result: no alert, no module call, the payment still waits', async (url) => {
    await arrive(url);
    expect(handed()).toEqual([]);
    expect(alerts).toEqual([]);
    expect(outstandingTokens()).toEqual([token]);
  });

  test('helpers read the same way', () => {
    expect(decodeResultUrl('a%2Bb+c')).toBe('a+b+c');
    expect(encryptedResultOf('x?data=1data=2data=3')).toBe('1');
    expect(encryptedResultOf('nothing here')).toBeNull();
    expect(isApproved('0x1')).toBe(true);
    expect(isApproved(undefined)).toBe(false);
    expect(isPaymentResultUrl('MORAVEL://pos-result#x')).toBe(true);
    expect(isPaymentResultUrl('http://127.0.0.1:8791/pos-result')).toBe(true);
    expect(isPaymentResultUrl('ftp://x/pos-result')).toBe(false);
  });
});

describe('matching a result to the outstanding payments', () => {
  /** Seals a result for a session the app never started, with the bank's key. */
  const foreign = (key: string, token: string) =>
    returnLinkFor(
      RETURN,
      encryptResult(
        JSON.stringify({ PaymentSessionToken: token, Transaction: { Receipt: { Approved: 1 } } }),
        key,
        token,
        new Uint8Array(NONCE_BYTES).fill(7),
      ),
    );
  const tamper = (link: string) => {
    const data = decodeURIComponent(itemAt(link.split('?data='), 1));
    const bytes = fromBase64(data);
    bytes[20] = itemAt(bytes, 20) ^ 1;
    return returnLinkFor(RETURN, toBase64(bytes));
  };
  const slipStatus = (user: string, id: number) =>
    sandbox().pos.findSlip(user, id)!.slip.StatusPlataPos;

  test.each([
    ['the last payment started', 1],
    ['an earlier payment, after a second "Plătește" on the same slip', 0],
  ])('%s is confirmed for its slip, and the other still waits', async (_, which) => {
    const tokens = [await startPayment(ALPHA_SLIP), await startPayment(ALPHA_SLIP)];
    const { link, resultText } = sealed(itemAt(tokens, which), 'approve');
    alerts.length = 0;
    await arrive(link);
    expect(alerts).toEqual([approvedAlert]);
    expect(confirmations().map((r) => (r.body as { receipt: string }).receipt)).toEqual([
      resultText,
    ]);
    expect(slipStatus(POS_AGENT.user, ALPHA_SLIP.id)).toBe(PAID);
    expect(outstandingTokens()).toEqual([tokens[1 - which]]);
  });

  test('each slip’s result is confirmed for that slip, with that bank’s key', async () => {
    const alpha = await startPayment(ALPHA_SLIP);
    const unicredit = await startPayment(UNICREDIT_SLIP);
    await arrive(sealed(alpha, 'approve').link);
    expect(confirmations().map((r) => r.body)).toEqual([
      expect.objectContaining({ borderouId: ALPHA_SLIP.id, tip: ALPHA_SLIP.tip }),
    ]);
    expect(outstandingTokens()).toEqual([unicredit]);
    expect(posModuleFake.decrypted.map(([, key, token]) => [key, token])).toContainEqual([
      DEFAULT_ALPHA_KEY,
      alpha,
    ]);
  });

  test.each([
    ['delivered again after it was handled', false],
    ['delivered twice at once', true],
  ])('the same result %s is confirmed once and the repeat ignored', async (_, together) => {
    const token = await startPayment(ALPHA_SLIP);
    const { link } = sealed(token, 'approve');
    alerts.length = 0;
    if (together) {
      await Promise.all([arrive(link), arrive(link)]);
    } else {
      await arrive(link);
      await arrive(link);
    }
    expect(alerts).toEqual([approvedAlert]);
    expect(confirmations()).toHaveLength(1);
    expect(logs.info.join('\n')).toContain(token);
  });

  test('a declined result delivered again shows nothing the second time', async () => {
    const token = await startPayment(ALPHA_SLIP);
    const { link } = sealed(token, 'decline');
    await arrive(link);
    alerts.length = 0;
    await arrive(link);
    expect(alerts).toEqual([]);
  });

  test.each([
    ['changed', (token: string) => tamper(sealed(token, 'approve').link)],
    ['sealed for another session', () => foreign(DEFAULT_ALPHA_KEY, 'f'.repeat(32))],
    ['sealed with the other bank’s key', (token: string) => foreign(DEFAULT_UNICREDIT_KEY, token)],
  ])('a result %s, while a payment waits, ends in the decryption alert', async (_, build) => {
    const token = await startPayment(ALPHA_SLIP);
    const link = build(token);
    alerts.length = 0;
    await arrive(link);
    expect(alerts).toEqual([decryptionFailed(token, decodeURIComponent(link))]);
    expect(confirmations()).toEqual([]);
    expect(outstandingTokens()).toEqual([token]);
  });

  test('another agent’s result reaches the next agent as a log line only, and its own agent later', async () => {
    await signIn(app, PLAIN_AGENT);
    const theirs = await startPayment(OTHER_AGENT_SLIP);
    const { link } = sealed(theirs, 'approve');
    await app.store.dispatch(logOut());
    await signIn(app, POS_AGENT);
    alerts.length = 0;

    await arrive(link);
    expect(alerts).toEqual([]);
    expect(confirmations()).toEqual([]);
    expect(outstandingTokens()).toEqual([]);
    expect(logs.warn.join('\n')).toContain('fără nicio plată în curs');

    // the agent who paid finds it confirmed on return
    await app.store.dispatch(logOut());
    await signIn(app, PLAIN_AGENT as TypedAgent);
    alerts.length = 0;
    await arrive(link);
    expect(alerts).toEqual([approvedAlert]);
    expect(slipStatus(PLAIN_AGENT.user, OTHER_AGENT_SLIP.id)).toBe(PAID);
  });

  test('a result that comes to a fresh start of the app is confirmed once the session is back', async () => {
    const token = await startPayment(ALPHA_SLIP);
    const { link, resultText } = sealed(token, 'approve');
    // the system ends the app while the bank is in front, and starts it again with the result
    await stopApp(app);
    app = await startApp();
    expect(state().auth.loggedIn).toBe(true);
    expect(selectPos(state()).outstanding).toEqual([]);
    alerts.length = 0;

    await arrive(link);
    expect(alerts).toEqual([approvedAlert]);
    expect(confirmations().map((r) => (r.body as { receipt: string }).receipt)).toEqual([
      resultText,
    ]);
    expect(outstandingTokens()).toEqual([]);
  });

  test('a payment older than a day is dropped with a log line, and its late result only logged', async () => {
    const token = await startPayment(ALPHA_SLIP);
    const { link } = sealed(token, 'approve');
    // the record as a day and a minute later would find it
    const stored = JSON.parse((await keyValueStorage.getItem(PAYMENT_LEDGER_KEY))!);
    const agent = agentSessionOf(state())!;
    stored[agent].outstanding[0].startedAt -= PAYMENT_KEPT_MS + 60_000;
    await keyValueStorage.setItem(PAYMENT_LEDGER_KEY, JSON.stringify(stored));
    alerts.length = 0;

    await arrive(link);
    expect(alerts).toEqual([]);
    expect(confirmations()).toEqual([]);
    expect(slipStatus(POS_AGENT.user, ALPHA_SLIP.id)).toBe(UNPAID);
    expect(logs.info.join('\n')).toContain(`sesiunea ${token}`);
    expect(JSON.parse((await keyValueStorage.getItem(PAYMENT_LEDGER_KEY))!)).toEqual({});
  });

  test('with the device’s storage failing, the payment this session started is still confirmed', async () => {
    const token = await startPayment(ALPHA_SLIP);
    const { link } = sealed(token, 'approve');
    alerts.length = 0;
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('storage busy'));
    await arrive(link);
    expect(alerts).toEqual([approvedAlert]);
    expect(slipStatus(POS_AGENT.user, ALPHA_SLIP.id)).toBe(PAID);
    expect(outstandingTokens()).toEqual([]);
  });

  test('a payment whose note on the device failed is still confirmed once the device reads again', async () => {
    // the write fails, the reads work: the device never holds this payment
    const setItem = AsyncStorage.setItem;
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementation((key, value) =>
        key === PAYMENT_LEDGER_KEY
          ? Promise.reject(new Error('storage full'))
          : setItem(key, value),
      );
    const token = await startPayment(ALPHA_SLIP);
    expect(await keyValueStorage.getItem(PAYMENT_LEDGER_KEY)).toBeNull();
    expect(outstandingTokens()).toEqual([token]);
    const { link } = sealed(token, 'approve');
    alerts.length = 0;
    await arrive(link);
    expect(alerts).toEqual([approvedAlert]);
    expect(confirmations()).toHaveLength(1);
    expect(slipStatus(POS_AGENT.user, ALPHA_SLIP.id)).toBe(PAID);
    expect(outstandingTokens()).toEqual([]);
  });

  test('with no payment outstanding, a result is only logged', async () => {
    await arrive(foreign(DEFAULT_ALPHA_KEY, 'a'.repeat(32)));
    await arrive(`${RETURN}?nodata`);
    expect(alerts).toEqual([]);
    expect(posModuleFake.decrypted).toEqual([]);
  });
});

describe('the confirmation', () => {
  let token: string;
  let link: string;
  beforeEach(async () => {
    token = await startPayment(ALPHA_SLIP);
    link = sealed(token, 'approve').link;
    alerts.length = 0;
  });
  const supportAlert = (reason: string) => ({
    title: 'Eroare',
    message: `Eroare confirmare plata - contactati suportul. ${reason}`,
  });
  const UNCLEAR = 'Serverul nu a confirmat plata: răspunsul nu are „success” adevărat.';

  test.each([
    ['an empty body', { kind: 'status', status: 200, body: '' }, UNCLEAR],
    ['an answer without success', { kind: 'answer', body: { data: null } }, UNCLEAR],
    ['success as text', { kind: 'answer', body: { success: 'true' } }, UNCLEAR],
    ['a JSON list', { kind: 'answer', body: [] }, UNCLEAR],
    ['no answer at all', { kind: 'drop' }, expect.any(String)],
  ] as const)(
    'answered with %s is not taken as done: support alert, no refresh, the payment still waits',
    async (_, fault, reason) => {
      sandbox().fault(BORDEROURI_CONFIRM_POS, fault);
      await arrive(link);
      expect(alerts).toEqual([approvedAlert, { title: 'Eroare', message: expect.any(String) }]);
      if (typeof reason === 'string') expect(alerts[1]).toEqual(supportAlert(reason));
      else
        expect(itemAt(alerts, 1).message).toMatch(
          /^Eroare confirmare plata - contactati suportul\. /,
        );
      expect(selectPos(state()).needUpdate).toBe(false);
      expect(outstandingTokens()).toEqual([token]);

      // the same result, delivered again once the server answers, confirms the slip
      alerts.length = 0;
      await arrive(link);
      expect(alerts).toEqual([approvedAlert]);
      expect(sandbox().pos.confirmations(POS_AGENT.user)).toHaveLength(1);
      expect(outstandingTokens()).toEqual([]);
    },
  );

  test('refused with success false: support alert with the server’s reason, payment handled', async () => {
    sandbox().fault(BORDEROURI_CONFIRM_POS, { kind: 'refuse', error: 'Serviciu indisponibil' });
    await arrive(link);
    expect(alerts).toEqual([approvedAlert, supportAlert('Serviciu indisponibil')]);
    expect(selectPos(state()).needUpdate).toBe(false);
    expect(outstandingTokens()).toEqual([]);
  });

  test('a failure that comes after the session ended is still shown', async () => {
    sandbox().fault(BORDEROURI_CONFIRM_POS, { kind: 'refuse', error: 'Serviciu indisponibil' });
    // the session ends as soon as the confirmation has been sent
    const unsubscribe = app.store.subscribe(() => {
      if (selectPos(state()).loading && state().auth.loggedIn) {
        unsubscribe();
        app.store.dispatch(passwordMissingAtStart());
      }
    });
    await arrive(link);
    expect(state().auth.loggedIn).toBe(false);
    expect(alerts).toEqual([approvedAlert, supportAlert('Serviciu indisponibil')]);
  });
});
