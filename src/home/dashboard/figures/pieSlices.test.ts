/*
 * Checks which product lines become donut slices, and with what value, colours and highlight.
 * Shares go in as texts and come out as numbers: lines not above zero drop out, the largest share
 * is flagged, and small shares are raised to 2. One test also compares the flags with
 * topProductLine, because the first flagged slice has to be the line it returns.
 */
import { pieSlices } from '@/home/dashboard/figures/pieSlices';
import type { ProductLineShares } from '@/home/dashboard/figures/shares';
import { topProductLine } from '@/home/dashboard/figures/shares';
import { isDrawable } from '@/test/colours';

/**
 * Every line starts at 0.00, which gives no slice, so a test gets slices only from the lines it
 * names.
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
  it('makes one slice per line with a positive share, in line order', () => {
    const slices = pieSlices(
      shares({
        rca: '41.25',
        travel: '3.10',
        sanatate: '0.50',
        upsell: '-2.00',
        altele: '12.00',
      }),
    );
    // sanatate went in as 0.50 and is raised to 2, while the negative upsell is dropped, not
    // raised.
    expect(slices.map(({ key, value, highlighted }) => [key, value, highlighted])).toEqual([
      ['rca', 41.25, true],
      ['travel', 3.1, false],
      ['sanatate', 2, false],
      ['altele', 12, false],
    ]);
  });

  it('gives a line’s slice the same colours whatever the other shares, each line its own', () => {
    const colours = (fields: Partial<ProductLineShares>) =>
      new Map(pieSlices(shares(fields)).map((slice) => [slice.key, slice]));
    const everyLine = colours({
      rca: '10.00',
      travel: '20.00',
      locuinte: '30.00',
      sanatate: '15.00',
      upsell: '5.00',
      altele: '20.00',
    });
    // With only two slices left, travel moves from second place to first, so colours chosen by
    // position instead of by line would fail the comparison.
    const twoLines = colours({ travel: '60.00', upsell: '40.00' });
    for (const key of ['travel', 'upsell'] as const) {
      expect(twoLines.get(key)).toMatchObject({
        edgeColor: everyLine.get(key)?.edgeColor,
        centreColor: everyLine.get(key)?.centreColor,
      });
    }
    const centres = [...everyLine.values()].map((slice) => slice.centreColor);
    expect(new Set(centres).size).toBe(6);
    for (const { edgeColor, centreColor } of everyLine.values()) {
      expect([isDrawable(edgeColor), isDrawable(centreColor)]).toEqual([true, true]);
    }
  });

  // Only values strictly below 2 are raised, so 2.01 keeps its own value.
  it.each([
    ['0.50', 2],
    ['0.01', 2],
    ['1.99', 2],
    ['2.00', 2],
    ['2.01', 2.01],
    ['100.00', 100],
  ])('draws a share of %p as a slice of %p', (share, value) => {
    expect(pieSlices(shares({ locuinte: share })).map((slice) => slice.value)).toEqual([value]);
  });

  it.each(['0.00', '-0.01', '-50.00'])('draws no slice for a share of %p', (share) => {
    expect(pieSlices(shares({ rca: '10.00', upsell: share })).map((slice) => slice.key)).toEqual([
      'rca',
    ]);
  });

  it('flags every slice tied for the largest share; the top line is the first of them', () => {
    const tied = shares({ rca: '10.00', locuinte: '30.00', upsell: '30.00' });
    const flagged = pieSlices(tied).filter((slice) => slice.highlighted);
    expect(flagged.map((slice) => slice.key)).toEqual(['locuinte', 'upsell']);
    expect(topProductLine(tied)).toBe('locuinte');
  });

  // Both slices end up with the value 2, so a flag set after the raise would mark rca too;
  // comparing 0.50 with 1.50 leaves travel alone.
  it('flags the largest share before small shares are raised to the minimum', () => {
    const slices = pieSlices(shares({ rca: '0.50', travel: '1.50' }));
    expect(slices.map(({ key, value, highlighted }) => [key, value, highlighted])).toEqual([
      ['rca', 2, false],
      ['travel', 2, true],
    ]);
  });

  it('has no slices when no share is positive', () => {
    expect(pieSlices(shares({}))).toEqual([]);
    // travel has the largest share at -1.00, but a share that is not positive gives no slice to
    // flag.
    expect(pieSlices(shares({ rca: '-3.00', travel: '-1.00' }))).toEqual([]);
  });
});
