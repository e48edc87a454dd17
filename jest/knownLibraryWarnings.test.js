const { isKnownLibraryWarning, quietKnownLibraryWarnings } = require('./knownLibraryWarnings');

describe('known library warnings', () => {
  test.each([
    [
      "An error occurred while requiring the 'ExpoGo' module: Cannot read properties of undefined (reading 'get')",
      true,
    ],
    [
      "No native ExponentConstants module found, are you sure the expo-constants's module is linked properly?",
      true,
    ],
    [
      'expo-notifications: Android Push notifications (remote notifications) functionality provided by expo-notifications was removed from Expo Go with the release of SDK 53. Use a development build instead of Expo Go. Learn more at https://docs.expo.dev/develop/development-builds/introduction/.',
      true,
    ],
    // another module, another reason, or more around the text: a real warning
    [
      "An error occurred while requiring the 'ExpoCamera' module: Cannot read properties of undefined (reading 'get')",
      false,
    ],
    ["An error occurred while requiring the 'ExpoGo' module: something else broke", false],
    [
      "Warning: No native ExponentConstants module found, are you sure the expo-constants's module is linked properly?",
      false,
    ],
    ['Each child in a list should have a unique "key" prop.', false],
  ])('%s → %s', (message, known) => {
    expect(isKnownLibraryWarning([message])).toBe(known);
  });

  test('a known text with more arguments is not dropped', () => {
    expect(
      isKnownLibraryWarning([
        "No native ExponentConstants module found, are you sure the expo-constants's module is linked properly?",
        'extra',
      ]),
    ).toBe(false);
  });

  test('the console keeps every other warning, with all its arguments', () => {
    const seen = [];
    const fakeConsole = { warn: (...args) => seen.push(args) };
    quietKnownLibraryWarnings(fakeConsole);
    fakeConsole.warn(
      "An error occurred while requiring the 'ExpoUpdates' module: Cannot read properties of undefined (reading 'get')",
    );
    fakeConsole.warn('a real warning', { detail: 1 });
    expect(seen).toEqual([['a real warning', { detail: 1 }]]);
  });
});
