// eslint-disable-next-line @typescript-eslint/no-require-imports
const checks = require('./phoneProjectChecks.cjs') as {
  /**
   * Returns one string per problem, so an empty array means the projects pass. The tests leave out
   * `expected`, so the wanted permissions, services and texts behind the messages are the checks
   * module's own defaults.
   */
  checkPhoneProjects(project: Project, expected?: Expectations): string[];
};

// The checks of the generated phone projects, against small projects written here: one as the
// app's plugins should make it, and the same with one fault each, as a broken plugin would.

interface Expectations {
  scheme: string;
  userInterfaceStyle: string;
  androidPermissions: string[];
  messagingServices: string[];
  iosUsageDescriptions: string[];
  iosBackgroundModes: string[];
}

/**
 * The same shape as the entries `libraryManifests` in phoneProjects.mjs builds from node_modules.
 */
interface LibraryManifest {
  name: string;
  /**
   * The namespace that class names starting with a dot are resolved against:
   * 'expo.modules.notifications' with '.service.ExpoFirebaseMessagingService' gives the name held
   * in EXPO_SERVICE.
   */
  package: string;
  text: string;
}

/**
 * Mirrors what `readProjects` in phoneProjects.mjs returns: mostly the raw text of generated
 * files, with null standing for a file that does not exist. A field added there has to be added
 * here and in `goodProject` too.
 */
interface Project {
  android: {
    manifest: string;
    libraryManifests: LibraryManifest[];
    appBuildGradle: string;
    projectBuildGradle: string;
    googleServicesJson: string | null;
    /**
     * Bare file names, without the drawable folder they lie in; the real reader gathers them from
     * every folder starting with "drawable" and drops duplicates.
     */
    drawables: string[];
    strings: string | null;
  };
  ios: {
    /**
     * The name of the app's folder under ios, which is why a missing plist is reported as
     * Moravel/GoogleService-Info.plist.
     */
    appName: string;
    infoPlist: string;
    entitlements: string | null;
    googleServiceInfoPlist: string | null;
    pbxproj: string;
    podfileProperties: string;
    appDelegate: string;
  };
}

const permission = (name: string) => `android.permission.${name}`;

/**
 * A part that is left out gets the default of a good manifest, while an empty string or array
 * counts as given. So `viewFilter: ''` takes the scheme filter out, and omitting `viewFilter`
 * keeps it.
 */
interface ManifestParts {
  permissions?: string[];
  removedPermissions?: string[];
  services?: string;
  metaData?: string;
  viewFilter?: string;
}

/**
 * The scheme must occur just once in this text: the fault with another scheme uses `replace` with
 * a string, which changes only the first match.
 */
const SCHEME_FILTER = `
  <intent-filter>
    <action android:name="android.intent.action.VIEW"/>
    <category android:name="android.intent.category.DEFAULT"/>
    <category android:name="android.intent.category.BROWSABLE"/>
    <data android:scheme="moravel"/>
  </intent-filter>`;

/**
 * Two entries, since Firebase and expo-notifications each have their own key for the icon. Both
 * have to name the same drawable, so the fault that swaps the icon uses `replaceAll`.
 */
const ICON_META_DATA = `
  <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/ic_notification"/>
  <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/ic_notification"/>`;

function manifest({
  permissions = [],
  removedPermissions = [],
  services = '',
  metaData = ICON_META_DATA,
  viewFilter = SCHEME_FILTER,
}: ManifestParts = {}) {
  // The tools namespace has to be declared here because the removals use `tools:node="remove"`,
  // the manifest merger's order to drop an element even when a library brings it. The launcher
  // filter is always present, so a manifest without `viewFilter` still has an activity with one
  // intent filter.
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions.map((name) => `<uses-permission android:name="${permission(name)}"/>`).join('\n')}
  ${removedPermissions.map((name) => `<uses-permission android:name="${permission(name)}" tools:node="remove"/>`).join('\n')}
  <application android:name=".MainApplication">
    ${metaData}
    ${services}
    <activity android:name=".MainActivity" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
      ${viewFilter}
    </activity>
  </application>
</manifest>`;
}

/**
 * `extra` lands inside the opening tag right after an attribute, so it must begin with a space. A
 * name starting with a dot belongs in a library's manifest, where its package completes it;
 * elsewhere the full name is given.
 */
const messagingService = (name: string, extra = '') =>
  `<service android:name="${name}" android:exported="false"${extra}>
     <intent-filter><action android:name="com.google.firebase.MESSAGING_EVENT"/></intent-filter>
   </service>`;

/** A library's manifest with its permissions and services. */
function library(name: string, namespace: string, permissions: string[], services = '') {
  // The namespace goes beside the text because the manifest written here has no package attribute
  // to take it from.
  return {
    name,
    package: namespace,
    text: `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
      ${permissions.map((item) => `<uses-permission android:name="${permission(item)}"/>`).join('\n')}
      <application>${services}</application>
    </manifest>`,
  };
}

/**
 * Writes a plist by walking the value recursively: `{ UIBackgroundModes: ['fetch'] }` becomes a
 * dict with the key UIBackgroundModes and an array holding one string. Texts go in unescaped, so
 * they must not contain `&` or `<`.
 */
function plistOf(entries: Record<string, string | string[] | object>) {
  // Knows strings, arrays and objects only. A number or boolean would fall through to the last
  // case and come out as an empty dict.
  const value = (item: unknown): string => {
    if (typeof item === 'string') return `<string>${item}</string>`;
    // Has to come before the object case: an array is an object too, and would otherwise become a
    // dict with the keys 0, 1 and so on.
    if (Array.isArray(item)) return `<array>${item.map(value).join('')}</array>`;
    return `<dict>${Object.entries(item as object)
      .map(([key, inner]) => `<key>${key}</key>${value(inner)}`)
      .join('')}</dict>`;
  };
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">${value(entries)}</plist>`;
}

/**
 * These three keys are the whole wanted set: a further one is reported as not wanted, even with a
 * Romanian text.
 */
const USAGE = {
  NSCameraUsageDescription: 'Camera este folosită pentru codurile QR.',
  NSPhotoLibraryUsageDescription: 'Galeria foto este folosită pentru poze.',
  NSPhotoLibraryAddUsageDescription: 'Pozele făcute sunt salvate în galerie.',
};

/**
 * The faults spread this object first and their own key after it, so the later value replaces the
 * good one and the rest stays valid.
 */
const INFO = {
  CFBundleURLTypes: [{ CFBundleURLSchemes: ['moravel', 'ro.moravel.agent'] }],
  UIBackgroundModes: ['remote-notification'],
  ...USAGE,
};

// The permissions the app's own manifest asks for; the libraries bring in the rest.
const APP_PERMISSIONS = [
  'CAMERA',
  'INTERNET',
  'READ_EXTERNAL_STORAGE',
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VISUAL_USER_SELECTED',
  'VIBRATE',
  'WRITE_EXTERNAL_STORAGE',
];
/**
 * Both libraries declare a service for the messaging event, so the app's removal of the Expo one
 * is what leaves a single service. INTERNET is also among the app's own permissions; such a
 * duplicate is no problem. Every project made here shares this array, so tests assign a new one
 * instead of pushing to it.
 */
const LIBRARIES = [
  library(
    'expo-notifications',
    'expo.modules.notifications',
    ['RECEIVE_BOOT_COMPLETED', 'POST_NOTIFICATIONS'],
    messagingService('.service.ExpoFirebaseMessagingService', ' tools:priority="-1"'),
  ),
  library(
    '@react-native-firebase/messaging',
    'io.invertase.firebase.messaging',
    ['INTERNET', 'WAKE_LOCK', 'ACCESS_NETWORK_STATE'],
    messagingService('.ReactNativeFirebaseMessagingService'),
  ),
];
/**
 * Must equal the messaging library's namespace plus its relative service name, since the checks
 * report services by their full names.
 */
const SDK_SERVICE = 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService';
const EXPO_SERVICE = 'expo.modules.notifications.service.ExpoFirebaseMessagingService';
/** The app's manifest takes expo-notifications' messaging service out. */
const REMOVE_EXPO_SERVICE = `<service android:name="${EXPO_SERVICE}" tools:node="remove"/>`;

/**
 * Each classpath stands on its own line because one fault cuts the google-services line out whole.
 */
const PROJECT_GRADLE = `buildscript {
  dependencies {
    classpath 'com.google.gms:google-services:4.4.4'
    classpath('com.android.tools.build:gradle')
  }
}`;
const APP_GRADLE = `apply plugin: "com.android.application"
android {}
apply plugin: 'com.google.gms.google-services'`;
/**
 * Holds little more than the package name that ties the file to an app. `client` is a list, as one
 * such file can serve several apps.
 */
const googleServices = (packageName: string) =>
  JSON.stringify({
    project_info: { project_id: 'p' },
    client: [{ client_info: { android_client_info: { package_name: packageName } } }],
  });
const PBXPROJ = `/* GoogleService-Info.plist in Resources */ = {isa = PBXBuildFile; fileRef = X; };`;
/**
 * The import and the configure call are separate lines, so a fault can take out the call alone and
 * show that the import is not enough.
 */
const APP_DELEGATE = `import FirebaseCore
    window = UIWindow(frame: UIScreen.main.bounds)
FirebaseApp.configure()
    factory.startReactNative(withModuleName: "main", in: window, launchOptions: launchOptions)`;

/** res/values/strings.xml with expo-system-ui's style, or without it when `style` is null. */
const stringsXml = (style: string | null) => `<resources>
  <string name="app_name">Moravel</string>
  ${style === null ? '' : `<string name="expo_system_ui_user_interface_style" translatable="false">${style}</string>`}
</resources>`;

/**
 * Builds a new object on each call, so a test may overwrite its fields without touching the
 * others. RECORD_AUDIO is removed here though no library in LIBRARIES asks for it; the microphone
 * test relies on that.
 */
function goodProject(): Project {
  return {
    android: {
      manifest: manifest({
        permissions: APP_PERMISSIONS,
        removedPermissions: ['RECORD_AUDIO'],
        services: REMOVE_EXPO_SERVICE,
      }),
      libraryManifests: LIBRARIES,
      appBuildGradle: APP_GRADLE,
      projectBuildGradle: PROJECT_GRADLE,
      googleServicesJson: googleServices('ro.moravel.agent'),
      drawables: ['ic_notification.png', 'notification_icon.png'],
      strings: stringsXml('light'),
    },
    ios: {
      appName: 'Moravel',
      infoPlist: plistOf(INFO),
      entitlements: plistOf({ 'aps-environment': 'development' }),
      googleServiceInfoPlist: plistOf({ BUNDLE_ID: 'ro.moravel.agent', PROJECT_ID: 'p' }),
      pbxproj: PBXPROJ,
      podfileProperties: JSON.stringify({ 'ios.useFrameworks': 'dynamic' }),
      appDelegate: APP_DELEGATE,
    },
  };
}

/**
 * `problem` is unknown because it is either the exact message or a Jest matcher such as
 * `expect.stringMatching`.
 */
type Fault = [what: string, change: (project: Project) => void, problem: unknown];

/**
 * Rewrites the whole manifest, discarding earlier changes to it. A given part replaces its default
 * rather than adding to it, so callers wanting one more permission must spread APP_PERMISSIONS
 * themselves.
 */
const withAndroid = (project: Project, parts: ManifestParts) => {
  project.android.manifest = manifest({
    permissions: APP_PERMISSIONS,
    removedPermissions: ['RECORD_AUDIO'],
    services: REMOVE_EXPO_SERVICE,
    ...parts,
  });
};

// The baseline for the fault tests: they accept extra problems, so only this one shows that a good
// project raises none.
test('a project as the plugins should make it passes every check', () => {
  expect(checks.checkPhoneProjects(goodProject())).toEqual([]);
});

test('a library’s microphone is dropped by the app’s removal', () => {
  const project = goodProject();
  project.android.libraryManifests = [
    ...LIBRARIES,
    library('some-recorder', 'org.recorder', ['RECORD_AUDIO']),
  ];
  expect(checks.checkPhoneProjects(project)).toEqual([]);
});

test.each<Fault>([
  [
    'a library asks for the location',
    (project) => {
      // The app's own manifest stays good here, so the message shows that library permissions are
      // counted as well.
      project.android.libraryManifests = [
        ...LIBRARIES,
        library('some-maps', 'org.maps', ['ACCESS_FINE_LOCATION']),
      ];
    },
    'Android permissions: permissions not wanted: android.permission.ACCESS_FINE_LOCATION',
  ],
  [
    'the microphone is asked for instead of removed',
    (project) =>
      withAndroid(project, {
        permissions: [...APP_PERMISSIONS, 'RECORD_AUDIO'],
        removedPermissions: [],
      }),
    'Android permissions: permissions not wanted: android.permission.RECORD_AUDIO',
  ],
  [
    'the media library asks for audio and video',
    (project) =>
      withAndroid(project, {
        permissions: [...APP_PERMISSIONS, 'READ_MEDIA_AUDIO', 'READ_MEDIA_VIDEO'],
      }),
    'Android permissions: permissions not wanted: android.permission.READ_MEDIA_AUDIO, android.permission.READ_MEDIA_VIDEO',
  ],
  [
    'the camera is missing',
    (project) =>
      withAndroid(project, { permissions: APP_PERMISSIONS.filter((name) => name !== 'CAMERA') }),
    'Android permissions: permissions missing: android.permission.CAMERA',
  ],
  [
    'the main manifest asks to draw over other apps',
    (project) => withAndroid(project, { permissions: [...APP_PERMISSIONS, 'SYSTEM_ALERT_WINDOW'] }),
    'Android release permissions: the main manifest asks for SYSTEM_ALERT_WINDOW',
  ],
  [
    'expo-system-ui left out: no interface style for Android',
    (project) => {
      // The strings file still exists and holds app_name; only the style is gone. That gives "is
      // null", while a missing file has its own message further down.
      project.android.strings = stringsXml(null);
    },
    'Android appearance: expo_system_ui_user_interface_style is null',
  ],
  [
    'the interface style follows the phone',
    (project) => {
      project.android.strings = stringsXml('automatic');
    },
    'Android appearance: expo_system_ui_user_interface_style is "automatic"',
  ],
  [
    'no strings file written',
    (project) => {
      project.android.strings = null;
    },
    'Android appearance: no res/values/strings.xml',
  ],
  [
    'the main activity has no view filter for the scheme',
    (project) => withAndroid(project, { viewFilter: '' }),
    'Android URL scheme: .MainActivity does not open moravel:// addresses',
  ],
  [
    'the view filter is for another scheme',
    (project) =>
      withAndroid(project, { viewFilter: SCHEME_FILTER.replace('moravel', 'exp+moravel') }),
    'Android URL scheme: .MainActivity does not open moravel:// addresses',
  ],
  [
    'the notification icon is the library’s',
    (project) =>
      withAndroid(project, {
        metaData: ICON_META_DATA.replaceAll('ic_notification', 'notification_icon'),
      }),
    'Android notification icon: com.google.firebase.messaging.default_notification_icon is not @drawable/ic_notification',
  ],
  [
    'the icon file was not written',
    (project) => {
      // The manifest still points to ic_notification, so the reference and the file behind it are
      // checked separately.
      project.android.drawables = ['notification_icon.png'];
    },
    'Android notification icon: no drawable ic_notification.png',
  ],
  [
    'an English usage description',
    (project) => {
      project.ios.infoPlist = plistOf({
        ...INFO,
        NSCameraUsageDescription: 'Allow $(PRODUCT_NAME) to access your camera',
      });
    },
    'iOS usage descriptions: NSCameraUsageDescription is not a Romanian text: "Allow $(PRODUCT_NAME) to access your camera"',
  ],
  [
    'Face ID described though the app never uses it',
    (project) => {
      project.ios.infoPlist = plistOf({
        ...INFO,
        NSFaceIDUsageDescription: 'Face ID este folosit pentru parolă.',
      });
    },
    'iOS usage descriptions: usage descriptions not wanted: NSFaceIDUsageDescription',
  ],
  [
    'no background mode for push messages',
    (project) => {
      // The key stays, with another mode in it, so its mere presence must not satisfy the check.
      project.ios.infoPlist = plistOf({ ...INFO, UIBackgroundModes: ['fetch'] });
    },
    'iOS background modes: UIBackgroundModes lacks remote-notification',
  ],
  [
    'no URL scheme on iOS',
    (project) => {
      project.ios.infoPlist = plistOf({ ...INFO, CFBundleURLTypes: [] });
    },
    'iOS URL scheme: CFBundleURLSchemes lacks moravel',
  ],
  [
    'no push entitlement',
    (project) => {
      // An entitlements file that exists but is empty, hence "undefined" for the key in the
      // message.
      project.ios.entitlements = plistOf({});
    },
    'iOS push entitlement: aps-environment is undefined',
  ],
  [
    'the Google services classpath is missing',
    (project) => {
      // The dot does not match a line break, so the pattern takes exactly the google-services line
      // with its ending and leaves the Android classpath.
      project.android.projectBuildGradle = PROJECT_GRADLE.replace(/.*google-services.*\n/, '');
    },
    'Android push project: android/build.gradle has no com.google.gms:google-services classpath',
  ],
  [
    'the Google services plugin is not applied',
    (project) => {
      project.android.appBuildGradle = 'apply plugin: "com.android.application"';
    },
    'Android push project: android/app/build.gradle does not apply com.google.gms.google-services',
  ],
  [
    'no google-services.json',
    (project) => {
      project.android.googleServicesJson = null;
    },
    'Android push project: no android/app/google-services.json',
  ],
  [
    'a google-services.json of another app',
    (project) => {
      project.android.googleServicesJson = googleServices('ro.other.app');
    },
    'Android push project: google-services.json has no client for ro.moravel.agent',
  ],
  [
    'no GoogleService-Info.plist',
    (project) => {
      project.ios.googleServiceInfoPlist = null;
    },
    'iOS push project: no Moravel/GoogleService-Info.plist',
  ],
  [
    'a GoogleService-Info.plist of another app',
    (project) => {
      project.ios.googleServiceInfoPlist = plistOf({ BUNDLE_ID: 'ro.other.app' });
    },
    'iOS push project: GoogleService-Info.plist is not for ro.moravel.agent',
  ],
  [
    'the plist is not built into the app',
    (project) => {
      project.ios.pbxproj = '';
    },
    'iOS push project: GoogleService-Info.plist is not among the app’s resources',
  ],
  [
    'Firebase is not configured at launch',
    (project) => {
      project.ios.appDelegate = APP_DELEGATE.replace('FirebaseApp.configure()', '');
    },
    'iOS push project: AppDelegate.swift does not configure Firebase',
  ],
  [
    'static frameworks',
    (project) => {
      project.ios.podfileProperties = JSON.stringify({ 'ios.useFrameworks': 'static' });
    },
    'iOS push project: Podfile.properties.json has ios.useFrameworks "static", not "dynamic"',
  ],
  [
    'a manifest that is not XML',
    (project) => {
      // An unclosed tag cannot be parsed, and the checks must report this as a problem instead of
      // throwing. Only the start of the message is compared, as the rest depends on the error.
      project.android.manifest = '<manifest';
    },
    expect.stringMatching(/^Android URL scheme: could not be read: /),
  ],
])('%s fails the check', (_, change, problem) => {
  const project = goodProject();
  change(project);
  const problems = checks.checkPhoneProjects(project);
  // One fault may raise several problems, so the expected one only has to be among them.
  expect(problems).toEqual(expect.arrayContaining([problem]));
});

describe('the messaging service', () => {
  // Each row holds the title, the services of the app's manifest, the library manifests and the
  // end of the message. The first row passes no services, which also drops the usual removal of
  // the Expo service.
  test.each<[string, string, LibraryManifest[], string]>([
    ['expo-notifications’ service left in', '', LIBRARIES, `not wanted: ${EXPO_SERVICE}`],
    [
      'a service of the app’s own beside the SDK’s',
      `${REMOVE_EXPO_SERVICE}${messagingService('ro.moravel.agent.MoravelMessagingService')}`,
      LIBRARIES,
      'not wanted: ro.moravel.agent.MoravelMessagingService',
    ],
    [
      'the SDK’s service removed',
      `${REMOVE_EXPO_SERVICE}<service android:name="${SDK_SERVICE}" tools:node="remove"/>`,
      LIBRARIES,
      `missing: ${SDK_SERVICE}`,
    ],
    [
      'no messaging SDK',
      REMOVE_EXPO_SERVICE,
      LIBRARIES.filter((item) => item.name !== '@react-native-firebase/messaging'),
      `missing: ${SDK_SERVICE}`,
    ],
  ])('%s fails the check', (_, services, libraries, problem) => {
    const project = goodProject();
    withAndroid(project, { services });
    project.android.libraryManifests = libraries;
    expect(checks.checkPhoneProjects(project)).toEqual(
      expect.arrayContaining([
        `Android messaging service: services for com.google.firebase.MESSAGING_EVENT ${problem}`,
      ]),
    );
  });
});
