import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '@/app/AppRoot';
import { appIdentity } from '@/app/appIdentity';
// by its own path: the folder's index brings the push manager, and with it the store
import { registerBackgroundMessageHandler } from '@/session/push/registerBackgroundMessageHandler';

// Before any screen exists: the messaging SDK's handler (setBackgroundMessageHandler) for
// messages that arrive while the app is in the background or not running.
registerBackgroundMessageHandler();

// Expo's native shell and the web build start the component registered as "main"; the app's
// own name is registered beside it.
registerRootComponent(App);
AppRegistry.registerComponent(appIdentity.name, () => App);
