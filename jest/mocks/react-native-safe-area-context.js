// Without native metrics the safe-area provider renders nothing; its own mock gives a phone frame.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
