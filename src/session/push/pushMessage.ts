import type { Notification, NotificationTaskPayload } from 'expo-notifications';

import type { PushMessage, PushMessageData } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** Keeps the fields the app reads, and only when they are strings. */
export function readMessageData(raw: unknown): PushMessageData {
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
 * The push message behind a notification received while the app runs, or null for a local
 * notification (our own, scheduled by showNotification, comes back through the same listener).
 * Android keeps the data payload on the trigger's remote message, iOS at the top of the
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

/**
 * The push message handed to the background task, or null when the task runs for a tap on a
 * notification's button rather than for a message.
 */
export function messageFromTaskPayload(payload: NotificationTaskPayload): PushMessage | null {
  if (!isRecord(payload) || 'actionIdentifier' in payload) return null;
  return {
    messageId: text((payload as Record<string, unknown>).messageId) ?? null,
    data: readMessageData(payload.data),
  };
}
