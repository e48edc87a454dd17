// A small static server for a web export, on 127.0.0.1. Files are read once and served from
// memory, so the disk plays no part in the timings; the text kinds are also gzipped once (level
// 9, as the size figures count them) and, while gzip is on, sent that way to a browser that
// accepts it. Paths that name no file get index.html, as a single-page app expects. It can also
// pass the API's paths on to the sandbox, so that the app and its API share one origin as they
// do when the sandbox serves both.
import { readdirSync, readFileSync } from 'node:fs';
import { Agent, createServer, request as httpRequest } from 'node:http';
import { extname, join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { contentTypeOf } from '../../sandbox/contentTypes.cjs';

import { API_PATH_PREFIX } from './endpointPaths.mjs';

/** What is sent gzipped while gzip is on; images and fonts go as they are. */
export const GZIP_EXTENSIONS = Object.freeze(['.js', '.html', '.css', '.json', '.wasm', '.map']);

/** The paths the sandbox answers: its API and its controls. */
const SANDBOX_PREFIXES = Object.freeze([API_PATH_PREFIX, '/__sandbox/']);

function loadFiles(dir) {
  const files = new Map();
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const file = join(entry.parentPath, entry.name);
    const urlPath = '/' + relative(dir, file).split(sep).join('/');
    const body = readFileSync(file);
    files.set(urlPath, {
      body,
      gzipped: GZIP_EXTENSIONS.includes(extname(file)) ? gzipSync(body, { level: 9 }) : null,
      type: contentTypeOf(file),
    });
  }
  return files;
}

function acceptsGzip(request) {
  return /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
}

/** Sends `request` on to `target` (an origin) as it came, and its answer back. */
function forward(agent, target, request, response) {
  const upstream = httpRequest(
    new URL(request.url ?? '/', target),
    { method: request.method, headers: request.headers, agent },
    (answer) => {
      response.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(response);
    },
  );
  // A sandbox fault may drop the connection: the browser sees the same.
  upstream.once('error', () => response.destroy());
  request.pipe(upstream);
}

/**
 * Serves `dir`; resolves to `{ url, port, setGzip(on), close() }` once listening. `port` 0 (the
 * default) takes a free one. `gzip` is the starting setting. With `forwardTo` (an origin such as
 * http://127.0.0.1:1234), the sandbox's paths (SANDBOX_PREFIXES) are passed on to it.
 */
export async function serveStatic(dir, { port = 0, gzip = false, forwardTo = null } = {}) {
  const files = loadFiles(dir);
  const index = files.get('/index.html');
  if (!index) throw new Error(`${dir} has no index.html.`);
  let gzipOn = gzip;
  const agent = new Agent({ keepAlive: true });

  const server = createServer((request, response) => {
    let path;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    if (forwardTo && SANDBOX_PREFIXES.some((prefix) => path.startsWith(prefix))) {
      forward(agent, forwardTo, request, response);
      return;
    }
    const file = files.get(path) ?? files.get(path.replace(/\/?$/, '/index.html')) ?? index;
    const zipped = gzipOn && file.gzipped && acceptsGzip(request);
    const body = zipped ? file.gzipped : file.body;
    response.writeHead(200, {
      'Content-Type': file.type,
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
      ...(file.gzipped ? { Vary: 'Accept-Encoding' } : {}),
      ...(zipped ? { 'Content-Encoding': 'gzip' } : {}),
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const address = server.address();
  return {
    url: `http://127.0.0.1:${address.port}/`,
    port: address.port,
    setGzip: (on) => {
      gzipOn = on;
    },
    close: () =>
      new Promise((resolve) => {
        agent.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
