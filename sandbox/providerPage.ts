// A stand-in for the two banks' card-payment pages, served by the sandbox beside the API:
//   GET  /__provider/<bank>?paymentSessionToken=…&returnUrl=…   the page: amount, approve/decline
//   POST /__provider/<bank>/complete                             seals the payer's choice and
//                                                                returns to returnUrl
// <bank> is "alpha" or "unicredit", each with its own address and key (the app's settings, the
// same EXPO_PUBLIC_… variables and defaults). The result is the JSON text the app's
// decryptData must give back, sealed with the app's own cipher module, and handed back as
// docs/pos-payment-protocol.md says: appended to returnUrl as "data=", and in the browser
// posted to the app window that opened this one.

import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import {
  APPROVED_MESSAGE,
  bankResultText,
  DECLINED_MESSAGE,
  returnLinkWithResult,
} from '../src/demo/seed/bankResult';
import { encryptResult, NONCE_BYTES } from '../src/pos/posCipher';
import { APP_URL_SCHEME, providerSettings, type ProviderName } from '../src/pos/posSettings';
import { PROVIDER_RESULT_MESSAGE } from '../src/pos/providerMessage';
import { pathOf, queryOf, readBody, sendText } from './http';
import type { PaymentOutcome, PaymentSession, PosSandboxState } from './posState';

export const PROVIDER_PREFIX = '/__provider/';

const BANKS: Readonly<Record<ProviderName, string>> = {
  alpha: 'Alpha Bank',
  unicredit: 'UniCredit Bank',
  // the demo account's bank has its page in the app; the sandbox serves none for it
  demo: 'Banca demo',
};

export { APPROVED_MESSAGE as APPROVE_MESSAGE, DECLINED_MESSAGE as DECLINE_MESSAGE };
const OUTCOMES: readonly PaymentOutcome[] = ['approve', 'decline', 'cancel'];

const isBank = (name: string): name is ProviderName => name === 'alpha' || name === 'unicredit';

/** The result's JSON text for the payer's choice, as the bank would write it. */
function resultTextFor(session: PaymentSession, outcome: PaymentOutcome, amount: string): string {
  return bankResultText(
    session.token,
    outcome,
    amount,
    randomBytes(3).toString('hex').toUpperCase(),
  );
}

/** Seals the result with the session's bank key, each time with a fresh nonce. */
function sealResult(session: PaymentSession, resultText: string): string {
  const { key } = providerSettings(session.provider);
  return encryptResult(resultText, key, session.token, randomBytes(NONCE_BYTES));
}

/** The return address with "data=" and the sealed result, percent-encoded, as its last part. */
export const returnLinkFor = returnLinkWithResult;

/** The app's own scheme on a phone, an http(s) page of the app in a browser. */
function returnTarget(returnUrl: string | null): { origin: string | null } | null {
  if (!returnUrl || /\s/.test(returnUrl)) return null;
  if (returnUrl.startsWith(`${APP_URL_SCHEME}://`)) return { origin: null };
  try {
    const url = new URL(returnUrl);
    if (url.protocol === 'http:' || url.protocol === 'https:') return { origin: url.origin };
  } catch {
    // not an address
  }
  return null;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** JSON that can sit inside a script element. */
const scriptJson = (value: unknown) =>
  JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e');

function page(response: ServerResponse, status: number, title: string, body: string): void {
  sendText(
    response,
    status,
    '<!DOCTYPE html><html lang="ro"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${escapeHtml(title)}</title>` +
      '<style>body{font-family:sans-serif;max-width:26rem;margin:2rem auto;padding:0 1rem}' +
      'button{font-size:1.1rem;padding:.6rem 1.2rem;margin:.3rem}</style></head>' +
      `<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
    'text/html; charset=utf-8',
  );
}

function refuse(response: ServerResponse, status: number, why: string): void {
  page(response, status, 'Plata nu poate continua', `<p role="alert">${escapeHtml(why)}</p>`);
}

interface Located {
  session: PaymentSession;
  amount: string;
  numar: string;
  returnUrl: string;
}

function locate(
  pos: PosSandboxState,
  bank: ProviderName,
  token: string | null,
  returnUrl: string | null,
  response: ServerResponse,
): Located | null {
  const session = pos.session(token);
  if (!session || session.provider !== bank) {
    refuse(response, 404, 'Sesiunea de plată nu există la această bancă.');
    return null;
  }
  if (session.issued) {
    refuse(response, 409, 'Sesiunea de plată s-a încheiat deja.');
    return null;
  }
  if (!returnTarget(returnUrl)) {
    refuse(response, 400, 'Adresa de revenire în aplicație lipsește sau nu este validă.');
    return null;
  }
  const found = pos.findSlip(session.user, session.slipId);
  return {
    session,
    amount: found?.slip.Valoare ?? '',
    numar: found?.slip.Numar ?? '',
    returnUrl: returnUrl as string,
  };
}

function showPaymentPage(
  response: ServerResponse,
  bank: ProviderName,
  { session, amount, numar, returnUrl }: Located,
): void {
  const hidden =
    `<input type="hidden" name="paymentSessionToken" value="${escapeHtml(session.token)}">` +
    `<input type="hidden" name="returnUrl" value="${escapeHtml(returnUrl)}">`;
  const button = (outcome: PaymentOutcome, label: string) =>
    `<button type="submit" name="outcome" value="${outcome}">${label}</button>`;
  page(
    response,
    200,
    `Plată cu cardul – ${BANKS[bank]}`,
    `<p>Borderou <strong>${escapeHtml(numar)}</strong></p>` +
      `<p>Suma de plată: <strong data-testid="amount">${escapeHtml(amount)} RON</strong></p>` +
      `<form method="post" action="${PROVIDER_PREFIX}${bank}/complete">${hidden}` +
      `${button('approve', 'Aprobă plata')}${button('decline', 'Refuză plata')}` +
      `${button('cancel', 'Renunță')}</form>`,
  );
}

/**
 * Seals the payer's choice for the session and records it; the same text is what the
 * confirmation must bring back as its receipt.
 */
export function issueResult(
  pos: PosSandboxState,
  session: PaymentSession,
  outcome: PaymentOutcome,
): { resultText: string; data: string } {
  const found = pos.findSlip(session.user, session.slipId);
  const resultText = resultTextFor(session, outcome, found?.slip.Valoare ?? '');
  const data = sealResult(session, resultText);
  pos.issue(session.token, outcome, resultText);
  return { resultText, data };
}

function showReturnPage(response: ServerResponse, link: string, origin: string | null): void {
  // In a window the app opened, the result goes back to it and this window closes; otherwise
  // (a phone's browser) the return address brings the app back.
  const script =
    `<script>(function(){var link=${scriptJson(link)};var origin=${scriptJson(origin)};` +
    'if(origin&&window.opener&&!window.opener.closed){' +
    `window.opener.postMessage({type:${scriptJson(PROVIDER_RESULT_MESSAGE)},url:link},origin);` +
    'window.close();}else{window.location.replace(link);}})();</script>';
  page(
    response,
    200,
    'Revenire în aplicație',
    `<p><a href="${escapeHtml(link)}">Înapoi în aplicație</a></p>${script}`,
  );
}

/** Answers every path under /__provider/. */
export async function handleProviderPage(
  request: IncomingMessage,
  response: ServerResponse,
  pos: PosSandboxState,
): Promise<void> {
  const [bank, action, ...rest] = pathOf(request.url).slice(PROVIDER_PREFIX.length).split('/');
  const method = request.method ?? 'GET';
  if (bank === undefined || !isBank(bank) || rest.length > 0)
    return refuse(response, 404, 'Pagina nu există.');

  if (action === undefined || action === '') {
    if (method !== 'GET' && method !== 'HEAD') return refuse(response, 405, 'Metodă nepermisă.');
    const query = queryOf(request.url);
    const located = locate(
      pos,
      bank,
      query.get('paymentSessionToken'),
      query.get('returnUrl'),
      response,
    );
    if (located) showPaymentPage(response, bank, located);
    return;
  }

  if (action !== 'complete') return refuse(response, 404, 'Pagina nu există.');
  if (method !== 'POST') return refuse(response, 405, 'Metodă nepermisă.');
  const form = new URLSearchParams((await readBody(request)).toString('utf8'));
  const outcome = form.get('outcome') as PaymentOutcome | null;
  if (!outcome || !OUTCOMES.includes(outcome)) {
    return refuse(response, 400, 'Alegerea plătitorului lipsește.');
  }
  const located = locate(
    pos,
    bank,
    form.get('paymentSessionToken'),
    form.get('returnUrl'),
    response,
  );
  if (!located) return;
  const { data } = issueResult(pos, located.session, outcome);
  showReturnPage(
    response,
    returnLinkFor(located.returnUrl, data),
    returnTarget(located.returnUrl)?.origin ?? null,
  );
}
