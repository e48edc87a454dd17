import * as SecureStore from 'expo-secure-store';

import { PASSWORD_KEY } from './passwordKey';

// The session password lives in the phone's keychain / keystore, never in the plain record.

/** Where the session password is kept, on the phone and in the browser alike. */
export interface CredentialStorage {
  /** The stored password, or null when none is stored; fails when the storage cannot answer. */
  readPassword(): Promise<string | null>;
  /** Stores the password, or deletes it for null. */
  writePassword(pass: string | null): Promise<void>;
}

export const credentialStorage: CredentialStorage = {
  readPassword: () => SecureStore.getItemAsync(PASSWORD_KEY),
  async writePassword(pass: string | null): Promise<void> {
    if (pass === null) await SecureStore.deleteItemAsync(PASSWORD_KEY);
    else await SecureStore.setItemAsync(PASSWORD_KEY, pass);
  },
};
