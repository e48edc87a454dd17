// Serves a built web app from a folder, so the app and the API can share one origin. Paths that
// match no file get index.html: the web app routes on the client side.

import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import * as path from 'node:path';

import { chooseEncoding, createCompressionCache, isCompressible } from './compression';
import { contentTypeOf } from './contentTypes.cjs';
import { CORS_HEADERS, sendText } from './http';

function isInside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + path.sep);
}

async function regularFile(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

export interface StaticSite {
  /** The folder served, as an absolute path with links resolved. */
  root: string;
  serve(request: IncomingMessage, response: ServerResponse, rawPath: string): Promise<void>;
}

export async function openStaticSite(dir: string): Promise<StaticSite> {
  const root = await fs.realpath(path.resolve(dir));
  if (!(await fs.stat(root)).isDirectory()) {
    throw new Error(`Not a folder: ${dir}`);
  }

  // The request path decoded and placed under the root; null when it is malformed or would
  // leave the folder (`..` segments, encoded or not, or an encoded slash or backslash).
  function locate(rawPath: string): string | null {
    let decoded: string;
    try {
      decoded = decodeURIComponent(rawPath);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    const segments = decoded.split(/[/\\]+/);
    if (segments.includes('..')) return null;
    const file = path.resolve(root, '.' + path.sep + segments.join(path.sep));
    return isInside(root, file) ? file : null;
  }

  // The file to answer with: the one asked for, a folder's index.html, or the app's own
  // index.html. A link inside the folder pointing out of it is not followed.
  async function pick(file: string): Promise<string | null> {
    const candidates = [file, path.join(file, 'index.html'), path.join(root, 'index.html')];
    for (const candidate of candidates) {
      if (!(await regularFile(candidate))) continue;
      const real = await fs.realpath(candidate);
      if (isInside(root, real)) return real;
    }
    return null;
  }

  const compressed = createCompressionCache();

  async function serve(request: IncomingMessage, response: ServerResponse, rawPath: string) {
    const located = locate(rawPath);
    if (!located) {
      sendText(response, 403, 'Forbidden');
      return;
    }
    const file = await pick(located);
    if (!file) {
      sendText(response, 404, 'Not found');
      return;
    }
    const { size, mtimeMs } = await fs.stat(file);
    const contentType = contentTypeOf(file);
    const headers = {
      ...CORS_HEADERS,
      'Content-Type': contentType,
      'Cache-Control': 'no-cache',
      // the same path answers differently by what the browser accepts
      ...(isCompressible(contentType) ? { Vary: 'Accept-Encoding' } : {}),
    };
    const encoding = isCompressible(contentType)
      ? chooseEncoding(request.headers['accept-encoding'])
      : null;
    if (encoding) {
      let body: Buffer;
      try {
        body = await compressed(file, `${size}:${mtimeMs}`, encoding, () => fs.readFile(file));
      } catch {
        sendText(response, 500, 'Could not read the file');
        return;
      }
      response.writeHead(200, {
        ...headers,
        'Content-Encoding': encoding,
        'Content-Length': String(body.length),
      });
      response.end(request.method === 'HEAD' ? undefined : body);
      return;
    }
    response.writeHead(200, { ...headers, 'Content-Length': String(size) });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    await new Promise<void>((resolve) => {
      const stream = createReadStream(file);
      stream.on('error', () => {
        response.destroy();
        resolve();
      });
      stream.on('end', resolve);
      stream.pipe(response);
    });
  }

  return { root, serve };
}
