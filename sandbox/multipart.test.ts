import { boundaryOf, MultipartError, parseMultipart } from './multipart';
import { itemAt } from '../src/test/itemAt';

const BOUNDARY = 'xYz123';
const TYPE = `multipart/form-data; boundary=${BOUNDARY}`;

function body(...parts: (string | Buffer)[]): Buffer {
  return Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part) : part)));
}

const field = (name: string, value: string) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;

// every byte value, CR LF and a fake boundary among them, so nothing is read as text
const BINARY = Buffer.concat([
  Buffer.from(Array.from({ length: 256 }, (_, n) => n)),
  Buffer.from(`\r\n--${BOUNDARY}x\r\n`),
  Buffer.from([0xff, 0xd9]),
]);

test('reads text fields and a binary file part byte for byte, with its name and type', () => {
  const form = parseMultipart(
    body(
      field('code', 'DEMO01'),
      field('fileName', 'blob:http://127.0.0.1:8080/5f0c'),
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="blob:http://127.0.0.1:8080/5f0c"\r\n`,
      'Content-Type: image/jpeg\r\n\r\n',
      BINARY,
      `\r\n--${BOUNDARY}--\r\n`,
    ),
    TYPE,
  );
  expect(form.fields).toEqual({ code: 'DEMO01', fileName: 'blob:http://127.0.0.1:8080/5f0c' });
  expect(form.files).toHaveLength(1);
  expect(form.files[0]).toMatchObject({
    field: 'file',
    fileName: 'blob:http://127.0.0.1:8080/5f0c',
    contentType: 'image/jpeg',
  });
  expect(itemAt(form.files, 0).data.equals(BINARY)).toBe(true);
});

test('reads a form as Node encodes it, and a quoted boundary', async () => {
  const sent = new FormData();
  sent.append('user', 'agent');
  sent.append('file', new Blob([new Uint8Array(BINARY)], { type: 'image/png' }), 'poza "1".png');
  const encoded = new Response(sent);
  const contentType = encoded.headers.get('content-type')!;
  const raw = Buffer.from(await encoded.arrayBuffer());

  const quoted = contentType.replace(/boundary=(.*)$/, 'boundary="$1"');
  for (const type of [contentType, quoted]) {
    const form = parseMultipart(raw, type);
    expect(form.fields).toEqual({ user: 'agent' });
    expect(itemAt(form.files, 0).contentType).toBe('image/png');
    expect(itemAt(form.files, 0).data.equals(BINARY)).toBe(true);
  }
});

test.each([
  ['a JSON content type', Buffer.from('{}'), 'application/json'],
  ['no boundary', Buffer.from(field('a', 'b')), 'multipart/form-data'],
  ['no closing boundary', body(field('a', 'b')), TYPE],
  [
    'a part without a field name',
    body(`--${BOUNDARY}\r\nContent-Type: text/plain\r\n\r\nx\r\n--${BOUNDARY}--`),
    TYPE,
  ],
  ['no part at all', Buffer.from('hello'), TYPE],
  ['a part without headers', body(`--${BOUNDARY}\r\nnothing\r\n--${BOUNDARY}--`), TYPE],
])('refuses a body with %s', (_, raw, type) => {
  expect(() => parseMultipart(raw, type)).toThrow(MultipartError);
});

test('boundaryOf takes only multipart form data', () => {
  expect(boundaryOf('multipart/form-data; boundary=abc')).toBe('abc');
  expect(boundaryOf('multipart/form-data; charset=utf-8; boundary="a b"')).toBe('a b');
  expect(boundaryOf('text/plain; boundary=abc')).toBeNull();
});
