import { answerAsDemo, isDemoRequest } from './demoAnswers';
import { HttpError } from './httpError';
import { httpStatusText, UNREACHABLE_TEXT, UNREADABLE_ANSWER_TEXT } from './messages';

/** What the server answered: the HTTP status and the body read as JSON (null when empty). */
export interface HttpAnswer {
  status: number;
  body: unknown;
}

export interface UploadFile {
  name: string;
  type: string;
  data: Blob;
}

async function send(url: string, init: RequestInit, sentText: string | null): Promise<HttpAnswer> {
  let response: Response;
  try {
    response = await fetch(url, { ...init, method: 'POST' });
  } catch (cause) {
    throw new HttpError(UNREACHABLE_TEXT, {
      url,
      requestBody: sentText,
      detail: cause instanceof Error ? cause.message : String(cause),
    });
  }

  let text: string;
  try {
    text = await response.text();
  } catch (cause) {
    throw new HttpError(UNREACHABLE_TEXT, {
      url,
      status: response.status,
      requestBody: sentText,
      detail: cause instanceof Error ? cause.message : String(cause),
    });
  }

  return readAnswer(url, response.status, text, sentText);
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
  const text = JSON.stringify(body);
  return send(url, { headers: { 'Content-Type': 'application/json' }, body: text }, text);
}

/**
 * POST a multipart form: text fields and one file part. The Content-Type header is left to
 * the HTTP client, which must add the boundary itself.
 */
export function postMultipart(
  url: string,
  fields: Record<string, string>,
  file: UploadFile & { field: string },
): Promise<HttpAnswer> {
  if (isDemoRequest(fields)) return answerAsDemo(url, fields);
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append(file.field, file.data, file.name);
  return send(url, { body: form }, JSON.stringify({ ...fields, [file.field]: file.name }));
}
