import { photoCopies } from './photoCopies';

// The phone's file system stands in here as a map of files by address, with the calls the
// copies make of it.
const mockFiles = new Map<string, number>();
const mockFolders = new Set<string>();
jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .map((part, at) => (at === 0 ? part.replace(/\/$/, '') : part.replace(/^\/|\/$/g, '')))
      .join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = `${join(parts)}/`;
    }
    get exists() {
      return mockFolders.has(this.uri);
    }
    create() {
      mockFolders.add(this.uri);
    }
    delete() {
      mockFolders.delete(this.uri);
      for (const uri of [...mockFiles.keys()]) if (uri.startsWith(this.uri)) mockFiles.delete(uri);
    }
    list() {
      return [...mockFiles.keys()]
        .filter((uri) => uri.startsWith(this.uri) && !uri.slice(this.uri.length).includes('/'))
        .map((uri) => new File(uri));
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    get size() {
      return mockFiles.get(this.uri) ?? 0;
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    async copy(target: File) {
      if (!mockFiles.has(this.uri)) throw new Error(`no file ${this.uri}`);
      mockFiles.set(target.uri, mockFiles.get(this.uri)!);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  }
  return {
    Directory,
    File,
    Paths: {
      document: new Directory('file:///data/app/files'),
      cache: new Directory('file:///data/app/cache'),
    },
  };
});
jest.mock('@/api/log', () => ({ logInfo: jest.fn(), logWarning: jest.fn() }));

const CACHED = 'file:///data/app/cache/ImagePicker/IMG_1.jpg';
const FOLDER = 'file:///data/app/files/unsent-photos/';

beforeEach(() => {
  mockFiles.clear();
  mockFolders.clear();
  mockFiles.set(CACHED, 4_200_000);
});

test('a photo is copied into the documents folder, which the system does not empty', async () => {
  const copy = await photoCopies.keep(CACHED);
  expect(copy.startsWith(FOLDER)).toBe(true);
  expect(copy).toMatch(/\.jpg$/);
  expect(await photoCopies.sizeOf(copy)).toBe(4_200_000);
  // the cache emptied: the copy is still there
  mockFiles.delete(CACHED);
  expect(await photoCopies.sizeOf(copy)).toBe(4_200_000);
  expect(await photoCopies.sizeOf(CACHED)).toBeNull();
});

test('two photos get two copies', async () => {
  const first = await photoCopies.keep(CACHED);
  const second = await photoCopies.keep(CACHED);
  expect(first).not.toBe(second);
});

test('a photo that cannot be copied is sent from where it is', async () => {
  expect(await photoCopies.keep('file:///data/app/cache/gone.jpg')).toBe(
    'file:///data/app/cache/gone.jpg',
  );
});

test('only a copy is ever removed: never the picked photo itself', async () => {
  const copy = await photoCopies.keep(CACHED);
  await photoCopies.drop(CACHED);
  await photoCopies.drop(`${FOLDER}../../cache/ImagePicker/IMG_1.jpg`);
  expect(mockFiles.has(CACHED)).toBe(true);
  await photoCopies.drop(copy);
  expect(mockFiles.has(copy)).toBe(false);
  expect(mockFiles.has(CACHED)).toBe(true);
});

test('at log-out every copy goes, and the picked photos stay the system’s', async () => {
  const copies = [await photoCopies.keep(CACHED), await photoCopies.keep(CACHED)];
  await photoCopies.dropAll();
  expect(copies.filter((copy) => mockFiles.has(copy))).toEqual([]);
  expect(mockFiles.has(CACHED)).toBe(true);
});

describe('the sweep at the start of the tab', () => {
  // what an earlier run of the app left in the folder
  const LEFT_WAITING = `${FOLDER}1700000000000-1.jpg`;
  const LEFT_OVER = `${FOLDER}1700000000000-2.jpg`;
  beforeEach(() => {
    mockFolders.add(FOLDER);
    mockFiles.set(LEFT_WAITING, 1000);
    mockFiles.set(LEFT_OVER, 2000);
  });

  test('removes what an earlier run left that no slot waits for, and nothing else', async () => {
    const madeNow = await photoCopies.keep(CACHED);
    await photoCopies.sweep(new Set([LEFT_WAITING, CACHED]));
    expect([...mockFiles.keys()].sort()).toEqual([CACHED, LEFT_WAITING, madeNow].sort());
  });

  test('with nothing waiting, every leftover goes; a folder never made is no fault', async () => {
    await photoCopies.sweep(new Set());
    expect([...mockFiles.keys()]).toEqual([CACHED]);
    mockFolders.clear();
    await expect(photoCopies.sweep(new Set())).resolves.toBeUndefined();
  });
});
