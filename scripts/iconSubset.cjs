// The icon fonts cut down to the glyphs the app draws: the glyphs are listed per icon set in
// src/components/icons/glyphs.json, and each set gets, beside it, its glyph map restricted to
// them (glyphmaps/<Set>.json) and its font with only those glyphs (fonts/<Set>.ttf), made from
// the fonts @expo/vector-icons ships. CommonJS, so the subset script and Jest share it.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const subsetFont = require('subset-font');

const root = join(__dirname, '..');
const iconsDir = join(root, 'src', 'components', 'icons');
const sourceDir = join(
  root,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);

/** { set: [glyph names] } as listed in glyphs.json. */
function readGlyphList() {
  return JSON.parse(readFileSync(join(iconsDir, 'glyphs.json'), 'utf8'));
}

/** The set's glyph map restricted to `names`, sorted by name; throws on a name it lacks. */
function subsetGlyphMap(set, names) {
  const full = JSON.parse(readFileSync(join(sourceDir, 'glyphmaps', `${set}.json`), 'utf8'));
  const map = {};
  for (const name of [...names].sort()) {
    if (!(name in full)) throw new Error(`${set} has no glyph named "${name}"`);
    map[name] = full[name];
  }
  return map;
}

/** The set's font with only the glyphs of `map`, as TrueType bytes. */
function subsetFontOf(set, map) {
  const font = readFileSync(join(sourceDir, 'Fonts', `${set}.ttf`));
  const text = Object.values(map)
    .map((code) => String.fromCodePoint(Number(code)))
    .join('');
  return subsetFont(font, text, { targetFormat: 'truetype' });
}

module.exports = { iconsDir, readGlyphList, subsetGlyphMap, subsetFontOf };
