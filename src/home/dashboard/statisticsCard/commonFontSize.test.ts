/*
 * Checks how the tightest of three texts sets one shared size, and when the base size, the floor
 * or a missing measurement decides instead.
 */
import { commonFontSize } from './commonFontSize';
import { itemAt } from '@/test/itemAt';

describe('one font size for the three tile values', () => {
  it.each([
    ['every text fits at the base size', [100, 60], [100, 90], [100, 100], 18],
    // 18 × 100 / 120 = 15: the longest value sets the size for all three
    ['one text is too wide', [100, 60], [100, 120], [100, 80], 15],
    ['two are too wide, the tighter wins', [100, 150], [100, 120], [100, 80], 12],
    ['the size rounds down so the text stays whole', [100, 110], [100, 50], [100, 50], 16],
    ['a very long text stops at the smallest size', [100, 1000], [100, 50], [100, 50], 8],
    ['a box with no room left stops at the smallest size', [0, 50], [100, 50], [100, 50], 8],
    ['an empty text takes the base size', [100, 0], [100, 50], [100, 50], 18],
  ])('when %s', (_, first, second, third, size) => {
    const fits = [first, second, third].map((fit) => ({
      available: itemAt(fit, 0),
      natural: itemAt(fit, 1),
    }));
    // With base 18 and floor 8, a text 110 wide in a box of 100 gives 16.36, cut to 16; one 1000
    // wide gives 1.8, lifted to 8.
    expect(commonFontSize(fits, 18, 8)).toBe(size);
  });

  it('waits until every text is measured', () => {
    expect(commonFontSize([{ available: 100, natural: 50 }, undefined], 18, 8)).toBeNull();
    // With no texts nothing lowers the base, so the answer is 18 and not null.
    expect(commonFontSize([], 18, 8)).toBe(18);
  });
});
