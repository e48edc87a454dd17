import type { RemoteMessage } from '@react-native-firebase/messaging';

// A stand-in for @react-native-firebase/messaging, the messaging SDK. Jest loads it in place of
// the SDK for every test (jest/mocks/@react-native-firebase-messaging.js); a test steers it
// through `messagingSdk`. Messages arrive as the SDK's documentation says they do:
//   - app in the foreground: every message goes to the `onMessage` listeners, and the SDK shows
//     nothing itself, whatever the message carries;
//   - app in the background or not running: a data-only message goes to the background handler
//     and the SDK shows nothing; on iOS only when it is marked content-available (otherwise
//     iOS does not wake the app for it); a message with a `notification` part is shown by the
//     system itself, and on Android the background handler gets it too.
// "Not running" reaches only the handler set at the entry: no screen, so no listener, exists.

export type AppState = 'foreground' | 'background' | 'not running';
export type Platform = 'android' | 'ios';

/** A message as the broker platform sends it through the push service. */
export interface SentMessage {
  messageId?: string;
  data?: Record<string, string>;
  /** A system notification part (the platform must not send one). */
  notification?: { title?: string; body?: string };
  /** iOS: `aps.content-available` set, so the app is woken in the background. */
  contentAvailable?: boolean;
}

type Listener<T> = (value: T) => unknown;

function initialAnswers() {
  return {
    /** iOS: whether the device is registered with APNs (the SDK does it by itself at start). */
    registered: true,
    registration: (): Promise<void> => Promise.resolve(),
    token: (): Promise<string> => Promise.resolve(DEVICE_FCM_TOKEN),
  };
}

export const DEVICE_FCM_TOKEN = 'fcm-token-1';

const tokenListeners = new Set<Listener<string>>();
const messageListeners = new Set<Listener<RemoteMessage>>();

export const messagingSdk = {
  ...initialAnswers(),
  platform: 'android' as Platform,
  /** The SDK calls made, in order. */
  calls: [] as string[],
  backgroundHandler: null as ((message: RemoteMessage) => Promise<unknown>) | null,
  tokenListeners,
  messageListeners,
  refreshToken(token: string) {
    for (const listener of [...tokenListeners]) listener(token);
  },
  /**
   * One message arriving with the app in `state`. Ends when the app's code has finished with it;
   * gives back how many notifications the SDK or the system showed on its own.
   */
  async arrive(sent: SentMessage, state: AppState): Promise<{ shownBySystem: number }> {
    const message: RemoteMessage = {
      messageId: sent.messageId ?? 'm-1',
      data: sent.data ?? {},
      fcmOptions: {},
      ...(sent.notification ? { notification: sent.notification } : {}),
      ...(sent.contentAvailable ? { contentAvailable: true } : {}),
    };
    if (state === 'foreground') {
      await Promise.all([...messageListeners].map((listener) => listener(message)));
      return { shownBySystem: 0 };
    }
    const shownBySystem = sent.notification ? 1 : 0;
    const reachesHandler =
      messagingSdk.platform === 'android'
        ? true
        : !sent.notification && sent.contentAvailable === true;
    if (reachesHandler && messagingSdk.backgroundHandler) {
      await messagingSdk.backgroundHandler(message);
    }
    return { shownBySystem };
  },
  reset() {
    Object.assign(messagingSdk, initialAnswers());
    messagingSdk.platform = 'android';
    messagingSdk.calls.length = 0;
    messagingSdk.backgroundHandler = null;
    tokenListeners.clear();
    messageListeners.clear();
  },
};

/** The stand-in, reset before each test of the file. */
export function withMessagingSdk(): typeof messagingSdk {
  beforeEach(() => messagingSdk.reset());
  return messagingSdk;
}

// The SDK's modular calls the push module uses; one messaging instance, as on the phone.
const messaging = { app: { name: '[DEFAULT]' } };

export function getMessaging() {
  messagingSdk.calls.push('getMessaging');
  return messaging;
}

export function isDeviceRegisteredForRemoteMessages(_messaging: unknown): boolean {
  // Android has no registration step: the SDK always answers true there
  return messagingSdk.platform === 'android' || messagingSdk.registered;
}

export async function registerDeviceForRemoteMessages(_messaging: unknown): Promise<void> {
  messagingSdk.calls.push('registerDeviceForRemoteMessages');
  await messagingSdk.registration();
  messagingSdk.registered = true;
}

export function getToken(_messaging: unknown): Promise<string> {
  messagingSdk.calls.push('getToken');
  return messagingSdk.token();
}

export function onTokenRefresh(_messaging: unknown, listener: Listener<string>): () => void {
  messagingSdk.calls.push('onTokenRefresh');
  const own: Listener<string> = (token) => listener(token);
  tokenListeners.add(own);
  return () => tokenListeners.delete(own);
}

export function onMessage(_messaging: unknown, listener: Listener<RemoteMessage>): () => void {
  messagingSdk.calls.push('onMessage');
  const own: Listener<RemoteMessage> = (message) => listener(message);
  messageListeners.add(own);
  return () => messageListeners.delete(own);
}

export function setBackgroundMessageHandler(
  _messaging: unknown,
  handler: (message: RemoteMessage) => Promise<unknown>,
): void {
  messagingSdk.calls.push('setBackgroundMessageHandler');
  messagingSdk.backgroundHandler = handler;
}
