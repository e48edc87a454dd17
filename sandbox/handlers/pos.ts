// The slips tab: the agent's unconfirmed slips, opening a card-payment session for an unpaid
// one, and the confirmation of an approved payment. The confirmation is checked as the payment
// platform must: the app's provider keys are in every copy of the app, so anyone can seal a
// result that opens. The platform checks each payment with the bank, server to server, by its
// session token: here that is the result the sandbox's own bank page sealed for the session,
// which the receipt must be exactly, approved, and confirmed only once.

import { ENDPOINT_PATHS } from '../../src/api/endpointPaths';
import { isRecord } from '../../src/lib/isRecord';
import { failure, ok } from '../envelope';
import { UNPAID } from '../posSeed';
import type { Reply, Route, RouteContext } from '../types';

export const SLIP_UNKNOWN_ERROR = 'Borderoul nu exista';
export const SLIP_NOT_UNPAID_ERROR = 'Borderoul nu este neplatit';
export const TIP_ERROR = 'tip nu corespunde borderoului';
export const RESPONSE_CODE_ERROR = 'responseCodeValue trebuie sa fie "00"';
export const RRN_ERROR = 'rrn trebuie sa fie id-ul borderoului';
export const RECEIPT_NOT_JSON_ERROR = 'receipt nu este rezultatul JSON al unei plati';
export const RECEIPT_SESSION_ERROR =
  'receipt nu apartine unei sesiuni de plata deschise pentru acest borderou';
export const RECEIPT_NOT_APPROVED_ERROR = 'Plata din receipt nu este aprobata';
export const RECEIPT_NOT_ISSUED_ERROR = 'receipt nu este rezultatul emis de procesatorul de plati';
export const ALREADY_CONFIRMED_ERROR = 'Plata a fost deja confirmata';

/** The result's approval flag as the platform reads it: equal to the number 1. */
function approved(value: unknown): boolean {
  if (typeof value === 'number' || typeof value === 'boolean') return Number(value) === 1;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 1;
}

function listSlips({ agent, state }: RouteContext): Reply {
  return { body: ok(state.pos.slips(agent.user)) };
}

function openPaymentSession({ agent, fields, state }: RouteContext): Reply {
  const found = state.pos.findSlip(agent.user, fields.id);
  if (!found) return { body: failure(SLIP_UNKNOWN_ERROR) };
  if (found.slip.StatusPlataPos !== UNPAID) return { body: failure(SLIP_NOT_UNPAID_ERROR) };
  const session = state.pos.openSession(agent.user, found.slip.Id, found.provider);
  // the two fields sit beside the envelope's, keys as written here
  return {
    body: { ...ok(), paymentSessionToken: session.token, provider: session.provider },
  };
}

function confirmPos({ agent, fields, state }: RouteContext): Reply {
  const { borderouId, tip, responseCodeValue, receipt, rrn } = fields;
  const found = state.pos.findSlip(agent.user, borderouId);
  if (!found) return { body: failure(SLIP_UNKNOWN_ERROR) };
  if (tip !== found.slip.Tip) return { body: failure(TIP_ERROR) };
  if (responseCodeValue !== '00') return { body: failure(RESPONSE_CODE_ERROR) };
  if (rrn !== borderouId) return { body: failure(RRN_ERROR) };

  let result: unknown;
  try {
    result = typeof receipt === 'string' ? JSON.parse(receipt) : null;
  } catch {
    result = null;
  }
  if (!isRecord(result)) return { body: failure(RECEIPT_NOT_JSON_ERROR) };
  const session = state.pos.session(result.PaymentSessionToken);
  if (!session || session.user !== agent.user || session.slipId !== found.slip.Id) {
    return { body: failure(RECEIPT_SESSION_ERROR) };
  }
  const transaction = result.Transaction;
  const flag =
    isRecord(transaction) && isRecord(transaction.Receipt) && transaction.Receipt.Approved;
  if (!approved(flag)) return { body: failure(RECEIPT_NOT_APPROVED_ERROR) };
  // the bank's own word: no sealed approval for this session, no confirmation
  if (
    !session.issued ||
    session.issued.outcome !== 'approve' ||
    session.issued.resultText !== receipt
  ) {
    return { body: failure(RECEIPT_NOT_ISSUED_ERROR) };
  }
  if (session.confirmed) return { body: failure(ALREADY_CONFIRMED_ERROR) };

  state.pos.confirm(agent.user, session.token, {
    borderouId,
    tip,
    responseCodeValue,
    receipt: receipt as string,
    rrn,
  });
  return { body: ok() };
}

export const posRoutes: readonly Route[] = [
  { path: ENDPOINT_PATHS.BORDEROURI_NECONFIRMATE_URL, handle: listSlips },
  { path: ENDPOINT_PATHS.BORDEROURI_GET_PAYMENT_URL, handle: openPaymentSession },
  { path: ENDPOINT_PATHS.BORDEROURI_CONFIRM_POS, handle: confirmPos },
];
