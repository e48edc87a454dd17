/*
 * Checks the texts, layout and colours of the donut legend and the two lines in the donut's
 * centre. The legend takes its dot colours from the product lines, as pieSlices does for the
 * slices, so one test builds both from the same shares and compares them.
 */
import { legendEntryText, legendRows, pieCentre } from '@/home/dashboard/figures/legend';
import { pieSlices } from '@/home/dashboard/figures/pieSlices';
import { PRODUCT_LINE_BY_KEY, type ProductLineKey } from '@/home/dashboard/figures/productLines';
import type { ProductLineShares } from '@/home/dashboard/figures/shares';

const EVERY_LINE_SHOWN: ProductLineShares = {
  rca: '10.00',
  travel: '20.00',
  locuinte: '30.00',
  sanatate: '15.00',
  upsell: '5.00',
  altele: '20.00',
};

/**
 * These shares need not add up to 100. locuinte at zero and upsell below zero get no slice, which
 * shows that the legend lists such lines all the same.
 */
const SHARES: ProductLineShares = {
  rca: '41.25',
  travel: '3.10',
  locuinte: '0.00',
  sanatate: '12.50',
  upsell: '-1.00',
  altele: '100.00',
};

describe('donut legend', () => {
  it('lays out three rows of two entries, each with its share', () => {
    // The colour is left out of the comparison because the next test covers it. sanatate comes
    // before locuinte here, the reverse of the slice order.
    expect(legendRows(SHARES).map((row) => row.map(({ key, text }) => ({ key, text })))).toEqual([
      [
        { key: 'rca', text: 'RCA: 41.25%' },
        { key: 'travel', text: 'Travel: 3.10%' },
      ],
      [
        { key: 'sanatate', text: 'Sanatate: 12.50%' },
        { key: 'locuinte', text: 'Locuinte: 0.00%' },
      ],
      [
        { key: 'upsell', text: 'Upsell: -1.00%' },
        { key: 'altele', text: 'Altele: 100.00%' },
      ],
    ]);
  });

  it('gives each line’s dot its slice’s colour, and every line a colour of its own', () => {
    // every line has a slice when every share is positive
    const sliceColour = new Map(
      pieSlices(EVERY_LINE_SHOWN).map((slice) => [slice.key, slice.centreColor]),
    );
    // the dots keep their colour when a line has no slice at the moment
    for (const shares of [EVERY_LINE_SHOWN, SHARES]) {
      for (const { key, dotColor } of legendRows(shares).flat()) {
        expect(dotColor).toBe(sliceColour.get(key));
      }
    }
    // Six different values for six lines means that no two lines share a colour.
    expect(new Set(sliceColour.values()).size).toBe(6);
  });

  it.each([
    ['rca', 'RCA: 0.00%'],
    ['travel', 'Travel: 0.00%'],
    ['locuinte', 'Locuinte: 0.00%'],
    ['sanatate', 'Sanatate: 0.00%'],
    ['upsell', 'Upsell: 0.00%'],
    ['altele', 'Altele: 0.00%'],
  ] as const)('writes a single space before the share of %p: %p', (key, text) => {
    expect(legendEntryText(PRODUCT_LINE_BY_KEY[key], '0.00')).toBe(text);
  });
});

describe('donut centre', () => {
  it.each([
    ['rca', '41.25%', 'Rca'],
    ['sanatate', '12.50%', 'Sanatate'],
    ['locuinte', '0.00%', 'Locuinte'],
  ] as [ProductLineKey, string, string][])(
    'shows the share and name of %p',
    (key, shareText, name) => {
      // The name is made from the key, not the legend text, so rca reads Rca here but RCA in the
      // legend.
      expect(pieCentre(SHARES, key)).toEqual({ shareText, name });
    },
  );
});
