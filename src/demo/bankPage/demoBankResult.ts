import { demoSessionSlip } from '../demoBook';
import { bankResultText, returnLinkWithResult, type PayerChoice } from '../seed/bankResult';
import { DEMO_BANK_KEY } from './demoBankSettings';

// What the demo bank answers the payer's choice with: the result a card processor writes,
// sealed with the demo bank's key for the session (docs/pos-payment-protocol.md), appended to
// the app's return address. The cipher is loaded as the app loads it for a bank's result, so
// it stays one chunk of its own and off the login screen's path.

const loadCipher = () => import('@/pos/posCipher');

/** The nonce's length (docs/pos-payment-protocol.md). */
const NONCE_BYTES = 12;

export type DemoPayerChoice = PayerChoice;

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
  const text = bankResultText(paymentSessionToken, choice, found.slip.Valoare, authCode());
  found.session.issued = text;
  const { encryptResult } = await loadCipher();
  return encryptResult(text, DEMO_BANK_KEY, paymentSessionToken, nonce());
}

/** The return address with "data=" and the sealed result, percent-encoded, as its last part. */
export const demoReturnLink = returnLinkWithResult;
