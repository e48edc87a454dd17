/*
 * Checks how the shares' texts become the donut's slices: which lines get one, how large it is
 * drawn, and which are flagged as the largest. The flag compares the real shares, while the drawn
 * value may be raised to a minimum, so the two must be settled in that order. One case also holds
 * the flags against `topProductLine`, which reads the same shares.
 */
import { pieSlices } from '@/home/dashboard/pieSlices';
import type { ProductLineShares } from '@/home/dashboard/shares';
import { topProductLine } from '@/home/dashboard/shares';

/**
 * Fills in a complete set of shares; a line the test does not name stays at "0.00" and so gets no
 * slice.
 */
const shares = (fields: Partial<ProductLineShares>): ProductLineShares => ({
  rca: '0.00',
  travel: '0.00',
  locuinte: '0.00',
  sanatate: '0.00',
  upsell: '0.00',
  altele: '0.00',
  ...fields,
});

describe('donut slices', () => {
  it('makes one slice per line with a positive share, in line order, with its colours', () => {
    // Locuinte is absent for its zero share and upsell for its negative one; sanatate's 0.50 is
    // drawn as 2.
    expect(
      pieSlices(
        shares({
          rca: '41.25',
          travel: '3.10',
          sanatate: '0.50',
          upsell: '-2.00',
          altele: '12.00',
        }),
      ),
    ).toEqual([
      { key: 'rca', value: 41.25, edgeColor: '#009FFF', centreColor: '#006DFF', highlighted: true },
      {
        key: 'travel',
        value: 3.1,
        edgeColor: '#93FCF8',
        centreColor: '#3BE9DE',
        highlighted: false,
      },
      {
        key: 'sanatate',
        value: 2,
        edgeColor: '#FFA5BA',
        centreColor: '#FF7F97',
        highlighted: false,
      },
      {
        key: 'altele',
        value: 12,
        edgeColor: '#52eb9c',
        centreColor: '#37db86',
        highlighted: false,
      },
    ]);
  });

  it.each([
    ['0.50', 2],
    ['0.01', 2],
    ['1.99', 2],
    ['2.00', 2],
    ['2.01', 2.01],
    ['100.00', 100],
  ])('draws a share of %p as a slice of %p', (share, value) => {
    // Any positive share below 2 is drawn as 2, and larger ones keep their value, so the slice
    // values need not add up to 100.
    expect(pieSlices(shares({ locuinte: share })).map((slice) => slice.value)).toEqual([value]);
  });

  it.each(['0.00', '-0.01', '-50.00'])('draws no slice for a share of %p', (share) => {
    expect(pieSlices(shares({ rca: '10.00', upsell: share })).map((slice) => slice.key)).toEqual([
      'rca',
    ]);
  });

  it('flags every slice tied for the largest share; the top line is the first of them', () => {
    // `topProductLine` moves on only for a strictly larger share, so the earlier of two equal
    // lines stays on top.
    const tied = shares({ rca: '10.00', locuinte: '30.00', upsell: '30.00' });
    const flagged = pieSlices(tied).filter((slice) => slice.highlighted);
    expect(flagged.map((slice) => slice.key)).toEqual(['locuinte', 'upsell']);
    expect(topProductLine(tied)).toBe('locuinte');
  });

  it('flags the largest share before small shares are raised to the minimum', () => {
    // Both slices end up with the value 2; flagging after the raise would mark rca as well.
    const slices = pieSlices(shares({ rca: '0.50', travel: '1.50' }));
    expect(slices.map(({ key, value, highlighted }) => [key, value, highlighted])).toEqual([
      ['rca', 2, false],
      ['travel', 2, true],
    ]);
  });

  it('has no slices when no share is positive', () => {
    // An empty list makes `CommissionDonut` draw its bare disc instead of a ring.
    expect(pieSlices(shares({}))).toEqual([]);
    expect(pieSlices(shares({ rca: '-3.00', travel: '-1.00' }))).toEqual([]);
  });
});
