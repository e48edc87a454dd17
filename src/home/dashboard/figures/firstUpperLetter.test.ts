/*
 * Checks that only the first character changes: later capitals stay, and an empty text or a
 * leading digit comes back unchanged.
 */
import { firstUpperLetter } from '@/home/dashboard/figures/firstUpperLetter';

describe('firstUpperLetter', () => {
  it.each([
    ['rca', 'Rca'],
    ['sanatate', 'Sanatate'],
    ['Altele', 'Altele'],
    ['a', 'A'],
    ['', ''],
    ['iNSURANCE', 'INSURANCE'],
    ['ștefan', 'Ștefan'],
    ['1st', '1st'],
  ])('turns %p into %p', (text, expected) => {
    expect(firstUpperLetter(text)).toBe(expected);
  });
});
