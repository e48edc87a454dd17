import type { Notification, NotificationBehavior } from 'expo-notifications';

import { messageFromNotification } from './pushMessage';

const SHOW: NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};

const HIDE: NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

/**
 * How a notification that arrives while the app is in the foreground is presented. Our own
 * local notifications appear as a system banner, as they would in the background. A push
 * message is not presented by the system: the foreground listener turns the ones meant for
 * the agent into a local notification, so presenting the message too would show it twice.
 */
export function foregroundBehaviour(notification: Notification): NotificationBehavior {
  return messageFromNotification(notification) ? HIDE : SHOW;
}
