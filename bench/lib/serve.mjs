// A small static server for a web export, on 127.0.0.1 and a free port. Files are read once and
// served from memory, so the disk plays no part in the timings. Paths that name no file get
// index.html, as a single-page app expects.
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, relative, sep } from 'node:path';

import { contentTypeOf } from '../../sandbox/contentTypes.cjs';

function loadFiles(dir) {
  const files = new Map();
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const file = join(entry.parentPath, entry.name);
    const urlPath = '/' + relative(dir, file).split(sep).join('/');
    files.set(urlPath, {
      body: readFileSync(file),
      type: contentTypeOf(file),
    });
  }
  return files;
}

/** Serves `dir`; resolves to `{ url, close() }` once listening. */
export async function serveStatic(dir) {
  const files = loadFiles(dir);
  const index = files.get('/index.html');
  if (!index) throw new Error(`${dir} has no index.html.`);

  const server = createServer((request, response) => {
    let path;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const file = files.get(path) ?? files.get(path.replace(/\/?$/, '/index.html')) ?? index;
    response.writeHead(200, {
      'Content-Type': file.type,
      'Content-Length': file.body.length,
      'Cache-Control': 'no-cache',
    });
    response.end(request.method === 'HEAD' ? undefined : file.body);
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
