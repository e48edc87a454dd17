import { answerAsDemo, isDemoRequest } from './demoAnswers';
import { readAnswer, type HttpAnswer } from './http';
import { HttpError } from './httpError';
import { UNREACHABLE_TEXT } from './messages';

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
   * The request is given up when nothing moves for this long: no byte sent and no answer. A
   * slow connection keeps sending and is never cut; a dead one is. Default one minute.
   */
  stallTimeoutMs?: number;
}

export const DEFAULT_STALL_TIMEOUT_MS = 60_000;

/** XMLHttpRequest's readyState once the request has ended. */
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
 * JSON, or a request that stalled. The Content-Type header is left to the HTTP client, which adds
 * the boundary itself.
 */
export function postMultipartWithProgress(
  url: string,
  fields: Record<string, string>,
  file: UploadFilePart & { field: string },
  { onProgress, stallTimeoutMs = DEFAULT_STALL_TIMEOUT_MS }: UploadOptions = {},
): Promise<HttpAnswer> {
  if (isDemoRequest(fields)) return answerAsDemo(url, fields);
  const sentText = JSON.stringify({ ...fields, [file.field]: file.name });

  return new Promise<HttpAnswer>((resolve, reject) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    appendFile(form, file.field, file);

    const request = new XMLHttpRequest();
    let settled = false;
    let watchdog: ReturnType<typeof setTimeout> | undefined;

    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(watchdog);
      outcome();
    };
    const failUnreachable = (detail: string) =>
      finish(() => reject(new HttpError(UNREACHABLE_TEXT, { url, requestBody: sentText, detail })));
    const watch = () => {
      clearTimeout(watchdog);
      watchdog = setTimeout(() => {
        failUnreachable(`nothing sent or received for ${stallTimeoutMs} ms`);
        request.abort();
      }, stallTimeoutMs);
    };

    request.upload.onprogress = (event: ProgressEvent) => {
      watch();
      onProgress?.({ sent: event.loaded, total: event.lengthComputable ? event.total : 0 });
    };
    request.onreadystatechange = () => {
      if (request.readyState !== DONE) watch();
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
      watch();
      request.send(form);
    } catch (cause) {
      failUnreachable(cause instanceof Error ? cause.message : String(cause));
    }
  });
}
