import * as SecureStore from 'expo-secure-store';

import type { CredentialStorage } from './credentialStorageTypes';
import { PASSWORD_KEY } from './passwordKey';

// The session password lives in the phone's keychain / keystore, never in the plain record.

export const credentialStorage: CredentialStorage = {
  readPassword: () => SecureStore.getItemAsync(PASSWORD_KEY),
  async writePassword(pass: string | null): Promise<void> {
    if (pass === null) await SecureStore.deleteItemAsync(PASSWORD_KEY);
    else await SecureStore.setItemAsync(PASSWORD_KEY, pass);
  },
};
