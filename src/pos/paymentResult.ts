import { isRecord } from '@/lib/isRecord';
import { alertError, alertInfo } from '@/api/alerts';
import { logInfo, logWarning } from '@/api/log';
import { shownText } from '@/lib/shownText';
import { agentSessionOf } from '@/store/agentData';
import type { AppDispatch, RootState } from '@/store/types';

import { NO_PAYMENTS } from './outstandingPayments';
import type { PosModule } from './posModuleTypes';
import { PHONE_RETURN_URL, providerSettings, type ProviderName } from './posSettings';
import {
  confirmPos,
  loadOutstandingPayments,
  setPaymentInProgress,
  settlePayment,
} from './posSlice';

const PAYMENT_APPROVED_TITLE = 'Payment approved';
const PAYMENT_DECLINED_PREFIX = 'Payment declined. ';
const PAYMENT_FAILED_PREFIX = 'Payment failed. Status: ';
const DECRYPTION_FAILED_PREFIX = 'Decryption failed. PaymentSessionId: ';

const DATA_MARKER = 'data=';

/**
 * The whole URL percent-decoded; a "+" stays a "+". Null when an escape sequence is broken
 * (a stray "%", or bytes that are not UTF-8).
 */
export function decodeResultUrl(url: string): string | null {
  try {
    return decodeURIComponent(url);
  } catch {
    return null;
  }
}

/**
 * The sealed result in a decoded URL: what follows its first "data=", up to a second "data="
 * if there is one. Null when there is none.
 */
export function encryptedResultOf(decodedUrl: string): string | null {
  const start = decodedUrl.indexOf(DATA_MARKER);
  if (start === -1) return null;
  const rest = decodedUrl.slice(start + DATA_MARKER.length);
  const next = rest.indexOf(DATA_MARKER);
  return next === -1 ? rest : rest.slice(0, next);
}

/** The approval flag counts when it equals the number 1: 1, true, or text that reads as 1. */
export function isApproved(approved: unknown): boolean {
  if (typeof approved === 'number' || typeof approved === 'boolean') return Number(approved) === 1;
  if (typeof approved === 'string') return approved.trim() !== '' && Number(approved) === 1;
  return false;
}

/**
 * Whether the URL is the bank's way back with a payment result: the app's own
 * `moravel://pos-result`, or the web app's `/pos-result` page. Any other URL that reaches the
 * app (another link into it) is not a payment result.
 */
export function isPaymentResultUrl(url: string): boolean {
  if (typeof url !== 'string') return false;
  const [base = ''] = url.split(/[?#]/, 1);
  if (base.toLowerCase() === PHONE_RETURN_URL) return true;
  return /^https?:\/\/[^/?#]+\/pos-result$/i.test(base);
}

class UnreadableResultError extends Error {}

/** The payment a result opened with, and its decrypted text. */
interface Opened<P> {
  payment: P;
  text: string;
}

/** Tries each payment's key and session on the sealed result; only the right one opens it. */
async function openWithAny<P extends { paymentSessionToken: string; provider: ProviderName }>(
  module: PosModule,
  data: string,
  payments: readonly P[],
): Promise<Opened<P> | null> {
  for (const payment of payments) {
    const { key } = providerSettings(payment.provider);
    try {
      return { payment, text: await module.decryptData(data, key, payment.paymentSessionToken) };
    } catch {
      // sealed for another session or with another key: the next one may open it
    }
  }
  return null;
}

// Results being handled now, by session: the same result delivered again meanwhile is ignored.
const handling = new Set<string>();

type GetState = () => RootState;

export interface ResultHandlingDeps {
  posModule: PosModule;
}

/**
 * Handles one URL that brought the app back from the bank: the one entry point for a payment's
 * result, whoever delivers it (the phone's incoming URL, the browser's payment window, the URL
 * the app was started with). The result is matched to the signed-in agent's outstanding
 * payments (the session token is the cipher's associated data, so only the right one opens
 * it), the agent is told the outcome, an approved payment is confirmed to the server with the
 * decrypted text, unchanged, as its receipt, and the payment leaves the outstanding ones. A
 * result already handled is ignored; one that opens with none of them is reported while a
 * payment is outstanding, and only logged when none is. The busy state ends whatever happens.
 */
export function receivePaymentResult(url: string, { posModule: module }: ResultHandlingDeps) {
  return async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    if (!isPaymentResultUrl(url)) {
      logWarning(`O adresă care nu este rezultatul unei plăți a fost ignorată: ${url}`);
      dispatch(setPaymentInProgress(false));
      return;
    }
    const decoded = decodeResultUrl(url);
    if (decoded === null) {
      // not a result this app can have been sent: dropped without bothering the agent
      logWarning('O adresă cu o secvență procentuală greșită a fost ignorată');
      dispatch(setPaymentInProgress(false));
      return;
    }
    const agent = agentSessionOf(getState());
    try {
      if (agent === null) {
        logWarning('Un rezultat de plată a sosit fără un agent conectat și a fost ignorat');
        return;
      }
      await handleForAgent(decoded, agent, module, dispatch);
    } finally {
      dispatch(setPaymentInProgress(false));
    }
  };
}

async function handleForAgent(
  decoded: string,
  agent: string,
  module: PosModule,
  dispatch: AppDispatch,
): Promise<void> {
  const { outstanding, handled } = (await dispatch(loadOutstandingPayments())) ?? NO_PAYMENTS;
  // the last payment started first: the common case opens at the first try
  const candidates = [...outstanding].reverse();
  const latest = candidates[0];
  const decryptionFailed = (token: string) =>
    alertError(`${DECRYPTION_FAILED_PREFIX}${token} url: ${decoded}.`);

  const data = encryptedResultOf(decoded);
  const opened = data === null ? null : await openWithAny(module, data, candidates);
  if (!opened) {
    const seen = data === null ? null : await openWithAny(module, data, [...handled].reverse());
    if (seen) {
      logInfo(
        `Rezultatul sesiunii ${seen.payment.paymentSessionToken} a fost deja tratat; ignorat`,
      );
    } else if (latest) {
      // a changed or foreign result while a payment waits for its own
      decryptionFailed(latest.paymentSessionToken);
    } else {
      logWarning(`Un rezultat de plată fără nicio plată în curs a fost ignorat: ${decoded}`);
    }
    return;
  }

  const { payment, text } = opened;
  const token = payment.paymentSessionToken;
  if (handling.has(token)) {
    logInfo(`Rezultatul sesiunii ${token} este deja în lucru; ignorat`);
    return;
  }
  handling.add(token);
  try {
    // a delivery of the same result may have been handled while this one was opened
    const now = (await dispatch(loadOutstandingPayments())) ?? NO_PAYMENTS;
    if (!now.outstanding.some((item) => item.paymentSessionToken === token)) {
      logInfo(`Rezultatul sesiunii ${token} a fost deja tratat; ignorat`);
      return;
    }
    const outcome = readOutcome(text);
    if (outcome.kind === 'approved') {
      alertInfo(PAYMENT_APPROVED_TITLE);
      // its own failure alert sends the agent to support, and keeps the payment outstanding
      // when the server's answer leaves the confirmation unknown
      await dispatch(
        confirmPos({
          tip: payment.slip.tip,
          id: payment.slip.id,
          receipt: text,
          paymentSessionToken: token,
        }),
      );
      return;
    }
    if (outcome.kind === 'declined') alertError(PAYMENT_DECLINED_PREFIX + outcome.message);
    else if (outcome.kind === 'failed') alertInfo(PAYMENT_FAILED_PREFIX + outcome.status);
    else decryptionFailed(token);
    await dispatch(settlePayment(agent, token));
  } finally {
    handling.delete(token);
  }
}

type Outcome =
  | { kind: 'approved' }
  | { kind: 'declined'; message: string }
  | { kind: 'failed'; status: string }
  | { kind: 'unreadable' };

/** What the bank's result says, read as the payment's JSON text. */
function readOutcome(text: string): Outcome {
  try {
    const result: unknown = JSON.parse(text);
    if (!isRecord(result)) throw new UnreadableResultError('Rezultatul nu este un obiect JSON');
    const transaction = result.Transaction;
    if (transaction === undefined || transaction === null) {
      return { kind: 'failed', status: shownText(result.Status) };
    }
    if (
      !isRecord(transaction) ||
      transaction.Receipt === undefined ||
      transaction.Receipt === null
    ) {
      throw new UnreadableResultError('Tranzacția nu are chitanță');
    }
    const receipt = transaction.Receipt;
    // a receipt that is not an object holds no approval: the payment was not approved
    if (isApproved(isRecord(receipt) ? receipt.Approved : undefined)) return { kind: 'approved' };
    return { kind: 'declined', message: shownText(transaction.ScreenMessage) };
  } catch {
    return { kind: 'unreadable' };
  }
}
