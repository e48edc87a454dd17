// The card payments an agent started and whose result has not been handled yet, and the session
// tokens of those handled lately. A payment stays outstanding until its result is handled
// (confirmed, declined, cancelled, refused), so a result that comes back late, twice, after a
// second press or after the app was ended still finds the slip it is for.

import { isRecord } from '@/lib/isRecord';
import { DEMO_PROVIDER } from '@/demo/bankPage/demoBankSettings';

import type { ProviderName } from './posSettings';
import type { BorderouRef } from './posTypes';

/** How long a payment waits for its result, and a handled one is remembered: a day. */
export const PAYMENT_KEPT_MS = 24 * 60 * 60 * 1000;

/** A payment handed to the bank. The key is not kept: it comes from the settings by provider. */
export interface OutstandingPayment {
  slip: BorderouRef;
  paymentSessionToken: string;
  provider: ProviderName;
  /** When it was started, in milliseconds since 1970. */
  startedAt: number;
}

/** A payment whose result was handled: a result for it that comes again is ignored. */
interface HandledPayment {
  paymentSessionToken: string;
  provider: ProviderName;
  handledAt: number;
}

/** One agent's payments. */
export interface AgentPayments {
  outstanding: OutstandingPayment[];
  handled: HandledPayment[];
}

export const NO_PAYMENTS: AgentPayments = { outstanding: [], handled: [] };

/** The payment just started, newest last; a token already there is not added twice. */
export function withStarted(payments: AgentPayments, started: OutstandingPayment): AgentPayments {
  const outstanding = payments.outstanding.filter(
    (payment) => payment.paymentSessionToken !== started.paymentSessionToken,
  );
  return { ...payments, outstanding: [...outstanding, started] };
}

/** The payment leaves the outstanding ones and is remembered as handled. */
export function withHandled(
  payments: AgentPayments,
  paymentSessionToken: string,
  now: number,
): AgentPayments {
  const payment = payments.outstanding.find(
    (item) => item.paymentSessionToken === paymentSessionToken,
  );
  if (!payment) return payments;
  return {
    outstanding: payments.outstanding.filter((item) => item !== payment),
    handled: [
      ...payments.handled.filter((item) => item.paymentSessionToken !== paymentSessionToken),
      { paymentSessionToken, provider: payment.provider, handledAt: now },
    ],
  };
}

/** Entries older than a day are dropped: the bank has given up on them by then. */
export function withoutExpired(
  payments: AgentPayments,
  now: number,
): { kept: AgentPayments; expired: OutstandingPayment[] } {
  const fresh = (at: number) => now - at < PAYMENT_KEPT_MS && at <= now + PAYMENT_KEPT_MS;
  const expired = payments.outstanding.filter((payment) => !fresh(payment.startedAt));
  return {
    kept: {
      outstanding: payments.outstanding.filter((payment) => fresh(payment.startedAt)),
      handled: payments.handled.filter((payment) => fresh(payment.handledAt)),
    },
    expired,
  };
}

/** Whether one of the outstanding payments is for this slip. */
export function isSlipOutstanding(
  outstanding: readonly OutstandingPayment[],
  id: BorderouRef['id'],
): boolean {
  return outstanding.some((payment) => payment.slip.id === id);
}

// What comes back from storage is checked entry by entry: a damaged entry is left out rather
// than taking the others with it.

const isProvider = (value: unknown): value is ProviderName =>
  value === 'alpha' || value === 'unicredit' || value === DEMO_PROVIDER;
const isToken = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function readOutstanding(value: unknown): OutstandingPayment | null {
  if (!isRecord(value) || !isRecord(value.slip)) return null;
  const { slip, paymentSessionToken, provider, startedAt } = value;
  const id = slip.id;
  if (typeof id !== 'number' && typeof id !== 'string') return null;
  if (typeof slip.tip !== 'string') return null;
  if (!isToken(paymentSessionToken) || !isProvider(provider) || !isTime(startedAt)) return null;
  return { slip: { id, tip: slip.tip }, paymentSessionToken, provider, startedAt };
}

function readHandled(value: unknown): HandledPayment | null {
  if (!isRecord(value)) return null;
  const { paymentSessionToken, provider, handledAt } = value;
  if (!isToken(paymentSessionToken) || !isProvider(provider) || !isTime(handledAt)) return null;
  return { paymentSessionToken, provider, handledAt };
}

function readList<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  return value.map(read).filter((item): item is T => item !== null);
}

/** One agent's payments as stored; anything unreadable is left out. */
export function readAgentPayments(stored: unknown): AgentPayments {
  if (!isRecord(stored)) return NO_PAYMENTS;
  return {
    outstanding: readList(stored.outstanding, readOutstanding),
    handled: readList(stored.handled, readHandled),
  };
}
