import { maskToken, NO_PUSH_TOKEN_TEXT } from './maskToken';

// 152 characters, as a push service hands them out: head and tail differ from the middle
const LONG_TOKEN = `eF3q${'x'.repeat(144)}Zk9_`;

describe('maskToken', () => {
  test('the long token really is 152 characters', () => {
    expect(LONG_TOKEN).toHaveLength(152);
  });

  test.each([
    ['152 characters', LONG_TOKEN, 'eF3q*****Zk9_'],
    ['8 characters', 'abcdEFGH', 'abcd*****EFGH'],
    ['5 characters', 'abcde', 'abcd*****bcde'],
    ['4 characters', 'abcd', 'abcd*****abcd'],
    ['1 character', 'a', 'a*****a'],
    ['an empty token', '', NO_PUSH_TOKEN_TEXT],
    ['no token', null, NO_PUSH_TOKEN_TEXT],
  ])('%s shows as %p', (_, token, shown) => {
    expect(maskToken(token)).toBe(shown);
  });
});
