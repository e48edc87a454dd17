// `expo export` for one platform into a fresh folder, for `npm start`, `npm test` and the browser
// tests' setup.
//
// Offline, because the checks Expo makes against its servers are not needed to bundle and this
// machine may have no network.
//
// Production exports are tree-shaken: Metro drops the exports nothing imports (Expo's
// EXPO_UNSTABLE_TREE_SHAKING, which needs EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH), which takes about
// a tenth off the phone's bytecode. Expo marks both unstable in this SDK, so the whole test
// command runs on the tree-shaken builds; BUILD_TREE_SHAKING=0 (or `treeShaking: false`) turns
// them off to compare.
//
// EXPO_PUBLIC_… settings are written into the code as Metro transforms it, but Metro's cache
// does not notice when they change: a second export with another API address would reuse the
// first one's modules and ship the old address. Each set of settings therefore gets a cache
// of its own (Metro keeps it under the temporary folder), so repeated builds stay fast and
// correct.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { foldCommonChunk } from './foldCommonChunk.cjs';
import { run } from './process.mjs';

/** The Metro cache folder for the EXPO_PUBLIC_… settings (and Metro's own flags) in `env`. */
export function cacheDirFor(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || name.startsWith('EXPO_UNSTABLE_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  const key = createHash('sha256').update(settings).digest('hex').slice(0, 16);
  const dir = join(tmpdir(), `moravel-metro-${key}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** The settings that make Metro tree-shake a production export. */
export const TREE_SHAKING_ENV = Object.freeze({
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
});

/** Whether exports are tree-shaken by default: yes, unless BUILD_TREE_SHAKING is 0. */
function treeShakingByDefault() {
  return process.env.BUILD_TREE_SHAKING?.trim() !== '0';
}

/**
 * Bundles the app for `platform` ('web' or 'android') into `outputDir`. `env` adds settings,
 * such as EXPO_PUBLIC_API_BASE_URL, which Expo writes into the bundle at this moment.
 * @param {string} root
 * @param {'web' | 'android'} platform
 * @param {string} outputDir
 * @param {Record<string, string>} [env]
 * @param {{ treeShaking?: boolean }} [options]
 * @returns {Promise<void>}
 */
export async function expoExport(
  root,
  platform,
  outputDir,
  env = {},
  { treeShaking = treeShakingByDefault() } = {},
) {
  rmSync(outputDir, { recursive: true, force: true });
  const childEnv = { ...process.env, EXPO_OFFLINE: '1', ...env };
  for (const name of Object.keys(TREE_SHAKING_ENV)) delete childEnv[name];
  if (treeShaking) Object.assign(childEnv, TREE_SHAKING_ENV);
  childEnv.TMPDIR = cacheDirFor(childEnv);
  await run(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--output-dir', outputDir],
    { cwd: root, env: childEnv },
  );
  if (platform !== 'web') dropWebOnlyFiles(root, outputDir);
  // the modules lazy chunks share come with the first of them, not before the first screen
  else foldCommonChunk(outputDir);
}

/**
 * Expo copies public/ into every platform's export, but its files (the QR reader's .wasm among
 * them) only serve the browser build: the phone's export leaves them out.
 */
function dropWebOnlyFiles(root, outputDir) {
  const publicDir = join(root, 'public');
  if (!existsSync(publicDir)) return;
  for (const name of readdirSync(publicDir)) {
    rmSync(join(outputDir, name), { recursive: true, force: true });
  }
}
