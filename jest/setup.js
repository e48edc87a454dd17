// Real HTTP for tests: Node's fetch against the local sandbox server.
for (const [name, value] of Object.entries(global.__nodeHttp ?? {})) {
  if (value) {
    Object.defineProperty(global, name, { value, writable: true, configurable: true });
  }
}

// Library warnings that only say there is no native side here would hide the real ones.
require('./knownLibraryWarnings').quietKnownLibraryWarnings(console);

// Platform modules without a native side under Jest. Each stand-in keeps real behaviour
// (an in-memory store) so persistence can be tested across a simulated restart.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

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

// Without native metrics the safe-area provider renders nothing; its own mock gives a phone frame.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Icon fonts count as loaded, so icons render at once instead of after an async font load.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
}));

// Further stand-ins for native modules, one file each (jest/mocks/<package>.js calls jest.mock).
const mocksDir = require('node:path').join(__dirname, 'mocks');
for (const file of require('node:fs').readdirSync(mocksDir).sort()) {
  if (file.endsWith('.js')) require(require('node:path').join(mocksDir, file));
}
