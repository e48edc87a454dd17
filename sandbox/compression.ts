// Compressed answers for the served web app: the bundles and fonts are sent brotli- or
// gzip-encoded to a browser that accepts it, which is most of what a first load transfers.

import { promisify } from 'node:util';
import * as zlib from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Kinds worth compressing: text and the binary formats that are not compressed already. */
export function isCompressible(contentType: string): boolean {
  const type = (contentType.split(';', 1)[0] ?? '').trim().toLowerCase();
  return (
    type.startsWith('text/') ||
    type === 'application/json' ||
    type === 'application/javascript' ||
    type === 'application/wasm' ||
    type === 'image/svg+xml' ||
    type === 'image/x-icon' ||
    type === 'font/ttf' ||
    type === 'font/otf'
  );
}

/**
 * The encoding to answer with for an Accept-Encoding header: brotli when it is accepted, else
 * gzip, else none. A coding with q=0 (or a `*;q=0` without a named coding) is refused.
 */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let weight = 1;
    for (const param of params) {
      const [key, value] = param.trim().split('=');
      if (key === 'q') {
        const q = Number(value);
        weight = Number.isFinite(q) ? q : 0;
      }
    }
    weights.set(name, weight);
  }
  const accepts = (coding: Encoding) => {
    const weight = weights.get(coding) ?? weights.get('*');
    return weight !== undefined && weight > 0;
  };
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * Compresses file contents, keeping the results for as long as the file stays as it was (same
 * size and modification time), so a reload does not compress the bundle again.
 */
export function createCompressionCache() {
  const kept = new Map<string, { stamp: string; encoded: Map<Encoding, Promise<Buffer>> }>();
  return function compressed(
    file: string,
    stamp: string,
    encoding: Encoding,
    read: () => Promise<Buffer>,
  ): Promise<Buffer> {
    let entry = kept.get(file);
    if (!entry || entry.stamp !== stamp) {
      entry = { stamp, encoded: new Map() };
      kept.set(file, entry);
    }
    let result = entry.encoded.get(encoding);
    if (!result) {
      result = read().then((bytes) =>
        encoding === 'br'
          ? brotli(bytes, {
              // a good ratio at a speed a test run does not notice
              params: {
                [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
                [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
              },
            })
          : gzip(bytes, { level: 9 }),
      );
      // a failed read is not kept: the next request tries again
      const current = entry;
      result.catch(() => current.encoded.delete(encoding));
      entry.encoded.set(encoding, result);
    }
    return result;
  };
}
