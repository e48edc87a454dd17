import { isRecord } from '@/lib/isRecord';
import { logError, logWarning } from '@/api/log';

import { AGENT_DATA_SLICES } from './agentData';
import { credentialStorage } from './credentialStorage';
import { keyValueStorage } from './keyValueStorage';
import { TimeoutError, withTimeout } from './withTimeout';

// redux-persist hands this engine the record of persisted slices as objects (serialization is
// ours). The record goes to the key-value storage as JSON without the password; the password
// goes to the protected credential storage and is put back into `auth` when restored.
// Storage that fails never stops the app: restoring falls back to the defaults, and a failed
// write is logged and retried with the next change.

type StoredRecord = Record<string, unknown> & { auth?: Record<string, unknown> };

/** How long one read of either storage may take before the start goes on without it. */
export const STORAGE_READ_LIMIT_MS = 5000;
/**
 * How long one keystore write may take: saves run one after another, so a write that never
 * answers would otherwise hold back every later save, the signed-out record of a log-out too.
 */
export const PASSWORD_WRITE_LIMIT_MS = 5000;
/** Reads of the password tried before starting without it (a keystore can be slow to unlock). */
const PASSWORD_READ_ATTEMPTS = 2;

// What the keystore is known to hold: the last password read or written, null for none, and
// undefined while unknown (not read yet, or every read failed). Only a known password is ever
// deleted: a read that failed says nothing about what is stored.
let lastWrittenPassword: string | null | undefined;
// A write that ran out of time may or may not have landed: the next save writes again.
let lastWriteUnconfirmed = false;
let savesDone: Promise<void> = Promise.resolve();

async function readPassword(): Promise<string | null> {
  for (let attempt = 1; attempt <= PASSWORD_READ_ATTEMPTS; attempt += 1) {
    try {
      const pass = await withTimeout(
        credentialStorage.readPassword(),
        STORAGE_READ_LIMIT_MS,
        'The credential storage',
      );
      lastWrittenPassword = pass;
      return pass;
    } catch (error) {
      logError({ message: `The saved password could not be read (attempt ${attempt})`, error });
    }
  }
  // Started without it, the agent is asked to sign in again; the stored copy stays untouched.
  lastWrittenPassword = undefined;
  return null;
}

/** The record as the agent's data may be kept: a signed-out record carries none of it. */
function withoutForeignAgentData(record: StoredRecord): StoredRecord {
  if (isRecord(record.auth) && record.auth.loggedIn === true) return record;
  const kept: StoredRecord = { ...record };
  for (const key of AGENT_DATA_SLICES) delete kept[key];
  return kept;
}

async function writePassword(pass: string | null): Promise<void> {
  if (pass === lastWrittenPassword && !lastWriteUnconfirmed) return;
  // nothing is known to be stored: keep whatever the keystore may hold
  if (pass === null && lastWrittenPassword === undefined) return;
  try {
    await withTimeout(
      credentialStorage.writePassword(pass),
      PASSWORD_WRITE_LIMIT_MS,
      'The credential storage',
    );
    lastWrittenPassword = pass;
    lastWriteUnconfirmed = false;
  } catch (error) {
    logError({ message: 'The password could not be saved', error });
    if (error instanceof TimeoutError) {
      // it may still land: what it tried counts as held, so a later "no password" deletes it
      lastWrittenPassword = pass;
      lastWriteUnconfirmed = true;
    }
  }
}

async function writeRecord(key: string, value: StoredRecord): Promise<void> {
  const record: StoredRecord = { ...value };
  if (isRecord(value.auth)) {
    const { pass, ...auth } = value.auth;
    record.auth = auth;
    await writePassword(typeof pass === 'string' ? pass : null);
  }
  try {
    await keyValueStorage.setItem(key, JSON.stringify(record));
  } catch (error) {
    logError({ message: 'The state could not be saved', error });
  }
}

export const persistStorage = {
  async getItem(key: string): Promise<StoredRecord | undefined> {
    let text: string | null;
    try {
      text = await withTimeout(
        keyValueStorage.getItem(key),
        STORAGE_READ_LIMIT_MS,
        'The key-value storage',
      );
    } catch (error) {
      logError({ message: 'The saved state could not be read; starting afresh', error });
      return undefined;
    }
    if (!text) return undefined;

    let record: unknown;
    try {
      record = JSON.parse(text);
    } catch (error) {
      logWarning({ message: 'The saved state is damaged; starting afresh', error });
      return undefined;
    }
    if (!isRecord(record)) {
      logWarning('The saved state is damaged; starting afresh');
      return undefined;
    }

    const restored = withoutForeignAgentData(record);
    if (isRecord(record.auth)) restored.auth = { ...record.auth, pass: await readPassword() };
    return restored;
  },

  /**
   * Saves run one after another: redux-persist starts a save without waiting for the one before,
   * and a slow keystore write would otherwise let an older save finish last and leave an older
   * password (and record) behind.
   */
  setItem(key: string, value: StoredRecord): Promise<void> {
    const save = savesDone.then(() => writeRecord(key, value));
    savesDone = save.catch(() => undefined);
    return save;
  },

  async removeItem(key: string): Promise<void> {
    try {
      await keyValueStorage.removeItem(key);
    } catch (error) {
      logError({ message: 'The saved state could not be removed', error });
    }
    await writePassword(null);
  },
};

/** Forgets what this module remembers of the credential storage (for a simulated restart). */
export function resetPersistStorageMemory(): void {
  lastWrittenPassword = undefined;
  lastWriteUnconfirmed = false;
}
