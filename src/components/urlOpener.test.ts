import { Linking } from 'react-native';

import { recordLogs } from '@/test/console';

import { openUrl } from './urlOpener';

const logs = recordLogs();

// React Native's test setup makes `Linking.openURL` a bare mock already: spying on it hands back
// that same mock, which the usual restore leaves as it was, so each test starts it afresh.
beforeEach(() => jest.mocked(Linking.openURL).mockReset());

describe('openUrl', () => {
  it.each(['tel:0722514380', 'sms:+40745118902', 'tel:+40 (722) 514-380'])(
    'hands %s to the device unchanged and resolves true',
    async (address) => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      await expect(openUrl(address)).resolves.toBe(true);
      expect(open.mock.calls).toEqual([[address]]);
      expect(logs.warn).toEqual([]);
    },
  );

  it.each([
    [
      'rejects the opening',
      () => Promise.reject(new Error('No Activity found to handle Intent')),
      'No Activity found to handle Intent',
    ],
    [
      'throws before opening',
      () => {
        throw new Error('Invalid URL: cannot be empty');
      },
      'Invalid URL: cannot be empty',
    ],
    [
      'rejects with a bare string',
      () => Promise.reject('Unable to open URL'),
      'Unable to open URL',
    ],
  ])('resolves false when the device %s, and logs why', async (_, refusal, why) => {
    jest.spyOn(Linking, 'openURL').mockImplementation(refusal);
    await expect(openUrl('sms:0722514380')).resolves.toBe(false);
    expect(logs.warn).toEqual([`Cannot open sms: address: ${why}`]);
  });

  it('keeps the number of a refused address out of the log', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialler'));
    await expect(openUrl('tel:0722514380')).resolves.toBe(false);
    expect(logs.all()).toContain('tel:');
    expect(logs.all()).not.toContain('0722514380');
  });
});
