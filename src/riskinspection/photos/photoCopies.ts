import { Directory, File, Paths } from 'expo-file-system';

import { logInfo, logWarning } from '@/api/log';

import type { PhotoCopies } from './photoCopiesTypes';

export type { PhotoCopies } from './photoCopiesTypes';

// In the documents folder, which the system never empties on its own, unlike the cache.
const FOLDER_NAME = 'unsent-photos';
const folder = () => new Directory(Paths.document, FOLDER_NAME);

const isCopy = (uri: string) => {
  const prefix = folder().uri.endsWith('/') ? folder().uri : `${folder().uri}/`;
  return uri.startsWith(prefix) && !uri.slice(prefix.length).includes('/');
};

let copiesMade = 0;
// The names of the copies this run of the app has made: a sweep of what an earlier run left
// spares them, so a photo picked while the tab starts keeps its copy.
const madeNow = new Set<string>();
const nameOf = (uri: string) => decodeURIComponent(uri.slice(uri.lastIndexOf('/') + 1));

const extensionOf = (uri: string) => /\.([a-z0-9]{1,5})$/i.exec(uri)?.[1]?.toLowerCase() ?? 'jpg';

export const photoCopies: PhotoCopies = {
  async keep(uri) {
    try {
      const target = folder();
      target.create({ idempotent: true, intermediates: true });
      copiesMade += 1;
      const copy = new File(target, `${Date.now()}-${copiesMade}.${extensionOf(uri)}`);
      madeNow.add(copy.name);
      await new File(uri).copy(copy);
      return copy.uri;
    } catch (error) {
      // the upload still goes ahead, from the picked file itself
      logWarning(`The photo could not be kept for another try: ${String(error)}`);
      return uri;
    }
  },
  async drop(uri) {
    if (!isCopy(uri)) return;
    try {
      const file = new File(uri);
      if (file.exists) file.delete();
    } catch (error) {
      logWarning(`A kept photo could not be removed: ${String(error)}`);
    }
  },
  discard: (uri) => photoCopies.drop(uri),
  async dropAll() {
    try {
      const target = folder();
      if (target.exists) target.delete();
    } catch (error) {
      logWarning(`The kept photos could not be removed: ${String(error)}`);
    }
  },
  async sweep(kept) {
    const keptNames = new Set([...kept].filter(isCopy).map(nameOf));
    try {
      const target = folder();
      if (!target.exists) return;
      for (const entry of target.list()) {
        if (!(entry instanceof File) || keptNames.has(entry.name) || madeNow.has(entry.name)) {
          continue;
        }
        logInfo(`A kept photo that no slot waits for was removed: ${entry.name}`);
        entry.delete();
      }
    } catch (error) {
      logWarning(`The kept photos could not be looked through: ${String(error)}`);
    }
  },
  async sizeOf(uri) {
    try {
      const file = new File(uri);
      return file.exists ? file.size : null;
    } catch {
      return null;
    }
  },
  // the copies are removed one by one as their uploads end; the picker's own files are the
  // system's to clear
  release() {},
  mark: () => 0,
};
