// Push messages on Android reach the app through expo-notifications' FirebaseMessagingService.
// When the app is not in the foreground, that service presents a data-only message by itself as
// soon as its data carries a non-empty `title` or `message` (ExpoHandlingDelegate.shouldPresent,
// reading RemoteNotificationContent / NotificationData), and then runs the background task, in
// which our handler shows the messages of the category "notification". So a "notification"
// message would show twice, and a message of another category with a title once. No manifest
// meta-data or option of the library's config plugin turns that presentation off.
//
// This plugin puts a subclass of the library's service in its place (the extension point the
// library leaves open, and the one Expo Go uses itself: `firebaseMessagingDelegate` is
// `protected open`). The subclass keeps everything the library does (token, foreground
// delivery to the JavaScript listeners, the background task) except that presentation: a
// message that arrives while the app is not in the foreground only runs the background task.
// What the phone shows is then our handler's decision alone, whatever keys the data carries.
//
// It writes three things at prebuild:
//   - the Kotlin source of the service, in the app's package;
//   - the manifest: our service for com.google.firebase.MESSAGING_EVENT, the library's removed;
//   - app/build.gradle: Firebase Messaging, at the version expo-notifications uses, so that the
//     app's own Kotlin compiles against it (the library keeps it as an `implementation`).
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  CodeGenerator,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
} = require('expo/config-plugins');

const SERVICE_CLASS = 'MoravelMessagingService';
const LIBRARY_SERVICE = 'expo.modules.notifications.service.ExpoFirebaseMessagingService';
const MESSAGING_EVENT = 'com.google.firebase.MESSAGING_EVENT';
const FIREBASE_MESSAGING = 'com.google.firebase:firebase-messaging';
const GRADLE_TAG = 'moravel-push-messaging-service';

function serviceSource(packageName) {
  return `// Generated at prebuild by plugins/withPushMessagingService.js: change the plugin, not this file.
package ${packageName}

import android.content.Context
import com.google.firebase.messaging.RemoteMessage
import expo.modules.notifications.notifications.RemoteMessageSerializer
import expo.modules.notifications.service.ExpoFirebaseMessagingService
import expo.modules.notifications.service.delegates.ExpoHandlingDelegate
import expo.modules.notifications.service.delegates.FirebaseMessagingDelegate
import expo.modules.notifications.service.interfaces.FirebaseMessagingDelegate as MessagingDelegate

/**
 * expo-notifications' messaging service, except that the library never presents a push message
 * that arrives while the app is not in the foreground (it would, for a data-only message whose
 * data has a "title" or a "message"). Such a message only runs the background notification
 * task, where the app decides what to show. In the foreground nothing changes: the message goes
 * to the JavaScript listeners, and the background task runs too, as the library does.
 */
class ${SERVICE_CLASS} : ExpoFirebaseMessagingService() {
  override val firebaseMessagingDelegate: MessagingDelegate by lazy { Delegate(this) }

  private class Delegate(context: Context) : FirebaseMessagingDelegate(context) {
    override fun onMessageReceived(remoteMessage: RemoteMessage) {
      // the library's own test of the foreground, the one its presentation depends on
      if (ExpoHandlingDelegate(context).isAppInForeground()) {
        super.onMessageReceived(remoteMessage)
      } else {
        FirebaseMessagingDelegate.runTaskManagerTasks(
          context.applicationContext,
          RemoteMessageSerializer.toBundle(remoteMessage)
        )
      }
    }
  }
}
`;
}

/** The version of Firebase Messaging that the installed expo-notifications builds with. */
function libraryFirebaseMessagingVersion(projectRoot) {
  const library = path.dirname(
    require.resolve('expo-notifications/package.json', { paths: [projectRoot] }),
  );
  const gradle = fs.readFileSync(path.join(library, 'android', 'build.gradle'), 'utf8');
  const found = gradle.match(/['"]com\.google\.firebase:firebase-messaging:([^'"]+)['"]/);
  if (!found) {
    throw new Error(
      'withPushMessagingService: expo-notifications no longer names com.google.firebase:firebase-messaging in android/build.gradle; check the plugin against the library.',
    );
  }
  return found[1];
}

const nameOf = (entry) => entry.$?.['android:name'];

/** Our service takes the messaging events; the library's is removed when the manifests merge. */
function setMessagingService(manifest, packageName) {
  manifest.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const ours = `${packageName}.${SERVICE_CLASS}`;
  const others = (application.service ?? []).filter(
    (entry) => nameOf(entry) !== ours && nameOf(entry) !== LIBRARY_SERVICE,
  );
  application.service = [
    ...others,
    {
      $: { 'android:name': LIBRARY_SERVICE, 'tools:node': 'remove' },
    },
    {
      $: { 'android:name': ours, 'android:exported': 'false' },
      'intent-filter': [{ action: [{ $: { 'android:name': MESSAGING_EVENT } }] }],
    },
  ];
  return manifest;
}

function addFirebaseMessaging(buildGradle, version) {
  // the first line of the top-level dependencies block; mergeContents fails when there is none
  return CodeGenerator.mergeContents({
    src: buildGradle,
    newSrc: `    implementation("${FIREBASE_MESSAGING}:${version}")`,
    tag: GRADLE_TAG,
    anchor: /^dependencies\s*\{/,
    offset: 1,
    comment: '//',
  }).contents;
}

function withPushMessagingService(config) {
  const packageName = AndroidConfig.Package.getPackage(config);
  if (!packageName) throw new Error('withPushMessagingService: expo.android.package is not set.');

  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const folder = path.join(
        modConfig.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'java',
        ...packageName.split('.'),
      );
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `${SERVICE_CLASS}.kt`), serviceSource(packageName));
      return modConfig;
    },
  ]);
  config = withAndroidManifest(config, (modConfig) => {
    setMessagingService(modConfig.modResults, packageName);
    return modConfig;
  });
  return withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error('withPushMessagingService: app/build.gradle is expected in Groovy.');
    }
    const version = libraryFirebaseMessagingVersion(modConfig.modRequest.projectRoot);
    modConfig.modResults.contents = addFirebaseMessaging(modConfig.modResults.contents, version);
    return modConfig;
  });
}

// the plugin, and what it is made of, for its tests
module.exports = Object.assign(withPushMessagingService, {
  SERVICE_CLASS,
  LIBRARY_SERVICE,
  MESSAGING_EVENT,
  serviceSource,
  libraryFirebaseMessagingVersion,
  setMessagingService,
  addFirebaseMessaging,
});
