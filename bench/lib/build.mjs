// The two builds compared: the app itself, and the floor, a bare app made from the Expo template
// the app started from, installed and exported with the same toolchain.
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { cacheDirFor, TREE_SHAKING_ENV } from '../../scripts/expoExport.mjs';
import { foldCommonChunk } from '../../scripts/foldCommonChunk.cjs';
import { step } from '../../scripts/process.mjs';

// The repo was made with `create-expo-app@latest`, which was 5.0.0 then; pinned so the floor does
// not move when a new release comes out.
export const CREATE_EXPO_APP = 'create-expo-app@5.0.0';

const DEFAULT_SANDBOX_PORT = 8793;

/**
 * The port of the sandbox the bench starts for the sign-in (BENCH_SANDBOX_PORT, 8793): the web
 * exports are built with it as their API address. Not the port of `npm start` (8790) or of the
 * browser tests (8791), so the bench can run beside them.
 */
export function sandboxPort() {
  const value = process.env.BENCH_SANDBOX_PORT?.trim();
  if (!value) return DEFAULT_SANDBOX_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`BENCH_SANDBOX_PORT must be a port number, not "${value}".`);
  }
  return port;
}

/** The address the exports talk to, and where the bench's sandbox serves the app. */
export function apiBaseUrl() {
  return `http://127.0.0.1:${sandboxPort()}`;
}

// What the floor needs on top of the template to export for the web, as the app has it.
const FLOOR_WEB_PACKAGES = ['react-dom', 'react-native-web', '@expo/metro-runtime'];

function readJson(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** The `expo` range a package.json asks for. */
function expoRange(projectDir) {
  return readJson(join(projectDir, 'package.json')).dependencies?.expo;
}

/** The expo version installed in a project, or null. */
export function installedExpo(projectDir) {
  const file = join(projectDir, 'node_modules', 'expo', 'package.json');
  return existsSync(file) ? readJson(file).version : null;
}

/**
 * The template to start the floor from: blank-typescript of the app's SDK (the template's
 * versions follow the SDK's), so a newer SDK's template never becomes the floor by accident.
 */
export function floorTemplate(root) {
  const major = /(\d+)\./.exec(expoRange(root) ?? '')?.[1];
  if (!major) throw new Error('Cannot read the expo version from package.json.');
  return `blank-typescript@~${major}.0.0`;
}

function exportEnv() {
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_PUBLIC_API_BASE_URL: apiBaseUrl(),
  };
}

/**
 * `expo export` for the web and for Android into `<outDir>-web` and `<outDir>-android`, with
 * Metro's tree shaking or without (what `npm start` and `npm test` build, and what they build
 * with BUILD_TREE_SHAKING=0).
 */
export async function exportBoth(label, projectDir, outBase, logDir, { treeShaking = false } = {}) {
  const expo = join(projectDir, 'node_modules', '.bin', 'expo');
  const dirs = { web: `${outBase}-web`, android: `${outBase}-android` };
  const env = exportEnv();
  for (const name of Object.keys(TREE_SHAKING_ENV)) delete env[name];
  if (treeShaking) Object.assign(env, TREE_SHAKING_ENV);
  env.TMPDIR = cacheDirFor(env);
  for (const [platform, outputDir] of Object.entries(dirs)) {
    rmSync(outputDir, { recursive: true, force: true });
    await step(
      `${label}-export-${platform}`,
      expo,
      ['export', '--platform', platform, '--output-dir', outputDir],
      { cwd: projectDir, env, logDir },
    );
    // as scripts/expoExport.mjs does for `npm start` and `npm test`
    if (platform === 'web') foldCommonChunk(outputDir);
  }
  return dirs;
}

/**
 * Throws unless a JavaScript file of the web export has `address` in it: an export that talks
 * to another server would send the sign-in past the bench's sandbox.
 */
export function checkApiAddress(webExportDir, address) {
  const dir = join(webExportDir, '_expo', 'static', 'js', 'web');
  const files = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.js')) : [];
  if (!files.some((name) => readFileSync(join(dir, name), 'utf8').includes(address))) {
    throw new Error(`The web export in ${webExportDir} does not have ${address} as its API.`);
  }
}

/**
 * Makes sure `bench/work/floor` is a created and installed floor app. It is kept between runs
 * while its expo range is the app's; otherwise it is made afresh.
 */
export async function prepareFloor(root, floorDir, logDir) {
  const wanted = expoRange(root);
  const packageJson = join(floorDir, 'package.json');
  if (
    existsSync(join(floorDir, 'node_modules')) &&
    existsSync(packageJson) &&
    expoRange(floorDir) === wanted &&
    // Left out when a run stopped between the two installs.
    readJson(packageJson).dependencies?.['react-native-web']
  ) {
    console.log(`  floor: cached (expo ${wanted})`);
    return { cached: true };
  }

  rmSync(floorDir, { recursive: true, force: true });
  const env = { ...exportEnv(), npm_config_fund: 'false', npm_config_audit: 'false' };
  const template = floorTemplate(root);
  await step(
    'floor-create',
    'npx',
    ['--yes', CREATE_EXPO_APP, floorDir, '--template', template, '--no-install'],
    { cwd: root, env, logDir },
  );
  if (expoRange(floorDir) !== wanted) {
    throw new Error(
      `The floor asks for expo ${expoRange(floorDir)}, the app for ${wanted}: ` +
        'the template no longer matches the app.',
    );
  }
  await step('floor-npm-install', 'npm', ['install'], { cwd: floorDir, env, logDir });
  await step(
    'floor-expo-install',
    join(floorDir, 'node_modules', '.bin', 'expo'),
    ['install', ...FLOOR_WEB_PACKAGES],
    { cwd: floorDir, env, logDir },
  );
  return { cached: false };
}

/** The floor's first-screen text, as its App.tsx has it. */
export function floorScreenText(floorDir) {
  const fallback = 'Open up App.tsx to start working on your app!';
  const file = join(floorDir, 'App.tsx');
  if (!existsSync(file)) return fallback;
  const match = /<Text>([^<]+)<\/Text>/.exec(readFileSync(file, 'utf8'));
  return match ? match[1].trim() : fallback;
}
