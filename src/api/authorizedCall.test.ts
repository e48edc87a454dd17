import { recordLogs } from '@/test/console';
import { POS_AGENT } from '@/test/agents';
import { withNodeXmlHttpRequest } from '@/test/nodeXmlHttpRequest';
import { withSandbox } from '@/test/sandbox';

import { authorizedPost, authorizedUpload, readBody } from './authorizedCall';
import { throwIfRefused } from './authorizedRequest';
import { ENDPOINT_PATHS } from './endpointPaths';
import { LOGIN_URL, RISK_INSPECTIONS_UPLOAD_FILE_URL, STATISTICS_DATA_URL } from './endpoints';
import { HttpError } from './httpError';
import type { UploadProgress } from './uploadWithProgress';
import {
  CONVERSION_ERROR_TEXT,
  httpStatusText,
  NOT_AUTHENTICATED_TEXT,
  UNREACHABLE_TEXT,
  UNREADABLE_ANSWER_TEXT,
} from './messages';
import { itemAt } from '@/test/itemAt';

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

    const request = itemAt(sandbox().requestsTo(path), 0);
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

describe('an authorized upload', () => {
  withNodeXmlHttpRequest({ browserFormData: true });
  const uploadPath = ENDPOINT_PATHS.RISK_INSPECTIONS_UPLOAD_FILE_URL;
  const photo = new Uint8Array(Array.from({ length: 200 * 1024 }, (_, n) => (n * 13) % 256));
  const filePart = () =>
    Promise.resolve({
      field: 'file',
      blob: new Blob([photo]),
      name: 'poza.jpg',
      type: 'image/jpeg',
    });
  const fields = { inspectieRiscId: 5101, inspectieRiscFileId: 3, fileName: 'poza.jpg' };

  /** The text parts of a multipart body, in the order they were sent. */
  const textParts = (rawBody: string): [string, string][] =>
    [...rawBody.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map(([, name, value]) => [
      name!,
      value!,
    ]);

  test('sends the credentials, then its own fields as text, then the file; progress comes', async () => {
    const progress: UploadProgress[] = [];
    const result = await authorizedUpload(
      credentials,
      RISK_INSPECTIONS_UPLOAD_FILE_URL,
      fields,
      filePart,
      { read: readBody, onProgress: (step) => progress.push(step) },
    );
    expect(result).toEqual({ success: true, data: null, error: null });

    const request = itemAt(sandbox().requestsTo(uploadPath), 0);
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(textParts(request.rawBody)).toEqual([
      ['code', POS_AGENT.codBroker],
      ['user', POS_AGENT.user],
      ['pass', POS_AGENT.pass],
      ['inspectieRiscId', '5101'],
      ['inspectieRiscFileId', '3'],
      ['fileName', 'poza.jpg'],
    ]);
    expect(request.rawBody.indexOf('name="file"; filename="poza.jpg"')).toBeGreaterThan(
      request.rawBody.indexOf('name="fileName"'),
    );
    expect(progress.length).toBeGreaterThan(1);
    expect(progress.at(-1)!.sent).toBe(progress.at(-1)!.total);
  });

  test('an absent broker code travels as an empty text', async () => {
    sandbox().fault(uploadPath, { kind: 'answer', body: { success: true } });
    await authorizedUpload(
      { ...credentials, codBroker: null },
      RISK_INSPECTIONS_UPLOAD_FILE_URL,
      fields,
      filePart,
      { read: () => true },
    );
    const request = itemAt(sandbox().requestsTo(uploadPath), 0);
    const parts = textParts(request.rawBody);
    expect(parts.map(([name]) => name).slice(0, 3)).toEqual(['code', 'user', 'pass']);
    expect(parts.slice(0, 2)).toEqual([
      ['code', ''],
      ['user', POS_AGENT.user],
    ]);
  });

  test('without a signed-in user it fails at once: no file part is made, nothing is sent', async () => {
    const makePart = jest.fn(filePart);
    const reason = await failure(
      authorizedUpload(
        { ...credentials, user: null },
        RISK_INSPECTIONS_UPLOAD_FILE_URL,
        fields,
        makePart,
      ),
    );
    expect(reason).toBe(NOT_AUTHENTICATED_TEXT);
    expect(makePart).not.toHaveBeenCalled();
    expect(sandbox().requests).toEqual([]);
  });

  test.each([
    ['success false with an error', { kind: 'refuse', error: 'Fișier respins' }, 'Fișier respins'],
    ['success false without an error', { kind: 'refuse' }, undefined],
  ] as const)('an answer with %s fails with the server’s text', async (_, fault, reason) => {
    sandbox().fault(uploadPath, fault);
    const upload = authorizedUpload(
      credentials,
      RISK_INSPECTIONS_UPLOAD_FILE_URL,
      fields,
      filePart,
      {
        read: () => true,
      },
    );
    expect(await failure(upload)).toBe(reason);
    expect(log.error).toEqual([]);
  });

  test('a success read by default without data fails with the conversion’s error', async () => {
    sandbox().fault(uploadPath, { kind: 'answer', body: { success: true, data: null } });
    const reason = await failure(
      authorizedUpload(credentials, RISK_INSPECTIONS_UPLOAD_FILE_URL, fields, filePart),
    );
    expect((reason as Error).message).toBe(CONVERSION_ERROR_TEXT);
  });

  const unreadable = new Error('the photo file is gone');
  test.each([
    [
      'an HTTP error status',
      { kind: 'status', status: 503 } as const,
      filePart,
      httpStatusText(503),
    ],
    ['a dropped connection', { kind: 'drop' } as const, filePart, UNREACHABLE_TEXT],
    [
      'a file part that cannot be made',
      undefined,
      () => Promise.reject(unreadable),
      unreadable.message,
    ],
  ])(
    '%s fails with that error, logged unless the caller reports it',
    async (_, fault, part, text) => {
      for (const logFailure of [true, false]) {
        log.error.length = 0;
        if (fault) sandbox().fault(uploadPath, fault);
        const reason = await failure(
          authorizedUpload(credentials, RISK_INSPECTIONS_UPLOAD_FILE_URL, fields, part, {
            logFailure,
          }),
        );
        expect((reason as Error).message).toBe(text);
        expect(log.error).toHaveLength(logFailure ? 1 : 0);
        if (logFailure) expect(log.error[0]).not.toContain(POS_AGENT.pass);
      }
    },
  );
});

describe('a refusal check', () => {
  test.each([
    ['success false with an error', { success: false, error: 'Parola greșită' }, 'Parola greșită'],
    ['success "0" without an error', { success: '0' }, undefined],
  ])('an answer with %s throws the server’s text', (_, body, reason) => {
    let thrown: unknown = 'nothing thrown';
    try {
      throwIfRefused({ status: 200, body });
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBe(reason);
  });

  test.each([
    ['success true', { success: true, data: 1 }],
    ['no success at all (a bare list)', [{ id: 1 }]],
    ['an empty body', null],
  ])('an answer with %s passes', (_, body) => {
    expect(() => throwIfRefused({ status: 200, body })).not.toThrow();
  });
});
