import { bareBase64 } from './bareBase64';

test.each([
  ['a PNG data URL', 'data:image/png;base64,iVBORw0KGgo=', 'iVBORw0KGgo='],
  ['a JPEG data URL', 'data:image/jpeg;base64,/9j/4AAQ', '/9j/4AAQ'],
  ['a data URL without a type', 'data:,abc', 'abc'],
  ['bare base64', 'iVBORw0KGgo=', 'iVBORw0KGgo='],
  ['an empty string', '', ''],
  [
    'a data URL only at the start',
    'abc,data:image/png;base64,xyz',
    'abc,data:image/png;base64,xyz',
  ],
  ['only the first comma', 'data:image/png;base64,ab,cd', 'ab,cd'],
])('bareBase64 of %s', (_, image, bare) => {
  expect(bareBase64(image)).toBe(bare);
});
