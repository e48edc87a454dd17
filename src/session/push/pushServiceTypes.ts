/** The fields of a push message's data payload that the app reads. */
export interface PushMessageData {
  category?: string;
  title?: string;
  body?: string;
}

export interface PushMessage {
  /** The push service's id of the message, when it gives one. */
  messageId: string | null;
  data: PushMessageData;
}

/**
 * What the system answered to a permission request. `unavailable` is the answer of a platform
 * without push messages (the web).
 */
export type PermissionStatus =
  'authorized' | 'provisional' | 'ephemeral' | 'denied' | 'not-determined' | 'unavailable';

export type NotificationImportance = 'default' | 'high';

export interface NotificationChannelInput {
  id: string;
  name: string;
  importance: NotificationImportance;
}

/** A local notification, described with Android's terms; each platform maps what it can. */
export interface LocalNotification {
  title?: string;
  body?: string;
  channelId: string;
  importance: NotificationImportance;
  /** Name of the drawable resource shown in the status bar. */
  smallIcon: string;
  /** Accent colour, `#RRGGBB`. */
  color: string;
  /** What a tap does; `default` opens the app. */
  pressAction: 'default';
}

export type Unsubscribe = () => void;

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** The app's one door to the platform's push and local notification services. */
export interface PushService {
  registerForRemoteMessages(): Promise<void>;
  /** The device's push token, or null where the platform has none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  requestNotificationPermission(): Promise<PermissionStatus>;
  requestMessagingPermission(): Promise<PermissionStatus>;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Creates the channel (again, if it exists) and gives back the id to post to. */
  createChannel(channel: NotificationChannelInput): Promise<string>;
  displayNotification(notification: LocalNotification): Promise<void>;
  registerBackgroundHandler(handler: BackgroundMessageHandler): void;
}
