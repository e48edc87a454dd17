const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.js'],
  // A file's first test also transforms and loads the app's modules; on a loaded machine with a
  // cold cache that alone has taken more than Jest's five-second default. Above the waits'
  // own limit (jest/afterEnv.js), so a wait that fails says what it waited for.
  testTimeout: 30_000,
  // jest-expo's Babel set-up, plus `import()` as `require` (Jest's VM has no ES module loading)
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        ...resolveBabelOptions(__dirname),
        plugins: [require.resolve('./jest/dynamicImportAsRequire')],
      },
    ],
  },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|@reduxjs/toolkit|immer|redux-persist|react-native-signature-canvas|signature_pad|@noble/ciphers))',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};
