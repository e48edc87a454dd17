import { setting } from './setting';

test.each([
  ['unset', undefined, 'http://127.0.0.1:8790'],
  ['empty', '', 'http://127.0.0.1:8790'],
  ['blank', '  \t ', 'http://127.0.0.1:8790'],
  ['set', 'https://api.example.ro', 'https://api.example.ro'],
  ['set with spaces around it', '  https://api.example.ro \n', 'https://api.example.ro'],
])('a setting that is %s', (_, value, expected) => {
  expect(setting(value, 'http://127.0.0.1:8790')).toBe(expected);
});
