import appConfig from '../../app.json';

import {
  APP_URL_SCHEME,
  chooseProvider,
  DEFAULT_ALPHA_KEY,
  DEFAULT_ALPHA_URL,
  DEFAULT_UNICREDIT_KEY,
  DEFAULT_UNICREDIT_URL,
  isProviderAddress,
  isProviderKey,
  PHONE_RETURN_URL,
  providerSettings,
  providerSettingsProblem,
} from './posSettings';

test.each([
  ['alpha', 'alpha'],
  ['Alpha', 'unicredit'],
  ['ALPHA', 'unicredit'],
  [' alpha', 'unicredit'],
  ['unicredit', 'unicredit'],
  ['bt', 'unicredit'],
  [undefined, 'unicredit'],
  [null, 'unicredit'],
])('the provider %p selects %s', (provider, chosen) => {
  expect(chooseProvider(provider)).toBe(chosen);
});

test('the development defaults are usable and point at the local sandbox', () => {
  for (const name of ['alpha', 'unicredit'] as const) {
    expect(providerSettingsProblem(providerSettings(name))).toBeNull();
  }
  expect(providerSettings('alpha')).toMatchObject({
    key: DEFAULT_ALPHA_KEY,
    address: DEFAULT_ALPHA_URL,
  });
  expect(providerSettings('unicredit')).toMatchObject({
    key: DEFAULT_UNICREDIT_KEY,
    address: DEFAULT_UNICREDIT_URL,
  });
  expect(DEFAULT_ALPHA_KEY).not.toBe(DEFAULT_UNICREDIT_KEY);
});

test('the return address uses the scheme the app registers', () => {
  expect(appConfig.expo.scheme).toBe(APP_URL_SCHEME);
  expect(PHONE_RETURN_URL).toBe('moravel://pos-result');
});

test.each([
  ['32 letters and digits', 'Ab3'.repeat(10) + 'Zz', true],
  ['31 characters', 'a'.repeat(31), false],
  ['33 characters', 'a'.repeat(33), false],
  ['a hyphen', 'a'.repeat(31) + '-', false],
  ['a letter outside Latin', 'a'.repeat(31) + 'ă', false],
  ['a space', 'a'.repeat(31) + ' ', false],
])('a key of %s is %p', (_, key, ok) => {
  expect(isProviderKey(key)).toBe(ok);
});

test.each([
  ['https://pay.alpha.example.ro/pos', true],
  ['HTTPS://pay.example.ro', true],
  ['https://pay.example.ro:8443/start?x=1', true],
  ['http://127.0.0.1:8790/__provider/alpha', true],
  ['http://127.0.0.1', true],
  ['http://pay.example.ro/pos', false],
  ['http://127.0.0.1.evil.example/pos', false],
  ['http://localhost:8790/pos', false],
  ['https://user@pay.example.ro', false],
  ['https://', false],
  ['ftp://pay.example.ro', false],
  ['javascript:alert(1)', false],
  ['https://pay.example.ro/a b', false],
])('the address %s is %p', (address, ok) => {
  expect(isProviderAddress(address)).toBe(ok);
});

describe('settings from the environment', () => {
  const saved = { ...process.env };
  afterEach(() => {
    for (const name of Object.keys(process.env)) {
      if (name.startsWith('EXPO_PUBLIC_POS_') && !(name in saved)) delete process.env[name];
    }
    Object.assign(process.env, saved);
  });

  test('are read on each use and named, without the key, when wrong', () => {
    process.env.EXPO_PUBLIC_POS_UNICREDIT_KEY = 'short-secret';
    process.env.EXPO_PUBLIC_POS_ALPHA_URL = 'http://pay.alpha.example.ro';
    const unicredit = providerSettingsProblem(providerSettings('unicredit'));
    expect(unicredit).toBe(
      'Plata cu cardul nu este configurată: EXPO_PUBLIC_POS_UNICREDIT_KEY trebuie să aibă exact 32 ' +
        'de litere latine sau cifre.',
    );
    expect(unicredit).not.toContain('short-secret');
    expect(providerSettingsProblem(providerSettings('alpha'))).toBe(
      'Plata cu cardul nu este configurată: EXPO_PUBLIC_POS_ALPHA_URL trebuie să fie o adresă ' +
        'https (http doar pentru 127.0.0.1), nu „http://pay.alpha.example.ro”.',
    );
  });

  test.each([
    ['alpha', 'EXPO_PUBLIC_POS_ALPHA_KEY', 'EXPO_PUBLIC_POS_ALPHA_URL'],
    ['unicredit', 'EXPO_PUBLIC_POS_UNICREDIT_KEY', 'EXPO_PUBLIC_POS_UNICREDIT_URL'],
  ] as const)(
    'a build for a real %s page without its own key is refused, naming the key setting',
    (name, keyVariable, addressVariable) => {
      process.env[addressVariable] = 'https://pay.bank.example.ro/pos';
      const problem = providerSettingsProblem(providerSettings(name));
      expect(problem).toBe(
        `Plata cu cardul nu este configurată: ${keyVariable} are cheia de dezvoltare, ` +
          'bună doar pentru paginile sandboxului de pe 127.0.0.1.',
      );
      // either development key is refused there, and a key of its own is taken
      process.env[keyVariable] = name === 'alpha' ? DEFAULT_UNICREDIT_KEY : DEFAULT_ALPHA_KEY;
      expect(providerSettingsProblem(providerSettings(name))).toBe(problem);
      process.env[keyVariable] = 'Prod0Key1Prod2Key3Prod4Key5Prod6';
      expect(providerSettingsProblem(providerSettings(name))).toBeNull();
      // the sandbox's pages on this machine take the development key
      delete process.env[keyVariable];
      process.env[addressVariable] = 'http://127.0.0.1:9000/__provider/x';
      expect(providerSettingsProblem(providerSettings(name))).toBeNull();
    },
  );
});
