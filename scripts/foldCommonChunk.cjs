// After a web export: Metro puts every module that two lazily loaded chunks share into one
// `__common` chunk, and index.html fetches it at start, before the first screen can be drawn,
// though nothing in it runs until a lazy chunk asks for it. Those modules are only ever asked
// for from lazy chunks, and every lazy chunk is loaded by code that came in one of the chunks
// the entry loads itself. So the common chunk is written at the head of each of those instead,
// and index.html no longer fetches it: the first screen comes without its bytes. A module
// defined twice keeps its first definition, so a copy in two chunks is harmless.
//
// Each changed file is renamed after its new content, as Metro names them, so that a browser's
// cache never serves the old one under the new content's name; the files that name it (the
// entry, then index.html) are rewritten and renamed in turn.
const { createHash } = require('node:crypto');
const { existsSync, readFileSync, renameSync, rmSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const COMMON_TAG =
  /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;
const SCRIPT_TAG = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)"[^>]*><\/script>/g;
// how the serializer writes a lazy import's file: "paths":{"<module id>":"<path>"}
const LAZY_PATHS = /"paths":\{([^}]*)\}/g;
const QUOTED = /"([^"]+\.js)"/g;

const fileOf = (outputDir, src) => join(outputDir, ...src.split('/').filter(Boolean));

/** `name-<old hash>.js` named after `content` instead, as Metro names its chunks. */
function renamedFor(src, content) {
  const hash = createHash('md5').update(content).digest('hex');
  return src.replace(/-[0-9a-f]+\.js$/, `-${hash}.js`);
}

/** The lazy chunks `code` loads itself, by their paths from the site's root. */
function lazyChunksOf(code) {
  const found = new Set();
  for (const [, paths] of code.matchAll(LAZY_PATHS)) {
    for (const [, src] of paths.matchAll(QUOTED)) found.add(src);
  }
  return [...found];
}

/**
 * Folds the `__common` chunk of the web export in `outputDir` into the lazy chunks its entry
 * loads, and drops it from index.html. Returns what was done, for the build's log; an export
 * without such a chunk is left as it is.
 * @param {string} outputDir
 * @returns {{ common: string, into: string[] } | null}
 */
function foldCommonChunk(outputDir) {
  const htmlPath = join(outputDir, 'index.html');
  if (!existsSync(htmlPath)) return null;
  let html = readFileSync(htmlPath, 'utf8');
  const commonTag = html.match(COMMON_TAG);
  if (!commonTag) return null;
  const commonSrc = commonTag[1];
  const common = readFileSync(fileOf(outputDir, commonSrc), 'utf8');
  html = html.replace(commonTag[0], '');

  const entries = [...html.matchAll(SCRIPT_TAG)].map(([, src]) => src);
  const into = [];
  for (const entrySrc of entries) {
    let entry = readFileSync(fileOf(outputDir, entrySrc), 'utf8');
    const lazy = lazyChunksOf(entry);
    for (const chunkSrc of lazy) {
      const content = `${common}\n${readFileSync(fileOf(outputDir, chunkSrc), 'utf8')}`;
      const renamed = renamedFor(chunkSrc, content);
      writeFileSync(fileOf(outputDir, renamed), content);
      if (renamed !== chunkSrc) rmSync(fileOf(outputDir, chunkSrc));
      entry = entry.split(`"${chunkSrc}"`).join(`"${renamed}"`);
      into.push(renamed);
    }
    if (!lazy.length) continue;
    const renamedEntry = renamedFor(entrySrc, entry);
    writeFileSync(fileOf(outputDir, entrySrc), entry);
    if (renamedEntry !== entrySrc) {
      renameSync(fileOf(outputDir, entrySrc), fileOf(outputDir, renamedEntry));
    }
    html = html.split(`"${entrySrc}"`).join(`"${renamedEntry}"`);
  }
  // Without a lazy chunk to carry it, its modules would be missing when asked for.
  if (!into.length) {
    throw new Error(`${commonSrc} is shared by lazy chunks, but the entry loads none of them`);
  }
  writeFileSync(htmlPath, html);
  rmSync(fileOf(outputDir, commonSrc));
  return { common: commonSrc, into };
}

module.exports = { foldCommonChunk };
