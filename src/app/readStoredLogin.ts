import { isRecord } from '@/lib/isRecord';
import type { LoginValues } from '@/session/LoginFields';
import { PASSWORD_KEY } from '@/store/passwordKey';
import { PERSIST_KEY } from '@/store/persistKey';
import { restoreAuth } from '@/store/restoreSlices';

export interface StoredLogin {
  /** The stored session says signed in: the start signs in again rather than showing the form. */
  signedIn: boolean;
  /** What the login form shows once the stored session is restored. */
  values: LoginValues;
}

/**
 * The browser's stored session, read at once from localStorage and sessionStorage (the places
 * the store restores it from), so the first frame can be chosen before the store has loaded. A
 * record that cannot be read counts as none, as it does for the restore.
 */
export function readStoredLogin(): StoredLogin {
  let auth: ReturnType<typeof restoreAuth> = {};
  let pass: string | null = null;
  try {
    const record: unknown = JSON.parse(window.localStorage.getItem(PERSIST_KEY) ?? 'null');
    if (isRecord(record) && isRecord(record.auth)) auth = restoreAuth(record.auth);
    pass = window.sessionStorage?.getItem(PASSWORD_KEY) ?? null;
  } catch {
    // unreadable or refused: the restore starts from the defaults too
  }
  return {
    signedIn: auth.loggedIn === true,
    values: { codBroker: auth.codBroker ?? '', user: auth.user ?? '', pass: pass ?? '' },
  };
}
