// The photos kept on the phone for another try, in a record of their own (never in the
// session's record), so that a photo whose upload failed, or was under way when the system
// ended the app, is still on its slot when the app starts again.

import { isRecord } from '@/lib/isRecord';
import { logError, logWarning } from '@/api/log';
import { keyValueStorage } from '@/store/keyValueStorage';

import type {
  TakenOverPhotos,
  UnsentPhotoEntry,
  UnsentPhotoRecord,
} from './unsentPhotoRecordTypes';

export type { UnsentPhotoRecord } from './unsentPhotoRecordTypes';

/** The storage key of the record. */
export const UNSENT_PHOTOS_KEY = 'riUnsentPhotos';

interface StoredPhotos {
  agent: string;
  photos: UnsentPhotoEntry[];
}

export interface UnsentPhotoStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const isId = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
const isText = (value: unknown) => typeof value === 'string' && value !== '';

/** One stored photo, or null when a field is missing or of the wrong kind. */
function readEntry(value: unknown): UnsentPhotoEntry | null {
  if (!isRecord(value)) return null;
  const { inspectieRiscId, inspectieRiscFileId, fileName, fileUri, fileExtension, keptAt } = value;
  if (!isId(inspectieRiscId) || !isId(inspectieRiscFileId) || !isId(keptAt)) return null;
  if (!isText(fileName) || !isText(fileUri) || typeof fileExtension !== 'string') return null;
  return {
    inspectieRiscId: inspectieRiscId as number,
    inspectieRiscFileId: inspectieRiscFileId as number,
    fileName: fileName as string,
    fileUri: fileUri as string,
    fileExtension,
    keptAt: keptAt as number,
  };
}

/** The stored record, or null for none; a damaged one reads as none, damaged entries as absent. */
function parseUnsentPhotos(text: string | null): StoredPhotos | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    logWarning('The record of unsent photos is damaged; it is left out');
    return null;
  }
  if (!isRecord(parsed) || typeof parsed.agent !== 'string' || !Array.isArray(parsed.photos)) {
    logWarning('The record of unsent photos is damaged; it is left out');
    return null;
  }
  const photos: UnsentPhotoEntry[] = [];
  for (const value of parsed.photos) {
    const entry = readEntry(value);
    if (entry) photos.push(entry);
    else logWarning('A damaged entry of the unsent photos is left out');
  }
  return { agent: parsed.agent, photos };
}

const sameSlot = (a: UnsentPhotoEntry, b: UnsentPhotoEntry) =>
  a.inspectieRiscId === b.inspectieRiscId && a.inspectieRiscFileId === b.inspectieRiscFileId;

export function createUnsentPhotoRecord(storage: UnsentPhotoStorage): UnsentPhotoRecord {
  // One change at a time, each reading what the one before wrote: an upload noted while the
  // record is read at the tab's start is not overwritten by it.
  let queue: Promise<unknown> = Promise.resolve();

  function change<T>(update: (stored: StoredPhotos | null) => [StoredPhotos | null, T]) {
    const run = queue.then(async (): Promise<T | undefined> => {
      let text: string | null;
      try {
        text = await storage.getItem(UNSENT_PHOTOS_KEY);
      } catch (error) {
        logError({ message: 'The unsent photos could not be read', error });
        return undefined;
      }
      const stored = parseUnsentPhotos(text);
      const [next, result] = update(stored);
      // a damaged record is removed with the first change, so it is not read again and again
      const damaged = text !== null && stored === null;
      try {
        if (next === stored && !damaged) return result;
        if (next === null || next.photos.length === 0) {
          if (text !== null) await storage.removeItem(UNSENT_PHOTOS_KEY);
        } else {
          await storage.setItem(UNSENT_PHOTOS_KEY, JSON.stringify(next));
        }
      } catch (error) {
        logError({ message: 'The unsent photos could not be saved', error });
      }
      return result;
    });
    queue = run.catch(() => undefined);
    return run;
  }

  return {
    async takeOver(agent) {
      const taken = await change<TakenOverPhotos>((stored) => {
        if (stored === null) return [stored, { own: [], foreign: [] }];
        if (stored.agent !== agent) return [null, { own: [], foreign: stored.photos }];
        return [stored, { own: stored.photos, foreign: [] }];
      });
      return taken ?? { own: [], foreign: [] };
    },
    async keep(agent, photo) {
      await change((stored) => {
        const before = stored?.agent === agent ? stored.photos : [];
        const same = before.find(
          (entry) => sameSlot(entry, photo) && entry.fileUri === photo.fileUri,
        );
        const entry = same ? { ...photo, keptAt: same.keptAt } : photo;
        const photos = [...before.filter((other) => !sameSlot(other, photo)), entry];
        return [{ agent, photos }, undefined];
      });
    },
    async forget(agent, fileUris) {
      await change((stored) => {
        if (stored?.agent !== agent) return [stored, undefined];
        const photos = stored.photos.filter((entry) => !fileUris.includes(entry.fileUri));
        if (photos.length === stored.photos.length) return [stored, undefined];
        return [{ agent, photos }, undefined];
      });
    },
    async clear() {
      await change(() => [null, undefined]);
    },
  };
}

/** The app's record, on the device's key-value storage. */
export const unsentPhotoRecord: UnsentPhotoRecord = createUnsentPhotoRecord(keyValueStorage);
