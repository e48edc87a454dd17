import { fixedColors } from '@/theme/fixedColors';

import { createChannel, displayNotification } from './pushService';
import type { NotificationChannelInput } from './pushServiceTypes';

const NOTIFICATION_CHANNEL: NotificationChannelInput = {
  id: 'sound',
  name: 'Default Channel',
  importance: 'high',
};

/** The brand's orange, the accent of the notification on Android. */
const NOTIFICATION_COLOR = fixedColors.brand;

/**
 * Shows a push message to the agent as a local notification; a tap opens the app. The channel
 * is created every time (creating it again keeps the one channel), and the notification goes
 * to the id the platform gives back.
 */
export async function showNotification(
  title: string | undefined,
  text: string | undefined,
): Promise<void> {
  const channelId = await createChannel(NOTIFICATION_CHANNEL);
  await displayNotification({
    title,
    body: text,
    channelId,
    importance: 'high',
    smallIcon: 'ic_notification',
    color: NOTIFICATION_COLOR,
    pressAction: 'default',
  });
}
