import { shownText } from './shownText';

test.each([
  ['a string', ' Neplatit ', ' Neplatit '],
  ['an empty string', '', ''],
  ['a number', 150.5, '150.5'],
  ['zero', 0, '0'],
  ['a boolean', false, 'false'],
  ['undefined', undefined, ''],
  ['null', null, ''],
  ['an object', { text: 'x' }, ''],
  ['a list', ['a'], ''],
])('%s shows as %p', (_, value, shown) => {
  expect(shownText(value)).toBe(shown);
});
