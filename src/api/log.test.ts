import { recordLogs } from '@/test/console';

import { HttpError } from './httpError';
import { logError, logInfo, logWarning } from './log';
import { forgetMaskedPasswords, maskPasswordValue, maskSecrets, PASSWORD_MASK } from './mask';
import { itemAt } from '@/test/itemAt';

const SECRET = 'S3cret!pass';

describe('the log', () => {
  const log = recordLogs();

  test.each([
    ['logError', logError, 'error'],
    ['logInfo', logInfo, 'info'],
    ['logWarning', logWarning, 'warn'],
  ] as const)(
    '%s writes one entry, at its own level, that reads back as the value',
    (_, write, level) => {
      const value = { step: 'token', attempt: 2, ok: [true, null] };
      write(value);
      expect(JSON.parse(itemAt(log[level], 0))).toEqual(value);
      expect(log.error.length + log.info.length + log.warn.length).toBe(1);
    },
  );

  test.each([
    ['at the top', { user: 'ana', pass: SECRET }],
    ['deep inside objects and arrays', { a: [{ b: { credentials: { pass: SECRET } } }] }],
    [
      'inside a JSON string held by a field',
      { config: { data: JSON.stringify({ pass: SECRET }) } },
    ],
    ['inside a JSON string as the whole value', JSON.stringify({ code: 'X', pass: SECRET })],
    ['inside a string that only quotes a body', `sent {"user":"ana","pass":"${SECRET}",`],
    [
      'in the request body of an HTTP failure',
      new HttpError('Serverul a răspuns cu eroarea HTTP 500.', {
        url: 'http://127.0.0.1/x',
        status: 500,
        requestBody: JSON.stringify({ code: 'B', user: 'ana', pass: SECRET }),
      }),
    ],
  ])('masks the password %s, in every kind of log line', (_, value) => {
    logError(value);
    logInfo(value);
    logWarning(value);
    expect(log.all()).not.toContain(SECRET);
    expect(log.all()).toContain(PASSWORD_MASK);
  });

  test('keeps everything else, the user name of a failed call included', () => {
    const failure = new HttpError('Serverul nu poate fi contactat.', {
      url: 'http://127.0.0.1/mobileapi/Dashboard/GetDataV2',
      requestBody: JSON.stringify({ code: 'B', user: 'ana.pop', pass: SECRET }),
    });
    logError(failure);
    const written = JSON.parse(itemAt(log.error, 0));
    expect(written.message).toBe('Serverul nu poate fi contactat.');
    expect(written.url).toBe('http://127.0.0.1/mobileapi/Dashboard/GetDataV2');
    expect(JSON.parse(written.requestBody)).toEqual({
      code: 'B',
      user: 'ana.pop',
      pass: PASSWORD_MASK,
    });
  });

  test('an object that refers to itself is still written', () => {
    const looped: Record<string, unknown> = { pass: SECRET };
    looped.self = looped;
    logError(looped);
    expect(log.error[0]).toContain('[Circular]');
    expect(log.error[0]).not.toContain(SECRET);
  });
});

describe('answers that echo the password in another form', () => {
  const log = recordLogs();
  const ODD = 'Pa"ss<&>\\1';
  afterEach(forgetMaskedPasswords);

  const echoed = (pass: string) => JSON.stringify({ code: 'B', user: 'ana', pass });

  test.each([
    ['HTML-escaped', `<pre>${echoed(SECRET).replace(/"/g, '&quot;')}</pre>`],
    ['HTML-escaped with numeric quotes', `<p>${echoed(SECRET).replace(/"/g, '&#34;')}</p>`],
    ['as an escaped JSON string', `{"echo":${JSON.stringify(echoed(SECRET))}`],
    ['escaped twice', JSON.stringify(JSON.stringify(echoed(SECRET))).slice(0, -3)],
    ['as a form field', `POST /x?user=ana&pass=${SECRET}&code=B failed`],
  ])('%s: the pass field is masked even without knowing the password', (_, text) => {
    expect(String(maskSecrets(text))).not.toContain(SECRET);
    expect(String(maskSecrets(text))).toContain(PASSWORD_MASK);
  });

  test.each([
    ['as plain text', (pass: string) => `Parola ${pass} nu este corecta`],
    ['JSON-escaped', (pass: string) => `body: ${JSON.stringify(pass)} (truncated`],
    [
      'HTML-escaped',
      (pass: string) =>
        `<td>${pass.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')}</td>`,
    ],
    ['URL-encoded', (pass: string) => `redirect to /login?p=${encodeURIComponent(pass)}`],
    ['in a multipart body', (pass: string) => `name="pass"\r\n\r\n${pass}\r\n--b`],
    ['under another key', (pass: string) => ({ parola: pass, nested: [{ p: `x${pass}x` }] })],
  ])('a password the app sent is masked wherever it stands: %s', (_, written) => {
    maskPasswordValue(ODD);
    logError(written(ODD));
    logInfo(written(ODD));
    const all = log.all();
    expect(all).not.toContain(ODD);
    expect(all).not.toContain(JSON.stringify(ODD).slice(1, -1));
    expect(all).toContain(PASSWORD_MASK);
  });

  test('a password too short to be one is not searched for, so the log stays readable', () => {
    maskPasswordValue('pas');
    logInfo('the passport of the passenger');
    expect(log.info).toEqual(['the passport of the passenger']);
  });

  test('a password no call has sent stays as it is outside pass fields', () => {
    logInfo(`Parola ${SECRET} nu este corecta`);
    expect(log.info[0]).toContain(SECRET);
  });
});
