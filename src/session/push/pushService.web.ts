import type {
  BackgroundMessageHandler,
  LocalNotification,
  NotificationChannelInput,
  PermissionStatus,
  PushMessage,
  Unsubscribe,
} from './pushServiceTypes';

// The web build has no push messages and no system notifications: every operation succeeds
// without doing anything, and no listener is ever called.

const nothing: Unsubscribe = () => {};

export async function registerForRemoteMessages(): Promise<void> {}

export async function getToken(): Promise<string | null> {
  return null;
}

export function onTokenRefresh(_listener: (token: string) => void): Unsubscribe {
  return nothing;
}

export async function requestNotificationPermission(): Promise<PermissionStatus> {
  return 'unavailable';
}

export async function requestMessagingPermission(): Promise<PermissionStatus> {
  return 'unavailable';
}

export function onForegroundMessage(_listener: (message: PushMessage) => void): Unsubscribe {
  return nothing;
}

export async function createChannel(channel: NotificationChannelInput): Promise<string> {
  return channel.id;
}

export async function displayNotification(_notification: LocalNotification): Promise<void> {}

export function registerBackgroundHandler(_handler: BackgroundMessageHandler): void {}
