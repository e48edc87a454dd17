import { ApiAddressError, apiBaseUrl, isApiAddress, posOnWeb } from './settings';
import { LOGIN_URL } from './endpoints';

test('endpoint addresses follow the base address setting at call time', () => {
  const before = process.env.EXPO_PUBLIC_API_BASE_URL;
  process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:1234/';
  try {
    expect(apiBaseUrl()).toBe('http://127.0.0.1:1234');
    expect(LOGIN_URL()).toBe('http://127.0.0.1:1234/mobileapi/authorize/testLogin');
  } finally {
    process.env.EXPO_PUBLIC_API_BASE_URL = before;
  }
});

test.each([
  [undefined, false],
  ['', false],
  ['0', false],
  ['no', false],
  ['1', true],
  [' true ', true],
  ['TRUE', true],
])('the web card-payment setting %p reads as %p', (value, on) => {
  const before = process.env.EXPO_PUBLIC_POS_ON_WEB;
  if (value === undefined) delete process.env.EXPO_PUBLIC_POS_ON_WEB;
  else process.env.EXPO_PUBLIC_POS_ON_WEB = value;
  try {
    expect(posOnWeb()).toBe(on);
  } finally {
    if (before === undefined) delete process.env.EXPO_PUBLIC_POS_ON_WEB;
    else process.env.EXPO_PUBLIC_POS_ON_WEB = before;
  }
});

describe('the API address', () => {
  const before = process.env.EXPO_PUBLIC_API_BASE_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_API_BASE_URL = before;
  });

  test.each([
    ['https://api.broker.example.ro', 'https://api.broker.example.ro'],
    ['https://api.broker.example.ro:8443/', 'https://api.broker.example.ro:8443'],
    ['HTTPS://API.EXAMPLE.RO/platforma', 'HTTPS://API.EXAMPLE.RO/platforma'],
    ['http://127.0.0.1:8790', 'http://127.0.0.1:8790'],
    ['http://127.0.0.1', 'http://127.0.0.1'],
  ])('%p is taken', (value, address) => {
    process.env.EXPO_PUBLIC_API_BASE_URL = value;
    expect(isApiAddress(address)).toBe(true);
    expect(apiBaseUrl()).toBe(address);
  });

  test.each([
    ['plain http to another machine', 'http://api.broker.example.ro'],
    ['plain http to the local network', 'http://192.168.1.20:8790'],
    ['plain http to a name that only starts like this machine', 'http://127.0.0.1.example.ro'],
    ['localhost, which a phone resolves to itself', 'http://localhost:8790'],
    ['credentials in the address', 'https://ana:parola@api.example.ro'],
    ['another scheme', 'ftp://api.example.ro'],
    ['a query', 'https://api.example.ro/?x=1'],
    ['a blank inside', 'https://api example.ro'],
  ])('%s is refused with the setting named, before anything is sent', (_, value) => {
    process.env.EXPO_PUBLIC_API_BASE_URL = value;
    expect(() => apiBaseUrl()).toThrow(ApiAddressError);
    expect(() => LOGIN_URL()).toThrow(/EXPO_PUBLIC_API_BASE_URL trebuie să fie o adresă https/);
  });
});
