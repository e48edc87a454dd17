/*
 * Runs the whole dashboard calculation on one fixture and checks that tiles, chart, shares, slices
 * and legend agree with each other. The period argument '1' selects 7 days and '2' selects 28,
 * while the last argument picks the measure drawn on the line chart. The fixture's commission and
 * product figures change at days 8, 15 and 29, so each period gives totals that can be worked out
 * by hand. The remaining cases cover empty lists, periods without commission and unusable numbers.
 */
import { computeDashboard } from '@/home/dashboard/figures/computeDashboard';
import type { DayRecord } from '@/home/dashboard/statisticsTypes';

import { datedRecords, looseRecord } from './testing/dayRecords';

/**
 * 56 days up to 1 February 2027. Days 1-7: commission 100 a day, rca and sanatate 40 each, and
 * 0.5 of travel on the latest day. Days 8-14: commission 50 a day. Days 15-28: sanatate 100 a
 * day with no total. Gross premium 1000 every day; no upsell.
 */
const RECORDS = datedRecords(new Date(2027, 1, 1), 56, (index): Partial<DayRecord> => {
  // Index 0 is the latest day, so this branch fills exactly the current 7-day period with a
  // commission of 700, and the next one fills the period before it with 350.
  if (index < 7) {
    return {
      pbi: 1000,
      comision: 100,
      comisionrca: 40,
      comisionsanatate: 40,
      comisiontravel: index === 0 ? 0.5 : 0,
    };
  }
  if (index < 14) return { pbi: 1000, comision: 50 };
  if (index < 28) return { pbi: 1000, comisionsanatate: 100 };
  return { pbi: 1000 };
});

/** Every number and string reachable from `value`, for checking that none is unprintable. */
function leaves(value: unknown): unknown[] {
  if (Array.isArray(value)) return value.flatMap(leaves);
  // `typeof null` is 'object' and `Object.values(null)` throws, so null has to be kept out here;
  // it is returned as a leaf. `{ a: [1, 'x'], b: null }` gives 1, 'x' and null.
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(leaves);
  return [value];
}

describe('computeDashboard', () => {
  it('computes the card for the last 7 days', () => {
    const dashboard = computeDashboard(RECORDS, '1', 1);
    expect(dashboard.periodDays).toBe(7);
    expect(dashboard.hasRecords).toBe(true);
    // Commission rises from 350 to 700, which is 100.00%. Premium is 7000 in both periods, and an
    // unchanged figure is expected to read as down 0.00%. Upsell has nothing to compare with, so
    // its change is null.
    expect(
      dashboard.tiles.map(({ title, valueText, change }) => [title, valueText, change]),
    ).toEqual([
      ['PBI', '7k RON', { direction: 'down', text: '0.00%' }],
      ['Comision', '0.7k RON', { direction: 'up', text: '100.00%' }],
      ['Upsell', '0 %', null],
    ]);
    expect(dashboard.lineChart).toEqual({
      labels: ['26 Ian', '27', '28', '29', '30', '31', '1 Feb'],
      series: [
        expect.objectContaining({ period: 'previous', values: [50, 50, 50, 50, 50, 50, 50] }),
        expect.objectContaining({ period: 'current', values: [100, 100, 100, 100, 100, 100, 100] }),
      ],
    });
    // Shares are percentages of the period's total commission: rca is 280 / 700 = 40.00 and travel
    // 0.5 / 700 = 0.07.
    expect(dashboard.shares).toEqual({
      rca: '40.00',
      travel: '0.07',
      locuinte: '0.00',
      sanatate: '40.00',
      upsell: '0.00',
      altele: '0.00',
    });
    expect(dashboard.hasCommission).toBe(true);
    expect(dashboard.topProductLine).toBe('rca');
    // Travel's slice is drawn at 2 although its share is 0.07, and lines with a zero share get no
    // slice. Rca and sanatate tie at 40, so both are highlighted, while `topProductLine` names
    // just rca.
    expect(
      dashboard.slices.map(({ key, value, highlighted }) => [key, value, highlighted]),
    ).toEqual([
      ['rca', 40, true],
      ['travel', 2, false],
      ['sanatate', 40, true],
    ]);
    expect(dashboard.legendRows.map((row) => row.map((entry) => entry.text))).toEqual([
      ['RCA: 40.00%', 'Travel: 0.07%'],
      ['Sanatate: 40.00%', 'Locuinte: 0.00%'],
      ['Upsell: 0.00%', 'Altele: 0.00%'],
    ]);
  });

  it('computes the card for the last 28 days, with a new top line', () => {
    const dashboard = computeDashboard(RECORDS, '2', 0);
    expect(dashboard.periodDays).toBe(28);
    // Commission is 7 * 100 + 7 * 50 = 1050. The 28 days before earned none, so there is no change
    // to show, whereas premium is 28000 on both sides.
    expect(dashboard.tiles.map((tile) => [tile.valueText, tile.change])).toEqual([
      ['28k RON', { direction: 'down', text: '0.00%' }],
      ['1.05k RON', null],
      ['0 %', null],
    ]);
    expect(dashboard.lineChart.labels).toEqual(['5 Ian', '12', '19', '26', '1 Feb']);
    expect(dashboard.lineChart.series.map((series) => series.values.length)).toEqual([28, 28]);
    expect(dashboard.lineChart.series[1].values.every((value) => value === 1000)).toBe(true);
    // Sanatate adds up to 280 + 1400 = 1680 against a commission of 1050, hence 160.00: a share
    // may pass 100 when product figures exceed the total.
    expect(dashboard.shares).toMatchObject({ rca: '26.67', travel: '0.05', sanatate: '160.00' });
    expect(dashboard.topProductLine).toBe('sanatate');
    expect(dashboard.slices.filter((slice) => slice.highlighted).map((slice) => slice.key)).toEqual(
      ['sanatate'],
    );
  });

  it.each([0, 1, 2] as const)('draws measure %p on the line chart', (measure) => {
    // The order of these fields must match the measure numbers 0, 1 and 2.
    const field = (['pbi', 'comision', 'procentupsellpbi'] as const)[measure];
    const current = computeDashboard(RECORDS, '1', measure).lineChart.series[1].values;
    expect(current).toEqual(
      RECORDS.slice(0, 7)
        .reverse()
        .map((record) => record[field]),
    );
  });

  it('shows zeros and no slices for an empty list', () => {
    const dashboard = computeDashboard([], '1', 0);
    // The whole result is compared, so a field added to the dashboard with a defined value fails
    // here until it is listed.
    expect(dashboard).toEqual({
      periodDays: 7,
      hasRecords: false,
      tiles: [
        expect.objectContaining({ title: 'PBI', valueText: '0k RON', change: null }),
        expect.objectContaining({ title: 'Comision', valueText: '0k RON', change: null }),
        expect.objectContaining({ title: 'Upsell', valueText: '0 %', change: null }),
      ],
      lineChart: {
        labels: [],
        series: [
          expect.objectContaining({ period: 'previous', values: [] }),
          expect.objectContaining({ period: 'current', values: [] }),
        ],
      },
      shares: {
        rca: '0.00',
        travel: '0.00',
        locuinte: '0.00',
        sanatate: '0.00',
        upsell: '0.00',
        altele: '0.00',
      },
      hasCommission: false,
      topProductLine: 'rca',
      slices: [],
      legendRows: [
        [
          expect.objectContaining({ text: 'RCA: 0.00%' }),
          expect.objectContaining({ text: 'Travel: 0.00%' }),
        ],
        [
          expect.objectContaining({ text: 'Sanatate: 0.00%' }),
          expect.objectContaining({ text: 'Locuinte: 0.00%' }),
        ],
        [
          expect.objectContaining({ text: 'Upsell: 0.00%' }),
          expect.objectContaining({ text: 'Altele: 0.00%' }),
        ],
      ],
    });
  });

  it('shows 0.00 shares, no slices and rca on top when the period earned no commission', () => {
    // Rca earns 10 a day but the total commission stays at zero, so there is nothing to divide by
    // and the shares must still read 0.00.
    const records = datedRecords(new Date(2027, 1, 1), 7, () => ({ pbi: 500, comisionrca: 10 }));
    const dashboard = computeDashboard(records, '1', 0);
    expect(dashboard.hasCommission).toBe(false);
    expect(Object.values(dashboard.shares)).toEqual(Array(6).fill('0.00'));
    expect(dashboard.slices).toEqual([]);
    expect(dashboard.topProductLine).toBe('rca');
    expect(dashboard.tiles[0].valueText).toBe('3.5k RON');
  });

  it.each(['1', '2'] as const)(
    'never writes NaN or Infinity, nor draws a non-finite value, from bad records (period %p)',
    (period) => {
      // Over 7 days the current period holds the four bad records and three of the dated ones. Two
      // commissions of 1e308 already add up to more than a double can hold, so overflow is tested
      // along with tiny divisors, negative values and wrong types.
      const records = [
        looseRecord({ data: '2027.2.1', pbi: NaN, comision: 1e-320, comisionrca: 1e300 }),
        looseRecord({ data: undefined, pbi: Infinity, comision: 'x' }, ['procentupsellpbi']),
        looseRecord({ data: '2027.99.1', pbi: -Infinity, comision: -1e-320, comisionrca: -1 }),
        looseRecord({ data: '..', procentupsellpbi: null }),
        ...datedRecords(new Date(2027, 0, 28), 10, (index) => ({ pbi: index, comision: 1e308 })),
      ];
      for (const measure of [0, 1, 2] as const) {
        const dashboard = computeDashboard(records, period, measure);
        for (const leaf of leaves(dashboard)) {
          if (typeof leaf === 'number') expect(Number.isFinite(leaf)).toBe(true);
          // The last alternative catches exponent notation such as 1e+21, which JavaScript uses
          // when it turns very large or very small numbers into text.
          if (typeof leaf === 'string') expect(leaf).not.toMatch(/NaN|Infinity|undefined|e[+-]/);
        }
      }
    },
  );
});
