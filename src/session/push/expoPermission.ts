import { IosAuthorizationStatus, type NotificationPermissionsStatus } from 'expo-notifications';

import type { PermissionStatus } from './pushServiceTypes';

const IOS_STATUS: Record<IosAuthorizationStatus, PermissionStatus> = {
  [IosAuthorizationStatus.NOT_DETERMINED]: 'not-determined',
  [IosAuthorizationStatus.DENIED]: 'denied',
  [IosAuthorizationStatus.AUTHORIZED]: 'authorized',
  [IosAuthorizationStatus.PROVISIONAL]: 'provisional',
  [IosAuthorizationStatus.EPHEMERAL]: 'ephemeral',
};

/**
 * Expo answers with one object for both notifications and push messages. iOS says exactly
 * which kind of authorisation was given; Android only grants, refuses or has not been asked.
 */
export function permissionStatusOf(answer: NotificationPermissionsStatus): PermissionStatus {
  if (answer.ios) return IOS_STATUS[answer.ios.status] ?? 'not-determined';
  if (answer.granted) return 'authorized';
  return answer.status === 'denied' ? 'denied' : 'not-determined';
}
