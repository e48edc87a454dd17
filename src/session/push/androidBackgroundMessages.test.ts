import * as Notifications from 'expo-notifications';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { recordLogs } from '@/test/console';

import appConfig from '../../../app.json';
import withPushMessagingService from '../../../plugins/withPushMessagingService';

import { BACKGROUND_MESSAGE_TASK } from './backgroundMessages';
import { registerBackgroundMessageHandler } from './registerBackgroundMessageHandler';

// The boundary between our push module and expo-notifications on Android, for a message that
// arrives while the app is in the background or not running. What the library does there is
// native code, so this file first pins what its sources say (a test that fails here means an
// upgrade changed what the rest relies on: read the library again, then the plugin
// plugins/withPushMessagingService.js), then counts what the phone shows: the library's own
// presentation, as those sources decide it, plus the notifications our background task shows.

jest.mock('expo-notifications', () =>
  jest.requireActual('./testing/expoNativeStandIns').expoNotificationsStandIn(),
);

jest.mock('expo-task-manager', () =>
  jest.requireActual('./testing/expoNativeStandIns').taskManagerStandIn(),
);

const expo = jest.mocked(Notifications);
recordLogs();

const LIBRARY = dirname(require.resolve('expo-notifications/package.json'));
const KOTLIN = join(LIBRARY, 'android/src/main/java/expo/modules/notifications');

/** The source without its line comments, every run of whitespace made one space. */
const flat = (text: string) => text.replace(/(^|\s)\/\/.*$/gm, '$1').replace(/\s+/g, ' ');
const source = (file: string) => flat(readFileSync(join(KOTLIN, file), 'utf8'));

const {
  LIBRARY_SERVICE,
  MESSAGING_EVENT,
  SERVICE_CLASS,
  addFirebaseMessaging,
  libraryFirebaseMessagingVersion,
  serviceSource,
  setMessagingService,
} = withPushMessagingService;

describe('expo-notifications on Android, as its sources read', () => {
  test('a message reaches the delegate of the messaging service, which the app may replace', () => {
    const service = source('service/ExpoFirebaseMessagingService.kt');
    expect(service).toContain(
      'open class ExpoFirebaseMessagingService : FirebaseMessagingService()',
    );
    expect(service).toContain(
      'protected open val firebaseMessagingDelegate: FirebaseMessagingDelegate by lazy',
    );
    expect(service).toContain(
      'override fun onMessageReceived(remoteMessage: RemoteMessage) = firebaseMessagingDelegate.onMessageReceived(remoteMessage)',
    );
  });

  test('the delegate hands every message to presentation, then to the background task', () => {
    const delegate = source('service/delegates/FirebaseMessagingDelegate.kt');
    expect(delegate).toContain(
      'open class FirebaseMessagingDelegate(protected val context: Context)',
    );
    expect(delegate).toContain(
      'fun runTaskManagerTasks(applicationContext: Context, bundle: Bundle)',
    );
    expect(delegate).toContain(
      'override fun onMessageReceived(remoteMessage: RemoteMessage) { ' +
        'DebugLogging.logRemoteMessage("FirebaseMessagingDelegate.onMessageReceived: message", remoteMessage) ' +
        'val notification = createNotification(remoteMessage) ' +
        'DebugLogging.logNotification("FirebaseMessagingDelegate.onMessageReceived: notification", notification) ' +
        'NotificationsService.receive(context, notification) ' +
        'runTaskManagerTasks(context.applicationContext, RemoteMessageSerializer.toBundle(remoteMessage)) }',
    );
  });

  test('out of the foreground, it presents a message whose data has a title or a message', () => {
    const handling = source('service/delegates/ExpoHandlingDelegate.kt');
    expect(handling).toContain(
      'fun isAppInForeground() = ProcessLifecycleOwner.get().lifecycle.currentState.isAtLeast(Lifecycle.State.RESUMED)',
    );
    expect(handling).toMatch(
      /if \(isAppInForeground\(\)\) \{ .*? \} else if \(notification\.shouldPresent\(\)\) \{ .*?NotificationsService\.present\(context, notification\) \}/,
    );
    expect(handling).toContain(
      'return !(notificationRequest.content.title.isNullOrEmpty() && notificationRequest.content.text.isNullOrEmpty())',
    );
    // no setting turns it off: the decision reads no manifest meta-data
    expect(handling).not.toMatch(/metaData|meta-data/);

    const content = source('notifications/model/RemoteNotificationContent.kt');
    expect(content).toContain(
      'override val title = remoteMessage.notification?.title ?: notificationData.title',
    );
    expect(content).toContain(
      'override val text = remoteMessage.notification?.body ?: notificationData.message',
    );
    const data = source('notifications/model/NotificationData.kt');
    expect(data).toContain('val title: String? get() = data["title"]');
    expect(data).toContain('val message: String? get() = data["message"]');
  });

  test('the background task gets the message with its data and id', () => {
    const serializer = source('notifications/RemoteMessageSerializer.java');
    expect(serializer).toContain('public static @NonNull Bundle toBundle(RemoteMessage message)');
    expect(serializer).toContain(
      'serializedMessage.putBundle("data", toBundle(message.getData()));',
    );
    expect(serializer).toContain(
      'serializedMessage.putString("messageId", message.getMessageId());',
    );
    expect(serializer).toContain(
      'serializedData.putString("dataString", data.getOrDefault("body", null));',
    );
  });

  test('its manifest declares the messaging service our plugin removes, at a low priority', () => {
    const gradle = readFileSync(join(LIBRARY, 'android/build.gradle'), 'utf8');
    expect(gradle).toContain('namespace "expo.modules.notifications"');
    expect(LIBRARY_SERVICE).toBe('expo.modules.notifications.service.ExpoFirebaseMessagingService');
    const manifest = flat(
      readFileSync(join(LIBRARY, 'android/src/main/AndroidManifest.xml'), 'utf8'),
    );
    expect(manifest).toContain(
      '<service android:name=".service.ExpoFirebaseMessagingService" android:exported="false"> ' +
        `<intent-filter android:priority="-1"> <action android:name="${MESSAGING_EVENT}" />`,
    );
    expect(libraryFirebaseMessagingVersion(process.cwd())).toMatch(/^\d+\.\d+\.\d+$/);
  });
});

describe('the messaging service our plugin puts in its place', () => {
  const PACKAGE = appConfig.expo.android.package;

  function appManifest() {
    return {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        application: [{ $: { 'android:name': '.MainApplication' } }],
      },
    };
  }

  test('is in the app config', () => {
    expect(appConfig.expo.plugins).toContain('./plugins/withPushMessagingService');
  });

  test('takes the messaging events, and the library’s service is removed from the app', () => {
    const manifest = setMessagingService(appManifest(), PACKAGE);
    // applied again (a second prebuild), it leaves the same entries
    setMessagingService(manifest, PACKAGE);
    expect(manifest.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    expect(manifest.manifest.application[0].service).toEqual([
      { $: { 'android:name': LIBRARY_SERVICE, 'tools:node': 'remove' } },
      {
        $: { 'android:name': `${PACKAGE}.${SERVICE_CLASS}`, 'android:exported': 'false' },
        'intent-filter': [{ action: [{ $: { 'android:name': MESSAGING_EVENT } }] }],
      },
    ]);
  });

  test('keeps the library’s delegate, but out of the foreground only runs the background task', () => {
    const kotlin = flat(serviceSource(PACKAGE));
    expect(kotlin).toContain(`package ${PACKAGE} `);
    expect(kotlin).toContain(`class ${SERVICE_CLASS} : ExpoFirebaseMessagingService() {`);
    expect(kotlin).toContain(
      'override val firebaseMessagingDelegate: MessagingDelegate by lazy { Delegate(this) }',
    );
    expect(kotlin).toContain(
      'private class Delegate(context: Context) : FirebaseMessagingDelegate(context) { ' +
        'override fun onMessageReceived(remoteMessage: RemoteMessage) { ' +
        'if (ExpoHandlingDelegate(context).isAppInForeground()) { super.onMessageReceived(remoteMessage) } ' +
        'else { FirebaseMessagingDelegate.runTaskManagerTasks( context.applicationContext, ' +
        'RemoteMessageSerializer.toBundle(remoteMessage) ) } } }',
    );
  });

  test('compiles against the Firebase Messaging the library builds with, added once', () => {
    const gradle =
      'android {\n}\n\ndependencies {\n    implementation("com.facebook.react:react-android")\n}\n';
    const version = libraryFirebaseMessagingVersion(process.cwd());
    const once = addFirebaseMessaging(gradle, version);
    expect(addFirebaseMessaging(once, version)).toBe(once);
    expect(once.match(/firebase-messaging/g)).toHaveLength(1);
    expect(once).toMatch(
      new RegExp(
        `^dependencies \\{\\n.*\\n    implementation\\("com\\.google\\.firebase:firebase-messaging:${version.replace(/\./g, '\\.')}"\\)\\n`,
        'm',
      ),
    );
  });
});

describe('what the phone shows for a message in the background', () => {
  type Data = Record<string, string>;
  interface ServiceEntry {
    name: string;
    priority: number;
    removed?: boolean;
  }
  /** A <service> of the app's manifest, as the config plugins hold it. */
  interface ManifestService {
    $: Record<string, string>;
    'intent-filter'?: { action: { $: Record<string, string> }[] }[];
  }

  /**
   * The service that gets the messaging events once the library's manifest and the app's are
   * merged: entries marked for removal go, and the highest priority wins.
   */
  function messagingService(app: ReturnType<typeof setMessagingService> | null): string {
    const entries: ServiceEntry[] = [{ name: LIBRARY_SERVICE, priority: -1 }];
    const services: ManifestService[] = app?.manifest.application[0].service ?? [];
    for (const { $, 'intent-filter': filters } of services) {
      const name = $['android:name'];
      if ($['tools:node'] === 'remove') {
        for (const entry of entries) if (entry.name === name) entry.removed = true;
      } else if (
        filters?.some((filter) =>
          filter.action.some((action) => action.$['android:name'] === MESSAGING_EVENT),
        )
      ) {
        entries.push({ name, priority: 0 });
      }
    }
    const kept = entries.filter((entry) => !entry.removed).sort((a, b) => b.priority - a.priority);
    return kept[0].name;
  }

  /**
   * What the service presents by itself out of the foreground, as the sources above decide it:
   * the library's, a data-only message whose data has a non-empty title or message; ours, none.
   */
  const presentedByService = (service: string, data: Data) =>
    service === LIBRARY_SERVICE && Boolean(data.title || data.message) ? 1 : 0;

  /** The task's payload, as RemoteMessageSerializer.toBundle builds it for a data-only message. */
  const taskPayload = (data: Data) => ({
    collapseKey: null,
    data: { dataString: data.body ?? null, ...data },
    from: '1234567890',
    messageId: '0:1700000000000000%abc',
    messageType: null,
    notification: null,
    originalPriority: 1,
    priority: 1,
    sentTime: 1700000000000,
    to: null,
    ttl: 2419200,
  });

  async function runTask(payload: unknown) {
    const { __tasks } = jest.requireMock('expo-task-manager') as {
      __tasks: Map<string, (task: { data: unknown; error: unknown }) => Promise<unknown>>;
    };
    await __tasks.get(BACKGROUND_MESSAGE_TASK)!({ data: payload, error: null });
  }

  /** Notifications on the phone for one message: the service's own, then our task's. */
  async function shownFor(service: string, data: Data) {
    expo.scheduleNotificationAsync.mockClear();
    await runTask(taskPayload(data));
    return presentedByService(service, data) + expo.scheduleNotificationAsync.mock.calls.length;
  }

  beforeAll(() => registerBackgroundMessageHandler());

  const withOurService = messagingService(
    setMessagingService(
      {
        manifest: { $: {}, application: [{ $: { 'android:name': '.MainApplication' } }] },
      },
      appConfig.expo.android.package,
    ),
  );

  test('with the library’s service alone, a "notification" shows twice and another category once', async () => {
    const libraryAlone = messagingService(null);
    expect(libraryAlone).toBe(LIBRARY_SERVICE);
    const spec = { title: 'Plată primită', body: 'Borderoul 12 a fost plătit.' };
    expect(await shownFor(libraryAlone, { category: 'notification', ...spec })).toBe(2);
    expect(await shownFor(libraryAlone, { category: 'sync', ...spec })).toBe(1);
  });

  test.each<{ what: string; data: Data; shown: number }>([
    {
      what: 'a "notification"',
      data: { category: 'notification', title: 'T', body: 'B' },
      shown: 1,
    },
    {
      what: 'a "notification" with every key the library reads',
      data: {
        category: 'notification',
        title: 'T',
        body: 'B',
        message: 'M',
        subtitle: 'S',
        channelId: 'sound',
        color: '#ff0000',
        sound: 'default',
        tag: 't-1',
      },
      shown: 1,
    },
    {
      what: 'a "notification" without a title',
      data: { category: 'notification', body: 'B' },
      shown: 1,
    },
    {
      what: 'another category with a title and a text',
      data: { category: 'sync', title: 'T', body: 'B' },
      shown: 0,
    },
    {
      what: 'another category with a message',
      data: { category: 'sync', title: 'T', message: 'M' },
      shown: 0,
    },
    { what: 'no category, a title and a message', data: { title: 'T', message: 'M' }, shown: 0 },
    { what: 'no data', data: {}, shown: 0 },
  ])('with our service, $what: $shown shown', async ({ data, shown }) => {
    expect(withOurService).toBe(`${appConfig.expo.android.package}.${SERVICE_CLASS}`);
    expect(await shownFor(withOurService, data)).toBe(shown);
  });

  test('the one notification is ours: on the channel "sound", with the title and the body', async () => {
    await shownFor(withOurService, {
      category: 'notification',
      title: 'T',
      body: 'B',
      message: 'M',
    });
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'T', body: 'B', color: '#e17322', priority: 'high' },
      trigger: { channelId: 'sound' },
    });
  });
});
