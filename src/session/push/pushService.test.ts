import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import { recordLogs } from '@/test/console';

import { BACKGROUND_MESSAGE_TASK, deliverBackgroundPayload } from './backgroundMessages';
import * as pushService from './pushService';
import type { PermissionStatus, PushService } from './types';

jest.mock('expo-notifications', () =>
  jest.requireActual('./testing/expoNativeStandIns').expoNotificationsStandIn(),
);

jest.mock('expo-task-manager', () =>
  jest.requireActual('./testing/expoNativeStandIns').taskManagerStandIn(),
);

const expo = jest.mocked(Notifications);
const log = recordLogs();

// the phone's module offers exactly the operations the app is written against
const service: PushService = pushService;

// the handler is set when the module loads; a later clear of the mocks must not lose it
const handler = expo.setNotificationHandler.mock.calls[0]?.[0];

type ReceivedListener = Parameters<typeof Notifications.addNotificationReceivedListener>[0];
type TokenListener = Parameters<typeof Notifications.addPushTokenListener>[0];

function notification(trigger: unknown, data: Record<string, unknown> | null = null) {
  return {
    date: 0,
    request: {
      identifier: 'n-1',
      content: { title: null, subtitle: null, body: null, data, sound: null },
      trigger,
    },
  } as unknown as Notifications.Notification;
}

const ANDROID_PUSH = notification({
  type: 'push',
  remoteMessage: {
    messageId: 'fcm-1',
    data: { category: 'notification', title: 'Titlu', body: 'Text' },
    notification: null,
  },
});
const IOS_PUSH = notification(
  { type: 'push', payload: { category: 'notification', title: 'Titlu', body: 'Text', aps: {} } },
  null,
);
const LOCAL_NOW = notification(null, { category: 'notification', title: 'Titlu' });
const LOCAL_ON_CHANNEL = notification({ type: 'channel', channelId: 'sound' });

beforeEach(() => {
  jest.clearAllMocks();
});

describe('presentation in the foreground', () => {
  test('a handler is set as soon as the module loads', () => {
    expect(handler).toEqual({ handleNotification: expect.any(Function) });
  });

  test.each([
    ['a local notification shown at once', LOCAL_NOW, true],
    ['a local notification on a channel', LOCAL_ON_CHANNEL, true],
    ['a push message (Android)', ANDROID_PUSH, false],
    ['a push message (iOS)', IOS_PUSH, false],
  ])('%s: shown as a system banner %p', async (_, received, shown) => {
    const behaviour = await handler!.handleNotification(received);
    expect(behaviour).toMatchObject({ shouldShowBanner: shown, shouldShowList: shown });
  });
});

describe('the push token', () => {
  test('the device token is the token; registering asks for it and fails with it', async () => {
    expo.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'fcm-token' });
    await expect(service.registerForRemoteMessages()).resolves.toBeUndefined();
    await expect(service.getToken()).resolves.toBe('fcm-token');
    expect(expo.getDevicePushTokenAsync).toHaveBeenCalledTimes(2);

    expo.getDevicePushTokenAsync.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(service.registerForRemoteMessages()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  test('a refreshed token reaches the listener until it is removed', () => {
    const remove = jest.fn();
    expo.addPushTokenListener.mockReturnValue({ remove });
    const listener = jest.fn();
    const stop = service.onTokenRefresh(listener);

    const emit: TokenListener = expo.addPushTokenListener.mock.calls[0][0];
    emit({ type: 'android', data: 'fcm-token-2' });
    expect(listener).toHaveBeenCalledWith('fcm-token-2');

    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('messages in the foreground', () => {
  function listen() {
    const remove = jest.fn();
    expo.addNotificationReceivedListener.mockReturnValue({ remove });
    const listener = jest.fn();
    const stop = service.onForegroundMessage(listener);
    const emit: ReceivedListener = expo.addNotificationReceivedListener.mock.calls[0][0];
    return { listener, emit, stop, remove };
  }

  test.each([
    ['Android', ANDROID_PUSH, 'fcm-1'],
    ['iOS', IOS_PUSH, 'n-1'],
  ])('a push message on %s reaches the listener with its data', (_, received, messageId) => {
    const { listener, emit } = listen();
    emit(received);
    expect(listener).toHaveBeenCalledWith({
      messageId,
      data: { category: 'notification', title: 'Titlu', body: 'Text' },
    });
  });

  test.each([
    ['shown at once', LOCAL_NOW],
    ['on a channel', LOCAL_ON_CHANNEL],
  ])('our own local notification %s is not a message', (_, received) => {
    const { listener, emit } = listen();
    emit(received);
    expect(listener).not.toHaveBeenCalled();
  });

  test('data fields that are not strings are left out', () => {
    const { listener, emit } = listen();
    emit(notification({ type: 'push', remoteMessage: { data: { category: 7, title: 'T' } } }));
    expect(listener).toHaveBeenCalledWith({ messageId: 'n-1', data: { title: 'T' } });
  });

  test('removing the listener removes the subscription', () => {
    const { stop, remove } = listen();
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('permissions', () => {
  const { IosAuthorizationStatus } = Notifications;
  const answer = (fields: object) =>
    ({
      expires: 'never',
      canAskAgain: true,
      ...fields,
    }) as Notifications.NotificationPermissionsStatus;

  test.each<[string, object, PermissionStatus]>([
    [
      'iOS authorized',
      { granted: true, status: 'granted', ios: { status: IosAuthorizationStatus.AUTHORIZED } },
      'authorized',
    ],
    [
      'iOS provisional',
      { granted: true, status: 'granted', ios: { status: IosAuthorizationStatus.PROVISIONAL } },
      'provisional',
    ],
    [
      'iOS ephemeral',
      { granted: true, status: 'granted', ios: { status: IosAuthorizationStatus.EPHEMERAL } },
      'ephemeral',
    ],
    [
      'iOS denied',
      { granted: false, status: 'denied', ios: { status: IosAuthorizationStatus.DENIED } },
      'denied',
    ],
    [
      'iOS not asked',
      {
        granted: false,
        status: 'undetermined',
        ios: { status: IosAuthorizationStatus.NOT_DETERMINED },
      },
      'not-determined',
    ],
    [
      'Android granted',
      { granted: true, status: 'granted', android: { importance: 3 } },
      'authorized',
    ],
    ['Android denied', { granted: false, status: 'denied', android: { importance: 0 } }, 'denied'],
    ['Android not asked', { granted: false, status: 'undetermined' }, 'not-determined'],
  ])('%s is read as "%s"', async (_, fields, status) => {
    expo.requestPermissionsAsync.mockResolvedValue(answer(fields));
    expo.getPermissionsAsync.mockResolvedValue(answer(fields));
    await expect(service.requestNotificationPermission()).resolves.toBe(status);
    await expect(service.requestMessagingPermission()).resolves.toBe(status);
  });

  test('the messaging permission reads the answer given, asking only when nobody has asked', async () => {
    expo.getPermissionsAsync.mockResolvedValue(answer({ granted: false, status: 'denied' }));
    await expect(service.requestMessagingPermission()).resolves.toBe('denied');
    expect(expo.requestPermissionsAsync).not.toHaveBeenCalled();

    expo.getPermissionsAsync.mockResolvedValue(answer({ granted: false, status: 'undetermined' }));
    expo.requestPermissionsAsync.mockResolvedValue(answer({ granted: true, status: 'granted' }));
    await expect(service.requestMessagingPermission()).resolves.toBe('authorized');
    expect(expo.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});

describe('local notifications', () => {
  test.each([
    ['Android', { id: 'sound', name: 'Default Channel' }, 'sound'],
    ['a platform without channels', null, 'sound'],
    ['Android with another id', { id: 'sound-2' }, 'sound-2'],
  ])('the channel is created at high importance; on %s its id is %p', async (_, created, id) => {
    expo.setNotificationChannelAsync.mockResolvedValue(
      created as Notifications.NotificationChannel | null,
    );
    await expect(
      service.createChannel({ id: 'sound', name: 'Default Channel', importance: 'high' }),
    ).resolves.toBe(id);
    expect(expo.setNotificationChannelAsync).toHaveBeenCalledWith('sound', {
      name: 'Default Channel',
      importance: Notifications.AndroidImportance.HIGH,
    });
  });

  test('a notification is delivered at once on its channel, with its colour and high priority', async () => {
    expo.scheduleNotificationAsync.mockResolvedValue('local-1');
    await service.displayNotification({
      title: 'Titlu',
      body: 'Text',
      channelId: 'sound',
      importance: 'high',
      smallIcon: 'ic_notification',
      color: '#e17322',
      pressAction: 'default',
    });
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'Titlu', body: 'Text', color: '#e17322', priority: 'high' },
      trigger: { channelId: 'sound' },
    });
  });

  test('a failure to display is the caller’s to see', async () => {
    expo.scheduleNotificationAsync.mockRejectedValue(new Error('not allowed'));
    await expect(
      service.displayNotification({
        channelId: 'sound',
        importance: 'high',
        smallIcon: 'ic_notification',
        color: '#e17322',
        pressAction: 'default',
      }),
    ).rejects.toThrow('not allowed');
  });
});

describe('messages in the background', () => {
  const androidPayload = {
    messageId: 'fcm-9',
    data: { category: 'notification', title: 'Titlu', body: 'Text', dataString: 'Text' },
    notification: null,
  };
  const iosPayload = {
    data: { category: 'notification', title: 'Titlu', body: 'Text', dataString: 'Text' },
    notification: null,
    aps: {},
  };
  const tapPayload = {
    actionIdentifier: 'open',
    notification: ANDROID_PUSH,
  };

  const runTask = (data: unknown, error: unknown = null) => {
    const { __tasks } = jest.requireMock('expo-task-manager') as {
      __tasks: Map<string, (task: { data: unknown; error: unknown }) => Promise<unknown>>;
    };
    const executor = __tasks.get(BACKGROUND_MESSAGE_TASK);
    if (!executor) throw new Error('the background task was not defined at load');
    return executor({ data, error });
  };

  test('registering the handler asks the system to run the task for background messages', () => {
    service.registerBackgroundHandler(async () => {});
    expect(expo.registerTaskAsync).toHaveBeenCalledWith(BACKGROUND_MESSAGE_TASK);
  });

  test('a message while the app is open is left to the foreground listener', async () => {
    const handler = jest.fn(async () => {});
    service.registerBackgroundHandler(handler);
    // React Native's test set-up leaves no real value here to replace
    const appState = AppState as { currentState: unknown };
    const before = appState.currentState;
    appState.currentState = 'active';
    try {
      await runTask(androidPayload);
    } finally {
      appState.currentState = before;
    }
    expect(handler).not.toHaveBeenCalled();
    await runTask(androidPayload);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('a task run with an error is logged and reaches no handler', async () => {
    const handler = jest.fn(async () => {});
    service.registerBackgroundHandler(handler);
    await runTask(undefined, new Error('task failed'));
    expect(handler).not.toHaveBeenCalled();
    expect(log.error.join('\n')).toContain('task failed');
  });

  test.each([
    ['Android', androidPayload, 'fcm-9'],
    ['iOS', iosPayload, null],
  ])('a payload on %s reaches the handler as a message', async (_, payload, messageId) => {
    const handler = jest.fn(async () => {});
    service.registerBackgroundHandler(handler);
    await runTask(payload);
    expect(handler).toHaveBeenCalledWith({
      messageId,
      data: { category: 'notification', title: 'Titlu', body: 'Text' },
    });
  });

  test('a tap on a notification’s button is not a message', async () => {
    const handler = jest.fn(async () => {});
    service.registerBackgroundHandler(handler);
    await deliverBackgroundPayload(tapPayload as unknown as Notifications.NotificationTaskPayload);
    expect(handler).not.toHaveBeenCalled();
  });

  test('a failing handler is logged, and the task still ends', async () => {
    service.registerBackgroundHandler(async () => {
      throw new Error('handler broke');
    });
    await expect(
      deliverBackgroundPayload(androidPayload as Notifications.NotificationTaskPayload),
    ).resolves.toBeUndefined();
    expect(log.error.join('\n')).toContain('handler broke');
  });
});
