import { demoSessionSlip } from '../demoBook';
import { DEMO_BANK_KEY } from './demoBankSettings';

// What the demo bank answers the payer's choice with: the result a card processor writes,
// sealed with the demo bank's key for the session (docs/pos-payment-protocol.md), appended to
// the app's return address. The cipher is loaded as the app loads it for a bank's result, so
// it stays one chunk of its own and off the login screen's path.

const loadCipher = () => import('@/pos/posCipher');

/** The nonce's length (docs/pos-payment-protocol.md). */
const NONCE_BYTES = 12;

export type DemoPayerChoice = 'approve' | 'decline' | 'cancel';

export const DEMO_APPROVED_MESSAGE = 'Tranzacție aprobată';
export const DEMO_DECLINED_MESSAGE = 'Fonduri insuficiente pe card';

/** What the demo bank's page shows for a session, or null for one it cannot take. */
export interface DemoPaymentView {
  amount: string;
  numar: string;
}

/** The slip the session pays, as its page shows it; null when the session is unknown or ended. */
export function demoPaymentView(paymentSessionToken: string): DemoPaymentView | null {
  const found = demoSessionSlip(paymentSessionToken);
  if (!found || found.session.issued !== undefined) return null;
  return { amount: found.slip.Valoare, numar: found.slip.Numar };
}

function nonce(): Uint8Array {
  const bytes = new Uint8Array(NONCE_BYTES);
  const source = globalThis.crypto;
  if (typeof source?.getRandomValues === 'function') return source.getRandomValues(bytes);
  // an engine without a random source: the demo key seals nothing of value
  for (let at = 0; at < bytes.length; at += 1) bytes[at] = Math.floor(Math.random() * 256);
  return bytes;
}

const authCode = () =>
  Math.floor(Math.random() * 0xffffff)
    .toString(16)
    .toUpperCase()
    .padStart(6, '0');

function resultText(token: string, choice: DemoPayerChoice, amount: string): string {
  const base = { PaymentSessionToken: token };
  if (choice === 'cancel')
    return JSON.stringify({ ...base, Status: 'CANCELLED', Transaction: null });
  const approved = choice === 'approve';
  return JSON.stringify({
    ...base,
    Status: approved ? 'APPROVED' : 'DECLINED',
    Transaction: {
      Amount: amount,
      Currency: 'RON',
      ScreenMessage: approved ? DEMO_APPROVED_MESSAGE : DEMO_DECLINED_MESSAGE,
      Receipt: {
        Approved: approved ? 1 : 0,
        AuthCode: approved ? authCode() : '',
        CardNumber: '**** **** **** 4242',
      },
    },
  });
}

/**
 * Ends the session with the payer's choice: the sealed result (the text a confirmation must bring
 * back is recorded at once, so a second choice finds the session ended), or null when the
 * session is unknown or has ended already.
 */
export async function sealDemoChoice(
  paymentSessionToken: string,
  choice: DemoPayerChoice,
): Promise<string | null> {
  const found = demoSessionSlip(paymentSessionToken);
  if (!found || found.session.issued !== undefined) return null;
  const text = resultText(paymentSessionToken, choice, found.slip.Valoare);
  found.session.issued = text;
  const { encryptResult } = await loadCipher();
  return encryptResult(text, DEMO_BANK_KEY, paymentSessionToken, nonce());
}

/** The return address with "data=" and the sealed result, percent-encoded, as its last part. */
export function demoReturnLink(returnUrl: string, sealed: string): string {
  const separator = returnUrl.includes('?') ? '&' : '?';
  return `${returnUrl}${separator}data=${encodeURIComponent(sealed)}`;
}
