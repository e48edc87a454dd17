// Stand-ins for expo-notifications and expo-task-manager in the push module's own tests:
//   jest.mock('expo-notifications', () =>
//     jest.requireActual('./testing/expoNativeStandIns').expoNotificationsStandIn(),
//   );
//   jest.mock('expo-task-manager', () =>
//     jest.requireActual('./testing/expoNativeStandIns').taskManagerStandIn(),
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
    getDevicePushTokenAsync: jest.fn(),
    addPushTokenListener: jest.fn(),
    addNotificationReceivedListener: jest.fn(),
    requestPermissionsAsync: jest.fn(),
    getPermissionsAsync: jest.fn(),
    // the channel is created as asked, and a shown notification gets an id
    setNotificationChannelAsync: jest.fn(async (id: string) => ({ id })),
    scheduleNotificationAsync: jest.fn(async () => 'local-1'),
    registerTaskAsync: jest.fn(async () => {}),
  };
}

/** The task manager keeps the executors defined at load, as the system would run them. */
export function taskManagerStandIn() {
  const tasks = new Map<string, unknown>();
  return {
    __tasks: tasks,
    defineTask: jest.fn((name: string, executor: never) => tasks.set(name, executor)),
  };
}
