// Bundle sizes of one export: the web JavaScript (as shipped, and gzipped the way a server would
// send it), file by file, and the Hermes bytecode the phone loads.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

function filesUnder(dir, suffix) {
  if (!existsSync(dir)) throw new Error(`${dir} does not exist: did the export run?`);
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(suffix))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

/** The script paths index.html loads by itself: the entry bundle(s). */
function entryScripts(webExportDir) {
  const html = readFileSync(join(webExportDir, 'index.html'), 'utf8');
  return new Set([...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]));
}

/**
 * The `.js` files under `_expo/static/js/web/` of a web export: `{ raw, gzip, chunks }`, the
 * totals of raw and gzip -9 bytes and, per file, `{ path, name, raw, gzip, entry }` (`path` as
 * the browser asks for it; `entry` when index.html loads it, not the code at run time).
 */
export function webSizes(webExportDir) {
  const entries = entryScripts(webExportDir);
  const chunks = filesUnder(join(webExportDir, '_expo', 'static', 'js', 'web'), '.js').map(
    (file) => {
      const bytes = readFileSync(file);
      const path = '/' + relative(webExportDir, file).split(sep).join('/');
      return {
        path,
        name: path.slice(path.lastIndexOf('/') + 1),
        raw: bytes.length,
        gzip: gzipSync(bytes, { level: 9 }).length,
        entry: entries.has(path),
      };
    },
  );
  if (chunks.length === 0) throw new Error(`No web JavaScript in ${webExportDir}.`);
  const sum = (key) => chunks.reduce((total, chunk) => total + chunk[key], 0);
  return { raw: sum('raw'), gzip: sum('gzip'), chunks };
}

/**
 * The part of `web` (webSizes) a page load fetched: the JavaScript files among `fetched` (the
 * resources seen before the first screen, `{ path }`), with their sizes as in the export.
 * `unknown` lists scripts fetched that are not in the export.
 */
export function fetchedScripts(web, fetched) {
  const byPath = new Map(web.chunks.map((chunk) => [chunk.path, chunk]));
  const paths = [...new Set(fetched.map((entry) => entry.path))].filter((path) =>
    path.endsWith('.js'),
  );
  const chunks = paths.map((path) => byPath.get(path)).filter(Boolean);
  return {
    raw: chunks.reduce((total, chunk) => total + chunk.raw, 0),
    gzip: chunks.reduce((total, chunk) => total + chunk.gzip, 0),
    names: chunks.map((chunk) => chunk.name).sort(),
    unknown: paths.filter((path) => !byPath.has(path)),
  };
}

/** Bytes of the `.hbc` files under `_expo/static/js/android/` of an Android export. */
export function androidSizes(androidExportDir) {
  const files = filesUnder(join(androidExportDir, '_expo', 'static', 'js', 'android'), '.hbc');
  if (files.length === 0) throw new Error(`No Hermes bytecode in ${androidExportDir}.`);
  const bytes = files.reduce((sum, file) => sum + readFileSync(file).length, 0);
  return { files: files.length, bytes };
}
