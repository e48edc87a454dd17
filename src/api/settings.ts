// Settings supplied with the app, never typed by the agent. Each one can be set at build time
// through its EXPO_PUBLIC_ variable; the defaults point at the local sandbox for development.
// They are read on every use (not captured at load) so tests can point them at a sandbox port.

import { setting } from '@/lib/setting';

export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8790';
export const DEFAULT_PARTNER_PUBLIC_URL = 'https://korvida.example.ro';
export const DEFAULT_DEMO_USER = 'vitrola';

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

// Every call carries the agent's three credentials in its body, so the API is reached over https
// only; plain http is left for this machine, where the sandbox runs.
const SECURE_ADDRESS = /^https:\/\/[^\s/?#@]+(?:\/[^\s?#]*)?$/i;
const SANDBOX_ADDRESS = /^http:\/\/127\.0\.0\.1(?::\d{1,5})?(?:\/[^\s?#]*)?$/i;

/** Whether an address may be the API's: https, or plain http on 127.0.0.1. */
export function isApiAddress(address: string): boolean {
  return SECURE_ADDRESS.test(address) || SANDBOX_ADDRESS.test(address);
}

/** The refusal of a bad API address: what is wrong and which setting to mend. */
export class ApiAddressError extends Error {
  constructor(address: string) {
    super(
      'Adresa serverului nu este configurată corect: EXPO_PUBLIC_API_BASE_URL trebuie să fie o ' +
        `adresă https (http doar pentru 127.0.0.1), nu „${address}”.`,
    );
    this.name = 'ApiAddressError';
  }
}

/**
 * Scheme and host of the broker platform's API; every endpoint path is appended to it. A bad
 * setting fails every call, the first sign-in at start included, with ApiAddressError, so
 * nothing (the password least of all) is sent to an unprotected address.
 */
export function apiBaseUrl(): string {
  const address = withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_API_BASE_URL, DEFAULT_API_BASE_URL),
  );
  if (!isApiAddress(address)) throw new ApiAddressError(address);
  return address;
}

/** Public address of the partner sales platform, used when the agent has no share address. */
export function partnerPublicUrl(): string {
  return withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_PARTNER_PUBLIC_URL, DEFAULT_PARTNER_PUBLIC_URL),
  );
}

/** The user name that switches the app to its built-in demo answers. */
export function demoUserName(): string {
  return setting(process.env.EXPO_PUBLIC_DEMO_USER, DEFAULT_DEMO_USER);
}

/**
 * Whether the browser build shows the card-payment tab too (EXPO_PUBLIC_POS_ON_WEB set to 1 or
 * true), so the payment can be tried out in a browser. Off unless set.
 */
export function posOnWeb(): boolean {
  const value = process.env.EXPO_PUBLIC_POS_ON_WEB?.trim().toLowerCase();
  return value === '1' || value === 'true';
}
