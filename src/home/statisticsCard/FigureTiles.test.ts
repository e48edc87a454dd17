import { valueFontSize } from './FigureTiles';

test.each([
  ['15k RON', 18],
  ['12.3455k RON', 15],
  ['30.38747k RON', 13],
  ['123456.78901k RON', 11],
])('the value %p is drawn at size %p', (text, size) => {
  expect(valueFontSize(text)).toBe(size);
});
