import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

import { logError } from '@/api/log';

import {
  BACKGROUND_MESSAGE_TASK,
  deliverBackgroundPayload,
  setBackgroundHandler,
} from './backgroundMessages';
import { foregroundBehaviour } from './foregroundPresentation';
import { permissionStatusOf } from './expoPermission';
import { messageFromNotification } from './pushMessage';
import type {
  BackgroundMessageHandler,
  LocalNotification,
  NotificationChannelInput,
  NotificationImportance,
  PermissionStatus,
  PushMessage,
  Unsubscribe,
} from './types';

// The phone's push and local notifications, on expo-notifications. On Android the device push
// token is the FCM registration token, which is what the broker platform sends to.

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

const tokenText = (token: Notifications.DevicePushToken) =>
  typeof token.data === 'string' ? token.data : null;

/**
 * Expo has no registration step of its own: asking for the device token is what registers the
 * device with the push service (FCM on Android, APNs on iOS), so that request is made here and
 * its failure is the registration's failure.
 */
export async function registerForRemoteMessages(): Promise<void> {
  await Notifications.getDevicePushTokenAsync();
}

export async function getToken(): Promise<string | null> {
  return tokenText(await Notifications.getDevicePushTokenAsync());
}

export function onTokenRefresh(listener: (token: string) => void): Unsubscribe {
  const subscription = Notifications.addPushTokenListener((token) => {
    const text = tokenText(token);
    if (text) listener(text);
  });
  return () => subscription.remove();
}

/** Asks to show notifications; the system's dialog appears if the agent was never asked. */
export async function requestNotificationPermission(): Promise<PermissionStatus> {
  return permissionStatusOf(await Notifications.requestPermissionsAsync());
}

/**
 * Push messages are covered by the same permission as notifications on expo, so this reads the
 * answer already given and only asks when nobody has asked yet: a second dialog right after the
 * first would be the same question again.
 */
export async function requestMessagingPermission(): Promise<PermissionStatus> {
  const current = await Notifications.getPermissionsAsync();
  if (current.status === 'undetermined' && current.canAskAgain) {
    return permissionStatusOf(await Notifications.requestPermissionsAsync());
  }
  return permissionStatusOf(current);
}

/** Push messages that arrive while the app is in the foreground; our own notifications are left out. */
export function onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
  const subscription = Notifications.addNotificationReceivedListener((notification) => {
    const message = messageFromNotification(notification);
    if (message) listener(message);
  });
  return () => subscription.remove();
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

// Defined when the bundle loads, so that a start of the app in the background for a message
// (without any screen) finds the task before the system hands it the message. What this task
// shows is all that a message shows out of the foreground: on Android, expo-notifications would
// itself present a data-only message whose data has a `title` or a `message`, and the app's
// config plugin plugins/withPushMessagingService.js replaces its messaging service with one
// that does not (see androidBackgroundMessages.test.ts).
TaskManager.defineTask<Notifications.NotificationTaskPayload>(
  BACKGROUND_MESSAGE_TASK,
  async ({ data, error }) => {
    if (error) {
      logError(error);
      return;
    }
    // The system runs this task for every message, also while the app is open; those are the
    // foreground listener's, which would otherwise show a second notification.
    if (AppState.currentState === 'active') return;
    await deliverBackgroundPayload(data);
  },
);

/**
 * Keeps the handler that the background notification task hands each message to, and asks the
 * system to run that task for messages that arrive while the app is in the background or closed.
 */
export function registerBackgroundHandler(handler: BackgroundMessageHandler): void {
  setBackgroundHandler(handler);
  Notifications.registerTaskAsync(BACKGROUND_MESSAGE_TASK).catch(logError);
}
