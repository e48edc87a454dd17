import { apiBaseUrl, posOnWeb } from './settings';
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
