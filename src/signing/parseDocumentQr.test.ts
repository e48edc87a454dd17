import { parseDocumentQr } from './parseDocumentQr';

describe('parseDocumentQr', () => {
  test.each([
    ['a numeric id', '{"Id":4101}', 4101],
    ['an id among other members', '{"Tip":"InformareClient","Id":7,"Client":"Pop"}', 7],
    ['an id written as a string, kept as a string', '{"Id":"4101"}', '4101'],
    ['a null id', '{"Id":null}', null],
    ['an object id, kept as it is', '{"Id":{"nr":1}}', { nr: 1 }],
    ['whitespace around the JSON', '  {"Id": 12}\n', 12],
  ])('gives the value of Id for %s', (_, text, id) => {
    expect(parseDocumentQr(text)).toEqual(id);
  });

  test.each([
    ['a web address', 'https://exemplu.ro/doc?Id=4101'],
    ['an empty string', ''],
    ['JSON cut short', '{"Id":41'],
    ['a bare number', '4101'],
    ['a string in quotes', '"4101"'],
    ['null', 'null'],
    ['a list', '[{"Id":4101}]'],
    ['an object whose key differs in case', '{"id":4101}'],
    ['an empty object', '{}'],
  ])('gives null, which names no document, for %s', (_, text) => {
    expect(() => parseDocumentQr(text)).not.toThrow();
    expect(parseDocumentQr(text)).toBeNull();
  });
});
