import { authorizedRequestV2, throwIfRefused } from './authorizedRequest';
import { postJson, type HttpAnswer } from './http';
import { logError } from './log';
import { objectKeysToLowerCase } from './objectKeysToLowerCase';
import type { Envelope } from './responses';
import {
  postMultipartWithProgress,
  type UploadFilePart,
  type UploadOptions,
} from './uploadWithProgress';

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

/** The credentials as they travel: the signed-in user is known to be there. */
interface SentCredentials {
  code: string | null;
  user: string;
  pass: string | null;
}

// Every authorized call: nothing is sent without a signed-in user; a transport failure is
// logged (unless the caller reports it itself) and fails the call; then the envelope is
// checked and the answer read.
function authorizedSend<T>(
  credentials: Credentials,
  send: (sent: SentCredentials) => Promise<HttpAnswer>,
  { read = readData, logFailure = true }: AuthorizedPostOptions<T>,
): Promise<T> {
  return authorizedRequestV2<T>(
    credentials.codBroker,
    credentials.user,
    credentials.pass,
    async (succeed, fail, code, user, pass) => {
      let answer;
      try {
        answer = await send({ code, user, pass });
      } catch (error) {
        if (logFailure) logError(error);
        fail(error);
        return;
      }
      throwIfRefused(answer);
      succeed(read(answer.body) as T);
    },
  );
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
  options: AuthorizedPostOptions<T> = {},
): Promise<T> {
  return authorizedSend(credentials, (sent) => postJson(url(), { ...sent, ...fields }), options);
}

export interface AuthorizedUploadOptions<T> extends AuthorizedPostOptions<T>, UploadOptions {}

/**
 * An authorized upload: a multipart form of the credentials (an absent broker code or password
 * sent empty), the call's own fields as text, then the one file, sent with progress. The file
 * part is made only once someone is known to be signed in; a failure to make it fails the call
 * as a transport failure does. Fails as `authorizedPost` does, or with the upload's own
 * failures (a body that stopped leaving, an answer that did not come in time).
 */
export function authorizedUpload<T>(
  credentials: Credentials,
  url: () => string,
  fields: Record<string, string | number>,
  filePart: () => Promise<UploadFilePart & { field: string }>,
  { read, logFailure, ...upload }: AuthorizedUploadOptions<T> = {},
): Promise<T> {
  return authorizedSend(
    credentials,
    async ({ code, user, pass }) => {
      const file = await filePart();
      const text: Record<string, string> = { code: code ?? '', user, pass: pass ?? '' };
      for (const [name, value] of Object.entries(fields)) text[name] = String(value);
      return postMultipartWithProgress(url(), text, file, upload);
    },
    { read, logFailure },
  );
}
