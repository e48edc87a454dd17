import type { NotificationTaskPayload } from 'expo-notifications';

import { logError } from '@/api/log';

import { messageFromTaskPayload } from './pushMessage';
import type { BackgroundMessageHandler } from './types';

/** The name under which the background notification task is defined and registered. */
export const BACKGROUND_MESSAGE_TASK = 'moravel-background-message';

let handler: BackgroundMessageHandler | null = null;

export function setBackgroundHandler(next: BackgroundMessageHandler): void {
  handler = next;
}

/**
 * Runs the background handler for one payload of the background notification task: a message
 * that arrived while the app was in the background or not running. The task's executor is the
 * caller; it must be defined at module level so the headless start of the bundle finds it.
 */
export async function deliverBackgroundPayload(payload: NotificationTaskPayload): Promise<void> {
  const message = messageFromTaskPayload(payload);
  if (!message || !handler) return;
  try {
    await handler(message);
  } catch (reason) {
    logError(reason);
  }
}
