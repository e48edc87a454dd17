// The result a card processor's page writes for the payer's choice, and how it goes back to the
// app: the same for the sandbox's bank pages and the demo account's built-in one, so the demo
// pays exactly as a real bank is answered (docs/pos-payment-protocol.md).

export type PayerChoice = 'approve' | 'decline' | 'cancel';

export const APPROVED_MESSAGE = 'Tranzacție aprobată';
export const DECLINED_MESSAGE = 'Fonduri insuficiente pe card';

/** The result's JSON text for the payer's choice; `authCode` is the approval's code. */
export function bankResultText(
  paymentSessionToken: string,
  choice: PayerChoice,
  amount: string,
  authCode: string,
): string {
  const base = { PaymentSessionToken: paymentSessionToken };
  if (choice === 'cancel') {
    return JSON.stringify({ ...base, Status: 'CANCELLED', Transaction: null });
  }
  const approved = choice === 'approve';
  return JSON.stringify({
    ...base,
    Status: approved ? 'APPROVED' : 'DECLINED',
    Transaction: {
      Amount: amount,
      Currency: 'RON',
      ScreenMessage: approved ? APPROVED_MESSAGE : DECLINED_MESSAGE,
      Receipt: {
        Approved: approved ? 1 : 0,
        AuthCode: approved ? authCode : '',
        CardNumber: '**** **** **** 4242',
      },
    },
  });
}

/** The return address with "data=" and the sealed result, percent-encoded, as its last part. */
export function returnLinkWithResult(returnUrl: string, sealed: string): string {
  const separator = returnUrl.includes('?') ? '&' : '?';
  return `${returnUrl}${separator}data=${encodeURIComponent(sealed)}`;
}
