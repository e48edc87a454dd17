import { isRecord } from '@/lib/isRecord';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import type { Notification } from 'expo-notifications';

import type { PushMessage, PushMessageData } from './pushServiceTypes';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** Keeps the fields the app reads, and only when they are strings. */
function readMessageData(raw: unknown): PushMessageData {
  if (!isRecord(raw)) return {};
  const data: PushMessageData = {};
  const category = text(raw.category);
  const title = text(raw.title);
  const body = text(raw.body);
  if (category !== undefined) data.category = category;
  if (title !== undefined) data.title = title;
  if (body !== undefined) data.body = body;
  return data;
}

/**
 * The push message behind a notification the notification library is about to present, or null
 * for a local notification (our own, scheduled by showNotification). Push messages reach the app
 * through the messaging SDK; the library only sees one that carries a system notification on
 * iOS. Android keeps the data payload on the trigger's remote message, iOS at the top of the
 * trigger's payload; the content's data is the fallback for either.
 */
export function messageFromNotification(notification: Notification): PushMessage | null {
  const { content, identifier } = notification.request;
  const trigger: unknown = notification.request.trigger;
  if (!isRecord(trigger) || trigger.type !== 'push') return null;
  const remoteMessage = isRecord(trigger.remoteMessage) ? trigger.remoteMessage : undefined;
  const raw = remoteMessage?.data ?? trigger.payload ?? content.data;
  return {
    messageId: text(remoteMessage?.messageId) ?? identifier ?? null,
    data: readMessageData(raw),
  };
}

/** A message as the messaging SDK hands it over, in the foreground or to the background handler. */
export function messageFromRemoteMessage(remoteMessage: RemoteMessage): PushMessage {
  return {
    messageId: text(remoteMessage?.messageId) ?? null,
    data: readMessageData(remoteMessage?.data),
  };
}
