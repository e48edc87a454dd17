// The two card-payment providers' keys and payment addresses. They are settings fixed into the
// app at build time (EXPO_PUBLIC_…, each read literally so Expo can inline it) and are read on
// every use, so tests can change them. The defaults are development values that only the local
// sandbox's payment page accepts; a production build sets its own.

export const DEFAULT_ALPHA_KEY = 'SbxAlpha4Kq9Tz2Wm7Lr5Vn8Xc3Hd6Jf';
export const DEFAULT_ALPHA_URL = 'http://127.0.0.1:8790/__provider/alpha';
export const DEFAULT_UNICREDIT_KEY = 'SbxUniCr7Pw3Nk8Qs2Gt5Yb9Dm4Rz6Lh';
export const DEFAULT_UNICREDIT_URL = 'http://127.0.0.1:8790/__provider/unicredit';

/** The app's URL scheme (app.json's `expo.scheme`): the provider brings the app back through it. */
export const APP_URL_SCHEME = 'moravel';

/** The address the provider returns to on the phone, "data=" and the result appended. */
export const PHONE_RETURN_URL = `${APP_URL_SCHEME}://pos-result`;

/** "alpha" is the server's name for Alpha Bank; every other value means the default provider. */
export type ProviderName = 'alpha' | 'unicredit';

export interface ProviderSettings {
  name: ProviderName;
  key: string;
  address: string;
  /** The variables the two values come from, named in a refusal. */
  keyVariable: string;
  addressVariable: string;
}

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

export function providerSettings(name: ProviderName): ProviderSettings {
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

/** The provider the server's `provider` names: exactly "alpha", or the default one. */
export function chooseProvider(provider: unknown): ProviderName {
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

/**
 * What is wrong with a provider's settings, in words for the agent's alert, or null when both
 * are usable. The key itself is never repeated: it is the provider's secret.
 */
export function providerSettingsProblem(settings: ProviderSettings): string | null {
  if (!isProviderKey(settings.key)) {
    return (
      `Card payment is not configured: ${settings.keyVariable} must be exactly 32 Latin ` +
      'letters or digits.'
    );
  }
  if (!isProviderAddress(settings.address)) {
    return (
      `Card payment is not configured: ${settings.addressVariable} must be an https address ` +
      `(http only for 127.0.0.1), not "${settings.address}".`
    );
  }
  return null;
}
