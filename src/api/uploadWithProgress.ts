import { answerAsDemo, isDemoRequest } from './demoAnswers';
import { readAnswer, type HttpAnswer } from './http';
import { HttpError } from './httpError';
import { maskPasswordValue } from './mask';
import { TIMED_OUT_TEXT, UNREACHABLE_TEXT } from './messages';
import { timeLimits } from './timeLimits';

/**
 * The file of an upload, in the form the platform's HTTP client can send:
 * - on the phone, React Native's networking reads the file itself from its `uri`;
 * - in the browser, the file's bytes travel as a Blob.
 * `name` becomes the part's file name and `type` its Content-Type in both.
 */
export type UploadFilePart =
  { uri: string; name: string; type: string } | { blob: Blob; name: string; type: string };

/** How much of the request body has left the device so far. `total` is 0 when unknown. */
export interface UploadProgress {
  sent: number;
  total: number;
}

export interface UploadOptions {
  onProgress?: (progress: UploadProgress) => void;
  /**
   * While the body is sent, the request is given up when no byte has left for this long: a slow
   * connection keeps sending and is never cut; a dead one is. Default one minute.
   */
  stallTimeoutMs?: number;
  /**
   * Once the whole body has been sent, how long the answer may take, as for any other call
   * (30 s by default). The server may be storing the photo meanwhile, so a failure for this
   * reason says `timedOut`: the upload may have succeeded.
   */
  answerTimeoutMs?: number;
}

/** XMLHttpRequest's readyState once the answer's headers have come, and once it has ended. */
const HEADERS_RECEIVED = 2;
const DONE = 4;

function appendFile(form: FormData, field: string, file: UploadFilePart): void {
  if ('blob' in file) {
    // the part's Content-Type is the Blob's own type
    const blob =
      file.blob.type === file.type ? file.blob : file.blob.slice(0, file.blob.size, file.type);
    form.append(field, blob, file.name);
    return;
  }
  // React Native's FormData takes a { uri, name, type } object as a file part
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}

/**
 * POSTs a multipart form (text fields, then one file part) through XMLHttpRequest, which,
 * unlike fetch, reports the upload's progress on the phone and in the browser. Fails with an
 * HttpError worded as every other call's: no answer, an HTTP error status, an answer that is not
 * JSON, a body that stopped leaving, or an answer that did not come in time after the body was
 * sent. The Content-Type header is left to the HTTP client, which adds the boundary itself.
 */
export function postMultipartWithProgress(
  url: string,
  fields: Record<string, string>,
  file: UploadFilePart & { field: string },
  {
    onProgress,
    stallTimeoutMs = timeLimits.uploadIdleMs,
    answerTimeoutMs = timeLimits.answerMs,
  }: UploadOptions = {},
): Promise<HttpAnswer> {
  if (isDemoRequest(fields)) return answerAsDemo(url, fields);
  maskPasswordValue(fields.pass);
  const sentText = JSON.stringify({ ...fields, [file.field]: file.name });

  return new Promise<HttpAnswer>((resolve, reject) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    appendFile(form, file.field, file);

    const request = new XMLHttpRequest();
    let settled = false;
    let watchdog: ReturnType<typeof setTimeout> | undefined;
    // sending: the idle rule, renewed by every byte that leaves; then a fixed wait for the answer
    let awaitingAnswer = false;

    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(watchdog);
      outcome();
    };
    const failUnreachable = (detail: string) =>
      finish(() => reject(new HttpError(UNREACHABLE_TEXT, { url, requestBody: sentText, detail })));
    const giveUp = (error: HttpError) => {
      finish(() => reject(error));
      request.abort();
    };
    const watchSending = () => {
      if (awaitingAnswer) return;
      clearTimeout(watchdog);
      watchdog = setTimeout(
        () =>
          giveUp(
            new HttpError(UNREACHABLE_TEXT, {
              url,
              requestBody: sentText,
              detail: `nothing sent for ${stallTimeoutMs} ms`,
            }),
          ),
        stallTimeoutMs,
      );
    };
    const awaitAnswer = () => {
      if (awaitingAnswer || settled) return;
      awaitingAnswer = true;
      clearTimeout(watchdog);
      watchdog = setTimeout(
        () =>
          giveUp(
            new HttpError(TIMED_OUT_TEXT, {
              url,
              requestBody: sentText,
              detail: `the body was sent; no answer within ${answerTimeoutMs} ms`,
              timedOut: true,
            }),
          ),
        answerTimeoutMs,
      );
    };

    request.upload.onprogress = (event: ProgressEvent) => {
      onProgress?.({ sent: event.loaded, total: event.lengthComputable ? event.total : 0 });
      if (event.lengthComputable && event.total > 0 && event.loaded >= event.total) awaitAnswer();
      else watchSending();
    };
    // a browser also says when the body has gone; a phone only through its last progress
    (request.upload as { onload?: unknown }).onload = awaitAnswer;
    request.onreadystatechange = () => {
      // the server has begun to answer, so the whole body has reached it
      if (request.readyState >= HEADERS_RECEIVED && request.readyState !== DONE) awaitAnswer();
    };
    request.onload = () => {
      // status 0 is how some platforms report a request that got no answer at all
      if (request.status === 0) {
        failUnreachable('no answer');
        return;
      }
      finish(() => {
        try {
          resolve(readAnswer(url, request.status, request.responseText ?? '', sentText));
        } catch (error) {
          reject(error);
        }
      });
    };
    request.onerror = () => failUnreachable('the connection failed');
    request.ontimeout = () => failUnreachable('the request timed out');
    request.onabort = () => failUnreachable('the request was aborted');

    try {
      request.open('POST', url);
      watchSending();
      request.send(form);
    } catch (cause) {
      failUnreachable(cause instanceof Error ? cause.message : String(cause));
    }
  });
}
