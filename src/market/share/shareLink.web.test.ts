/**
 * @jest-environment jsdom
 */
// The browser's variant, over expo-clipboard's own browser code, in a DOM without a real share
// sheet or clipboard: each test gives the page the ones it needs.
import { recordAlerts } from '@/test/alerts';
import { recordLogs } from '@/test/console';

import { shareLink } from './shareLink.web';
import type { ShareLink } from './shareLinkTypes';

// Only the entry of expo-clipboard is replaced: its real browser module still runs, so the
// fallback from `navigator.clipboard` to the copy command is tested as it is. The module is loaded
// inside the factory because Jest hoists this call above the imports.
jest.mock('expo-clipboard', () => {
  const web = jest.requireActual('expo-clipboard/build/web/ClipboardModule').default;
  return { setStringAsync: (text: string) => web.setStringAsync(text, {}) };
});

// the browser variant stands where the phone's module stands
const share: ShareLink = shareLink;

const alerts = recordAlerts();
recordLogs();

const LINK = 'https://korvida.example.ro/agent/anapopescu-k7q2xb/Rca';
const CONTENT = {
  title: 'Trimite link',
  message: `Salut! Poți cumpăra polița de asigurare aici: ${LINK}`,
  url: LINK,
};

/**
 * The navigator members defined by the running test, so that the clean-up knows which to remove.
 */
const given: string[] = [];
/** Gives the page a navigator member (or takes it away with undefined) for this test. */
function give(name: 'share' | 'canShare' | 'clipboard', value: unknown) {
  given.push(name);
  // Defined on the navigator itself, and configurable, since otherwise the `delete` after the test
  // would throw.
  Object.defineProperty(navigator, name, { value, configurable: true, writable: true });
}
function giveCopyCommand(copy: () => boolean) {
  Object.defineProperty(document, 'execCommand', { value: copy, configurable: true });
}
afterEach(() => {
  // `splice(0)` hands over the names and empties the list in one step, so the next test starts
  // with none.
  for (const name of given.splice(0))
    delete (navigator as unknown as Record<string, unknown>)[name];
  // Done after each test, given or not: deleting a property that is not there does nothing.
  delete (document as unknown as Record<string, unknown>).execCommand;
});

/**
 * By default every write succeeds; a test may pass a function that rejects. The mock is returned
 * so that its calls can be checked.
 */
function clipboard(writeText = jest.fn(async (_text: string) => {})) {
  give('clipboard', { writeText });
  return writeText;
}

/**
 * The name `AbortError` is what marks a cancel; the message plays no part in it.
 */
const abort = () => new DOMException('Share canceled', 'AbortError');

describe('with the browser share sheet', () => {
  test('opens it with the title, the message and the link, and copies nothing', async () => {
    const sheet = jest.fn(async (_data: ShareData) => {});
    give('share', sheet);
    // A working clipboard is given too, so a link copied by mistake would be seen.
    const writeText = clipboard();

    await expect(share(CONTENT)).resolves.toBe('shared');
    expect(sheet.mock.calls).toEqual([
      [{ title: 'Trimite link', text: CONTENT.message, url: LINK }],
    ]);
    expect(writeText).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });

  test('asks canShare first where the browser has it', async () => {
    const sheet = jest.fn(async () => {});
    const canShare = jest.fn(() => true);
    give('share', sheet);
    give('canShare', canShare);

    await expect(share(CONTENT)).resolves.toBe('shared');
    // It is asked about the very data the sheet will get, with the message under the browser's
    // name for it, `text`.
    expect(canShare.mock.calls).toEqual([
      [{ title: 'Trimite link', text: CONTENT.message, url: LINK }],
    ]);
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  test('an agent closing the sheet is no failure, and nothing is copied or shown', async () => {
    give(
      'share',
      jest.fn(() => Promise.reject(abort())),
    );
    const writeText = clipboard();

    await expect(share(CONTENT)).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });

  test('any other refusal of the sheet fails with its message', async () => {
    // Its name is not `AbortError`, so it is thrown on; `toBe` below checks that it is the same
    // object and not a wrapped one.
    const refusal = new DOMException('Permission denied', 'NotAllowedError');
    give(
      'share',
      jest.fn(() => Promise.reject(refusal)),
    );
    const writeText = clipboard();

    await expect(share(CONTENT)).rejects.toBe(refusal);
    expect(writeText).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });
});

describe('without a share sheet', () => {
  test('copies the link and says so', async () => {
    const writeText = clipboard();

    await expect(share(CONTENT)).resolves.toBe('copied');
    // The link alone is copied, without the sentence around it that the sheet would get.
    expect(writeText.mock.calls).toEqual([[LINK]]);
    expect(alerts).toEqual([{ title: 'Succes', message: `Link copiat: ${LINK}` }]);
  });

  test('copies the link when the sheet would not take it', async () => {
    const sheet = jest.fn(async () => {});
    give('share', sheet);
    // `navigator.share` exists here, yet this false answer alone sends the link to the clipboard.
    give('canShare', () => false);
    const writeText = clipboard();

    await expect(share(CONTENT)).resolves.toBe('copied');
    expect(sheet).not.toHaveBeenCalled();
    expect(writeText.mock.calls).toEqual([[LINK]]);
    expect(alerts).toEqual([{ title: 'Succes', message: `Link copiat: ${LINK}` }]);
  });

  test('a refused clipboard falls back to the copy command', async () => {
    clipboard(
      jest.fn((_text: string) => Promise.reject(new DOMException('Denied', 'NotAllowedError'))),
    );
    const copied: (string | undefined)[] = [];
    // expo-clipboard puts the text in a selected text area and gives the copy command
    giveCopyCommand(() => {
      // Read while the command runs, when the text area holds the link; afterwards it may be gone.
      copied.push(document.querySelector('textarea')?.value);
      return true;
    });

    await expect(share(CONTENT)).resolves.toBe('copied');
    expect(copied).toEqual([LINK]);
    expect(alerts).toEqual([{ title: 'Succes', message: `Link copiat: ${LINK}` }]);
  });

  test('when no way of copying works, it fails with the link in the message', async () => {
    // With both ways closed the clipboard module answers false instead of rejecting. `shareLink`
    // turns that into an error holding the link, and throws before it reaches the alert.
    give('clipboard', undefined);
    giveCopyCommand(() => {
      throw new Error('copy is not supported');
    });

    await expect(share(CONTENT)).rejects.toThrow(`Linkul nu a putut fi copiat: ${LINK}`);
    expect(alerts).toEqual([]);
  });
});
