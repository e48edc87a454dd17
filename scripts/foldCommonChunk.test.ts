import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { foldCommonChunk } = require('./foldCommonChunk.cjs') as {
  foldCommonChunk(outputDir: string): { common: string; into: string[] } | null;
};

// A web export as Metro writes it, small: the runtime, the shared chunk and the entry fetched by
// index.html; the entry loads the store's chunk, which loads the signed-in app's; both lazy
// chunks use module 10, defined in the shared chunk.
const WEB = '/_expo/static/js/web/';
const tag = (name: string) => `<script src="${WEB}${name}" defer></script>`;
const EXPORT = {
  'index.html': `<html><body><div id="root"></div>${tag('__expo-metro-runtime-aa11.js')}${tag('__common-bb22.js')}${tag('index-cc33.js')}</body></html>`,
  '__expo-metro-runtime-aa11.js': 'var loaded = [];',
  '__common-bb22.js': '__d(function(){ loaded.push("shared"); }, 10);',
  'index-cc33.js': `__d(function(){ load({"paths":{"20":"${WEB}storeApp-dd44.js"}}); }, 1); __r(1);`,
  'storeApp-dd44.js': `__d(function(){ __r(10); load({"paths":{"30":"${WEB}SignedInApp-ee55.js"}}); }, 20);`,
  'SignedInApp-ee55.js': '__d(function(){ __r(10); loaded.push("signed in"); }, 30);',
};

let dir = '';
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'fold-common-'));
  mkdirSync(join(dir, WEB), { recursive: true });
  for (const [name, text] of Object.entries(EXPORT)) {
    writeFileSync(name === 'index.html' ? join(dir, name) : join(dir, WEB, name), text);
  }
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const scripts = () => readdirSync(join(dir, WEB)).sort();
const read = (src: string) => readFileSync(join(dir, src), 'utf8');
const html = () => read('index.html');

/**
 * Runs the page as a browser would: index.html's scripts in order, then each lazy chunk when
 * code loads it, on a runtime that, like Metro's, keeps a module's first definition.
 */
function runPage(): string[] {
  const factories = new Map<number, () => void>();
  const run = new Set<number>();
  const context: Record<string, unknown> = {
    __d: (factory: () => void, id: number) => {
      if (!factories.has(id)) factories.set(id, factory);
    },
    __r: (id: number) => {
      const factory = factories.get(id);
      if (!factory) throw new Error(`module ${id} is not defined`);
      if (!run.has(id)) {
        run.add(id);
        factory();
      }
    },
    load: ({ paths }: { paths: Record<string, string> }) => {
      for (const [id, src] of Object.entries(paths)) {
        runInNewContext(read(src), context);
        (context.__r as (id: number) => void)(Number(id));
      }
    },
  };
  for (const [, src] of html().matchAll(/<script src="([^"]+)"/g)) {
    runInNewContext(read(src ?? ''), context);
  }
  return context.loaded as string[];
}

test('the shared chunk leaves index.html and comes with the lazy chunk the entry loads', () => {
  expect(runPage()).toEqual(['shared', 'signed in']);

  const folded = foldCommonChunk(dir);

  // index.html fetches the runtime and the entry only, the entry under a new name
  const fetched = [...html().matchAll(/<script src="([^"]+)"/g)].map(([, src]) => src);
  expect(fetched).toEqual([
    `${WEB}__expo-metro-runtime-aa11.js`,
    expect.stringMatching(/index-[0-9a-f]{32}\.js$/),
  ]);
  expect(scripts()).not.toContain('__common-bb22.js');
  expect(scripts()).not.toContain('index-cc33.js');
  // the store's chunk holds the shared modules, under a name of its new content, which the
  // entry names; the signed-in app's chunk is left as it was
  expect(folded?.into).toEqual([expect.stringMatching(/storeApp-[0-9a-f]{32}\.js$/)]);
  const storeChunk = folded?.into[0] ?? '';
  expect(read(storeChunk)).toBe(`${EXPORT['__common-bb22.js']}\n${EXPORT['storeApp-dd44.js']}`);
  expect(read(fetched[1] ?? '')).toContain(`"${storeChunk}"`);
  expect(existsSync(join(dir, WEB, 'storeApp-dd44.js'))).toBe(false);
  expect(read(`${WEB}SignedInApp-ee55.js`)).toBe(EXPORT['SignedInApp-ee55.js']);
  // and the page still runs every module, the shared one once
  expect(runPage()).toEqual(['shared', 'signed in']);
});

test('an export without a shared chunk is left as it is', () => {
  writeFileSync(join(dir, 'index.html'), EXPORT['index.html'].replace(tag('__common-bb22.js'), ''));
  const before = scripts().map((name) => read(`${WEB}${name}`));
  expect(foldCommonChunk(dir)).toBeNull();
  expect(scripts().map((name) => read(`${WEB}${name}`))).toEqual(before);
});

test('a shared chunk with no lazy chunk of the entry to carry it stops the build', () => {
  writeFileSync(join(dir, WEB, 'index-cc33.js'), '__d(function(){}, 1); __r(1);');
  expect(() => foldCommonChunk(dir)).toThrow(/__common-bb22\.js .* the entry loads none of them/);
  // nothing half-done: index.html still fetches it
  expect(html()).toContain('__common-bb22.js');
});
