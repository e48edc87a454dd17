/*
 * Checks the texts that accompany the donut: the legend's rows, a single legend entry, and the
 * share and name in the centre. Shares arrive as finished two-decimal strings, so these functions
 * only place and label them.
 */
import { legendEntryText, legendRows, pieCentre } from '@/home/dashboard/legend';
import { PRODUCT_LINE_BY_KEY, type ProductLineKey } from '@/home/dashboard/productLines';
import type { ProductLineShares } from '@/home/dashboard/shares';

/**
 * Each share differs from the others, so a swapped entry shows up. The negative one must appear in
 * the legend as it is, although `pieSlices` draws no slice for it.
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
  it('lays out three rows of two entries, each with its share and dot colour', () => {
    // The legend has its own order: sanatate comes before locuinte here, while the slices follow
    // line order with locuinte first.
    expect(legendRows(SHARES)).toEqual([
      [
        { key: 'rca', text: 'RCA: 41.25%', dotColor: '#006DFF' },
        { key: 'travel', text: 'Travel: 3.10%', dotColor: '#3BE9DE' },
      ],
      [
        { key: 'sanatate', text: 'Sanatate: 12.50%', dotColor: '#FF7F97' },
        { key: 'locuinte', text: 'Locuinte: 0.00%', dotColor: '#8F80F3' },
      ],
      [
        { key: 'upsell', text: 'Upsell: -1.00%', dotColor: '#C2191A' },
        { key: 'altele', text: 'Altele: 100.00%', dotColor: '#37db86' },
      ],
    ]);
  });

  it.each([
    ['rca', 'RCA: 0.00%'],
    ['travel', 'Travel: 0.00%'],
    ['locuinte', 'Locuinte: 0.00%'],
    ['sanatate', 'Sanatate: 0.00%'],
    ['upsell', 'Upsell: 0.00%'],
    ['altele', 'Altele: 0.00%'],
  ] as const)('writes a single blank before the share of %p: %p', (key, text) => {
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
      // The centre uses another spelling than the legend: "Rca" here, "RCA" there.
      expect(pieCentre(SHARES, key)).toEqual({ shareText, name });
    },
  );
});
