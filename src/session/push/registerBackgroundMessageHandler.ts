import { handlePushMessage } from './handlePushMessage';
import { registerBackgroundHandler } from './pushService';

/**
 * Called by the app entry before the root component is registered, so that a message arriving
 * while the app is in the background or not running is handled without any screen. The
 * handler never touches the store: it only shows the notification and writes the log.
 */
export function registerBackgroundMessageHandler(): void {
  registerBackgroundHandler((message) => handlePushMessage(message, 'background'));
}
