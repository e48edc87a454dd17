import {
  getMessaging,
  getToken as getMessagingToken,
  isDeviceRegisteredForRemoteMessages,
  onMessage,
  onTokenRefresh as onMessagingTokenRefresh,
  registerDeviceForRemoteMessages,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { logError } from '@/api/log';

import { permissionStatusOf } from './expoPermission';
import { foregroundBehaviour } from './foregroundPresentation';
import { messageFromRemoteMessage } from './pushMessage';
import type {
  BackgroundMessageHandler,
  LocalNotification,
  NotificationChannelInput,
  NotificationImportance,
  PermissionStatus,
  PushMessage,
  Unsubscribe,
} from './pushServiceTypes';

// The phone's push messages come through the messaging service's own SDK, on Android and iOS
// alike: its token is the FCM registration token the broker platform sends to. The SDK shows
// nothing for a data-only message, in the foreground or out of it: what the agent sees is only
// what this app shows, through expo-notifications, which also holds the notification permission
// and the channel.

// Set when the module loads (the app entry imports it) so the first notification already
// finds it; without a handler expo shows nothing while the app is in the foreground.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => foregroundBehaviour(notification),
});

const CHANNEL_IMPORTANCE: Record<NotificationImportance, Notifications.AndroidImportance> = {
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
};

// Before Android 8 there are no channels: the notification's own priority stands in.
const PRIORITY: Record<NotificationImportance, Notifications.AndroidNotificationPriority> = {
  default: Notifications.AndroidNotificationPriority.DEFAULT,
  high: Notifications.AndroidNotificationPriority.HIGH,
};

/**
 * Registers the device with the push service: on iOS the SDK asks APNs for the device, which
 * it then maps to an FCM token; Android needs no step of its own. The SDK registers by itself at
 * start too, and is asked only when it has not done so yet.
 */
export async function registerForRemoteMessages(): Promise<void> {
  const messaging = getMessaging();
  if (!isDeviceRegisteredForRemoteMessages(messaging)) {
    await registerDeviceForRemoteMessages(messaging);
  }
}

// The FCM token calls, not the newer installation-id registration: the broker platform
// addresses the phone by its FCM registration token.
export async function getToken(): Promise<string | null> {
  const token = await getMessagingToken(getMessaging());
  return typeof token === 'string' && token !== '' ? token : null;
}

export function onTokenRefresh(listener: (token: string) => void): Unsubscribe {
  return onMessagingTokenRefresh(getMessaging(), (token) => {
    if (typeof token === 'string' && token !== '') listener(token);
  });
}

/** Asks to show notifications; the system's dialog appears if the agent was never asked. */
export async function requestNotificationPermission(): Promise<PermissionStatus> {
  return permissionStatusOf(await Notifications.requestPermissionsAsync());
}

/**
 * Push messages need no permission of their own to arrive: what the agent allows is that the app
 * shows notifications, the one permission expo-notifications holds. So this reads the answer
 * already given and only asks when nobody has asked yet: a second dialog right after the first
 * would be the same question again.
 */
export async function requestMessagingPermission(): Promise<PermissionStatus> {
  const current = await Notifications.getPermissionsAsync();
  if (current.status === 'undetermined' && current.canAskAgain) {
    return permissionStatusOf(await Notifications.requestPermissionsAsync());
  }
  return permissionStatusOf(current);
}

/** Every push message that arrives while the app is in the foreground. */
export function onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
  return onMessage(getMessaging(), (remoteMessage) => {
    listener(messageFromRemoteMessage(remoteMessage));
  });
}

/** Android keeps one channel per id; elsewhere there are no channels and the id is kept as is. */
export async function createChannel(channel: NotificationChannelInput): Promise<string> {
  const created = await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: CHANNEL_IMPORTANCE[channel.importance],
  });
  return created?.id ?? channel.id;
}

/**
 * Shows a local notification at once. What expo cannot set per notification comes from the
 * app's configuration, so `smallIcon` and `pressAction` are not read here: the small icon is
 * the drawable `ic_notification` that the app's config plugins build and name the default
 * notification icon, and a tap always runs expo's default action, which opens the app (our
 * `default`).
 */
export async function displayNotification(notification: LocalNotification): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    content: {
      title: notification.title ?? null,
      body: notification.body ?? null,
      color: notification.color,
      priority: PRIORITY[notification.importance],
    },
    // a trigger with only a channel delivers at once, on that channel (a null trigger elsewhere)
    trigger: { channelId: notification.channelId },
  });
}

/**
 * Hands the SDK the handler for messages that arrive while the app is in the background or not
 * running. The SDK runs it without any screen (a headless task on Android, a background launch
 * on iOS), so it must be set when the bundle loads, before the root component: the app entry
 * does it. A failing handler is logged; the SDK then ends the message's background work.
 */
export function registerBackgroundHandler(handler: BackgroundMessageHandler): void {
  setBackgroundMessageHandler(getMessaging(), async (remoteMessage) => {
    try {
      await handler(messageFromRemoteMessage(remoteMessage));
    } catch (reason) {
      logError(reason);
    }
  });
}
