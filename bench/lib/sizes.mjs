// Bundle sizes of one export: the web JavaScript (as shipped, and gzipped the way a server would
// send it) and the Hermes bytecode the phone loads.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

function filesUnder(dir, suffix) {
  if (!existsSync(dir)) throw new Error(`${dir} does not exist: did the export run?`);
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(suffix))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Raw and gzip -9 bytes of the JS files under `_expo/static/js/web/` of a web export. */
export function webSizes(webExportDir) {
  const files = filesUnder(join(webExportDir, '_expo', 'static', 'js', 'web'), '.js');
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

/** Bytes of the `.hbc` files under `_expo/static/js/android/` of an Android export. */
export function androidSizes(androidExportDir) {
  const files = filesUnder(join(androidExportDir, '_expo', 'static', 'js', 'android'), '.hbc');
  if (files.length === 0) throw new Error(`No Hermes bytecode in ${androidExportDir}.`);
  const bytes = files.reduce((sum, file) => sum + readFileSync(file).length, 0);
  return { files: files.length, bytes };
}
