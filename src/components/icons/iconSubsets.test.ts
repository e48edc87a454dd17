import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// the subset script's own functions, so the test and the script cannot disagree
// eslint-disable-next-line @typescript-eslint/no-require-imports
const subset = require('../../../scripts/iconSubset.cjs') as {
  iconsDir: string;
  readGlyphList(): Record<string, string[]>;
  subsetGlyphMap(set: string, names: string[]): Record<string, number>;
  subsetFontOf(set: string, map: Record<string, number>): Promise<Buffer>;
};

const list = subset.readGlyphList();
const committed = (folder: string, file: string) => join(subset.iconsDir, folder, file);

describe('the icon subsets', () => {
  test('each listed set has its glyph map, its font and its module, and nothing else is there', () => {
    const sets = Object.keys(list).sort();
    const files = (folder: string, ending: string) =>
      readdirSync(join(subset.iconsDir, folder))
        .filter((file) => file.endsWith(ending))
        .map((file) => file.slice(0, -ending.length))
        .sort();
    expect(files('glyphmaps', '.json')).toEqual(sets);
    expect(files('fonts', '.ttf')).toEqual(sets);
    const modules = readdirSync(subset.iconsDir)
      .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
      .map((file) => file.slice(0, -3))
      .sort();
    expect(modules).toEqual(sets);
  });

  test.each(Object.entries(list))(
    '%s: the committed glyph map and font are what the script makes from the list',
    async (set, names) => {
      const map = subset.subsetGlyphMap(set, names);
      expect(JSON.parse(readFileSync(committed('glyphmaps', `${set}.json`), 'utf8'))).toEqual(map);
      const font = await subset.subsetFontOf(set, map);
      expect(readFileSync(committed('fonts', `${set}.ttf`)).equals(font)).toBe(true);
    },
  );

  test('a glyph that a set lacks is refused, not left out quietly', () => {
    expect(() => subset.subsetGlyphMap('Feather', ['bell', 'no-such-glyph'])).toThrow(
      'Feather has no glyph named "no-such-glyph"',
    );
  });
});
