// The outstanding card payments, kept on the device in a record of their own (never in the
// session's record, never beside the password), so a payment started before the app was ended
// is still there when the bank's result brings it back. Each agent's payments are kept under
// that agent: a result is only ever matched against the payments of the agent signed in.

import { logInfo, logWarning } from '@/api/log';
import { keyValueStorage } from '@/store/keyValueStorage';

import {
  NO_PAYMENTS,
  readAgentPayments,
  withHandled,
  withoutExpired,
  withStarted,
  type AgentPayments,
  type OutstandingPayment,
} from './outstandingPayments';

/** The storage key of the record. */
export const PAYMENT_LEDGER_KEY = 'posPayments';

type LedgerRecord = Record<string, AgentPayments>;

export interface PaymentLedgerStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface PaymentLedger {
  /** The agent's payments, entries older than a day dropped (each with a log line). */
  load(agent: string): Promise<AgentPayments>;
  /** Records a payment just handed to the bank; kept before the bank's page opens. */
  record(agent: string, payment: OutstandingPayment): Promise<AgentPayments>;
  /** The payment's result was handled: it leaves the outstanding ones. */
  settle(agent: string, paymentSessionToken: string): Promise<AgentPayments>;
}

function parseRecord(text: string | null): LedgerRecord {
  if (text === null) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    const record: LedgerRecord = {};
    for (const [agent, payments] of Object.entries(parsed as Record<string, unknown>)) {
      record[agent] = readAgentPayments(payments);
    }
    return record;
  } catch {
    logWarning('Înregistrarea plăților în curs nu a putut fi citită; se pornește de la zero');
    return {};
  }
}

export function createPaymentLedger(
  storage: PaymentLedgerStorage,
  now: () => number = Date.now,
): PaymentLedger {
  // One change at a time, each reading what the one before wrote.
  let queue: Promise<unknown> = Promise.resolve();

  function change(
    agent: string,
    update: (payments: AgentPayments) => AgentPayments,
  ): Promise<AgentPayments> {
    const run = queue.then(async () => {
      // a read that fails ends the change: writing over what could not be read would lose
      // the other agents' payments
      const record = parseRecord(await storage.getItem(PAYMENT_LEDGER_KEY));
      const before = record[agent] ?? NO_PAYMENTS;
      const { kept, expired } = withoutExpired(before, now());
      for (const payment of expired) {
        logInfo(
          `Plata borderoului ${String(payment.slip.id)} (sesiunea ${payment.paymentSessionToken}) ` +
            'nu a primit rezultat într-o zi și nu mai este așteptată',
        );
      }
      const next = update(kept);
      const unchanged =
        next === kept &&
        kept.outstanding.length === before.outstanding.length &&
        kept.handled.length === before.handled.length;
      if (!unchanged) {
        if (next.outstanding.length === 0 && next.handled.length === 0) delete record[agent];
        else record[agent] = next;
        await storage.setItem(PAYMENT_LEDGER_KEY, JSON.stringify(record));
      }
      return next;
    });
    queue = run.catch(() => undefined);
    return run;
  }

  return {
    load: (agent) => change(agent, (payments) => payments),
    record: (agent, payment) => change(agent, (payments) => withStarted(payments, payment)),
    settle: (agent, token) => change(agent, (payments) => withHandled(payments, token, now())),
  };
}

/** The app's ledger, on the device's key-value storage. */
export const paymentLedger: PaymentLedger = createPaymentLedger(keyValueStorage);
