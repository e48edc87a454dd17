// The two card-payment providers' keys and payment addresses. They are settings fixed into the
// app at build time (EXPO_PUBLIC_…, each read literally so Expo can inline it) and are read on
// every use, so tests can change them. The defaults are development values for the local
// sandbox's bank pages, which run on an origin of their own as a real bank's would.
//
// The keys are not secrets: every EXPO_PUBLIC_… value is compiled into the app, so anyone who
// holds the app can read them. They only let the app open the bank's result; the platform must
// check each payment with the bank before it marks a slip paid (docs/pos-payment-protocol.md).

import { setting } from '@/lib/setting';
import { DEMO_BANK_ADDRESS, DEMO_BANK_KEY, DEMO_PROVIDER } from '../demo/bankPage/demoBankSettings';

export const DEFAULT_ALPHA_KEY = 'SbxAlpha4Kq9Tz2Wm7Lr5Vn8Xc3Hd6Jf';
/** Where the sandbox serves its bank pages unless told otherwise (SANDBOX_PROVIDER_PORT). */
export const DEFAULT_PROVIDER_PORT = 8792;
export const DEFAULT_ALPHA_URL = `http://127.0.0.1:${DEFAULT_PROVIDER_PORT}/__provider/alpha`;
export const DEFAULT_UNICREDIT_KEY = 'SbxUniCr7Pw3Nk8Qs2Gt5Yb9Dm4Rz6Lh';
export const DEFAULT_UNICREDIT_URL = `http://127.0.0.1:${DEFAULT_PROVIDER_PORT}/__provider/unicredit`;

const DEVELOPMENT_KEYS: readonly string[] = [DEFAULT_ALPHA_KEY, DEFAULT_UNICREDIT_KEY];

/** The app's URL scheme (app.json's `expo.scheme`): the provider brings the app back through it. */
export const APP_URL_SCHEME = 'moravel';

/** The address the provider returns to on the phone, "data=" and the result appended. */
export const PHONE_RETURN_URL = `${APP_URL_SCHEME}://pos-result`;

/**
 * "alpha" is the server's name for Alpha Bank; every other value means the default provider,
 * except the demo account's own bank, whose page is built into the app.
 */
export type ProviderName = 'alpha' | 'unicredit' | typeof DEMO_PROVIDER;

export interface ProviderSettings {
  name: ProviderName;
  key: string;
  address: string;
  /** The variables the two values come from, named in a refusal. */
  keyVariable: string;
  addressVariable: string;
}

export function providerSettings(name: ProviderName): ProviderSettings {
  if (name === DEMO_PROVIDER) {
    return {
      name,
      key: DEMO_BANK_KEY,
      address: DEMO_BANK_ADDRESS,
      keyVariable: 'DEMO_BANK_KEY',
      addressVariable: 'DEMO_BANK_ADDRESS',
    };
  }
  if (name === 'alpha') {
    return {
      name,
      key: setting(process.env.EXPO_PUBLIC_POS_ALPHA_KEY, DEFAULT_ALPHA_KEY),
      address: setting(process.env.EXPO_PUBLIC_POS_ALPHA_URL, DEFAULT_ALPHA_URL),
      keyVariable: 'EXPO_PUBLIC_POS_ALPHA_KEY',
      addressVariable: 'EXPO_PUBLIC_POS_ALPHA_URL',
    };
  }
  return {
    name,
    key: setting(process.env.EXPO_PUBLIC_POS_UNICREDIT_KEY, DEFAULT_UNICREDIT_KEY),
    address: setting(process.env.EXPO_PUBLIC_POS_UNICREDIT_URL, DEFAULT_UNICREDIT_URL),
    keyVariable: 'EXPO_PUBLIC_POS_UNICREDIT_KEY',
    addressVariable: 'EXPO_PUBLIC_POS_UNICREDIT_URL',
  };
}

/** The provider the server's `provider` names: exactly "alpha" or the demo's, or the default one. */
export function chooseProvider(provider: unknown): ProviderName {
  if (provider === DEMO_PROVIDER) return DEMO_PROVIDER;
  return provider === 'alpha' ? 'alpha' : 'unicredit';
}

const KEY = /^[A-Za-z0-9]{32}$/;
// https anywhere; plain http only for this machine, where the sandbox's payment page runs
const SECURE_ADDRESS = /^https:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;
const SANDBOX_ADDRESS = /^http:\/\/127\.0\.0\.1(?::\d{1,5})?(?:[/?#]\S*)?$/i;

export function isProviderKey(key: string): boolean {
  return KEY.test(key);
}

export function isProviderAddress(address: string): boolean {
  return SECURE_ADDRESS.test(address) || SANDBOX_ADDRESS.test(address);
}

/** Whether the address is a page on this machine: the sandbox's, the only one for a dev key. */
function isSandboxAddress(address: string): boolean {
  return SANDBOX_ADDRESS.test(address);
}

/**
 * What is wrong with a provider's settings, in words for the agent's alert, or null when both
 * are usable. The key itself is never repeated in the alert.
 */
export function providerSettingsProblem(settings: ProviderSettings): string | null {
  if (!isProviderKey(settings.key)) {
    return (
      `Plata cu cardul nu este configurată: ${settings.keyVariable} trebuie să aibă exact 32 ` +
      'de litere latine sau cifre.'
    );
  }
  if (!isProviderAddress(settings.address)) {
    return (
      `Plata cu cardul nu este configurată: ${settings.addressVariable} trebuie să fie o adresă ` +
      `https (http doar pentru 127.0.0.1), nu „${settings.address}”.`
    );
  }
  // a build without its own key would pay a real bank with the key everyone has
  if (DEVELOPMENT_KEYS.includes(settings.key) && !isSandboxAddress(settings.address)) {
    return (
      `Plata cu cardul nu este configurată: ${settings.keyVariable} are cheia de dezvoltare, ` +
      'bună doar pentru paginile sandboxului de pe 127.0.0.1.'
    );
  }
  return null;
}
