// A stand-in for expo-notifications (the local notifications and their permission) in the push
// module's own tests:
//   jest.mock('expo-notifications', () =>
//     jest.requireActual('./testing/expoNativeStandIns').expoNotificationsStandIn(),
//   );
// The library's enums are its own; every call is a mock a test may answer differently.

export function expoNotificationsStandIn() {
  const { AndroidImportance } = jest.requireActual(
    'expo-notifications/build/NotificationChannelManager.types',
  );
  const { AndroidNotificationPriority } = jest.requireActual(
    'expo-notifications/build/Notifications.types',
  );
  const { IosAuthorizationStatus } = jest.requireActual(
    'expo-notifications/build/NotificationPermissions.types',
  );
  return {
    AndroidImportance,
    AndroidNotificationPriority,
    IosAuthorizationStatus,
    setNotificationHandler: jest.fn(),
    requestPermissionsAsync: jest.fn(),
    getPermissionsAsync: jest.fn(),
    // the channel is created as asked, and a shown notification gets an id
    setNotificationChannelAsync: jest.fn(async (id: string) => ({ id })),
    scheduleNotificationAsync: jest.fn(async () => 'local-1'),
  };
}
