// Push messages reach the app through the messaging SDK's own service on Android
// (@react-native-firebase/messaging). expo-notifications, kept for the local notifications,
// declares a messaging service too; left in, the phone would have two services for the same
// messages, and expo's presents a data-only message with a `title` by itself while the app is
// in the background. This plugin removes expo's service when the manifests are merged, so the
// SDK's is the only one and what the agent sees is the app's decision alone.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const LIBRARY_SERVICE = 'expo.modules.notifications.service.ExpoFirebaseMessagingService';

function withoutLibraryService(manifest) {
  manifest.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const others = (application.service ?? []).filter(
    (entry) => entry.$?.['android:name'] !== LIBRARY_SERVICE,
  );
  application.service = [
    ...others,
    { $: { 'android:name': LIBRARY_SERVICE, 'tools:node': 'remove' } },
  ];
  return manifest;
}

module.exports = function withMessagingSdkService(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = withoutLibraryService(modConfig.modResults);
    return modConfig;
  });
};
