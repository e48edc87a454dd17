// Browsers have no protected credential store. The password is kept in sessionStorage: it is
// gone when the tab closes, so a reopened app asks for it again, and it is never written to
// localStorage beside the rest of the session.
import type { CredentialStorage } from './credentialStorageTypes';
import { PASSWORD_KEY } from './passwordKey';

function storage(): Storage | null {
  return typeof sessionStorage === 'undefined' ? null : sessionStorage;
}

export const credentialStorage: CredentialStorage = {
  async readPassword(): Promise<string | null> {
    return storage()?.getItem(PASSWORD_KEY) ?? null;
  },
  async writePassword(pass: string | null): Promise<void> {
    if (pass === null) storage()?.removeItem(PASSWORD_KEY);
    else storage()?.setItem(PASSWORD_KEY, pass);
  },
};
