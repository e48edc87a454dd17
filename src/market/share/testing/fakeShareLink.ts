import type { ShareContent, ShareLink, ShareOutcome } from '../shareLinkTypes';

// A stand-in for the share module in tests:
//   jest.mock('@/market/share', () => jest.requireActual('@/market/share/testing/fakeShareLink'));
// then steer it through `shareFake`: `answer` is a function a test may replace (a rejection, or
// a promise it settles later); every share is recorded with what it was opened with.

const initialAnswer = (): ((content: ShareContent) => Promise<ShareOutcome>) => () =>
  Promise.resolve('shared');

export const shareFake = {
  answer: initialAnswer(),
  /** What each share was opened with, in order. */
  shared: [] as ShareContent[],
  reset() {
    shareFake.answer = initialAnswer();
    shareFake.shared.length = 0;
  },
};

/** The fake, reset before each test of the file. */
export function withShareFake(): typeof shareFake {
  beforeEach(() => shareFake.reset());
  return shareFake;
}

export const shareLink: ShareLink = (content) => {
  shareFake.shared.push(content);
  return shareFake.answer(content);
};
