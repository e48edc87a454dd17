import type { Envelope } from '@/api/responses';

/**
 * One of the agent's unconfirmed slips, keys lower-cased. Values are shown as the server
 * formats them; keys the app does not read stay in the record.
 */
export interface Borderou {
  id: number | string;
  /** The slip's type: the row's title, sent back at confirmation. */
  tip: string;
  numar: string | number;
  /** The slip's date, as the server formats it. */
  createdat: string;
  /** "Platit" (paid), "Neplatit" (unpaid) or another status shown as it comes. */
  statusplatapos: string;
  /** The amount in RON, as the server formats it. */
  valoare: string | number;
  [key: string]: unknown;
}

/** The slip a payment is for: what its confirmation sends back. */
export interface BorderouRef {
  id: Borderou['id'];
  tip: string;
}

/** The payment-session answer, keys exactly as the server sends them. */
export interface PaymentUrlAnswer extends Partial<Envelope> {
  /** The payment session the server opened for the slip. */
  paymentSessionToken?: unknown;
  /** The acquiring bank: "alpha", or anything else for the default provider. */
  provider?: unknown;
  [key: string]: unknown;
}

/** What a confirmation sends: the slip and the decrypted result, unchanged. */
export interface ConfirmPosArgs extends BorderouRef {
  receipt: string;
  /** The payment session the result was opened for: it leaves the outstanding payments. */
  paymentSessionToken?: string;
}
