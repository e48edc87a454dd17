// The demo account's stand-in for an acquiring bank. Its payment page is built into the app, so
// a demo payment needs no bank and no server; the key only seals demo results and is public on
// purpose: nothing a real bank accepts is ever sealed with it.

/** The `provider` the demo's payment sessions name. */
export const DEMO_PROVIDER = 'demo';

/** The demo bank's key: 32 Latin letters and digits, as every provider key. */
export const DEMO_BANK_KEY = 'DemoBank0Moravel0Vitrola00000001';

/**
 * The demo bank's payment address. No such host exists (.invalid never resolves): the app opens
 * its built-in page for it instead.
 */
export const DEMO_BANK_ADDRESS = 'https://banca-demo.moravel.invalid/plata';

/** Whether a payment address is the demo bank's (with or without the session's query). */
export function isDemoBankAddress(address: string): boolean {
  return address === DEMO_BANK_ADDRESS || address.startsWith(`${DEMO_BANK_ADDRESS}?`);
}
