// Real HTTP for tests: Node's fetch against the local sandbox server.
for (const [name, value] of Object.entries(global.__nodeHttp ?? {})) {
  if (value) {
    Object.defineProperty(global, name, { value, writable: true, configurable: true });
  }
}

// Library warnings that only say there is no native side here would hide the real ones.
require('./knownLibraryWarnings').quietKnownLibraryWarnings(console);

// Platform modules without a native side under Jest: one stand-in file each
// (jest/mocks/<package>.js calls jest.mock). Each keeps real behaviour where tests rely on it
// (an in-memory store), so persistence can be tested across a simulated restart.
const mocksDir = require('node:path').join(__dirname, 'mocks');
for (const file of require('node:fs').readdirSync(mocksDir).sort()) {
  if (file.endsWith('.js')) require(require('node:path').join(mocksDir, file));
}
