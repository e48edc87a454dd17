// The demo's answers and seeded book are loaded by the first demo request, not with the app: the
// login screen's JavaScript must not carry them.

jest.mock('@/session/push/pushService', () =>
  jest.requireActual('@/session/push/testing/fakePushService'),
);

type AnswerAsDemo = (url: string, body: Record<string, unknown>) => Promise<unknown>;

// a fresh registry needs require: an import would come from the test's own registry
/* eslint-disable @typescript-eslint/no-require-imports */

test('the app and its login screen start without the demo’s answers; a demo request loads them', async () => {
  const loaded: string[] = [];
  await jest.isolateModulesAsync(async () => {
    jest.doMock('@/demo/answers', () => {
      loaded.push('@/demo/answers');
      return jest.requireActual('@/demo/answers');
    });
    require('@/app/App');
    expect(loaded).toEqual([]);

    const { answerAsDemo } = require('@/api/demoAnswers') as { answerAsDemo: AnswerAsDemo };
    const answer = await answerAsDemo('http://127.0.0.1/mobileapi/authorize/SaveAgentFCM', {
      user: 'vitrola',
    });
    expect(answer).toMatchObject({ status: 200, body: { success: true } });
    expect(loaded).toEqual(['@/demo/answers']);
  });
});

test('answers that cannot be loaded fail the call as a server out of reach would', async () => {
  await jest.isolateModulesAsync(async () => {
    jest.doMock('@/demo/answers', () => {
      throw new Error('Loading chunk answers failed');
    });
    const { answerAsDemo } = require('@/api/demoAnswers') as { answerAsDemo: AnswerAsDemo };
    const { UNREACHABLE_TEXT } = require('@/api/messages') as { UNREACHABLE_TEXT: string };
    await expect(
      answerAsDemo('http://127.0.0.1/mobileapi/authorize/testLogin', { user: 'vitrola' }),
    ).rejects.toMatchObject({
      name: 'HttpError',
      message: UNREACHABLE_TEXT,
      detail: expect.stringContaining('Loading chunk answers failed'),
    });
  });
});
