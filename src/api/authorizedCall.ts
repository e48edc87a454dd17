import { authorizedRequestV2 } from './authorizedRequest';
import { postJson } from './http';
import { logError } from './log';
import { objectKeysToLowerCase } from './objectKeysToLowerCase';
import { getErrorFromResponse, type Envelope } from './responses';

/** The session's three credentials, sent at the head of every authorized call. */
export interface Credentials {
  codBroker: string | null;
  user: string | null;
  pass: string | null;
}

/** The usual reading of an answer: its `data`, keys lower-cased. */
export const readData = <T>(body: unknown): T =>
  objectKeysToLowerCase<T>((body as Envelope | null)?.data);

/** The whole answer body, keys lower-cased. */
export const readBody = <T>(body: unknown): T => objectKeysToLowerCase<T>(body);

export interface AuthorizedPostOptions<T> {
  /** How the answer becomes the call's result; by default its lower-cased `data`. */
  read?: (body: unknown) => T;
  /** Whether an HTTP failure is written to the log (most calls do). */
  logFailure?: boolean;
}

/**
 * The usual authorized call: the credentials and the call's own fields POSTed as JSON, the
 * envelope checked, the answer read. Fails with the server's `error`, the HTTP client's error,
 * the conversion's error, or "Utilizatorul nu este autentificat" when no one is signed in.
 */
export function authorizedPost<T>(
  credentials: Credentials,
  url: () => string,
  fields: Record<string, unknown> = {},
  { read = readData, logFailure = true }: AuthorizedPostOptions<T> = {},
): Promise<T> {
  return authorizedRequestV2<T>(
    credentials.codBroker,
    credentials.user,
    credentials.pass,
    async (succeed, fail, code, user, pass) => {
      let answer;
      try {
        answer = await postJson(url(), { code, user, pass, ...fields });
      } catch (error) {
        if (logFailure) logError(error);
        fail(error);
        return;
      }
      if (getErrorFromResponse(answer, fail)) return;
      succeed(read(answer.body) as T);
    },
  );
}
