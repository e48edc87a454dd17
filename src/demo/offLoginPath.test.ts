// The demo's answers and seeded book are loaded by the first demo request, not with the app: the
// login screen's JavaScript must not carry them.

jest.mock('@/session/push/pushService', () =>
  jest.requireActual('@/session/push/testing/fakePushService'),
);

test('the app and its login screen start without the demo’s answers; a demo request loads them', async () => {
  const loaded: string[] = [];
  let answerAsDemo: ((url: string, body: Record<string, unknown>) => Promise<unknown>) | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/demo/answers', () => {
      loaded.push('@/demo/answers');
      return jest.requireActual('@/demo/answers');
    });
    // a fresh registry needs require: an import would come from the test's own registry
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@/app/App');
    expect(loaded).toEqual([]);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    ({ answerAsDemo } = require('@/api/demoAnswers') as { answerAsDemo: typeof answerAsDemo });
  });
  if (!answerAsDemo) throw new Error('the demo answers module did not load');
  const answer = await answerAsDemo('http://127.0.0.1/mobileapi/authorize/SaveAgentFCM', {
    user: 'vitrola',
  });
  expect(answer).toMatchObject({ status: 200, body: { success: true } });
  expect(loaded).toEqual(['@/demo/answers']);
});
