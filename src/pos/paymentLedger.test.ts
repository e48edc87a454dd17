import { recordLogs } from '@/test/console';

import { PAYMENT_KEPT_MS, type OutstandingPayment } from './outstandingPayments';
import {
  createPaymentLedger,
  PAYMENT_LEDGER_KEY,
  type PaymentLedgerStorage,
} from './paymentLedger';

const logs = recordLogs();

const ANA = JSON.stringify(['DEMO01', 'ana']);
const DAN = JSON.stringify(['DEMO01', 'dan']);
const START = Date.UTC(2026, 2, 12, 10, 0);

function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const storage: PaymentLedgerStorage = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
  };
  return { storage, stored: () => JSON.parse(items.get(PAYMENT_LEDGER_KEY) ?? 'null') };
}

const payment = (token: string, at = START, id = 7001): OutstandingPayment => ({
  slip: { id, tip: 'Borderou incasare RCA' },
  paymentSessionToken: token,
  provider: 'alpha',
  startedAt: at,
});

/** A ledger whose clock a test moves by hand (the storage is in memory: no real waits). */
function ledgerAt(initial?: Record<string, string>) {
  const clock = { now: START };
  const memory = memoryStorage(initial);
  return { ledger: createPaymentLedger(memory.storage, () => clock.now), clock, ...memory };
}

const tokens = (list: { paymentSessionToken: string }[]) => list.map((p) => p.paymentSessionToken);

describe('one agent’s payments', () => {
  test.each<
    [string, (l: ReturnType<typeof ledgerAt>['ledger']) => Promise<unknown>, string[], string[]]
  >([
    ['a started payment is kept', async (l) => l.record(ANA, payment('s1')), ['s1'], []],
    [
      'payments are kept in the order they started',
      async (l) => {
        await l.record(ANA, payment('s1'));
        await l.record(ANA, payment('s2'));
      },
      ['s1', 's2'],
      [],
    ],
    [
      'a session recorded again is kept once, as the latest',
      async (l) => {
        await l.record(ANA, payment('s1'));
        await l.record(ANA, payment('s2'));
        await l.record(ANA, payment('s1'));
      },
      ['s2', 's1'],
      [],
    ],
    [
      'a handled payment moves to the handled ones',
      async (l) => {
        await l.record(ANA, payment('s1'));
        await l.record(ANA, payment('s2'));
        await l.settle(ANA, 's1');
      },
      ['s2'],
      ['s1'],
    ],
    [
      'settling a session never started changes nothing',
      async (l) => {
        await l.record(ANA, payment('s1'));
        await l.settle(ANA, 'nope');
      },
      ['s1'],
      [],
    ],
    [
      'changes that come together are all kept',
      (l) => Promise.all(['a', 'b', 'c', 'd'].map((t) => l.record(ANA, payment(t)))),
      ['a', 'b', 'c', 'd'],
      [],
    ],
  ])('%s', async (_, act, outstanding, handled) => {
    const { ledger } = ledgerAt();
    await act(ledger);
    const loaded = await ledger.load(ANA);
    expect(tokens(loaded.outstanding)).toEqual(outstanding);
    expect(tokens(loaded.handled)).toEqual(handled);
  });

  test('a new ledger over the same storage finds them again (the app was ended meanwhile)', async () => {
    const first = ledgerAt();
    await first.ledger.record(ANA, payment('s1'));
    const again = createPaymentLedger(first.storage, () => START);
    expect((await again.load(ANA)).outstanding).toEqual([payment('s1')]);
  });
});

describe('a day later', () => {
  test.each([
    ['a payment started just under a day ago is still awaited', PAYMENT_KEPT_MS - 1, ['s1'], []],
    ['a payment started a day ago is dropped, with a log line', PAYMENT_KEPT_MS, [], ['s1']],
  ])('%s', async (_, elapsed, kept, dropped) => {
    const { ledger, clock } = ledgerAt();
    await ledger.record(ANA, payment('s1'));
    clock.now = START + elapsed;
    expect(tokens((await ledger.load(ANA)).outstanding)).toEqual(kept);
    for (const token of dropped) expect(logs.info.join('\n')).toContain(`sesiunea ${token}`);
    if (dropped.length === 0) expect(logs.info).toEqual([]);
  });

  test('a handled session is remembered for a day, then forgotten, and the record emptied', async () => {
    const { ledger, clock, stored } = ledgerAt();
    await ledger.record(ANA, payment('s1'));
    await ledger.settle(ANA, 's1');
    clock.now = START + PAYMENT_KEPT_MS - 1;
    expect(tokens((await ledger.load(ANA)).handled)).toEqual(['s1']);
    clock.now = START + PAYMENT_KEPT_MS + 1;
    expect(await ledger.load(ANA)).toEqual({ outstanding: [], handled: [] });
    expect(stored()).toEqual({});
  });

  test('an entry dated far in the future (a clock set wrong) is not kept for ever', async () => {
    const { ledger } = ledgerAt();
    await ledger.record(ANA, payment('s1', START + 10 * PAYMENT_KEPT_MS));
    expect((await ledger.load(ANA)).outstanding).toEqual([]);
  });
});

describe('agents', () => {
  test('each agent sees only their own payments; handling one leaves the other’s', async () => {
    const { ledger, stored } = ledgerAt();
    await ledger.record(ANA, payment('ana-1'));
    await ledger.record(DAN, payment('dan-1', START, 7101));
    await ledger.settle(DAN, 'ana-1');
    expect(tokens((await ledger.load(ANA)).outstanding)).toEqual(['ana-1']);
    expect(tokens((await ledger.load(DAN)).outstanding)).toEqual(['dan-1']);
    expect(Object.keys(stored())).toEqual([ANA, DAN]);
  });
});

describe('what storage holds', () => {
  test.each([
    ['text that is not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['null', 'null'],
  ])('%s starts from nothing', async (_, text) => {
    const { ledger } = ledgerAt({ [PAYMENT_LEDGER_KEY]: text });
    expect(await ledger.load(ANA)).toEqual({ outstanding: [], handled: [] });
    await ledger.record(ANA, payment('s1'));
    expect(tokens((await ledger.load(ANA)).outstanding)).toEqual(['s1']);
  });

  test('a read that fails changes nothing: the other agents’ payments are not written over', async () => {
    const { ledger, storage, stored } = ledgerAt();
    await ledger.record(DAN, payment('dan-1'));
    const before = stored();
    const failing = createPaymentLedger(
      { ...storage, getItem: () => Promise.reject(new Error('storage busy')) },
      () => START,
    );
    await expect(failing.record(ANA, payment('ana-1'))).rejects.toThrow('storage busy');
    await expect(failing.settle(DAN, 'dan-1')).rejects.toThrow('storage busy');
    expect(stored()).toEqual(before);
    // and the ledger goes on with the next change
    expect(tokens((await ledger.load(DAN)).outstanding)).toEqual(['dan-1']);
  });

  test('a damaged entry is left out, the sound ones kept', async () => {
    const good = payment('s1');
    const { ledger } = ledgerAt({
      [PAYMENT_LEDGER_KEY]: JSON.stringify({
        [ANA]: {
          outstanding: [
            good,
            { ...good, paymentSessionToken: '' },
            { ...good, provider: 'other' },
            { ...good, startedAt: 'ieri' },
            { ...good, slip: { id: { x: 1 }, tip: 'T' } },
            { ...good, slip: null },
            'x',
          ],
          handled: [{ paymentSessionToken: 's0', provider: 'alpha', handledAt: START }, {}],
        },
      }),
    });
    const loaded = await ledger.load(ANA);
    expect(loaded.outstanding).toEqual([good]);
    expect(tokens(loaded.handled)).toEqual(['s0']);
  });

  test('the key is never stored: it comes from the settings by provider', async () => {
    const { ledger, stored } = ledgerAt();
    await ledger.record(ANA, payment('s1'));
    expect(stored()[ANA].outstanding[0]).toEqual(payment('s1'));
    expect(Object.keys(stored()[ANA].outstanding[0]).sort()).toEqual([
      'paymentSessionToken',
      'provider',
      'slip',
      'startedAt',
    ]);
  });
});
