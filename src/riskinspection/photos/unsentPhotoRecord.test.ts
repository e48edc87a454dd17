import { recordLogs } from '@/test/console';

import {
  createUnsentPhotoRecord,
  UNSENT_PHOTOS_KEY,
  type UnsentPhotoStorage,
} from './unsentPhotoRecord';
import type { UnsentPhotoEntry } from './unsentPhotoRecordTypes';

const logs = recordLogs();

const AGENT = '["B001","agent.pos"]';
const OTHER = '["B002","agent"]';

const photo = (slot: number, fileUri: string, keptAt = 1_000): UnsentPhotoEntry => ({
  inspectieRiscId: 5101,
  inspectieRiscFileId: slot,
  fileName: `file:///cache/IMG_${slot}.jpg`,
  fileUri,
  fileExtension: 'image/jpeg',
  keptAt,
});

let items: Map<string, string>;
const storage: UnsentPhotoStorage = {
  getItem: async (key) => items.get(key) ?? null,
  setItem: async (key, value) => {
    items.set(key, value);
  },
  removeItem: async (key) => {
    items.delete(key);
  },
};
const stored = () => {
  const text = items.get(UNSENT_PHOTOS_KEY);
  return text === undefined ? undefined : JSON.parse(text);
};
beforeEach(() => {
  items = new Map();
});

test('the same photo sent again keeps its first time; another photo on the slot replaces it', async () => {
  const record = createUnsentPhotoRecord(storage);
  await record.keep(AGENT, photo(4, 'file:///docs/a.jpg', 1_000));
  await record.keep(AGENT, photo(3, 'file:///docs/b.jpg', 1_500));
  await record.keep(AGENT, photo(4, 'file:///docs/a.jpg', 9_000));
  expect((await record.takeOver(AGENT)).own).toEqual([
    photo(3, 'file:///docs/b.jpg', 1_500),
    photo(4, 'file:///docs/a.jpg', 1_000),
  ]);

  await record.keep(AGENT, photo(4, 'file:///docs/c.jpg', 9_500));
  expect((await record.takeOver(AGENT)).own).toEqual([
    photo(3, 'file:///docs/b.jpg', 1_500),
    photo(4, 'file:///docs/c.jpg', 9_500),
  ]);
});

test('forgetting the last photo removes the record; another agent forgets nothing', async () => {
  const record = createUnsentPhotoRecord(storage);
  await record.keep(AGENT, photo(4, 'file:///docs/a.jpg'));
  await record.keep(AGENT, photo(3, 'file:///docs/b.jpg'));
  await record.forget(OTHER, ['file:///docs/a.jpg', 'file:///docs/b.jpg']);
  expect(stored().photos).toHaveLength(2);
  await record.forget(AGENT, ['file:///docs/a.jpg']);
  expect(stored()).toEqual({ agent: AGENT, photos: [photo(3, 'file:///docs/b.jpg')] });
  await record.forget(AGENT, ['file:///docs/b.jpg']);
  expect(items.has(UNSENT_PHOTOS_KEY)).toBe(false);
});

test('another agent takes over: the photos left come back as foreign and the record goes', async () => {
  const record = createUnsentPhotoRecord(storage);
  await record.keep(AGENT, photo(4, 'file:///docs/a.jpg'));
  expect(await record.takeOver(OTHER)).toEqual({
    own: [],
    foreign: [photo(4, 'file:///docs/a.jpg')],
  });
  expect(items.has(UNSENT_PHOTOS_KEY)).toBe(false);

  // a photo the second agent sends replaces the first agent's record wholesale
  await record.keep(AGENT, photo(4, 'file:///docs/a.jpg'));
  await record.keep(OTHER, photo(2, 'file:///docs/z.jpg'));
  expect(stored()).toEqual({ agent: OTHER, photos: [photo(2, 'file:///docs/z.jpg')] });
});

test('changes made at once each build on the one before', async () => {
  const record = createUnsentPhotoRecord(storage);
  await Promise.all([
    record.keep(AGENT, photo(1, 'file:///docs/1.jpg')),
    record.keep(AGENT, photo(2, 'file:///docs/2.jpg')),
    record.takeOver(AGENT),
    record.keep(AGENT, photo(3, 'file:///docs/3.jpg')),
    record.forget(AGENT, ['file:///docs/2.jpg']),
  ]);
  expect(stored().photos.map((entry: UnsentPhotoEntry) => entry.inspectieRiscFileId)).toEqual([
    1, 3,
  ]);
});

test.each([
  ['text that is not JSON', '{"agent":'],
  ['a list', '[]'],
  ['an agent that is not text', JSON.stringify({ agent: 7, photos: [] })],
  ['photos that are not a list', JSON.stringify({ agent: AGENT, photos: { a: 1 } })],
])('a damaged record (%s) reads as none, and goes with the next change', async (_, text) => {
  items.set(UNSENT_PHOTOS_KEY, text);
  const record = createUnsentPhotoRecord(storage);
  expect(await record.takeOver(AGENT)).toEqual({ own: [], foreign: [] });
  expect(items.has(UNSENT_PHOTOS_KEY)).toBe(false);
  expect(logs.warn.join('\n')).toContain('damaged');
});

test.each([
  ['not a record', 'file:///docs/x.jpg'],
  ['no slot id', { ...photo(4, 'file:///docs/x.jpg'), inspectieRiscFileId: undefined }],
  ['an inspection id that is text', { ...photo(4, 'file:///docs/x.jpg'), inspectieRiscId: '5101' }],
  ['an empty file address', photo(4, '')],
  ['a file name that is a number', { ...photo(4, 'file:///docs/x.jpg'), fileName: 12 }],
  ['no time', { ...photo(4, 'file:///docs/x.jpg'), keptAt: null }],
  ['no media type', { ...photo(4, 'file:///docs/x.jpg'), fileExtension: undefined }],
])('an entry with %s is left out, the others are read', async (_, damaged) => {
  const good = photo(3, 'file:///docs/good.jpg');
  items.set(UNSENT_PHOTOS_KEY, JSON.stringify({ agent: AGENT, photos: [damaged, good] }));
  const record = createUnsentPhotoRecord(storage);
  expect(await record.takeOver(AGENT)).toEqual({ own: [good], foreign: [] });
});

test('a storage that fails is logged and stops nothing', async () => {
  const failing: UnsentPhotoStorage = {
    getItem: () => Promise.reject(new Error('storage unavailable')),
    setItem: () => Promise.reject(new Error('storage full')),
    removeItem: () => Promise.reject(new Error('storage full')),
  };
  const record = createUnsentPhotoRecord(failing);
  await expect(record.keep(AGENT, photo(4, 'file:///docs/a.jpg'))).resolves.toBeUndefined();
  expect(await record.takeOver(AGENT)).toEqual({ own: [], foreign: [] });
  await expect(record.clear()).resolves.toBeUndefined();

  const writeFails = createUnsentPhotoRecord({ ...storage, setItem: failing.setItem });
  await expect(writeFails.keep(AGENT, photo(4, 'file:///docs/a.jpg'))).resolves.toBeUndefined();
  expect(logs.error.join('\n')).toContain('storage unavailable');
  expect(logs.error.join('\n')).toContain('storage full');
});
