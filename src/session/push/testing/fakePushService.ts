import type {
  BackgroundMessageHandler,
  LocalNotification,
  NotificationChannelInput,
  PermissionStatus,
  PushMessage,
  PushService,
} from '../pushServiceTypes';

// A stand-in for the push module in tests:
//   jest.mock('./pushService', () => jest.requireActual('./testing/fakePushService'));
// then steer it through `pushFake`. Every answer is a function a test may replace (a
// rejection, or a promise it settles later); listeners are counted.

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

export const DEVICE_TOKEN = 'device-token-1';

function initialAnswers() {
  return {
    registration: (): Promise<void> => Promise.resolve(),
    token: (): Promise<string | null> => Promise.resolve(DEVICE_TOKEN),
    notificationPermission: (): Promise<PermissionStatus> => Promise.resolve('authorized'),
    messagingPermission: (): Promise<PermissionStatus> => Promise.resolve('authorized'),
    /** The channel id the platform gives back; the requested one when null. */
    channelIdGivenBack: null as string | null,
    channel: (): Promise<void> => Promise.resolve(),
    display: (): Promise<void> => Promise.resolve(),
  };
}

const tokenListeners = new Set<(token: string) => void>();
// a listener's promise, if it returns one, is awaited by deliver()
const messageListeners = new Set<(message: PushMessage) => unknown>();

export const pushFake = {
  ...initialAnswers(),
  /** Operations in the order they were called. */
  calls: [] as string[],
  channels: [] as NotificationChannelInput[],
  displayed: [] as LocalNotification[],
  backgroundHandler: null as BackgroundMessageHandler | null,
  tokenListeners,
  messageListeners,
  liveListeners() {
    return tokenListeners.size + messageListeners.size;
  },
  refreshToken(token: string) {
    for (const listener of [...tokenListeners]) listener(token);
  },
  /** A message arriving in the foreground; ends when every listener has finished with it. */
  async deliver(message: PushMessage) {
    await Promise.all([...messageListeners].map((listener) => listener(message)));
  },
  /** A message arriving in the background; ends when the handler has finished with it. */
  async deliverInBackground(message: PushMessage) {
    if (!pushFake.backgroundHandler) throw new Error('no background handler registered');
    await pushFake.backgroundHandler(message);
  },
  reset() {
    Object.assign(pushFake, initialAnswers());
    pushFake.calls.length = 0;
    pushFake.channels.length = 0;
    pushFake.displayed.length = 0;
    pushFake.backgroundHandler = null;
    tokenListeners.clear();
    messageListeners.clear();
  },
};

/** The fake, reset before each test of the file. */
export function withPushFake(): typeof pushFake {
  beforeEach(() => pushFake.reset());
  return pushFake;
}

const fakePushService: PushService = {
  registerForRemoteMessages() {
    pushFake.calls.push('registerForRemoteMessages');
    return pushFake.registration();
  },
  getToken() {
    pushFake.calls.push('getToken');
    return pushFake.token();
  },
  onTokenRefresh(listener) {
    pushFake.calls.push('onTokenRefresh');
    const own = (token: string) => listener(token);
    tokenListeners.add(own);
    return () => tokenListeners.delete(own);
  },
  requestNotificationPermission() {
    pushFake.calls.push('requestNotificationPermission');
    return pushFake.notificationPermission();
  },
  requestMessagingPermission() {
    pushFake.calls.push('requestMessagingPermission');
    return pushFake.messagingPermission();
  },
  onForegroundMessage(listener) {
    pushFake.calls.push('onForegroundMessage');
    const own = (message: PushMessage): unknown => listener(message);
    messageListeners.add(own);
    return () => messageListeners.delete(own);
  },
  async createChannel(channel) {
    pushFake.calls.push('createChannel');
    await pushFake.channel();
    pushFake.channels.push(channel);
    return pushFake.channelIdGivenBack ?? channel.id;
  },
  async displayNotification(notification) {
    pushFake.calls.push('displayNotification');
    await pushFake.display();
    pushFake.displayed.push(notification);
  },
  registerBackgroundHandler(handler) {
    pushFake.calls.push('registerBackgroundHandler');
    pushFake.backgroundHandler = handler;
  },
};

export const {
  registerForRemoteMessages,
  getToken,
  onTokenRefresh,
  requestNotificationPermission,
  requestMessagingPermission,
  onForegroundMessage,
  createChannel,
  displayNotification,
  registerBackgroundHandler,
} = fakePushService;
