import { keyValueStorage } from './keyValueStorage.web';

/** A browser's localStorage for the test: real entries, and a switch that makes it refuse. */
function installLocalStorage() {
  const entries = new Map<string, string>();
  const state = { refuses: false };
  const refuse = () => {
    if (state.refuses) throw new Error('QuotaExceededError');
  };
  const storage = {
    getItem: (key: string) => {
      refuse();
      return entries.get(key) ?? null;
    },
    setItem: (key: string, value: string) => {
      refuse();
      entries.set(key, String(value));
    },
    removeItem: (key: string) => {
      refuse();
      entries.delete(key);
    },
  };
  Object.defineProperty(globalThis, 'window', {
    value: { localStorage: storage },
    configurable: true,
    writable: true,
  });
  return { entries, state };
}

const originalWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
afterEach(() => {
  if (originalWindow) Object.defineProperty(globalThis, 'window', originalWindow);
  else delete (globalThis as { window?: unknown }).window;
});

test('values are kept under their own keys, as they are, until removed', async () => {
  const { entries } = installLocalStorage();
  expect(await keyValueStorage.getItem('root')).toBeNull();
  await keyValueStorage.setItem('root', '{"auth":{"user":"ana"}}');
  await keyValueStorage.setItem('other', '');
  expect(entries.get('root')).toBe('{"auth":{"user":"ana"}}');
  expect(await keyValueStorage.getItem('root')).toBe('{"auth":{"user":"ana"}}');
  expect(await keyValueStorage.getItem('other')).toBe('');
  await keyValueStorage.removeItem('root');
  expect(await keyValueStorage.getItem('root')).toBeNull();
  expect(entries.has('other')).toBe(true);
});

test.each([
  ['reading', () => keyValueStorage.getItem('root')],
  ['writing', () => keyValueStorage.setItem('root', 'x')],
  ['removing', () => keyValueStorage.removeItem('root')],
])('a storage that refuses %s rejects the promise instead of throwing', async (_, call) => {
  const { state } = installLocalStorage();
  state.refuses = true;
  let promise: Promise<unknown> | undefined;
  expect(() => {
    promise = call();
  }).not.toThrow();
  await expect(promise).rejects.toThrow('QuotaExceededError');
});
