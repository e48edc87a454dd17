import { store } from '@/store';
import { recordLogs } from '@/test/console';

import { withPushFake } from './testing/fakePushService';
import { registerBackgroundMessageHandler } from './registerBackgroundMessageHandler';
import type { PushMessage } from './pushServiceTypes';

jest.mock('./pushService', () => jest.requireActual('./testing/fakePushService'));

const push = withPushFake();
const log = recordLogs();

/** How many times `message` itself was written to the log. */
const timesLogged = (message: PushMessage) =>
  log.info.filter((line) => line === JSON.stringify(message)).length;

describe('the background message handler', () => {
  beforeEach(() => registerBackgroundMessageHandler());

  test('is registered with the push module', () => {
    expect(push.calls).toEqual(['registerBackgroundHandler']);
    expect(push.backgroundHandler).toEqual(expect.any(Function));
  });

  test('a message of the category "notification" becomes a system notification, then is logged', async () => {
    const message: PushMessage = {
      messageId: 'b-1',
      data: {
        category: 'notification',
        title: 'Plată primită',
        body: 'Borderoul 12 a fost plătit.',
      },
    };
    await push.deliverInBackground(message);

    expect(push.channels).toEqual([{ id: 'sound', name: 'Default Channel', importance: 'high' }]);
    expect(push.displayed).toEqual([
      {
        title: 'Plată primită',
        body: 'Borderoul 12 a fost plătit.',
        channelId: 'sound',
        importance: 'high',
        smallIcon: 'ic_notification',
        color: '#e17322',
        pressAction: 'default',
      },
    ]);
    expect(timesLogged(message)).toBe(1);
  });

  test.each<[string, PushMessage]>([
    ['another category', { messageId: 'b-2', data: { category: 'sync', title: 'T', body: 'B' } }],
    ['a title and a body without a category', { messageId: 'b-3', data: { title: 'T' } }],
    ['no data', { messageId: null, data: {} }],
  ])('a message with %s shows nothing and is only logged', async (_, message) => {
    await push.deliverInBackground(message);
    expect(push.channels).toEqual([]);
    expect(push.displayed).toEqual([]);
    expect(timesLogged(message)).toBe(1);
  });

  test('does not touch the store', async () => {
    const before = store.getState();
    const dispatch = jest.spyOn(store, 'dispatch');
    await push.deliverInBackground({
      messageId: 'b-4',
      data: { category: 'notification', title: 'T', body: 'B' },
    });
    await push.deliverInBackground({ messageId: 'b-5', data: { category: 'sync' } });
    expect(dispatch).not.toHaveBeenCalled();
    expect(store.getState()).toBe(before);
  });
});
