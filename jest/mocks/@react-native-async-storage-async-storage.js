// The library's own in-memory stand-in, so persistence can be tested across a simulated restart.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
