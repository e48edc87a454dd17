import * as Notifications from 'expo-notifications';

import { recordLogs } from '@/test/console';

import * as pushService from './pushService';
import { deferred } from './testing/fakePushService';
import { DEVICE_FCM_TOKEN, withMessagingSdk } from './testing/messagingStandIn';
import type { PermissionStatus, PushService } from './pushServiceTypes';

jest.mock('expo-notifications', () =>
  jest.requireActual('./testing/expoNativeStandIns').expoNotificationsStandIn(),
);

const expo = jest.mocked(Notifications);
const sdk = withMessagingSdk();
const log = recordLogs();

// the phone's module offers exactly the operations the app is written against
const service: PushService = pushService;

// the handler is set when the module loads; a later clear of the mocks must not lose it
const handler = expo.setNotificationHandler.mock.calls[0]?.[0];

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
  test.each([
    ['Android', 'android', true, []],
    ['iOS, registered by the SDK at start', 'ios', true, []],
    ['iOS, not registered yet', 'ios', false, ['registerDeviceForRemoteMessages']],
  ] as const)(
    'on %s the device is registered only when the SDK has not done it',
    async (_, platform, registered, asked) => {
      sdk.platform = platform;
      sdk.registered = registered;
      await service.registerForRemoteMessages();
      expect(sdk.calls.filter((call) => call === 'registerDeviceForRemoteMessages')).toEqual(asked);
    },
  );

  test('a failed registration is the caller’s to see', async () => {
    sdk.platform = 'ios';
    sdk.registered = false;
    sdk.registration = () => Promise.reject(new Error('no APNs'));
    await expect(service.registerForRemoteMessages()).rejects.toThrow('no APNs');
  });

  test.each([
    ['the FCM token', () => Promise.resolve(DEVICE_FCM_TOKEN), DEVICE_FCM_TOKEN],
    ['an empty token is none', () => Promise.resolve(''), null],
  ])('%s', async (_, answer, token) => {
    sdk.token = answer;
    await expect(service.getToken()).resolves.toBe(token);
  });

  test('a failed token request is the caller’s to see', async () => {
    sdk.token = () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(service.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  test('a refreshed token reaches the listener until it is removed', () => {
    const listener = jest.fn();
    const stop = service.onTokenRefresh(listener);
    sdk.refreshToken('fcm-token-2');
    sdk.refreshToken('');
    expect(listener.mock.calls).toEqual([['fcm-token-2']]);

    stop();
    sdk.refreshToken('fcm-token-3');
    expect(sdk.tokenListeners.size).toBe(0);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('messages', () => {
  const DATA = { category: 'notification', title: 'Titlu', body: 'Text' };

  test.each(['android', 'ios'] as const)(
    'on %s a message in the foreground reaches the listener with its data, until it is removed',
    async (platform) => {
      sdk.platform = platform;
      const listener = jest.fn();
      const stop = service.onForegroundMessage(listener);
      await sdk.arrive({ messageId: 'fcm-1', data: DATA }, 'foreground');
      expect(listener).toHaveBeenCalledWith({ messageId: 'fcm-1', data: DATA });

      stop();
      await sdk.arrive({ messageId: 'fcm-2', data: DATA }, 'foreground');
      expect(listener).toHaveBeenCalledTimes(1);
    },
  );

  test('data fields that are not strings are left out', async () => {
    const listener = jest.fn();
    service.onForegroundMessage(listener);
    await sdk.arrive(
      { messageId: 'fcm-3', data: { category: 7, title: 'T' } as never },
      'foreground',
    );
    expect(listener).toHaveBeenCalledWith({ messageId: 'fcm-3', data: { title: 'T' } });
  });

  test.each([
    ['Android', 'android', { messageId: 'fcm-9', data: DATA }],
    ['iOS', 'ios', { messageId: 'fcm-9', data: DATA, contentAvailable: true }],
  ] as const)(
    'on %s a message in the background reaches the handler, which the SDK awaits',
    async (_, platform, sent) => {
      sdk.platform = platform;
      const handled = deferred<void>();
      const handler = jest.fn(() => handled.promise);
      service.registerBackgroundHandler(handler);
      expect(sdk.calls).toContain('setBackgroundMessageHandler');

      let ended = false;
      const arrival = sdk.arrive(sent, 'background').then(() => {
        ended = true;
      });
      expect(handler).toHaveBeenCalledWith({ messageId: 'fcm-9', data: DATA });
      expect(ended).toBe(false);
      handled.resolve();
      await arrival;
      expect(ended).toBe(true);
    },
  );

  test('a failing handler is logged, and the SDK’s background work still ends', async () => {
    service.registerBackgroundHandler(async () => {
      throw new Error('handler broke');
    });
    await expect(sdk.arrive({ data: DATA }, 'not running')).resolves.toEqual({ shownBySystem: 0 });
    expect(log.error.join('\n')).toContain('handler broke');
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
