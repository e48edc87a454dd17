/** Where the session password is kept, on the phone and in the browser alike. */
export interface CredentialStorage {
  /** The stored password, or null when none is stored; fails when the storage cannot answer. */
  readPassword(): Promise<string | null>;
  /** Stores the password, or deletes it for null. */
  writePassword(pass: string | null): Promise<void>;
}
