import type { HttpAnswer } from './http';
import { HttpError } from './httpError';
import { UNREACHABLE_TEXT } from './messages';
import { demoUserName } from './settings';

// The demo account answers on the device, without the broker platform, so the app can be shown
// to someone who has no agent account. Any broker code and password sign in with the demo user
// name; its credentials never leave the phone. The answers and their seeded book are loaded the
// first time a demo request is made, so the login screen does not carry them.

export const DEMO_DELAY_MS = 1000;

const loadAnswers = () => import('@/demo/answers');

export function isDemoRequest(body: Record<string, unknown>): boolean {
  return typeof body.user === 'string' && body.user === demoUserName();
}

/**
 * The demo's answer to a call, after the same second for every call. The answer is made when
 * the second is up, so calls change the demo's book in the order they were made. Answers that
 * cannot be loaded (a browser that lost its connection before fetching them) fail the call as
 * a server out of reach would.
 */
export async function answerAsDemo(
  url: string,
  body: Record<string, unknown>,
): Promise<HttpAnswer> {
  const [answers] = await Promise.all([
    loadAnswers().catch((cause: unknown) => {
      throw new HttpError(UNREACHABLE_TEXT, {
        url,
        detail: `the demo answers could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`,
      });
    }),
    new Promise((resolve) => setTimeout(resolve, DEMO_DELAY_MS)),
  ]);
  return { status: 200, body: answers.demoAnswerBody(url, body) };
}
