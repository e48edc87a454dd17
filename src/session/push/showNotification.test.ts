import { withPushFake } from './testing/fakePushService';
import { showNotification } from './showNotification';

jest.mock('./pushService', () => jest.requireActual('./testing/fakePushService'));

const push = withPushFake();

describe('showNotification', () => {
  test('creates the channel every time, before each notification', async () => {
    await showNotification('Unu', 'Primul');
    await showNotification('Doi', 'Al doilea');
    expect(push.calls).toEqual([
      'createChannel',
      'displayNotification',
      'createChannel',
      'displayNotification',
    ]);
    expect(push.channels).toEqual([
      { id: 'sound', name: 'Default Channel', importance: 'high' },
      { id: 'sound', name: 'Default Channel', importance: 'high' },
    ]);
    expect(push.displayed.map(({ title, body }) => [title, body])).toEqual([
      ['Unu', 'Primul'],
      ['Doi', 'Al doilea'],
    ]);
  });

  test('posts to the channel id the platform gives back', async () => {
    push.channelIdGivenBack = 'sound-2';
    await showNotification('T', 'B');
    expect(push.displayed).toEqual([expect.objectContaining({ channelId: 'sound-2' })]);
  });

  test('keeps a missing title or text missing', async () => {
    await showNotification(undefined, undefined);
    expect(push.displayed).toEqual([
      expect.objectContaining({ title: undefined, body: undefined, channelId: 'sound' }),
    ]);
  });

  test('fails when the channel cannot be created, displaying nothing', async () => {
    push.channel = () => Promise.reject(new Error('no channel'));
    await expect(showNotification('T', 'B')).rejects.toThrow('no channel');
    expect(push.calls).not.toContain('displayNotification');
  });
});
