// The Content-Type of a file by its extension, for the servers that serve a web export: the
// sandbox (sandbox/static.ts) and the benchmark's (bench/lib/serve.mjs). CommonJS, so that the
// TypeScript sandbox under Jest and tsx and plain Node scripts can all load it as it is.
const path = require('node:path');

/** @type {Readonly<Record<string, string>>} */
const CONTENT_TYPES = Object.freeze({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
});

/** What a file of another kind is sent as. */
const DEFAULT_CONTENT_TYPE = 'application/octet-stream';

/**
 * @param {string} file a file name or path
 * @returns {string}
 */
function contentTypeOf(file) {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? DEFAULT_CONTENT_TYPE;
}

module.exports = { contentTypeOf };
