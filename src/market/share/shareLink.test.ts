/*
 * Runs the phone's `shareLink` over a mocked `Share.share`, checking the content handed to the
 * sheet, the outcome each of React Native's two actions becomes, and that a rejection reaches the
 * caller.
 */
import { Share } from 'react-native';

import { shareLink } from './shareLink';

const LINK = 'https://korvida.example.ro/Rca';
const CONTENT = {
  title: 'Trimite link',
  message: `Salut! Poți cumpăra polița de asigurare aici: ${LINK}`,
  url: LINK,
};

// `spyOn` changes the one `Share` object, so its real method is put back after each test.
afterEach(() => jest.restoreAllMocks());

describe('the phone share sheet', () => {
  test.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ] as const)(
    'opens with the title, the message and the link; %p is %p',
    async (action, outcome) => {
      const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action } as never);
      await expect(shareLink(CONTENT)).resolves.toBe(outcome);
      expect(sheet.mock.calls).toEqual([
        [{ title: 'Trimite link', message: CONTENT.message, url: LINK }],
      ]);
    },
  );

  test('a sheet that fails fails with its reason', async () => {
    const reason = new Error('No activity found to handle the share');
    jest.spyOn(Share, 'share').mockRejectedValue(reason);
    await expect(shareLink(CONTENT)).rejects.toBe(reason);
  });
});
