// React Native's Android template asks for SYSTEM_ALERT_WINDOW in the app's main manifest, so a
// release build would ask for drawing over other apps, which the app never does. Only the
// development menu's overlay needs it, and the template's debug manifests ask for it on their
// own; this plugin takes it out of the main manifest, so release builds go without it.
const { withAndroidManifest } = require('expo/config-plugins');

const OVERLAY = 'android.permission.SYSTEM_ALERT_WINDOW';

function withoutOverlayPermission(manifest) {
  const permissions = manifest.manifest['uses-permission'];
  if (permissions) {
    manifest.manifest['uses-permission'] = permissions.filter(
      (entry) => entry.$?.['android:name'] !== OVERLAY,
    );
  }
  return manifest;
}

module.exports = function withoutOverlayPermissionInRelease(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = withoutOverlayPermission(modConfig.modResults);
    return modConfig;
  });
};
