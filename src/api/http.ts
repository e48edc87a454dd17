import { answerAsDemo, isDemoRequest } from './demoAnswers';
import { HttpError } from './httpError';
import {
  httpStatusText,
  TIMED_OUT_TEXT,
  UNREACHABLE_TEXT,
  UNREADABLE_ANSWER_TEXT,
} from './messages';
import { maskPasswordValue } from './mask';
import { timeLimits } from './timeLimits';

/** What the server answered: the HTTP status and the body read as JSON (null when empty). */
export interface HttpAnswer {
  status: number;
  body: unknown;
}

/**
 * POSTs and reads the answer, within the time limit: a server that has not answered in full by
 * then is given up on (the request is aborted) and the call fails with the time-out text.
 */
async function send(url: string, init: RequestInit, sentText: string | null): Promise<HttpAnswer> {
  const limitMs = timeLimits.answerMs;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limitMs);
  const failed = (cause: unknown, status?: number) =>
    new HttpError(timedOut ? TIMED_OUT_TEXT : UNREACHABLE_TEXT, {
      url,
      status,
      requestBody: sentText,
      detail: timedOut
        ? `no answer within ${limitMs} ms`
        : cause instanceof Error
          ? cause.message
          : String(cause),
      timedOut,
    });

  try {
    let response: Response;
    try {
      response = await fetch(url, { ...init, method: 'POST', signal: controller.signal });
    } catch (cause) {
      throw failed(cause);
    }

    let text: string;
    try {
      text = await response.text();
    } catch (cause) {
      throw failed(cause, response.status);
    }
    return readAnswer(url, response.status, text, sentText);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * An HTTP answer as the app reads it: an error status fails with its own text, an empty body is
 * null, anything else must be JSON. Shared by every transport, so a failure reads the same
 * whichever one carried the request.
 */
export function readAnswer(
  url: string,
  status: number,
  text: string,
  sentText: string | null,
): HttpAnswer {
  if (status < 200 || status > 299) {
    throw new HttpError(httpStatusText(status), {
      url,
      status,
      requestBody: sentText,
      detail: text.slice(0, 500),
    });
  }

  if (!text.trim()) return { status, body: null };
  try {
    return { status, body: JSON.parse(text) };
  } catch {
    throw new HttpError(UNREADABLE_ANSWER_TEXT, {
      url,
      status,
      requestBody: sentText,
      detail: text.slice(0, 500),
    });
  }
}

/** POST an object as JSON. */
export function postJson(url: string, body: Record<string, unknown>): Promise<HttpAnswer> {
  if (isDemoRequest(body)) return answerAsDemo(url, body);
  maskPasswordValue(body.pass);
  const text = JSON.stringify(body);
  return send(url, { headers: { 'Content-Type': 'application/json' }, body: text }, text);
}
