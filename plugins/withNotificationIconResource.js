// The push notifications' small icon is the drawable "ic_notification". The expo-notifications
// plugin writes the icon it is given as "notification_icon" and points the manifest at it; this
// plugin copies those files under our name and points the manifest there instead.
//
// It must stand before "expo-notifications" in the plugins list: mods of the same kind run in
// reverse order of registration, so it then runs after that plugin has written its files.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const ICON = 'ic_notification';
const EXPO_ICON = 'notification_icon';
const ICON_META_DATA = [
  'expo.modules.notifications.default_notification_icon',
  'com.google.firebase.messaging.default_notification_icon',
];

function copyIcons(projectRoot) {
  const res = path.join(projectRoot, 'android', 'app', 'src', 'main', 'res');
  if (!fs.existsSync(res)) return;
  for (const folder of fs.readdirSync(res).filter((name) => name.startsWith('drawable'))) {
    const source = path.join(res, folder, `${EXPO_ICON}.png`);
    if (fs.existsSync(source)) fs.copyFileSync(source, path.join(res, folder, `${ICON}.png`));
  }
}

module.exports = function withNotificationIconResource(config) {
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      copyIcons(modConfig.modRequest.projectRoot);
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    for (const name of ICON_META_DATA) {
      const item = (application['meta-data'] ?? []).find(
        (entry) => entry.$['android:name'] === name,
      );
      if (item) item.$['android:resource'] = `@drawable/${ICON}`;
    }
    return modConfig;
  });
};
