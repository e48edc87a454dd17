import { isRecord } from './isRecord';

test.each([
  ['an object', { a: 1 }, true],
  ['an empty object', {}, true],
  ['null', null, false],
  ['undefined', undefined, false],
  ['a list', [{ a: 1 }], false],
  ['an empty list', [], false],
  ['a string', 'text', false],
  ['a number', 3, false],
  ['a boolean', true, false],
])('isRecord of %s is %s', (_, value, expected) => {
  expect(isRecord(value)).toBe(expected);
});
