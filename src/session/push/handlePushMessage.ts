import { logError, logInfo } from '@/api/log';

import { showNotification } from './showNotification';
import type { PushMessage } from './pushServiceTypes';

export type MessageArrival = 'foreground' | 'background';

/** Only messages of this category are meant to be seen by the agent. */
const SHOWN_CATEGORY = 'notification';

const HANDLED: Record<MessageArrival, string> = {
  foreground: 'Message handled in the foreground!',
  background: 'Message handled in the background!',
};

/**
 * Turns a push message meant for the agent into a local notification, then logs the message.
 * Never fails: a notification that could not be shown only reaches the log.
 */
export async function handlePushMessage(message: PushMessage, where: MessageArrival) {
  const { category, title, body } = message.data;
  if (category === SHOWN_CATEGORY) {
    try {
      await showNotification(title, body);
    } catch (reason) {
      logError(reason);
    }
  }
  logInfo(HANDLED[where]);
  logInfo(message);
}
