export { PushNotificationManager } from './PushNotificationManager';
export { registerBackgroundMessageHandler } from './registerBackgroundMessageHandler';
export { showNotification } from './showNotification';
