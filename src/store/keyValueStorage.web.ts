// The browser's localStorage, read and written as the key-value storage library does on the web
// (same keys, values as they are), without loading that library's other operations before the
// login screen. A storage that refuses (full, or turned off) rejects the promise, as there.
export const keyValueStorage = {
  getItem: async (key: string): Promise<string | null> => window.localStorage.getItem(key),
  setItem: async (key: string, value: string): Promise<void> => {
    window.localStorage.setItem(key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    window.localStorage.removeItem(key);
  },
};
