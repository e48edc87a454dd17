import { recordLogs } from '@/test/console';
import { POS_AGENT } from '@/test/agents';
import { withSandbox } from '@/test/sandbox';

import { authorizedPost, readBody } from './authorizedCall';
import { ENDPOINT_PATHS } from './endpointPaths';
import { LOGIN_URL, STATISTICS_DATA_URL } from './endpoints';
import { postMultipart } from './http';
import { HttpError } from './httpError';
import {
  CONVERSION_ERROR_TEXT,
  NOT_AUTHENTICATED_TEXT,
  UNREACHABLE_TEXT,
  UNREADABLE_ANSWER_TEXT,
} from './messages';

const sandbox = withSandbox();
const log = recordLogs();

const credentials = { codBroker: POS_AGENT.codBroker, user: POS_AGENT.user, pass: POS_AGENT.pass };
const path = ENDPOINT_PATHS.LOGIN_URL;

async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (reason) {
    return reason;
  }
  throw new Error('the call succeeded');
}

describe('an authorized call', () => {
  test('posts the credentials first, then its own fields, as JSON; reads lower-cased data', async () => {
    const result = await authorizedPost(credentials, LOGIN_URL, { documentId: 12, note: 'x' });
    expect(result).toEqual(expect.objectContaining({ user: POS_AGENT.user }));

    const [request] = sandbox().requestsTo(path);
    expect(request.method).toBe('POST');
    expect(request.contentType).toContain('application/json');
    expect(Object.keys(JSON.parse(request.rawBody))).toEqual([
      'code',
      'user',
      'pass',
      'documentId',
      'note',
    ]);
  });

  test('without a signed-in user it fails at once and sends nothing', async () => {
    const reason = await failure(
      authorizedPost({ ...credentials, user: null }, STATISTICS_DATA_URL),
    );
    expect(reason).toBe(NOT_AUTHENTICATED_TEXT);
    expect(sandbox().requests).toEqual([]);
  });

  test.each([
    ['success false with an error', { kind: 'refuse', error: 'Acces interzis' }, 'Acces interzis'],
    ['success false without an error', { kind: 'refuse' }, undefined],
    ['success 0', { kind: 'answer', body: { success: 0, error: 'zero' } }, 'zero'],
  ] as const)('an answer with %s fails with the server’s text', async (_, fault, reason) => {
    sandbox().fault(path, fault);
    expect(await failure(authorizedPost(credentials, LOGIN_URL))).toBe(reason);
    expect(log.error).toEqual([]);
  });

  test.each([
    ['an HTTP error status', { kind: 'status', status: 500 }, 'HTTP 500'],
    ['a dropped connection', { kind: 'drop' }, UNREACHABLE_TEXT],
    ['a body that is not JSON', { kind: 'notJson' }, UNREADABLE_ANSWER_TEXT],
  ] as const)(
    '%s fails with the HTTP client’s error, logged without the password',
    async (_, fault, text) => {
      sandbox().fault(path, fault);
      const reason = await failure(authorizedPost(credentials, LOGIN_URL));
      expect(reason).toBeInstanceOf(HttpError);
      expect((reason as HttpError).message).toContain(text);
      expect(log.error).toHaveLength(1);
      expect(log.error[0]).toContain(POS_AGENT.user);
      expect(log.error[0]).not.toContain(POS_AGENT.pass);
    },
  );

  test('the failure log can be left to the caller', async () => {
    sandbox().fault(path, { kind: 'drop' });
    await failure(authorizedPost(credentials, LOGIN_URL, {}, { logFailure: false }));
    expect(log.error).toEqual([]);
  });

  test('a server that cannot be reached at all fails the same way', async () => {
    const url = () => 'http://127.0.0.1:1' + path;
    const reason = await failure(authorizedPost(credentials, url));
    expect((reason as HttpError).message).toBe(UNREACHABLE_TEXT);
  });

  test.each([
    ['no data', { success: true }],
    ['data null', { success: true, data: null }],
    ['data as a plain string', { success: true, data: 'OK' }],
  ])('an answer with %s fails with the conversion’s error', async (_, body) => {
    sandbox().fault(path, { kind: 'answer', body });
    const reason = await failure(authorizedPost(credentials, LOGIN_URL));
    expect((reason as Error).message).toBe(CONVERSION_ERROR_TEXT);
  });

  test('an answer without success (a bare list) is a success', async () => {
    sandbox().fault(path, { kind: 'answer', body: [{ Id: 1, Sub: [{ DeepKey: null }] }] });
    const result = await authorizedPost(credentials, LOGIN_URL, {}, { read: readBody });
    expect(result).toEqual([{ id: 1, sub: [{ deepkey: null }] }]);
  });
});

test('a multipart upload sends the fields and one named file part with its own boundary', async () => {
  const data = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });
  const fields = { code: 'B', user: 'u', pass: 'p', slot: '3' };
  const file = { field: 'file', name: 'poza.jpg', type: 'image/jpeg', data };
  // only what was sent matters here, not what this endpoint makes of it
  await postMultipart(sandbox().url + path, fields, file).catch(() => undefined);
  const [request] = sandbox().requestsTo(path);
  expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
  expect(request.rawBody).toContain('name="slot"');
  expect(request.rawBody).toContain('name="file"; filename="poza.jpg"');
  expect(request.rawBody).toContain('Content-Type: image/jpeg');
});
