// What the phone projects that `expo prebuild` generates from the app config must hold. Each
// check reads the generated files' text (no file system here) and gives back what is wrong, in
// words; an empty list means the check passed. scripts/phoneProjects.mjs prebuilds a copy of the
// project and runs them in `npm test`.
const path = require('node:path');

// The XML and plist readers Expo's own config plugins use, so a file is read here as Expo wrote it.
const configPlugins = require.resolve('@expo/config-plugins/package.json', {
  paths: [path.dirname(require.resolve('expo/package.json'))],
});
const { Parser } = require(require.resolve('xml2js', { paths: [configPlugins] }));
const plist = require(require.resolve('@expo/plist', { paths: [configPlugins] })).default;

/** The XML text as xml2js objects (attributes under `$`), read at once. */
function parseXml(text) {
  let result;
  let failure;
  new Parser().parseString(text, (error, parsed) => {
    failure = error;
    result = parsed;
  });
  if (failure) throw failure;
  return result;
}

const attribute = (element, name) => element?.$?.[name];
const androidName = (element) => attribute(element, 'android:name');
const removed = (element) => attribute(element, 'tools:node') === 'remove';

const MESSAGING_EVENT = 'com.google.firebase.MESSAGING_EVENT';
const PERMISSION = 'android.permission.';

/**
 * The permissions an app asks for once Gradle has merged its manifest with its libraries':
 * every `uses-permission` of any of them, less those the app's manifest marks for removal.
 */
function mergedPermissions(appManifest, libraryManifests) {
  const app = appManifest.manifest['uses-permission'] ?? [];
  const dropped = new Set(app.filter(removed).map(androidName));
  const asked = new Set(app.filter((entry) => !removed(entry)).map(androidName));
  for (const library of libraryManifests) {
    for (const entry of library.manifest['uses-permission'] ?? []) asked.add(androidName(entry));
  }
  return [...asked].filter((name) => !dropped.has(name)).sort();
}

/** The services of the merged manifest that take `action`: the app's and its libraries', less removals. */
function mergedServicesFor(action, appManifest, libraryManifests) {
  const takes = (service) =>
    (service['intent-filter'] ?? []).some((filter) =>
      (filter.action ?? []).some((entry) => androidName(entry) === action),
    );
  const appServices = appManifest.manifest.application?.[0]?.service ?? [];
  const dropped = new Set(appServices.filter(removed).map(androidName));
  const found = appServices.filter((service) => !removed(service) && takes(service));
  for (const library of libraryManifests) {
    for (const service of library.manifest.application?.[0]?.service ?? []) {
      if (!takes(service)) continue;
      const name = androidName(service);
      // a library names its classes from its own package
      const full = name.startsWith('.') ? `${library.package}${name}` : name;
      found.push({ $: { 'android:name': full } });
    }
  }
  return found.map(androidName).filter((name) => !dropped.has(name));
}

/** The libraries' manifests as xml2js objects, each with the package its class names start from. */
const parsedLibraryManifests = (android) =>
  android.libraryManifests.map(({ package: name, text }) => ({ package: name, ...parseXml(text) }));

function difference(label, actual, expected) {
  const extra = actual.filter((item) => !expected.includes(item));
  const missing = expected.filter((item) => !actual.includes(item));
  const problems = [];
  if (extra.length) problems.push(`${label} not wanted: ${extra.join(', ')}`);
  if (missing.length) problems.push(`${label} missing: ${missing.join(', ')}`);
  return problems;
}

// Romanian texts carry at least one of its own letters; the libraries' defaults are English.
const ROMANIAN_LETTER = /[ăâîșțĂÂÎȘȚ]/;
const LIBRARY_DEFAULT = /\$\(PRODUCT_NAME\)|^Allow /;

const checks = [
  {
    name: 'Android permissions',
    run({ android }, expected) {
      const manifest = parseXml(android.manifest);
      const libraries = parsedLibraryManifests(android);
      return difference(
        'permissions',
        mergedPermissions(manifest, libraries),
        expected.androidPermissions.map((name) => (name.includes('.') ? name : PERMISSION + name)),
      );
    },
  },
  {
    name: 'Android release permissions',
    // the debug manifests may ask for the overlay (the development menu's red box); release must not
    run({ android }) {
      const asked = (parseXml(android.manifest).manifest['uses-permission'] ?? [])
        .filter((entry) => !removed(entry))
        .map(androidName);
      return asked.includes(`${PERMISSION}SYSTEM_ALERT_WINDOW`)
        ? ['the main manifest asks for SYSTEM_ALERT_WINDOW']
        : [];
    },
  },
  {
    name: 'Android appearance',
    // app.json's `userInterfaceStyle` reaches Android only through expo-system-ui's string, read
    // at start; without it the phone's dark mode darkens the system's dialogs over a light app
    run({ android }, expected) {
      if (android.strings === null) return ['no res/values/strings.xml'];
      const strings = parseXml(android.strings).resources?.string ?? [];
      const style = strings.find(
        (entry) => attribute(entry, 'name') === 'expo_system_ui_user_interface_style',
      );
      const value = typeof style === 'string' ? style : (style?._ ?? null);
      return value === expected.userInterfaceStyle
        ? []
        : [`expo_system_ui_user_interface_style is ${JSON.stringify(value)}`];
    },
  },
  {
    name: 'Android URL scheme',
    run({ android }, expected) {
      const application = parseXml(android.manifest).manifest.application?.[0];
      const main = (application?.activity ?? []).find(
        (activity) => androidName(activity) === '.MainActivity',
      );
      if (!main) return ['no .MainActivity'];
      const opens = (main['intent-filter'] ?? []).some((filter) => {
        const actions = (filter.action ?? []).map(androidName);
        const categories = (filter.category ?? []).map(androidName);
        const schemes = (filter.data ?? []).map((data) => attribute(data, 'android:scheme'));
        return (
          actions.includes('android.intent.action.VIEW') &&
          categories.includes('android.intent.category.BROWSABLE') &&
          categories.includes('android.intent.category.DEFAULT') &&
          schemes.includes(expected.scheme)
        );
      });
      return opens ? [] : [`.MainActivity does not open ${expected.scheme}:// addresses`];
    },
  },
  {
    name: 'Android messaging service',
    run({ android }, expected) {
      const libraries = parsedLibraryManifests(android);
      const services = mergedServicesFor(MESSAGING_EVENT, parseXml(android.manifest), libraries);
      return difference(`services for ${MESSAGING_EVENT}`, services, expected.messagingServices);
    },
  },
  {
    name: 'Android notification icon',
    run({ android }) {
      const metaData = parseXml(android.manifest).manifest.application?.[0]?.['meta-data'] ?? [];
      const problems = [];
      for (const name of [
        'com.google.firebase.messaging.default_notification_icon',
        'expo.modules.notifications.default_notification_icon',
      ]) {
        const entry = metaData.find((item) => androidName(item) === name);
        if (attribute(entry, 'android:resource') !== '@drawable/ic_notification') {
          problems.push(`${name} is not @drawable/ic_notification`);
        }
      }
      if (!android.drawables.includes('ic_notification.png')) {
        problems.push('no drawable ic_notification.png');
      }
      return problems;
    },
  },
  {
    name: 'Android push project',
    run({ android }, expected) {
      const problems = [];
      if (
        !/classpath\s*\(?\s*['"]com\.google\.gms:google-services:[^'"]+['"]/.test(
          android.projectBuildGradle ?? '',
        )
      ) {
        problems.push('android/build.gradle has no com.google.gms:google-services classpath');
      }
      if (
        !/apply\s+plugin:\s*['"]com\.google\.gms\.google-services['"]/.test(
          android.appBuildGradle ?? '',
        )
      ) {
        problems.push('android/app/build.gradle does not apply com.google.gms.google-services');
      }
      if (android.googleServicesJson === null) {
        problems.push('no android/app/google-services.json');
      } else {
        const clients = JSON.parse(android.googleServicesJson).client ?? [];
        const packages = clients.map(
          (client) => client.client_info?.android_client_info?.package_name,
        );
        if (!packages.includes(expected.androidPackage)) {
          problems.push(`google-services.json has no client for ${expected.androidPackage}`);
        }
      }
      return problems;
    },
  },
  {
    name: 'iOS push project',
    run({ ios }, expected) {
      const problems = [];
      if (ios.googleServiceInfoPlist === null) {
        problems.push(`no ${ios.appName}/GoogleService-Info.plist`);
      } else if (plist.parse(ios.googleServiceInfoPlist).BUNDLE_ID !== expected.iosBundleId) {
        problems.push(`GoogleService-Info.plist is not for ${expected.iosBundleId}`);
      }
      if (!/GoogleService-Info\.plist in Resources/.test(ios.pbxproj ?? '')) {
        problems.push('GoogleService-Info.plist is not among the app’s resources');
      }
      if (!/FirebaseApp\.configure\(\)/.test(ios.appDelegate ?? '')) {
        problems.push('AppDelegate.swift does not configure Firebase');
      }
      // the SDK comes as Swift packages, which need dynamic frameworks
      const properties = JSON.parse(ios.podfileProperties ?? '{}');
      if (properties['ios.useFrameworks'] !== 'dynamic') {
        problems.push(
          `Podfile.properties.json has ios.useFrameworks ${JSON.stringify(properties['ios.useFrameworks'])}, not "dynamic"`,
        );
      }
      return problems;
    },
  },
  {
    name: 'iOS usage descriptions',
    run({ ios }, expected) {
      const info = plist.parse(ios.infoPlist);
      const keys = Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key));
      const problems = difference('usage descriptions', keys.sort(), expected.iosUsageDescriptions);
      for (const key of keys) {
        const text = String(info[key] ?? '');
        if (LIBRARY_DEFAULT.test(text) || !ROMANIAN_LETTER.test(text)) {
          problems.push(`${key} is not a Romanian text: "${text}"`);
        }
      }
      return problems;
    },
  },
  {
    name: 'iOS background modes',
    run({ ios }, expected) {
      const modes = plist.parse(ios.infoPlist).UIBackgroundModes ?? [];
      const missing = expected.iosBackgroundModes.filter((mode) => !modes.includes(mode));
      return missing.length ? [`UIBackgroundModes lacks ${missing.join(', ')}`] : [];
    },
  },
  {
    name: 'iOS URL scheme',
    run({ ios }, expected) {
      const types = plist.parse(ios.infoPlist).CFBundleURLTypes ?? [];
      const schemes = types.flatMap((type) => type.CFBundleURLSchemes ?? []);
      return schemes.includes(expected.scheme)
        ? []
        : [`CFBundleURLSchemes lacks ${expected.scheme}`];
    },
  },
  {
    name: 'iOS push entitlement',
    run({ ios }) {
      const environment = plist.parse(ios.entitlements)['aps-environment'];
      return ['development', 'production'].includes(environment)
        ? []
        : [`aps-environment is ${JSON.stringify(environment)}`];
    },
  },
];

/**
 * What this app needs of its phone projects. Each Android permission is here because a feature
 * uses it; anything else a library or the template brings in fails the check.
 */
const APP_EXPECTATIONS = {
  scheme: 'moravel',
  userInterfaceStyle: 'light',
  androidPermissions: [
    'INTERNET', // the broker platform's API
    'ACCESS_NETWORK_STATE', // push messages: the messaging SDK waits for a network
    'WAKE_LOCK', // push messages: handled while the phone sleeps
    'POST_NOTIFICATIONS', // the notifications shown for push messages (Android 13+)
    'VIBRATE', // the "sound" channel's notifications
    'RECEIVE_BOOT_COMPLETED', // the notification library keeps its notifications across a restart
    'CAMERA', // QR codes of documents, photos of risk inspections
    'READ_MEDIA_IMAGES', // inspection photos from the gallery (Android 13+)
    'READ_MEDIA_VISUAL_USER_SELECTED', // the same, when the agent shares only some photos
    'READ_EXTERNAL_STORAGE', // the gallery up to Android 12
    'WRITE_EXTERNAL_STORAGE', // saving a taken photo to the gallery up to Android 12
  ],
  androidPackage: 'ro.moravel.agent',
  iosBundleId: 'ro.moravel.agent',
  // the messaging SDK's own service, alone: expo-notifications' is removed
  messagingServices: ['io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService'],
  iosUsageDescriptions: [
    'NSCameraUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
    'NSPhotoLibraryUsageDescription',
  ],
  iosBackgroundModes: ['remote-notification'],
};

/**
 * Runs every check over the generated projects' files.
 * @returns {string[]} one line per problem, the check's name first; empty when all is right
 */
function checkPhoneProjects(project, expected = APP_EXPECTATIONS, only = checks) {
  const problems = [];
  for (const check of only) {
    let found;
    try {
      found = check.run(project, expected);
    } catch (error) {
      found = [`could not be read: ${error.message}`];
    }
    for (const problem of found) problems.push(`${check.name}: ${problem}`);
  }
  return problems;
}

module.exports = { checkPhoneProjects };
