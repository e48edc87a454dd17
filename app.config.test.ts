import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { DEFAULT_API_BASE_URL } from '@/api/settings';
import { DEFAULT_ALPHA_KEY, DEFAULT_ALPHA_URL, DEFAULT_UNICREDIT_KEY } from '@/pos/posSettings';

import appConfig, {
  DEVELOPMENT_PAYMENT_KEYS,
  PLACEHOLDER_GOOGLE_SERVICE_INFO_PLIST,
  PLACEHOLDER_GOOGLE_SERVICES_JSON,
  phoneBuildConfig,
  type Environment,
} from './app.config';
import appJson from './app.json';

const base = appJson.expo as ExpoConfig;
const root = __dirname;

let folder: string;
let realFiles: { android: string; ios: string };
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'moravel-config-'));
  realFiles = { android: join(folder, 'google-services.json'), ios: join(folder, 'Info.plist') };
  writeFileSync(realFiles.android, '{"project_info":{"project_id":"moravel-prod"}}');
  writeFileSync(
    realFiles.ios,
    '<plist><dict><key>PROJECT_ID</key><string>moravel-prod</string></dict></plist>',
  );
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

function releaseEnvironment(): Environment {
  return {
    APP_ENV: 'production',
    GOOGLE_SERVICES_JSON: realFiles.android,
    GOOGLE_SERVICE_INFO_PLIST: realFiles.ios,
    EXPO_PUBLIC_API_BASE_URL: 'https://api.broker.example.ro',
    EXPO_PUBLIC_POS_ALPHA_KEY: 'Prod0Alpha0Key0000000000000000AA',
    EXPO_PUBLIC_POS_ALPHA_URL: 'https://pay.alpha.example.ro/start',
    EXPO_PUBLIC_POS_UNICREDIT_KEY: 'Prod0UniCredit0Key00000000000000',
    EXPO_PUBLIC_POS_UNICREDIT_URL: 'https://pay.unicredit.example.ro/start',
  };
}

const notificationsMode = (config: ExpoConfig) => {
  const entry = config.plugins?.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-notifications',
  ) as [string, Record<string, unknown>];
  return entry[1].mode;
};

test('the repeated development payment keys are the app’s own', () => {
  expect(DEVELOPMENT_PAYMENT_KEYS).toEqual({
    EXPO_PUBLIC_POS_ALPHA_KEY: DEFAULT_ALPHA_KEY,
    EXPO_PUBLIC_POS_UNICREDIT_KEY: DEFAULT_UNICREDIT_KEY,
  });
});

test.each<[string, Environment, string]>([
  ['no profile named', {}, 'development'],
  ['the development profile', { APP_ENV: 'development' }, 'development'],
  ['the preview profile', { EAS_BUILD_PROFILE: 'preview' }, 'production'],
])('%s builds with the placeholder project files, APNs in %s', (_, env, mode) => {
  const config = phoneBuildConfig(base, env, root);
  expect(config.android?.googleServicesFile).toBe(PLACEHOLDER_GOOGLE_SERVICES_JSON);
  expect(config.ios?.googleServicesFile).toBe(PLACEHOLDER_GOOGLE_SERVICE_INFO_PLIST);
  expect(notificationsMode(config)).toBe(mode);
  // the rest of app.json is kept as it is
  expect(config.android?.package).toBe('ro.moravel.agent');
  expect(config.plugins).toHaveLength(base.plugins!.length);
  expect(readFileSync(join(root, PLACEHOLDER_GOOGLE_SERVICES_JSON), 'utf8')).toContain(
    'moravel-placeholder-not-a-project',
  );
});

test('the placeholders are what Expo reads without settings', () => {
  const config = appConfig({
    config: base,
    projectRoot: root,
    staticConfigPath: null,
    packageJsonPath: null,
  });
  expect(config.android?.googleServicesFile).toBe(PLACEHOLDER_GOOGLE_SERVICES_JSON);
});

test('a production build with its own settings takes its project files, APNs in production', () => {
  const config = phoneBuildConfig(base, releaseEnvironment(), root);
  expect(config.android?.googleServicesFile).toBe(realFiles.android);
  expect(config.ios?.googleServicesFile).toBe(realFiles.ios);
  expect(notificationsMode(config)).toBe('production');
});

test.each<[string, (env: Environment) => void, string]>([
  [
    'no Android project file',
    (env) => delete env.GOOGLE_SERVICES_JSON,
    'GOOGLE_SERVICES_JSON is not set: the development placeholder cannot receive push messages',
  ],
  [
    'the placeholder named by its path',
    (env) => (env.GOOGLE_SERVICE_INFO_PLIST = PLACEHOLDER_GOOGLE_SERVICE_INFO_PLIST),
    'GOOGLE_SERVICE_INFO_PLIST is not set: the development placeholder cannot receive push messages',
  ],
  [
    'the placeholder named by its full path',
    (env) => (env.GOOGLE_SERVICES_JSON = join(root, PLACEHOLDER_GOOGLE_SERVICES_JSON)),
    'GOOGLE_SERVICES_JSON is not set: the development placeholder cannot receive push messages',
  ],
  [
    'a copy of the placeholder',
    (env) => {
      const copy = join(folder, 'copied-google-services.json');
      writeFileSync(copy, readFileSync(join(root, PLACEHOLDER_GOOGLE_SERVICES_JSON)));
      env.GOOGLE_SERVICES_JSON = copy;
    },
    'GOOGLE_SERVICES_JSON is a copy of the development placeholder',
  ],
  [
    'a project file that is not there',
    (env) => (env.GOOGLE_SERVICE_INFO_PLIST = join(tmpdir(), 'no-such-GoogleService-Info.plist')),
    'GOOGLE_SERVICE_INFO_PLIST names a file that does not exist',
  ],
  [
    'no API address',
    (env) => delete env.EXPO_PUBLIC_API_BASE_URL,
    'EXPO_PUBLIC_API_BASE_URL is not set',
  ],
  [
    'the sandbox as the API',
    (env) => (env.EXPO_PUBLIC_API_BASE_URL = DEFAULT_API_BASE_URL),
    'EXPO_PUBLIC_API_BASE_URL must be an https address',
  ],
  [
    'a blank payment key',
    (env) => (env.EXPO_PUBLIC_POS_ALPHA_KEY = '  '),
    'EXPO_PUBLIC_POS_ALPHA_KEY is not set',
  ],
  [
    'the development payment key',
    (env) => (env.EXPO_PUBLIC_POS_UNICREDIT_KEY = DEFAULT_UNICREDIT_KEY),
    'EXPO_PUBLIC_POS_UNICREDIT_KEY is the development default',
  ],
  [
    'the sandbox’s payment page',
    (env) => (env.EXPO_PUBLIC_POS_ALPHA_URL = DEFAULT_ALPHA_URL),
    'EXPO_PUBLIC_POS_ALPHA_URL must be an https address',
  ],
  [
    'a payment page over plain http',
    (env) => (env.EXPO_PUBLIC_POS_UNICREDIT_URL = 'http://pay.unicredit.example.ro'),
    'EXPO_PUBLIC_POS_UNICREDIT_URL must be an https address',
  ],
  [
    'a key of the wrong form',
    (env) => (env.EXPO_PUBLIC_POS_ALPHA_KEY = 'short'),
    'EXPO_PUBLIC_POS_ALPHA_KEY must be 32 Latin letters or digits',
  ],
])('a production build is refused with %s', (_, change, problem) => {
  const env = releaseEnvironment();
  change(env);
  expect(() => phoneBuildConfig(base, env, root)).toThrow(problem);
});

test('the profile EAS names wins over APP_ENV, and an unknown one is refused', () => {
  expect(() =>
    phoneBuildConfig(base, { EAS_BUILD_PROFILE: 'production', APP_ENV: 'development' }, root),
  ).toThrow('A production build needs its own settings');
  expect(() => phoneBuildConfig(base, { APP_ENV: 'prod' }, root)).toThrow(
    'Unknown build profile "prod"',
  );
});

test('a refusal names the settings, never their values', () => {
  const env = { ...releaseEnvironment(), EXPO_PUBLIC_POS_ALPHA_KEY: 'wrong-secret-value' };
  expect(() => phoneBuildConfig(base, env, root)).toThrow(
    expect.objectContaining({ message: expect.not.stringContaining('wrong-secret-value') }),
  );
});
