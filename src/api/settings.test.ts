import { apiBaseUrl } from './settings';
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
