// The phone projects as the config plugins make them: a copy of the project (its node_modules
// linked, not copied) is prebuilt for Android and iOS in a temporary folder, the generated files
// are read and checked (scripts/phoneProjectChecks.cjs), and the folder is removed. Nothing is
// compiled: no Android SDK, Gradle or Xcode is needed, and nothing generated reaches the project.
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative } from 'node:path';

import { checkPhoneProjects } from './phoneProjectChecks.cjs';
import { step } from './process.mjs';

/** Not copied: installed packages are linked instead, and built or generated output is not needed. */
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  'dist',
  'android',
  'ios',
  'test-results',
  '.expo',
]);

function copyProject(root, target) {
  cpSync(root, target, {
    recursive: true,
    filter: (source) => {
      const inside = relative(root, source);
      return inside === '' || !LEFT_OUT.has(inside.split(/[\\/]/)[0]);
    },
  });
  symlinkSync(join(root, 'node_modules'), join(target, 'node_modules'), 'dir');
}

const read = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : null);

/** Every top-level package's Android manifest: what Gradle would merge into the app's. */
function libraryManifests(nodeModules) {
  const packages = readdirSync(nodeModules).flatMap((name) => {
    if (!name.startsWith('@')) return [name];
    return readdirSync(join(nodeModules, name)).map((inner) => `${name}/${inner}`);
  });
  return packages.flatMap((name) => {
    const text = read(join(nodeModules, name, 'android', 'src', 'main', 'AndroidManifest.xml'));
    if (text === null) return [];
    // the namespace relative class names (".service.X") are resolved against
    const gradle = read(join(nodeModules, name, 'android', 'build.gradle')) ?? '';
    const namespace =
      gradle.match(/namespace\s*=?\s*["']([\w.]+)["']/)?.[1] ??
      text.match(/<manifest[^>]*\spackage="([\w.]+)"/)?.[1] ??
      name;
    return [{ name, package: namespace, text }];
  });
}

/** The generated files the checks read, as text. */
function readProjects(folder, root) {
  const app = join(folder, 'android', 'app');
  const res = join(app, 'src', 'main', 'res');
  const drawables = existsSync(res)
    ? readdirSync(res)
        .filter((name) => name.startsWith('drawable'))
        .flatMap((name) => readdirSync(join(res, name)))
    : [];
  const iosRoot = join(folder, 'ios');
  const iosApp = readdirSync(iosRoot).find((name) => existsSync(join(iosRoot, name, 'Info.plist')));
  if (!iosApp) throw new Error('the iOS project has no app folder with an Info.plist');
  const appFolder = join(iosRoot, iosApp);
  const entitlements = readdirSync(appFolder).find((name) => name.endsWith('.entitlements'));
  return {
    android: {
      manifest: read(join(app, 'src', 'main', 'AndroidManifest.xml')),
      libraryManifests: libraryManifests(join(root, 'node_modules')),
      appBuildGradle: read(join(app, 'build.gradle')),
      projectBuildGradle: read(join(folder, 'android', 'build.gradle')),
      googleServicesJson: read(join(app, 'google-services.json')),
      drawables: [...new Set(drawables)],
      strings: read(join(res, 'values', 'strings.xml')),
    },
    ios: {
      appName: basename(appFolder),
      infoPlist: read(join(appFolder, 'Info.plist')),
      entitlements: entitlements ? read(join(appFolder, entitlements)) : null,
      googleServiceInfoPlist: read(join(appFolder, 'GoogleService-Info.plist')),
      pbxproj: read(join(iosRoot, `${iosApp}.xcodeproj`, 'project.pbxproj')),
      podfileProperties: read(join(iosRoot, 'Podfile.properties.json')),
      appDelegate: read(join(appFolder, 'AppDelegate.swift')),
    },
  };
}

/**
 * Prebuilds both phone projects from a copy of `root` and checks them; fails with every problem
 * found. `logDir` keeps the prebuild logs.
 */
export async function checkPhoneProjectsOf(root, logDir) {
  const folder = mkdtempSync(join(tmpdir(), 'moravel-prebuild-'));
  try {
    copyProject(root, folder);
    // CI=1: no questions asked; offline: the template comes from the npm cache when it can
    const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
    for (const platform of ['android', 'ios']) {
      await step(
        `prebuild-${platform}`,
        'npx',
        ['expo', 'prebuild', '--no-install', '--platform', platform],
        { cwd: folder, env, logDir },
      );
    }
    const problems = checkPhoneProjects(readProjects(folder, root));
    if (problems.length) {
      throw new Error(`the generated phone projects are not right:\n  ${problems.join('\n  ')}`);
    }
    console.log('Android and iOS projects: every check passed');
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
