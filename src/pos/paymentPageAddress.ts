/**
 * The provider's payment page for one session: its address with the session token and the
 * address to return to as query parameters (docs/pos-payment-protocol.md). The key never
 * travels: it is the secret the provider seals the result with.
 */
export function paymentPageUrl(
  address: string,
  paymentSessionToken: string,
  returnUrl: string,
): string {
  const [base, fragment] = splitFragment(address);
  const separator = base.includes('?') ? (/[?&]$/.test(base) ? '' : '&') : '?';
  const query =
    `paymentSessionToken=${encodeURIComponent(paymentSessionToken)}` +
    `&returnUrl=${encodeURIComponent(returnUrl)}`;
  return `${base}${separator}${query}${fragment}`;
}

function splitFragment(address: string): [string, string] {
  const at = address.indexOf('#');
  return at === -1 ? [address, ''] : [address.slice(0, at), address.slice(at)];
}
