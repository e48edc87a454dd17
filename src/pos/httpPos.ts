import { authorizedPost, readData } from '@/api/authorizedCall';
import {
  BORDEROURI_CONFIRM_POS,
  BORDEROURI_GET_PAYMENT_URL,
  BORDEROURI_NECONFIRMATE_URL,
} from '@/api/endpoints';
import { ConversionError } from '@/api/objectKeysToLowerCase';
import { recordListOf } from '@/lib/recordListOf';

import type { Borderou, BorderouRef, PaymentUrlAnswer } from './posTypes';

/** Every confirmation reports the bank's approval code. */
const APPROVED_RESPONSE_CODE = '00';

/** The agent's slips that are not yet confirmed, keys lower-cased, in the server's order. */
export function httpGetBorderouriNeconfirmate(
  codBroker: string | null,
  user: string | null,
  pass: string | null,
): Promise<Borderou[]> {
  return authorizedPost<Borderou[]>(
    { codBroker, user, pass },
    BORDEROURI_NECONFIRMATE_URL,
    {},
    {
      read: (body) => {
        // a row that is not a record cannot be drawn or paid: it is left out
        const slips = recordListOf<Borderou>(readData<unknown>(body));
        if (!slips) throw new ConversionError();
        return slips;
      },
    },
  );
}

/** Opens a payment session for the slip: the whole answer, keys exactly as the server sent them. */
export function httpGetBorderouriPaymentUrl(
  codBroker: string | null,
  user: string | null,
  pass: string | null,
  id: Borderou['id'],
): Promise<PaymentUrlAnswer> {
  return authorizedPost<PaymentUrlAnswer>(
    { codBroker, user, pass },
    BORDEROURI_GET_PAYMENT_URL,
    { id },
    { read: (body) => (body ?? {}) as PaymentUrlAnswer },
  );
}

/** Said when a confirmation's answer is not the platform's plain yes. */
const CONFIRMATION_UNCLEAR_TEXT =
  'Serverul nu a confirmat plata: răspunsul nu are „success” adevărat.';

/**
 * A confirmation answered without a clear yes (an empty body, no `success`): the slip may or
 * may not have been marked paid, so it is not taken as done.
 */
export class UnclearConfirmationError extends Error {
  constructor() {
    super(CONFIRMATION_UNCLEAR_TEXT);
    this.name = 'UnclearConfirmationError';
  }
}

/**
 * Reports an approved card payment of the slip, with the decrypted result as its receipt. Only
 * an answer that is a JSON object with `success` true counts as confirmed: for money, silence
 * is not a yes.
 */
export function httpBorderouriConfirmaPos(
  codBroker: string | null,
  user: string | null,
  pass: string | null,
  tip: BorderouRef['tip'],
  id: BorderouRef['id'],
  receipt: string,
): Promise<unknown> {
  return authorizedPost<unknown>(
    { codBroker, user, pass },
    BORDEROURI_CONFIRM_POS,
    {
      borderouId: id,
      tip,
      responseCodeValue: APPROVED_RESPONSE_CODE,
      receipt,
      rrn: id,
    },
    {
      read: (body) => {
        const confirmed =
          typeof body === 'object' &&
          body !== null &&
          !Array.isArray(body) &&
          (body as { success?: unknown }).success === true;
        if (!confirmed) throw new UnclearConfirmationError();
        return body;
      },
    },
  );
}
