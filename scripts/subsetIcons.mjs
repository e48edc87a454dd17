// Writes the icon sets cut down to the glyphs the app draws (see scripts/iconSubset.cjs). Run
// it after changing src/components/icons/glyphs.json, and commit what it writes:
//   node scripts/subsetIcons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { iconsDir, readGlyphList, subsetFontOf, subsetGlyphMap } from './iconSubset.cjs';

mkdirSync(join(iconsDir, 'glyphmaps'), { recursive: true });
mkdirSync(join(iconsDir, 'fonts'), { recursive: true });
for (const [set, names] of Object.entries(readGlyphList())) {
  const map = subsetGlyphMap(set, names);
  const font = await subsetFontOf(set, map);
  writeFileSync(join(iconsDir, 'glyphmaps', `${set}.json`), JSON.stringify(map, null, 2) + '\n');
  writeFileSync(join(iconsDir, 'fonts', `${set}.ttf`), font);
  console.log(`${set}: ${names.length} glyphs, ${font.length} bytes`);
}
