// Runs in the project's default test environment on purpose: jest/setup.js hands it Node's own
// fetch, which the plain node environment would leave replaced by the preset's stub.
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import * as http from 'node:http';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import * as zlib from 'node:zlib';

import { ENDPOINT_PATHS } from '../src/api/endpointPaths';
import { NOT_FOUND_ERROR } from './envelope';
import { AGENT_WITH_POS, credentialsOf } from './seed';
import { startSandbox, type Sandbox } from './server';
import { postJson, rawRequest } from './testClient';
import { itemAt } from '../src/test/itemAt';

const SECRET = 'secret-outside-the-site';
const INDEX = '<!DOCTYPE html><html><body>app</body></html>';
const FILES: Record<string, string> = {
  'index.html': INDEX,
  'bundle.js': 'console.log(1);',
  'bundle.js.map': '{"version":3}',
  'styles.css': 'body{}',
  'manifest.json': '{"name":"Moravel"}',
  'logo.svg': '<svg/>',
  'favicon.ico': 'ico',
  'assets/icon.png': 'png',
  'assets/photo.jpg': 'jpg',
  'assets/BANNER.PNG': 'png',
  'fonts/Inter.ttf': 'ttf',
  'engine.wasm': 'wasm',
  'export.bin': 'bytes',
  'help/index.html': '<p>help</p>',
};

let base: string;
let site: string;
let sandbox: Sandbox;
beforeAll(async () => {
  base = mkdtempSync(path.join(tmpdir(), 'moravel-static-'));
  site = path.join(base, 'site');
  for (const [name, text] of Object.entries(FILES)) {
    mkdirSync(path.dirname(path.join(site, name)), { recursive: true });
    writeFileSync(path.join(site, name), text);
  }
  writeFileSync(path.join(base, 'secret.txt'), SECRET);
  // a sibling folder whose name starts like the site's, to catch a bare prefix check
  mkdirSync(path.join(base, 'site-private'));
  writeFileSync(path.join(base, 'site-private', 'secret.txt'), SECRET);
  symlinkSync(path.join(base, 'secret.txt'), path.join(site, 'link.txt'));
  sandbox = await startSandbox({ port: 0, staticDir: site });
});
afterAll(async () => {
  await sandbox.close();
  rmSync(base, { recursive: true, force: true });
});
beforeEach(() => sandbox.reset());

test.each([
  ['/index.html', 'index.html', 'text/html; charset=utf-8'],
  ['/bundle.js', 'bundle.js', 'text/javascript; charset=utf-8'],
  ['/bundle.js.map', 'bundle.js.map', 'application/json; charset=utf-8'],
  ['/styles.css', 'styles.css', 'text/css; charset=utf-8'],
  ['/manifest.json', 'manifest.json', 'application/json; charset=utf-8'],
  ['/logo.svg', 'logo.svg', 'image/svg+xml'],
  ['/favicon.ico', 'favicon.ico', 'image/x-icon'],
  ['/assets/icon.png', 'assets/icon.png', 'image/png'],
  ['/assets/photo.jpg', 'assets/photo.jpg', 'image/jpeg'],
  ['/fonts/Inter.ttf', 'fonts/Inter.ttf', 'font/ttf'],
  ['/engine.wasm', 'engine.wasm', 'application/wasm'],
  // the extension is matched whatever its case; a kind not in the table goes as plain bytes
  ['/assets/BANNER.PNG', 'assets/BANNER.PNG', 'image/png'],
  ['/export.bin', 'export.bin', 'application/octet-stream'],
  ['/', 'index.html', 'text/html; charset=utf-8'],
  ['/help/', 'help/index.html', 'text/html; charset=utf-8'],
  ['/bundle.js?v=3', 'bundle.js', 'text/javascript; charset=utf-8'],
])('GET %s serves %s as %s', async (target, file, type) => {
  const response = await fetch(sandbox.url + target);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe(type);
  expect(response.headers.get('access-control-allow-origin')).toBe('*');
  expect(await response.text()).toBe(FILES[file]);
});

test.each(['/login', '/home/statistics', '/assets/missing.png', '/link.txt'])(
  'GET %s, which matches no file inside the folder, gets the app’s index.html',
  async (target) => {
    const response = await fetch(sandbox.url + target);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await response.text()).toBe(INDEX);
  },
);

test('HEAD gives the headers without the file', async () => {
  const answer = await rawRequest(sandbox, '/bundle.js', 'HEAD');
  expect(answer.status).toBe(200);
  expect(answer.headers['content-length']).toBe(String(itemAt(FILES, 'bundle.js').length));
  expect(answer.body).toBe('');
});

test.each([
  '/../secret.txt',
  '/%2e%2e/secret.txt',
  '/%2E%2E/secret.txt',
  '/..%2fsecret.txt',
  '/..%5csecret.txt',
  '/..\\secret.txt',
  '/help/../../secret.txt',
  '/%2e%2e/site-private/secret.txt',
  '/../site-private/secret.txt',
  '/%2e%2e/%2e%2e/%2e%2e/%2e%2e/%2e%2e/%2e%2e/etc/hostname',
])('GET %s does not leave the folder', async (target) => {
  const answer = await rawRequest(sandbox, target);
  expect(answer.status).toBe(403);
  expect(answer.body).not.toContain(SECRET);
});

test.each(['/%E0%A4%A', '/index.html%00.png'])('a malformed path %s is refused', async (target) => {
  const answer = await rawRequest(sandbox, target);
  expect(answer.status).toBe(403);
  expect(answer.body).not.toContain('<html');
});

test('static files are not recorded; API paths keep their own answers', async () => {
  await fetch(sandbox.url + '/bundle.js');
  await fetch(sandbox.url + '/login');
  expect(sandbox.requests).toEqual([]);

  const login = await postJson(sandbox, ENDPOINT_PATHS.LOGIN_URL, credentialsOf(AGENT_WITH_POS));
  expect(login.json).toMatchObject({ success: true });

  const get = await fetch(sandbox.url + ENDPOINT_PATHS.LOGIN_URL);
  expect(get.status).toBe(405);
  const unknownApi = await fetch(sandbox.url + '/mobileapi/nimic');
  expect(unknownApi.status).toBe(404);
  expect(await unknownApi.json()).toEqual({ success: false, data: null, error: NOT_FOUND_ERROR });
  const postToFile = await fetch(sandbox.url + '/index.html', { method: 'POST' });
  expect(postToFile.status).toBe(404);

  expect(sandbox.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
    `POST ${ENDPOINT_PATHS.LOGIN_URL}`,
    `GET ${ENDPOINT_PATHS.LOGIN_URL}`,
    'GET /mobileapi/nimic',
    'POST /index.html',
  ]);
});

test('without a folder, GET / is an unknown path', async () => {
  const plain = await startSandbox({ port: 0 });
  try {
    const response = await fetch(plain.url + '/');
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ success: false, data: null, error: NOT_FOUND_ERROR });
  } finally {
    await plain.close();
  }
});

test('a folder that does not exist stops the start', async () => {
  await expect(startSandbox({ port: 0, staticDir: path.join(base, 'nowhere') })).rejects.toThrow(
    /ENOENT/,
  );
});

describe('compression', () => {
  interface Answer {
    status: number;
    headers: http.IncomingHttpHeaders;
    body: Buffer;
  }

  // node's own client, so the body arrives as sent, still encoded
  function get(target: string, acceptEncoding?: string, method = 'GET'): Promise<Answer> {
    return new Promise((resolve, reject) => {
      const request = http.request(
        {
          host: '127.0.0.1',
          port: sandbox.port,
          path: target,
          method,
          agent: false,
          headers: acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding },
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              headers: response.headers,
              body: Buffer.concat(chunks),
            }),
          );
          response.on('error', reject);
        },
      );
      request.on('error', reject);
      request.end();
    });
  }

  function decoded({ headers, body }: Answer): string {
    const encoding = headers['content-encoding'];
    if (encoding === 'br') return zlib.brotliDecompressSync(body).toString('utf8');
    if (encoding === 'gzip') return zlib.gunzipSync(body).toString('utf8');
    return body.toString('utf8');
  }

  test.each([
    ['gzip, deflate, br', 'br'],
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, br;q=0', 'gzip'],
    ['GZIP;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['identity', undefined],
    ['deflate', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %p gets %p, and the same file', async (accept, encoding) => {
    const answer = await get('/bundle.js', accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(FILES['bundle.js']);
  });

  test.each(['/index.html', '/', '/login', '/styles.css', '/manifest.json', '/engine.wasm'])(
    '%s goes compressed to a browser that accepts it',
    async (target) => {
      const answer = await get(target, 'gzip, br');
      expect(answer.headers['content-encoding']).toBe('br');
      expect(decoded(answer).length).toBeGreaterThan(0);
    },
  );

  test.each(['/assets/icon.png', '/assets/photo.jpg', '/export.bin'])(
    '%s, compressed already or of unknown kind, goes as it is',
    async (target) => {
      const answer = await get(target, 'gzip, br');
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.headers.vary).toBeUndefined();
    },
  );

  test('a large bundle shrinks, and HEAD tells the encoded length without a body', async () => {
    const big =
      'export const figures = ' + JSON.stringify(Array.from({ length: 5000 }, (_, i) => i));
    writeFileSync(path.join(site, 'big.js'), big);
    const full = await get('/big.js', 'gzip');
    expect(full.body.length).toBeLessThan(big.length / 2);
    expect(decoded(full)).toBe(big);

    const head = await get('/big.js', 'gzip', 'HEAD');
    expect(head.headers['content-encoding']).toBe('gzip');
    expect(head.headers['content-length']).toBe(String(full.body.length));
    expect(head.body.length).toBe(0);
  });

  test('a file rebuilt on disk is sent anew, not from the last compression', async () => {
    const file = path.join(site, 'rebuilt.js');
    writeFileSync(file, 'console.log("first build");');
    expect(decoded(await get('/rebuilt.js', 'br'))).toBe('console.log("first build");');
    writeFileSync(file, 'console.log("the second, longer build");');
    expect(decoded(await get('/rebuilt.js', 'br'))).toBe(
      'console.log("the second, longer build");',
    );
  });
});
