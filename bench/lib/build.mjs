// The two builds compared: the app itself, and the floor, a bare app made from the Expo template
// the app started from, installed and exported with the same toolchain.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { step } from '../../scripts/process.mjs';

// The repo was made with `create-expo-app@latest`, which was 5.0.0 then; pinned so the floor does
// not move when a new release comes out.
export const CREATE_EXPO_APP = 'create-expo-app@5.0.0';

// Nothing answers here: the login screen needs no request, and any the build makes fail at once.
const API_BASE_URL = 'http://127.0.0.1:9';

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
    EXPO_PUBLIC_API_BASE_URL: API_BASE_URL,
  };
}

/** `expo export` for the web and for Android into `<outDir>-web` and `<outDir>-android`. */
export async function exportBoth(label, projectDir, outBase, logDir) {
  const expo = join(projectDir, 'node_modules', '.bin', 'expo');
  const dirs = { web: `${outBase}-web`, android: `${outBase}-android` };
  for (const [platform, outputDir] of Object.entries(dirs)) {
    rmSync(outputDir, { recursive: true, force: true });
    await step(
      `${label}-export-${platform}`,
      expo,
      ['export', '--platform', platform, '--output-dir', outputDir],
      { cwd: projectDir, env: exportEnv(), logDir },
    );
  }
  return dirs;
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
