/*
 * Checks each product line's percentage of the total commission and the choice of the top line.
 * The total comes from the comision field, not from adding up the lines, so shares can sum to more
 * or less than 100. The shares are two-decimal texts, and topProductLine works on those texts, so
 * its tests need no day records.
 */
import type { ProductLineShares } from '@/home/dashboard/figures/shares';
import { commissionShares, topProductLine } from '@/home/dashboard/figures/shares';

import { dayRecord, dayRecords, looseRecord } from './testing/dayRecords';

const ZERO_SHARES: ProductLineShares = {
  rca: '0.00',
  travel: '0.00',
  locuinte: '0.00',
  sanatate: '0.00',
  upsell: '0.00',
  altele: '0.00',
};

describe('commission shares', () => {
  it('divides each line by the total commission of the current period only', () => {
    const records = [
      dayRecord({ comision: 300, comisionrca: 100, comisiontravel: 12.4, comisionupsell: 50 }),
      dayRecord({ comision: 100, comisionrca: 65, comisionsanatate: 30 }),
      // the previous period of one day: must not count
      dayRecord({ comision: 1000, comisionrca: 1000, comisionaltele: 900 }),
    ];
    // The total is 300 + 100 = 400, so rca is 165 / 400 = 41.25 and travel 12.4 / 400 = 3.10; the
    // third record lies outside the period of two.
    expect(commissionShares(records, 2)).toEqual({
      shares: {
        rca: '41.25',
        travel: '3.10',
        locuinte: '0.00',
        sanatate: '7.50',
        upsell: '12.50',
        altele: '0.00',
      },
      hasCommission: true,
    });
  });

  it('does not make the shares add up to 100 when the lines do not add up to the total', () => {
    const records = [dayRecord({ comision: 50, comisionrca: 50, comisiontravel: 50 })];
    expect(commissionShares(records, 7).shares).toMatchObject({ rca: '100.00', travel: '100.00' });
  });

  it.each([
    // line commission of a total of 100, and its share
    [1.005, '1.01'], // toFixed(2) gives 1.00
    [2.675, '2.68'], // toFixed(2) gives 2.67
    [0.125, '0.13'],
    [0.124, '0.12'],
    [-0.125, '-0.13'],
    [-0.001, '0.00'],
    [33.333, '33.33'],
  ])('writes a share of %p%% as %p, an exact half away from zero', (commission, share) => {
    // With a total of 100, the commission is itself the percentage, so each row tests the rounding
    // alone.
    const records = [dayRecord({ comision: 100, comisionlocuinte: commission })];
    expect(commissionShares(records, 7).shares.locuinte).toBe(share);
  });

  // In each case the current total is 0, which would make the division give NaN or Infinity. Line
  // amounts alone do not help: the second row has them without a total, and in the last one 40 and
  // -40 cancel out.
  it.each([
    ['an empty list', []],
    ['records with no commission', dayRecords(7, () => ({ comisionrca: 10, comisiontravel: 5 }))],
    [
      'commission only in the previous period',
      dayRecords(14, (index) => (index < 7 ? {} : { comision: 10, comisionrca: 10 })),
    ],
    [
      'a total that cancels out',
      [dayRecord({ comision: 40, comisionrca: 40 }), dayRecord({ comision: -40 })],
    ],
  ])('reads 0.00 for every line, without commission, for %s', (_, records) => {
    expect(commissionShares(records, 7)).toEqual({ shares: ZERO_SHARES, hasCommission: false });
  });

  it('counts bad or missing line values as 0 and keeps the others', () => {
    const records = [
      looseRecord({ comision: 200, comisionrca: NaN, comisiontravel: 'x', comisionaltele: 20 }, [
        'comisionupsell',
      ]),
      looseRecord({ comisionrca: 10 }, ['comision']),
    ];
    // The total stays 200 because the second record has no comision, yet its comisionrca still
    // counts: 10 / 200 = 5.00.
    expect(commissionShares(records, 7)).toEqual({
      shares: { ...ZERO_SHARES, rca: '5.00', altele: '10.00' },
      hasCommission: true,
    });
  });
});

describe('top product line', () => {
  // The row of negative shares sets all six lines, since one left at the default 0.00 would win.
  it.each([
    ['the line with the largest share', { sanatate: '41.25', rca: '20.00' }, 'sanatate'],
    ['the first of two tied lines', { travel: '30.00', upsell: '30.00' }, 'travel'],
    ['the first of all tied lines', { rca: '25.00', altele: '25.00' }, 'rca'],
    ['rca when every share is 0', {}, 'rca'],
    [
      'the least negative line when none is positive',
      {
        rca: '-5.00',
        travel: '-1.00',
        locuinte: '-2.00',
        sanatate: '-3.00',
        upsell: '-4.00',
        altele: '-6.00',
      },
      'travel',
    ],
    ['the last line when it alone is largest', { altele: '0.01' }, 'altele'],
  ])('is %s', (_, shares, top) => {
    expect(topProductLine({ ...ZERO_SHARES, ...shares })).toBe(top);
  });
});
