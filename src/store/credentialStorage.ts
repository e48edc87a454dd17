import * as SecureStore from 'expo-secure-store';

// The session password lives in the phone's keychain / keystore, never in the plain record.
const PASSWORD_KEY = 'moravel.auth.pass';

export const credentialStorage = {
  readPassword: () => SecureStore.getItemAsync(PASSWORD_KEY),
  async writePassword(pass: string | null): Promise<void> {
    if (pass === null) await SecureStore.deleteItemAsync(PASSWORD_KEY);
    else await SecureStore.setItemAsync(PASSWORD_KEY, pass);
  },
};
