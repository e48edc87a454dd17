import { copyFileSync, existsSync, mkdtempSync, rmSync, statSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type { PhotoCopies } from '../photoCopiesTypes';
import { photoFilesFake } from './fakePhotoFiles';

// A stand-in for the kept photo copies in tests, on the real disk:
//   jest.mock('@/riskinspection/photos/photoCopies', () =>
//     jest.requireActual('@/riskinspection/photos/testing/fakePhotoCopies'));
// `keep` copies a file:// photo into a folder of its own, as the phone does into its documents
// folder, so a test can check that the copy is what gets sent, and that it goes when it should.
// A copy of a photo the fake photo files hold (fakePhotoFiles.ts) can be shown as well.

let folder: string | null = null;
const copiesFolder = () => {
  folder ??= mkdtempSync(join(tmpdir(), 'moravel-kept-'));
  return folder;
};
let made = 0;

export const photoCopiesFake = {
  /** The addresses of the copies that exist now. */
  copies(): string[] {
    return [...kept].filter((uri) => existsSync(fileURLToPath(uri)));
  },
  /** The addresses let go of by `release`, in order. */
  released: [] as string[],
  /** The app is ended: what this run made is no longer known as its own. */
  restart() {
    madeNow.clear();
  },
  reset() {
    if (folder) rmSync(folder, { recursive: true, force: true });
    folder = null;
    kept.clear();
    madeNow.clear();
    photoCopiesFake.released.length = 0;
  },
};

const kept = new Set<string>();
// the copies made since the last `restart`, which a sweep spares
const madeNow = new Set<string>();
const isCopy = (uri: string) => folder !== null && uri.startsWith(pathToFileURL(folder).href);

export const photoCopies: PhotoCopies = {
  async keep(uri) {
    if (!uri.startsWith('file://')) return uri;
    made += 1;
    const copy = join(copiesFolder(), `${made}-${basename(fileURLToPath(uri))}`);
    copyFileSync(fileURLToPath(uri), copy);
    const address = pathToFileURL(copy).href;
    kept.add(address);
    madeNow.add(address);
    const shown = photoFilesFake.files.get(uri);
    if (shown !== undefined) photoFilesFake.files.set(address, shown);
    return address;
  },
  async drop(uri) {
    if (!isCopy(uri)) return;
    const path = fileURLToPath(uri);
    if (existsSync(path)) unlinkSync(path);
    photoFilesFake.files.delete(uri);
  },
  discard: (uri) => photoCopies.drop(uri),
  async dropAll() {
    for (const uri of kept) await photoCopies.drop(uri);
  },
  async sweep(keep) {
    for (const uri of photoCopiesFake.copies()) {
      if (!keep.has(uri) && !madeNow.has(uri)) await photoCopies.drop(uri);
    }
  },
  async sizeOf(uri) {
    if (!uri.startsWith('file://')) return null;
    const path = fileURLToPath(uri);
    return existsSync(path) ? statSync(path).size : null;
  },
  release(inUse) {
    for (const uri of photoCopiesFake.copies()) {
      if (!inUse.has(uri)) photoCopiesFake.released.push(uri);
    }
  },
  mark: () => made,
};
