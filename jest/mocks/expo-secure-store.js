// An in-memory keystore with real behaviour, so a saved password survives a simulated restart.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  // plain functions (tests spy on them), one shared module object
  return {
    __esModule: true,
    __items: items,
    getItemAsync: async (key) => (items.has(key) ? items.get(key) : null),
    setItemAsync: async (key, value) => {
      items.set(key, String(value));
    },
    deleteItemAsync: async (key) => {
      items.delete(key);
    },
  };
});
