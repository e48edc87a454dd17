import { logError, logInfo } from '@/api/log';
import { setFcmToken } from '@/session/authSlice';
import type { AppDispatch } from '@/store/types';

import {
  getToken,
  registerForRemoteMessages,
  requestMessagingPermission,
  requestNotificationPermission,
} from './pushService';
import type { PermissionStatus } from './pushServiceTypes';

/** Whether the system will show the app's notifications. */
const isAllowed = (status: PermissionStatus) => status === 'authorized' || status === 'provisional';

/**
 * Registers the device with the push service and keeps its token in the session. The token
 * reaches the server at the next sign-in; a failure keeps the token held so far.
 */
export async function storePushToken(dispatch: AppDispatch): Promise<void> {
  try {
    await registerForRemoteMessages();
    const token = await getToken();
    if (token) dispatch(setFcmToken(token));
  } catch (reason) {
    logError('Push token not obtained');
    logError(reason);
  }
}

/**
 * Asks to show notifications, then for push messages. The agent is told nothing either way;
 * a refusal only reaches the log, and messages are still handled.
 */
export async function askPushPermission(): Promise<void> {
  try {
    await requestNotificationPermission();
    const status = await requestMessagingPermission();
    if (!isAllowed(status)) logInfo(`Authorization status: ${status}`);
  } catch (reason) {
    logError('Push permission not asked');
    logError(reason);
  }
}
