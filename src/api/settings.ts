// Settings supplied with the app, never typed by the agent. Each one can be set at build time
// through its EXPO_PUBLIC_ variable; the defaults point at the local sandbox for development.
// They are read on every use (not captured at load) so tests can point them at a sandbox port.

export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8790';
export const DEFAULT_PARTNER_PUBLIC_URL = 'https://korvida.example.ro';
export const DEFAULT_DEMO_USER = 'vitrola';

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** Scheme and host of the broker platform's API; every endpoint path is appended to it. */
export function apiBaseUrl(): string {
  return withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_API_BASE_URL, DEFAULT_API_BASE_URL));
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
