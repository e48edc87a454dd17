// Warnings that libraries print under Jest because there is no native side here, not because
// anything is wrong. Each is matched in full, so a new or changed warning still shows.
const KNOWN_WARNINGS = [
  // expo-notifications on a platform it takes for Expo Go; the app ships as its own build
  /^expo-notifications: Android Push notifications \(remote notifications\) functionality provided by expo-notifications was removed from Expo Go with the release of SDK 53\. Use a development build instead of Expo Go\. Learn more at https:\/\/docs\.expo\.dev\/develop\/development-builds\/introduction\/\.$/,
  // jest-expo's module registry asked for native modules a DOM (jsdom) test has no stand-in for
  /^An error occurred while requiring the '(ExpoModulesCoreJSLogger|ExponentConstants|ExpoUpdates|ExpoGo)' module: Cannot read properties of undefined \(reading 'get'\)$/,
  /^No native ExponentConstants module found, are you sure the expo-constants's module is linked properly\?$/,
];

/** True for a console.warn call that is one of the known library warnings above. */
function isKnownLibraryWarning(args) {
  if (args.length !== 1) return false;
  const [message] = args;
  const text = typeof message === 'string' ? message : message instanceof Error && message.message;
  return typeof text === 'string' && KNOWN_WARNINGS.some((pattern) => pattern.test(text));
}

/** Drops the known library warnings from `console.warn`, passing every other one through. */
function quietKnownLibraryWarnings(console) {
  const warn = console.warn;
  console.warn = function warnUnlessKnown(...args) {
    if (!isKnownLibraryWarning(args)) warn.apply(this, args);
  };
}

module.exports = { isKnownLibraryWarning, quietKnownLibraryWarnings };
