// React Native's test environment, plus Node's own HTTP primitives kept aside: the preset
// installs a stubbed native fetch whose requests never settle, while our tests talk to a real
// local server over HTTP. jest/setup.js puts these back as the globals.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

module.exports = class MoravelTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
      File: globalThis.File,
      AbortController: globalThis.AbortController,
      AbortSignal: globalThis.AbortSignal,
      TextEncoder: globalThis.TextEncoder,
      TextDecoder: globalThis.TextDecoder,
    };
  }
};
