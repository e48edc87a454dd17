import { act, render, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Provider } from 'react-redux';

import { recordLogs } from '@/test/console';
import { withApp } from '@/test/store';

import { PushNotificationManager } from './PushNotificationManager';
import { registerBackgroundMessageHandler } from './registerBackgroundMessageHandler';
import {
  type AppState,
  type Platform,
  type SentMessage,
  withMessagingSdk,
} from './testing/messagingStandIn';

// What the phone shows for one push message, from the messaging SDK to the notification: the
// app's own push module over the SDK's stand-in (which delivers as the SDK's documentation says)
// and over the notification library's. Counted: what the SDK or the system shows by itself, plus
// the notifications the app shows.

jest.mock('expo-notifications', () =>
  jest.requireActual('./testing/expoNativeStandIns').expoNotificationsStandIn(),
);

const expo = jest.mocked(Notifications);
const sdk = withMessagingSdk();
const app = withApp();
const log = recordLogs();

/** The app as it runs in `state`: the entry always, the screens' listeners while it is open. */
async function startApp(state: AppState) {
  registerBackgroundMessageHandler();
  if (state === 'not running') return;
  render(
    <Provider store={app().store}>
      <PushNotificationManager />
    </Provider>,
  );
  await waitFor(() => expect(sdk.messageListeners.size).toBe(1));
  // the set-up's token and permission requests end before a message comes
  await waitFor(() => expect(app().store.getState().auth.fcmToken).not.toBeNull());
  await act(async () => {});
}

async function shownFor(sent: SentMessage, state: AppState) {
  let shownBySystem = 0;
  await act(async () => {
    ({ shownBySystem } = await sdk.arrive(sent, state));
  });
  return shownBySystem + expo.scheduleNotificationAsync.mock.calls.length;
}

beforeEach(() => {
  jest.clearAllMocks();
  expo.getPermissionsAsync.mockResolvedValue({ status: 'granted', granted: true } as never);
  expo.requestPermissionsAsync.mockResolvedValue({ status: 'granted', granted: true } as never);
});

const SHOWN = { category: 'notification', title: 'Plată primită', body: 'Borderoul 12.' };
const STATES: AppState[] = ['foreground', 'background', 'not running'];
const PLATFORMS: Platform[] = ['android', 'ios'];

/** How the platform sends a data-only message to each phone (iOS: content-available). */
const dataOnly = (platform: Platform, data: Record<string, string>): SentMessage =>
  platform === 'ios' ? { data, contentAvailable: true } : { data };

interface Kind {
  what: string;
  data: Record<string, string>;
  shown: number;
}

const KINDS: Kind[] = [
  { what: 'a "notification"', data: SHOWN, shown: 1 },
  {
    what: 'a "notification" with the keys the notification library reads',
    data: { ...SHOWN, message: 'M', channelId: 'other', sound: 'default', tag: 't-1' },
    shown: 1,
  },
  {
    what: 'a "notification" without a title',
    data: { category: 'notification', body: 'B' },
    shown: 1,
  },
  {
    what: 'another category with a title and a body',
    data: { ...SHOWN, category: 'sync' },
    shown: 0,
  },
  { what: 'no category, with a title', data: { title: 'T', body: 'B' }, shown: 0 },
  { what: 'no data', data: {}, shown: 0 },
];

const CASES = PLATFORMS.flatMap((platform) =>
  STATES.flatMap((state) => KINDS.map((kind) => ({ platform, state, ...kind }))),
);

test.each(CASES)(
  'on $platform, $state, $what: $shown shown, and the message is logged once',
  async ({ platform, state, data, shown }) => {
    sdk.platform = platform;
    await startApp(state);
    expect(await shownFor(dataOnly(platform, data), state)).toBe(shown);
    const handled =
      state === 'foreground'
        ? 'Message handled in the foreground!'
        : 'Message handled in the background!';
    expect(log.info.filter((line) => line === handled)).toHaveLength(1);
  },
);

test.each(PLATFORMS)(
  'on %s the one notification is the app’s: the "sound" channel, the title and the body',
  async (platform) => {
    sdk.platform = platform;
    await startApp('background');
    await shownFor(dataOnly(platform, { ...SHOWN, message: 'M' }), 'background');
    expect(expo.setNotificationChannelAsync).toHaveBeenCalledWith('sound', {
      name: 'Default Channel',
      importance: Notifications.AndroidImportance.HIGH,
    });
    expect(expo.scheduleNotificationAsync.mock.calls).toEqual([
      [
        {
          content: { title: SHOWN.title, body: SHOWN.body, color: '#e17322', priority: 'high' },
          trigger: { channelId: 'sound' },
        },
      ],
    ]);
  },
);

// What the platform must not send: the README's message format rules these out.
test.each<{ what: string; platform: Platform; state: AppState; sent: SentMessage; shown: number }>([
  {
    what: 'a data-only message without content-available',
    platform: 'ios',
    state: 'background',
    sent: { data: SHOWN },
    shown: 0,
  },
  {
    what: 'a "notification" with a notification part',
    platform: 'android',
    state: 'background',
    sent: { data: SHOWN, notification: { title: 'T', body: 'B' } },
    shown: 2,
  },
  {
    what: 'another category with a notification part',
    platform: 'android',
    state: 'not running',
    sent: { data: { category: 'sync' }, notification: { title: 'T', body: 'B' } },
    shown: 1,
  },
])('on $platform, $state, $what: $shown shown', async ({ platform, state, sent, shown }) => {
  sdk.platform = platform;
  await startApp(state);
  expect(await shownFor(sent, state)).toBe(shown);
});
