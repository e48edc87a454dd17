import * as web from './pushService.web';
import type { PushService } from './pushServiceTypes';

// the web variant stands where the phone's module stands: same operations, same types
const service: PushService = web;

describe('push on the web', () => {
  test('every operation succeeds doing nothing, and no listener is ever called', async () => {
    const listener = jest.fn();
    const stopTokens = service.onTokenRefresh(listener);
    const stopMessages = service.onForegroundMessage(listener);
    service.registerBackgroundHandler(listener);

    await expect(service.registerForRemoteMessages()).resolves.toBeUndefined();
    await expect(service.getToken()).resolves.toBeNull();
    await expect(service.requestNotificationPermission()).resolves.toBe('unavailable');
    await expect(service.requestMessagingPermission()).resolves.toBe('unavailable');
    await expect(
      service.createChannel({ id: 'sound', name: 'Default Channel', importance: 'high' }),
    ).resolves.toBe('sound');
    await expect(
      service.displayNotification({
        title: 'T',
        body: 'B',
        channelId: 'sound',
        importance: 'high',
        smallIcon: 'ic_notification',
        color: '#e17322',
        pressAction: 'default',
      }),
    ).resolves.toBeUndefined();
    expect(() => {
      stopTokens();
      stopMessages();
    }).not.toThrow();

    expect(listener).not.toHaveBeenCalled();
  });
});
