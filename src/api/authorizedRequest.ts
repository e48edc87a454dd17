import type { HttpAnswer } from './http';
import { NOT_AUTHENTICATED_TEXT } from './messages';
import { getErrorFromResponse, type Fail } from './responses';

type Succeed<T> = (value: T) => void;

export type RequestStep<T> = (
  succeed: Succeed<T>,
  fail: Fail,
  codBroker: string | null,
  user: string,
  pass: string | null,
) => void | Promise<void>;

/**
 * Runs a request step with the session's credentials, or fails at once, without sending
 * anything, when no user is signed in. A step that throws fails the request with that error.
 */
export function authorizedRequestV2<T>(
  codBroker: string | null,
  user: string | null,
  pass: string | null,
  step: RequestStep<T>,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (user === null || user === undefined) {
      reject(NOT_AUTHENTICATED_TEXT);
      return;
    }
    Promise.resolve()
      .then(() => step(resolve, reject, codBroker, user, pass))
      .catch(reject);
  });
}

/**
 * Throws the envelope's `error` (undefined when it has none) when its `success` says the server
 * refused the call; otherwise does nothing.
 */
export function throwIfRefused(answer: HttpAnswer): void {
  getErrorFromResponse(answer, (reason) => {
    throw reason;
  });
}
