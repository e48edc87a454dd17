import { existsSync, readFileSync } from 'node:fs';
import { isAbsolute, relative, resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The app config: app.json holds the static part; what depends on the build comes from the
// build's environment here: which push project files go into the native projects, which build
// profile this is, and the check that a production build carries none of the development
// defaults. Expo loads this one file on its own (it cannot import the app's TypeScript), so the
// development payment keys are repeated below; a test holds them equal to the app's.

export const PLACEHOLDER_GOOGLE_SERVICES_JSON =
  './config/firebase/placeholder/google-services.json';
export const PLACEHOLDER_GOOGLE_SERVICE_INFO_PLIST =
  './config/firebase/placeholder/GoogleService-Info.plist';
/** The project id the placeholder files name; no real project has it. */
export const PLACEHOLDER_PROJECT_ID = 'moravel-placeholder-not-a-project';

export type BuildProfile = 'development' | 'preview' | 'production';

export type Environment = Record<string, string | undefined>;

const value = (env: Environment, name: string) => env[name]?.trim() || undefined;

/** EAS names the profile it builds; APP_ENV stands in for a local build (`APP_ENV=production`). */
export function buildProfile(env: Environment): BuildProfile {
  const named = value(env, 'EAS_BUILD_PROFILE') ?? value(env, 'APP_ENV') ?? 'development';
  if (named === 'development' || named === 'preview' || named === 'production') return named;
  throw new Error(
    `Unknown build profile "${named}" (EAS_BUILD_PROFILE or APP_ENV): use development, preview or production.`,
  );
}

export interface PushProjectFiles {
  android: string;
  ios: string;
}

/** The push project files this build uses: the environment's, or the development placeholders. */
export function pushProjectFiles(env: Environment): PushProjectFiles {
  return {
    android: value(env, 'GOOGLE_SERVICES_JSON') ?? PLACEHOLDER_GOOGLE_SERVICES_JSON,
    ios: value(env, 'GOOGLE_SERVICE_INFO_PLIST') ?? PLACEHOLDER_GOOGLE_SERVICE_INFO_PLIST,
  };
}

const samePath = (root: string, a: string, b: string) =>
  relative(resolve(root, a), resolve(root, b)) === '';

/** What is wrong with one push project file for a production build, or null. */
function projectFileProblem(
  root: string,
  variable: string,
  file: string,
  placeholder: string,
): string | null {
  if (samePath(root, file, placeholder)) {
    return `${variable} is not set: the development placeholder cannot receive push messages`;
  }
  const path = isAbsolute(file) ? file : resolve(root, file);
  if (!existsSync(path)) return `${variable} names a file that does not exist: ${file}`;
  if (readFileSync(path, 'utf8').includes(PLACEHOLDER_PROJECT_ID)) {
    return `${variable} is a copy of the development placeholder: ${file}`;
  }
  return null;
}

/**
 * The development keys of the card payment (src/pos/posSettings.ts). The development addresses
 * need no copy here: they are plain http on this machine, and a production build takes https
 * addresses only.
 */
export const DEVELOPMENT_PAYMENT_KEYS = {
  EXPO_PUBLIC_POS_ALPHA_KEY: 'SbxAlpha4Kq9Tz2Wm7Lr5Vn8Xc3Hd6Jf',
  EXPO_PUBLIC_POS_UNICREDIT_KEY: 'SbxUniCr7Pw3Nk8Qs2Gt5Yb9Dm4Rz6Lh',
};

// The app's own settings that a production build must set, with their development defaults.
const RELEASE_SETTINGS: {
  name: string;
  developmentDefault?: string;
  form: RegExp;
  what: string;
}[] = [
  {
    name: 'EXPO_PUBLIC_API_BASE_URL',
    form: /^https:\/\/\S+$/,
    what: 'an https address',
  },
  {
    name: 'EXPO_PUBLIC_POS_ALPHA_KEY',
    developmentDefault: DEVELOPMENT_PAYMENT_KEYS.EXPO_PUBLIC_POS_ALPHA_KEY,
    form: /^[A-Za-z0-9]{32}$/,
    what: '32 Latin letters or digits',
  },
  {
    name: 'EXPO_PUBLIC_POS_ALPHA_URL',
    form: /^https:\/\/\S+$/,
    what: 'an https address',
  },
  {
    name: 'EXPO_PUBLIC_POS_UNICREDIT_KEY',
    developmentDefault: DEVELOPMENT_PAYMENT_KEYS.EXPO_PUBLIC_POS_UNICREDIT_KEY,
    form: /^[A-Za-z0-9]{32}$/,
    what: '32 Latin letters or digits',
  },
  {
    name: 'EXPO_PUBLIC_POS_UNICREDIT_URL',
    form: /^https:\/\/\S+$/,
    what: 'an https address',
  },
];

/**
 * Everything that keeps `env` from making a production build: a push project file that is the
 * placeholder or missing, and a setting left unset, at its development default or of the wrong
 * form. Empty when the build may go ahead. Values are never repeated: some are secrets.
 */
export function releaseProblems(env: Environment, root: string): string[] {
  const files = pushProjectFiles(env);
  const problems = [
    projectFileProblem(
      root,
      'GOOGLE_SERVICES_JSON',
      files.android,
      PLACEHOLDER_GOOGLE_SERVICES_JSON,
    ),
    projectFileProblem(
      root,
      'GOOGLE_SERVICE_INFO_PLIST',
      files.ios,
      PLACEHOLDER_GOOGLE_SERVICE_INFO_PLIST,
    ),
  ].filter((problem): problem is string => problem !== null);
  for (const setting of RELEASE_SETTINGS) {
    const given = value(env, setting.name);
    if (given === undefined) problems.push(`${setting.name} is not set`);
    else if (given === setting.developmentDefault) {
      problems.push(`${setting.name} is the development default`);
    } else if (!setting.form.test(given)) {
      problems.push(`${setting.name} must be ${setting.what}`);
    }
  }
  return problems;
}

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

/** The plugin list with `name`'s options merged with `options`. */
function withPluginOptions(
  plugins: PluginEntry[],
  name: string,
  options: Record<string, unknown>,
): PluginEntry[] {
  return plugins.map((entry) => {
    const [plugin, current] = Array.isArray(entry) ? entry : [entry, undefined];
    if (plugin !== name) return entry;
    return [plugin, { ...(current as Record<string, unknown> | undefined), ...options }];
  });
}

/**
 * The app config of one build: app.json's, with the push project files and the push environment
 * of the build profile. A production build with a development default in place fails here, before
 * anything is built.
 */
export function phoneBuildConfig(base: ExpoConfig, env: Environment, root: string): ExpoConfig {
  const profile = buildProfile(env);
  if (profile === 'production') {
    const problems = releaseProblems(env, root);
    if (problems.length) {
      throw new Error(
        `A production build needs its own settings (see "Building for phones" in the README):\n  ${problems.join('\n  ')}`,
      );
    }
  }
  const files = pushProjectFiles(env);
  return {
    ...base,
    android: { ...base.android, googleServicesFile: files.android },
    ios: { ...base.ios, googleServicesFile: files.ios },
    // APNs has a sandbox for development builds; the others are signed for the production one.
    plugins: withPluginOptions(base.plugins ?? [], 'expo-notifications', {
      mode: profile === 'development' ? 'development' : 'production',
    }),
  };
}

export default ({ config }: ConfigContext): ExpoConfig =>
  phoneBuildConfig(config as ExpoConfig, process.env, __dirname);
