import { alertError, alertInfo } from '@/api/alerts';
import { logWarning } from '@/api/log';
import { shownText } from '@/components/shownText';
import type { AppDispatch } from '@/store/types';

import type { PosModule } from './posModuleTypes';
import { confirmPos, setPaymentInProgress } from './posSlice';
import type { BorderouRef } from './posTypes';

export const PAYMENT_APPROVED_TITLE = 'Payment approved';
export const PAYMENT_DECLINED_PREFIX = 'Payment declined. ';
export const PAYMENT_FAILED_PREFIX = 'Payment failed. Status: ';
export const DECRYPTION_FAILED_PREFIX = 'Decryption failed. PaymentSessionId: ';

const DATA_MARKER = 'data=';

/** The last payment started, which every result that arrives is taken for. */
export interface StartedPayment {
  key: string;
  paymentSessionToken: string;
  /** The slip that was being paid when this payment started. */
  slip: BorderouRef | null;
}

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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

class UnreadableResultError extends Error {}

export interface ResultHandlingDeps {
  dispatch: AppDispatch;
  posModule: PosModule;
}

/**
 * Handles one URL that brought the app back as the result of the last payment started: it is
 * decrypted, the agent is told the outcome, and an approved payment is confirmed to the server
 * with the decrypted text, unchanged, as its receipt. The busy state ends whatever happens.
 */
export async function handlePaymentResult(
  url: string,
  payment: StartedPayment,
  { dispatch, posModule }: ResultHandlingDeps,
): Promise<void> {
  const decoded = decodeResultUrl(url);
  if (decoded === null) {
    // not a result this app can have been sent: dropped without bothering the agent
    logWarning('An incoming URL with a broken percent escape was ignored');
    dispatch(setPaymentInProgress(false));
    return;
  }
  try {
    const data = encryptedResultOf(decoded);
    // without data there is nothing to hand the module: the same outcome as a failed decryption
    if (data === null) throw new UnreadableResultError('The URL holds no "data="');
    const text = await posModule.decryptData(data, payment.key, payment.paymentSessionToken);
    const result: unknown = JSON.parse(text);
    if (!isRecord(result)) throw new UnreadableResultError('The result is not a JSON object');

    const transaction = result.Transaction;
    if (transaction !== undefined && transaction !== null) {
      if (
        !isRecord(transaction) ||
        transaction.Receipt === undefined ||
        transaction.Receipt === null
      ) {
        throw new UnreadableResultError('The transaction has no receipt');
      }
      const receipt = transaction.Receipt;
      // a receipt that is not an object holds no approval: the payment was not approved
      if (isApproved(isRecord(receipt) ? receipt.Approved : undefined)) {
        const { slip } = payment;
        if (!slip) throw new UnreadableResultError('No slip was being paid');
        alertInfo(PAYMENT_APPROVED_TITLE);
        // its own failure alert sends the agent to support
        void dispatch(confirmPos({ tip: slip.tip, id: slip.id, receipt: text }));
      } else {
        alertError(PAYMENT_DECLINED_PREFIX + shownText(transaction.ScreenMessage));
      }
    } else {
      alertInfo(PAYMENT_FAILED_PREFIX + shownText(result.Status));
    }
  } catch {
    alertError(`${DECRYPTION_FAILED_PREFIX}${payment.paymentSessionToken} url: ${decoded}.`);
  } finally {
    dispatch(setPaymentInProgress(false));
  }
}
