import { ENDPOINT_PATHS } from '@/api/endpointPaths';
import { CONVERSION_ERROR_TEXT, NOT_AUTHENTICATED_TEXT, UNREACHABLE_TEXT } from '@/api/messages';
import { logOut } from '@/session/authSlice';
import { POS_AGENT } from '@/test/agents';
import { recordAlerts } from '@/test/alerts';
import { recordLogs } from '@/test/console';
import { withSandbox } from '@/test/sandbox';
import { signIn } from '@/test/session';
import { withApp } from '@/test/store';
import { keyValueStorage } from '@/store/keyValueStorage';
import { waitFor } from '@testing-library/react-native';

import { SEEDED_SLIPS } from '../../sandbox/posSeed';
import { issueResult } from '../../sandbox/providerPage';
import type { Fault } from '../../sandbox/server';

import {
  DEFAULT_ALPHA_KEY,
  DEFAULT_ALPHA_URL,
  DEFAULT_UNICREDIT_KEY,
  DEFAULT_UNICREDIT_URL,
} from './posSettings';
import {
  confirmPos,
  getBorderouriNeconfirmate,
  initialPosState,
  NO_PAYMENT_SESSION_TEXT,
  payBorderou,
  setCurrentBorderouData,
  setPaymentInProgress,
  type PosState,
  selectPos,
} from './posSlice';
import { PAYMENT_LEDGER_KEY } from './paymentLedger';
import { posModuleFake } from './testing/fakePosModule';
import { itemAt } from '@/test/itemAt';

jest.mock('@/pos/posModule', () => jest.requireActual('@/pos/testing/fakePosModule'));

const { BORDEROURI_NECONFIRMATE_URL, BORDEROURI_GET_PAYMENT_URL, BORDEROURI_CONFIRM_POS } =
  ENDPOINT_PATHS;
const SUPPORT = 'Eroare confirmare plata - contactati suportul. ';
const credentials = { code: POS_AGENT.codBroker, user: POS_AGENT.user, pass: POS_AGENT.pass };
const SERVER_SLIPS = itemAt(SEEDED_SLIPS, POS_AGENT.user).map(({ slip }) => slip);
const [ALPHA_SLIP, UNICREDIT_SLIP] = [7001, 7002];

const sandbox = withSandbox();
const alerts = recordAlerts();
const log = recordLogs();
const app = withApp();

const dispatch = () => app().store.dispatch;
const pos = (): PosState => selectPos(app().store.getState());
const bodies = (path: string) =>
  sandbox()
    .requestsTo(path)
    .map((request) => request.body);
const rawBodies = (path: string) =>
  sandbox()
    .requestsTo(path)
    .map((request) => request.rawBody);
const error = (outcome: object) => (outcome as { error?: { message?: string } }).error?.message;
/** A slip as the app reads it: every key lower-cased, nested ones too. */
const lowered = (slip: (typeof SERVER_SLIPS)[number]) => ({
  id: slip.Id,
  tip: slip.Tip,
  numar: slip.Numar,
  createdat: slip.CreatedAt,
  statusplatapos: slip.StatusPlataPos,
  valoare: slip.Valoare,
  client: { nume: slip.Client.Nume, localitate: slip.Client.Localitate },
});

/** Every state of the slice, one per store change, until stopped. */
function recordStates() {
  const states: PosState[] = [];
  const stop = app().store.subscribe(() => states.push(pos()));
  return { states, stop };
}

beforeEach(async () => {
  posModuleFake.reset();
  await signIn(app(), POS_AGENT);
  alerts.length = 0;
});

test('the slice starts empty, at rest', () => {
  expect(pos()).toEqual(initialPosState);
  expect(initialPosState).toEqual({
    loading: false,
    borderouri: [],
    paymentInProgress: false,
    currentPaymentSessionId: '',
    currentPaymentPrivateKey: '',
    currentBorderouData: null,
    needUpdate: false,
    outstanding: [],
  });
});

describe('fetching the slips', () => {
  test('gives the agent’s slips with every key lower-cased, nested records too', async () => {
    const running = dispatch()(getBorderouriNeconfirmate());
    expect(pos().loading).toBe(true);
    await running;
    expect(pos()).toEqual({ ...initialPosState, borderouri: SERVER_SLIPS.map(lowered) });
    expect(rawBodies(BORDEROURI_NECONFIRMATE_URL)).toEqual([JSON.stringify(credentials)]);
    expect(alerts).toEqual([]);
  });

  test('an empty answer empties the list, and the fetch clears needUpdate as it starts', async () => {
    await dispatch()(getBorderouriNeconfirmate());
    sandbox().fault(BORDEROURI_CONFIRM_POS, { kind: 'answer', body: { success: true } });
    await dispatch()(confirmPos({ tip: 't', id: 1, receipt: '{}' }));
    expect(pos().needUpdate).toBe(true);
    sandbox().fault(BORDEROURI_NECONFIRMATE_URL, {
      kind: 'answer',
      body: { success: true, data: [] },
    });
    const running = dispatch()(getBorderouriNeconfirmate());
    expect(pos()).toMatchObject({ loading: true, needUpdate: false });
    await running;
    expect(pos().borderouri).toEqual([]);
  });

  test.each<[string, Fault, string]>([
    [
      'the server refuses',
      { kind: 'refuse', error: 'Borderouri indisponibile' },
      'Borderouri indisponibile',
    ],
    ['no answer', { kind: 'drop' }, UNREACHABLE_TEXT],
    [
      'data that is not a list',
      { kind: 'answer', body: { success: true, data: { Id: 1 } } },
      CONVERSION_ERROR_TEXT,
    ],
  ])('when %s, the list is kept and the failure shown', async (_, fault, text) => {
    await dispatch()(getBorderouriNeconfirmate());
    const kept = pos().borderouri;
    sandbox().fault(BORDEROURI_NECONFIRMATE_URL, fault);
    const outcome = await dispatch()(getBorderouriNeconfirmate());
    expect(error(outcome)).toContain(text);
    expect(pos().borderouri).toBe(kept);
    expect(pos()).toMatchObject({ loading: false, needUpdate: false });
    expect(alerts).toEqual([{ title: 'Eroare', message: expect.stringContaining(text) }]);
    expect(log.all()).not.toContain(POS_AGENT.pass);
  });
});

describe('starting a payment', () => {
  test('opens the session, then hands it to the module in the order of its steps', async () => {
    dispatch()(setCurrentBorderouData({ id: ALPHA_SLIP, tip: 'Borderou incasare RCA' }));
    const recorded = recordStates();
    let keptWhenOpened: string | null = null;
    posModuleFake.initiate = async () => {
      keptWhenOpened = await keyValueStorage.getItem(PAYMENT_LEDGER_KEY);
    };
    const outcome = await dispatch()(payBorderou(ALPHA_SLIP));
    recorded.stop();

    expect(payBorderou.fulfilled.match(outcome)).toBe(true);
    expect(rawBodies(BORDEROURI_GET_PAYMENT_URL)).toEqual([
      JSON.stringify({ ...credentials, id: ALPHA_SLIP }),
    ]);
    const token = itemAt(sandbox().pos.sessionsOf(POS_AGENT.user), 0).token;
    // the answer as it came, its top-level keys untouched
    expect(outcome.payload).toEqual({
      success: true,
      data: null,
      error: null,
      paymentSessionToken: token,
      provider: 'alpha',
    });
    expect(posModuleFake.initiated).toEqual([[DEFAULT_ALPHA_KEY, DEFAULT_ALPHA_URL, token]]);
    const flags = recorded.states.map((s) => [
      s.loading,
      s.paymentInProgress,
      s.currentPaymentSessionId,
      s.currentPaymentPrivateKey,
      s.outstanding.length,
    ]);
    expect(flags).toEqual([
      [true, false, '', '', 0],
      [false, true, token, DEFAULT_ALPHA_KEY, 0],
      // written down before the bank's page opens
      [false, true, token, DEFAULT_ALPHA_KEY, 1],
      [false, false, token, DEFAULT_ALPHA_KEY, 1],
      [false, false, token, DEFAULT_ALPHA_KEY, 1],
    ]);
    const started = {
      slip: { id: ALPHA_SLIP, tip: 'Borderou incasare RCA' },
      paymentSessionToken: token,
      provider: 'alpha',
      startedAt: expect.any(Number),
    };
    expect(pos().outstanding).toEqual([started]);
    // the key is not kept: it comes from the settings by provider
    expect(keptWhenOpened).not.toContain(DEFAULT_ALPHA_KEY);
    expect(Object.values(JSON.parse(keptWhenOpened!))).toEqual([
      { outstanding: [started], handled: [] },
    ]);
    expect(pos().currentBorderouData).toEqual({ id: ALPHA_SLIP, tip: 'Borderou incasare RCA' });
    expect(alerts).toEqual([]);
  });

  test.each([
    ['alpha', DEFAULT_ALPHA_KEY, DEFAULT_ALPHA_URL],
    ['Alpha', DEFAULT_UNICREDIT_KEY, DEFAULT_UNICREDIT_URL],
    ['ALPHA', DEFAULT_UNICREDIT_KEY, DEFAULT_UNICREDIT_URL],
    ['unicredit', DEFAULT_UNICREDIT_KEY, DEFAULT_UNICREDIT_URL],
    [undefined, DEFAULT_UNICREDIT_KEY, DEFAULT_UNICREDIT_URL],
  ])('the provider %p is paid with its key and address', async (provider, key, address) => {
    sandbox().fault(BORDEROURI_GET_PAYMENT_URL, {
      kind: 'answer',
      body: { success: true, data: null, paymentSessionToken: 'S-1', provider },
    });
    await dispatch()(payBorderou(UNICREDIT_SLIP));
    expect(posModuleFake.initiated).toEqual([[key, address, 'S-1']]);
    expect(pos()).toMatchObject({
      currentPaymentSessionId: 'S-1',
      currentPaymentPrivateKey: key,
      paymentInProgress: false,
    });
  });

  test('each session is kept with the slip of its own press, even when answers cross', async () => {
    // the first session's answer comes after the second press
    sandbox().fault(BORDEROURI_GET_PAYMENT_URL, { kind: 'delay', ms: 200 });
    dispatch()(setCurrentBorderouData({ id: ALPHA_SLIP, tip: 'Borderou incasare RCA' }));
    const first = dispatch()(payBorderou(ALPHA_SLIP));
    dispatch()(setCurrentBorderouData({ id: UNICREDIT_SLIP, tip: 'Borderou incasare CASCO' }));
    const second = dispatch()(payBorderou(UNICREDIT_SLIP));
    await Promise.all([first, second]);

    const sessionOf = (id: number) =>
      sandbox()
        .pos.sessionsOf(POS_AGENT.user)
        .find((session) => session.slipId === id)!.token;
    expect(
      [...pos().outstanding]
        .sort((a, b) => Number(a.slip.id) - Number(b.slip.id))
        .map((payment) => [payment.slip, payment.paymentSessionToken, payment.provider]),
    ).toEqual([
      [{ id: ALPHA_SLIP, tip: 'Borderou incasare RCA' }, sessionOf(ALPHA_SLIP), 'alpha'],
      [
        { id: UNICREDIT_SLIP, tip: 'Borderou incasare CASCO' },
        sessionOf(UNICREDIT_SLIP),
        'unicredit',
      ],
    ]);
  });

  describe('with settings that cannot be right', () => {
    const POS_SETTINGS = Object.keys(process.env).filter((name) =>
      name.startsWith('EXPO_PUBLIC_POS_'),
    );
    afterEach(() => {
      for (const name of Object.keys(process.env)) {
        if (name.startsWith('EXPO_PUBLIC_POS_') && !POS_SETTINGS.includes(name))
          delete process.env[name];
      }
    });

    test.each([
      ['EXPO_PUBLIC_POS_ALPHA_KEY', 'tooShortKey', 'trebuie să aibă exact 32 de litere latine'],
      [
        'EXPO_PUBLIC_POS_ALPHA_KEY',
        'Ab3'.repeat(10) + '-!',
        'trebuie să aibă exact 32 de litere latine',
      ],
      ['EXPO_PUBLIC_POS_ALPHA_URL', 'http://pay.alpha.example.ro', 'trebuie să fie o adresă https'],
      ['EXPO_PUBLIC_POS_ALPHA_URL', 'javascript:alert(1)', 'trebuie să fie o adresă https'],
    ])('%s=%s is refused in an alert before the module is called', async (name, value, text) => {
      process.env[name] = value;
      const outcome = await dispatch()(payBorderou(ALPHA_SLIP));
      expect(error(outcome)).toContain(`${name} ${text}`);
      expect(posModuleFake.initiated).toEqual([]);
      expect(alerts).toEqual([{ title: 'Eroare', message: expect.stringContaining(name) }]);
      expect(itemAt(alerts, 0).message).not.toContain('tooShortKey');
      expect(pos()).toMatchObject({
        loading: false,
        paymentInProgress: false,
        currentPaymentSessionId: '',
      });
    });

    test('the other provider’s bad setting does not stop this one', async () => {
      process.env.EXPO_PUBLIC_POS_UNICREDIT_KEY = 'bad';
      await dispatch()(payBorderou(ALPHA_SLIP));
      expect(posModuleFake.initiated).toHaveLength(1);
      expect(alerts).toEqual([]);
    });
  });

  test.each<[string, Fault, string]>([
    [
      'the server refuses',
      { kind: 'refuse', error: 'Borderoul nu este neplatit' },
      'Borderoul nu este neplatit',
    ],
    ['no answer', { kind: 'drop' }, UNREACHABLE_TEXT],
    [
      'an answer without a session',
      { kind: 'answer', body: { success: true, provider: 'alpha' } },
      NO_PAYMENT_SESSION_TEXT,
    ],
  ])('when %s, no payment starts and the chosen slip stays', async (_, fault, text) => {
    dispatch()(setCurrentBorderouData({ id: UNICREDIT_SLIP, tip: 'T' }));
    sandbox().fault(BORDEROURI_GET_PAYMENT_URL, fault);
    const outcome = await dispatch()(payBorderou(UNICREDIT_SLIP));
    expect(error(outcome)).toBe(text);
    expect(posModuleFake.initiated).toEqual([]);
    expect(alerts).toEqual([{ title: 'Eroare', message: text }]);
    expect(pos()).toEqual({
      ...initialPosState,
      currentBorderouData: { id: UNICREDIT_SLIP, tip: 'T' },
    });
  });

  test('a page that cannot be opened is told, and the busy state still ends', async () => {
    posModuleFake.initiate = () => Promise.reject(new Error('No browser'));
    await dispatch()(payBorderou(ALPHA_SLIP));
    expect(pos().paymentInProgress).toBe(false);
    await waitFor(() =>
      expect(alerts).toEqual([
        { title: 'Eroare', message: 'Plata cu cardul nu a putut fi pornită: No browser' },
      ]),
    );
  });

  test('signed out, nothing is sent', async () => {
    await dispatch()(logOut());
    alerts.length = 0;
    const outcome = await dispatch()(payBorderou(ALPHA_SLIP));
    expect(error(outcome)).toBe(NOT_AUTHENTICATED_TEXT);
    expect(bodies(BORDEROURI_GET_PAYMENT_URL)).toEqual([]);
  });
});

describe('confirming a payment', () => {
  test('sends the fields in order, "00" and the slip as rrn, the receipt unchanged, and sets needUpdate', async () => {
    await dispatch()(payBorderou(ALPHA_SLIP));
    const token = pos().currentPaymentSessionId;
    const receipt = issueResult(sandbox().pos, sandbox().pos.session(token)!, 'approve').resultText;
    const running = dispatch()(
      confirmPos({
        tip: 'Borderou incasare RCA',
        id: ALPHA_SLIP,
        receipt,
        paymentSessionToken: token,
      }),
    );
    expect(pos().loading).toBe(true);
    await running;

    expect(rawBodies(BORDEROURI_CONFIRM_POS)).toEqual([
      JSON.stringify({
        ...credentials,
        borderouId: ALPHA_SLIP,
        tip: 'Borderou incasare RCA',
        responseCodeValue: '00',
        receipt,
        rrn: ALPHA_SLIP,
      }),
    ]);
    expect(itemAt(sandbox().pos.confirmations(POS_AGENT.user), 0).receipt).toBe(receipt);
    expect(pos()).toMatchObject({
      loading: false,
      needUpdate: true,
      currentPaymentSessionId: token,
      // confirmed: no longer waiting for its result
      outstanding: [],
    });
    expect(alerts).toEqual([]);
  });

  test.each<[string, Fault | null, string]>([
    [
      'the server refuses the receipt',
      null,
      'receipt nu apartine unei sesiuni de plata deschise pentru acest borderou',
    ],
    ['no answer', { kind: 'drop' }, UNREACHABLE_TEXT],
  ])('when %s, the support alert shows the reason and no fetch follows', async (_, fault, text) => {
    if (fault) sandbox().fault(BORDEROURI_CONFIRM_POS, fault);
    const outcome = await dispatch()(
      confirmPos({
        tip: 'Borderou incasare RCA',
        id: ALPHA_SLIP,
        receipt: '{"PaymentSessionToken":"x"}',
      }),
    );
    expect(error(outcome)).toBe(text);
    expect(alerts).toEqual([{ title: 'Eroare', message: SUPPORT + text }]);
    expect(pos()).toMatchObject({ loading: false, needUpdate: false });
  });
});

test('the busy flag follows its action', () => {
  dispatch()(setPaymentInProgress(true));
  expect(pos().paymentInProgress).toBe(true);
  dispatch()(setPaymentInProgress(false));
  expect(pos().paymentInProgress).toBe(false);
});

test('signing out forgets the agent’s slips and payment', async () => {
  await dispatch()(getBorderouriNeconfirmate());
  dispatch()(setCurrentBorderouData({ id: ALPHA_SLIP, tip: 'T' }));
  await dispatch()(payBorderou(ALPHA_SLIP));
  expect(pos().borderouri).not.toEqual([]);
  await dispatch()(logOut());
  expect(pos()).toEqual(initialPosState);
});
