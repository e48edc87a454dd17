import { productLink, shareMessage } from './productLink';

const PUBLIC = 'https://korvida.example.ro';
const SHARE = 'https://korvida.example.ro/agent/anapopescu-k7q2xb';

describe('productLink', () => {
  test.each([
    ['a share address', SHARE, '/Rca', `${SHARE}/Rca`],
    ['no share address (null)', null, '/Rca', `${PUBLIC}/Rca`],
    ['no share address (absent)', undefined, '/Rca', `${PUBLIC}/Rca`],
    ['an empty share address', '', '/Rca', `${PUBLIC}/Rca`],
    ['a share address of blanks', '  ', '/Travel', `${PUBLIC}/Travel`],
    ['blanks around the share address', ` ${SHARE}\n`, '/Rca', `${SHARE}/Rca`],
    ['a share address ending in a slash', `${SHARE}/`, '/Rca', `${SHARE}/Rca`],
    ['a share address ending in two slashes', `${SHARE}//`, '/Sanatate', `${SHARE}/Sanatate`],
    // the path keeps its capitals, and the address is taken as held, lower-cased or not
    ['a path with capitals', SHARE, '/AsistentaLaDomiciliu', `${SHARE}/AsistentaLaDomiciliu`],
    ['an address with capitals', 'https://Korvida.ro/A', '/Rca', 'https://Korvida.ro/A/Rca'],
    // nothing goes between the address and the path
    ['an address with a query', 'https://k.ro/a?ref=7', '/Rca', 'https://k.ro/a?ref=7/Rca'],
  ])('with %s', (_, shareUrl, path, link) => {
    expect(productLink(shareUrl, PUBLIC, path)).toBe(link);
  });

  test('the public address loses a slash at its end too', () => {
    expect(productLink(null, `${PUBLIC}/`, '/Rca')).toBe(`${PUBLIC}/Rca`);
  });
});

test('the message ends with the link', () => {
  expect(shareMessage(`${SHARE}/Rca`)).toBe(
    `Salut! Poți cumpăra polița de asigurare aici: ${SHARE}/Rca`,
  );
});
