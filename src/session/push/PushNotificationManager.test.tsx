import { act, render, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Provider } from 'react-redux';

import { setFcmToken } from '@/session/authSlice';
import { recordAlerts } from '@/test/alerts';
import { recordLogs } from '@/test/console';
import { withSandbox } from '@/test/sandbox';
import { withApp } from '@/test/store';

import { deferred, DEVICE_TOKEN, withPushFake } from './testing/fakePushService';
import { PushNotificationManager } from './PushNotificationManager';
import type { PermissionStatus, PushMessage } from './pushServiceTypes';

jest.mock('./pushService', () => jest.requireActual('./testing/fakePushService'));

const push = withPushFake();
const sandbox = withSandbox();
const app = withApp();
const log = recordLogs();
const alerts = recordAlerts();

/** How many times `message` itself was written to the log. */
const timesLogged = (message: PushMessage) =>
  log.info.filter((line) => line === JSON.stringify(message)).length;

function mount({ strict = false } = {}) {
  const tree = (
    <Provider store={app().store}>
      <PushNotificationManager />
    </Provider>
  );
  return render(strict ? <StrictMode>{tree}</StrictMode> : tree);
}

const fcmToken = () => app().store.getState().auth.fcmToken;

/** Lets every pending promise of the set-up settle. */
const settle = () => act(async () => {});

describe('the push token', () => {
  test('the token lands in the session after the registration; a refresh replaces it without a request', async () => {
    const registration = deferred<void>();
    push.registration = () => registration.promise;
    mount();

    // the token is asked for only once the registration has succeeded
    await settle();
    expect(push.calls).not.toContain('getToken');
    registration.resolve();
    await waitFor(() => expect(fcmToken()).toBe(DEVICE_TOKEN));
    expect(push.calls.indexOf('registerForRemoteMessages')).toBeLessThan(
      push.calls.indexOf('getToken'),
    );

    act(() => push.refreshToken('device-token-2'));
    expect(fcmToken()).toBe('device-token-2');
    await settle();
    expect(sandbox().requests).toEqual([]);
  });

  test('the refresh listener is there before the registration has answered', async () => {
    push.registration = () => deferred<void>().promise;
    mount();
    expect(push.tokenListeners.size).toBe(1);
    act(() => push.refreshToken('early-token'));
    expect(fcmToken()).toBe('early-token');
  });

  test.each([
    ['the registration fails', { registration: () => Promise.reject(new Error('no services')) }],
    ['the token request fails', { token: () => Promise.reject(new Error('no token')) }],
    ['the platform has no token', { token: () => Promise.resolve(null) }],
  ])('%s: the earlier token stays and nothing is shown', async (_, answers) => {
    app().store.dispatch(setFcmToken('earlier-token'));
    Object.assign(push, answers);
    mount();
    await settle();

    expect(fcmToken()).toBe('earlier-token');
    expect(push.displayed).toEqual([]);
    expect(alerts).toEqual([]);
    expect(sandbox().requests).toEqual([]);
  });

  test.each([
    [
      'registration',
      { registration: () => Promise.reject(new Error('no services')) },
      'no services',
    ],
    ['token request', { token: () => Promise.reject(new Error('no token')) }, 'no token'],
  ])('a failed %s is logged as an error', async (_, answers, reason) => {
    Object.assign(push, answers);
    mount();
    await settle();
    expect(log.error.join('\n')).toContain(reason);
  });

  test('a failed registration does not ask for the token', async () => {
    push.registration = () => Promise.reject(new Error('no services'));
    mount();
    await settle();
    expect(push.calls).not.toContain('getToken');
  });
});

describe('the permission', () => {
  test.each<[PermissionStatus, boolean]>([
    ['denied', true],
    ['not-determined', true],
    ['ephemeral', true],
    ['authorized', false],
    ['provisional', false],
  ])(
    'a messaging answer "%s" is noted in the log: %p; the agent is told nothing',
    async (status, noted) => {
      push.messagingPermission = () => Promise.resolve(status);
      mount();
      await settle();
      expect(log.info).toEqual(noted ? [expect.stringContaining(status)] : []);
      expect(log.error).toEqual([]);
      expect(alerts).toEqual([]);
    },
  );

  test('the messaging permission is asked only after the notification permission has answered', async () => {
    const notificationAnswer = deferred<PermissionStatus>();
    push.notificationPermission = () => notificationAnswer.promise;
    push.messagingPermission = () => Promise.resolve('denied');
    mount();
    await settle();
    expect(push.calls).not.toContain('requestMessagingPermission');

    notificationAnswer.resolve('denied');
    await waitFor(() => expect(push.calls).toContain('requestMessagingPermission'));
    expect(push.calls.indexOf('requestNotificationPermission')).toBeLessThan(
      push.calls.indexOf('requestMessagingPermission'),
    );
  });

  test('a failed permission request is logged, not thrown', async () => {
    push.notificationPermission = () => Promise.reject(new Error('no dialog'));
    mount();
    await settle();
    expect(log.error.join('\n')).toContain('no dialog');
    expect(push.calls).not.toContain('requestMessagingPermission');
  });
});

describe('messages in the foreground', () => {
  const shown = (title: string, body: string) => ({
    title,
    body,
    channelId: 'sound',
    importance: 'high',
    smallIcon: 'ic_notification',
    color: '#e17322',
    pressAction: 'default',
  });

  test('a message of the category "notification" becomes a system notification, then is logged', async () => {
    const message: PushMessage = {
      messageId: 'm-1',
      data: { category: 'notification', title: 'Poliță nouă', body: 'Clientul a plătit.' },
    };
    mount();
    await act(() => push.deliver(message));

    expect(push.channels).toEqual([{ id: 'sound', name: 'Default Channel', importance: 'high' }]);
    expect(push.displayed).toEqual([shown('Poliță nouă', 'Clientul a plătit.')]);
    expect(timesLogged(message)).toBe(1);
    expect(alerts).toEqual([]);
  });

  test.each<[string, PushMessage]>([
    ['another category', { messageId: 'm-2', data: { category: 'sync', title: 'T', body: 'B' } }],
    ['a category in other letters', { messageId: 'm-3', data: { category: 'Notification' } }],
    [
      'a title and a body without a category',
      { messageId: 'm-4', data: { title: 'T', body: 'B' } },
    ],
    ['no data', { messageId: null, data: {} }],
  ])('a message with %s shows nothing and is only logged', async (_, message) => {
    mount();
    await act(() => push.deliver(message));

    expect(push.channels).toEqual([]);
    expect(push.displayed).toEqual([]);
    expect(timesLogged(message)).toBe(1);
    expect(alerts).toEqual([]);
  });

  test('the message is logged only once its notification is displayed', async () => {
    const display = deferred<void>();
    push.display = () => display.promise;
    mount();
    const message: PushMessage = {
      messageId: 'm-5',
      data: { category: 'notification', title: 'T', body: 'B' },
    };
    let delivered = false;
    const delivering = push.deliver(message).then(() => (delivered = true));
    await settle();
    expect(timesLogged(message)).toBe(0);
    expect(delivered).toBe(false);

    display.resolve();
    await act(() => delivering);
    expect(push.displayed).toHaveLength(1);
    expect(timesLogged(message)).toBe(1);
  });

  test('a message is handled while the permission request still waits', async () => {
    push.notificationPermission = () => deferred<PermissionStatus>().promise;
    mount();
    await act(() =>
      push.deliver({ messageId: 'm-6', data: { category: 'notification', title: 'T', body: 'B' } }),
    );
    expect(push.displayed).toEqual([shown('T', 'B')]);
  });

  test('a notification that cannot be shown is logged as an error and the message still handled', async () => {
    push.channel = () => Promise.reject(new Error('channel refused'));
    const message: PushMessage = {
      messageId: 'm-7',
      data: { category: 'notification', title: 'T', body: 'B' },
    };
    mount();
    await act(() => push.deliver(message));
    expect(push.displayed).toEqual([]);
    expect(log.error.join('\n')).toContain('channel refused');
    expect(timesLogged(message)).toBe(1);
  });
});

describe('the listeners', () => {
  test('one of each while mounted, none after unmount', async () => {
    const view = mount();
    expect(push.tokenListeners.size).toBe(1);
    expect(push.messageListeners.size).toBe(1);
    await settle();
    view.unmount();
    expect(push.liveListeners()).toBe(0);
  });

  test('under StrictMode the set-up runs once and no listener is left behind', async () => {
    const view = mount({ strict: true });
    await waitFor(() => expect(fcmToken()).toBe(DEVICE_TOKEN));
    expect(push.tokenListeners.size).toBe(1);
    expect(push.messageListeners.size).toBe(1);
    for (const step of [
      'registerForRemoteMessages',
      'getToken',
      'requestNotificationPermission',
      'requestMessagingPermission',
    ]) {
      expect(push.calls.filter((call) => call === step)).toEqual([step]);
    }

    // the listeners that survived are live ones
    const message: PushMessage = { messageId: 'm-8', data: {} };
    await act(() => push.deliver(message));
    expect(timesLogged(message)).toBe(1);
    act(() => push.refreshToken('device-token-3'));
    expect(fcmToken()).toBe('device-token-3');

    view.unmount();
    expect(push.liveListeners()).toBe(0);
  });

  test('a message after unmount is not handled', async () => {
    const view = mount();
    await settle();
    view.unmount();
    const message: PushMessage = { messageId: 'm-9', data: { category: 'notification' } };
    await push.deliver(message);
    expect(push.displayed).toEqual([]);
    expect(timesLogged(message)).toBe(0);
  });
});
