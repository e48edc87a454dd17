/*
 * Pins the arithmetic and wording of the dashboard's figure tiles, from a single comparison up to
 * the full row of three. The first groups hand bare numbers to `changeRow` and `measureValueText`.
 * The last builds lists of day records, most recent first, and lets `figureTile` and `figureTiles`
 * split them into a current and a previous period. The split goes by position in the list: the
 * records here all carry the same date, so moving a record changes the sums.
 */
import { MEASURES, measureValueText } from '@/home/dashboard/figures/measures';
import { changeRow, figureTile, figureTiles } from '@/home/dashboard/figures/tiles';

import { dayRecord, dayRecords, looseRecord } from './testing/dayRecords';

/**
 * The measure at index 0, which sums `pbi`; the single-tile cases below vary that field alone.
 */
const [PBI] = MEASURES;

describe('change row', () => {
  it.each([
    [110, 100, 'up', '10.00%'],
    [90, 100, 'down', '10.00%'],
    [100, 100, 'down', '0.00%'],
    [0, 100, 'down', '100.00%'],
    [300, 100, 'up', '200.00%'],
    [2, 3, 'down', '33.33%'],
    [1, 3, 'down', '66.67%'],
    [100.01, 100, 'up', '0.01%'],
    [-50, -100, 'up', '50.00%'],
    // the change is 2.675 as a decimal, where toFixed(2) gives 2.67
    [4107, 4000, 'up', '2.68%'],
    [3893, 4000, 'down', '2.68%'],
  ])('cur %p against prev %p: %s %s', (cur, prev, direction, text) => {
    // The sign of the change lives in `direction` alone, since the text takes the absolute value.
    // From -100 to -50 the quotient is 50 / -100, yet -50 is the greater number, so the row reads
    // up with 50.00%.
    expect(changeRow(cur, prev)).toEqual({ direction, text });
  });

  it.each([
    [0, 0],
    [500, 0],
    [-5, 0],
  ])('cur %p against prev %p: no change row', (cur, prev) => {
    // Only `prev` decides: dividing by it would give NaN for 0 against 0 and an infinite change
    // for 500 against 0.
    expect(changeRow(cur, prev)).toBeNull();
  });
});

describe('value text', () => {
  it.each([
    [0, 15000, '15k RON'],
    [0, 12345.5, '12.3455k RON'],
    [1, 15000, '15k RON'],
    [1, 70, '0.07k RON'],
    [0, 0, '0k RON'],
    [2, 12.5, '12.5 %'],
    [2, 40, '40 %'],
    // sums of amounts with bani carry binary noise that must not reach the tile
    [2, 0.1 + 0.2, '0.3 %'],
    [1, 1032.49 + 1032.49 + 1032.49, '3.09747k RON'],
    [0, 1548.7 + 1548.77, '3.09747k RON'],
  ] as const)('measure %p with a sum of %p reads %p', (index, sum, text) => {
    // Measures 0 and 1 are written in thousands without rounding to a fixed number of decimals
    // (12345.5 reads 12.3455k), while measure 2 keeps its scale and takes a percent sign.
    expect(measureValueText(MEASURES[index], sum)).toBe(text);
  });

  it('titles the three tiles in measure order', () => {
    // The order matters because `figureTiles` picks its measures by position, as do the value text
    // cases above.
    expect(MEASURES.map((measure) => [measure.index, measure.title, measure.field])).toEqual([
      [0, 'PBI', 'pbi'],
      [1, 'Comision', 'comision'],
      [2, 'Upsell', 'procentupsellpbi'],
    ]);
  });
});

describe('figure tiles', () => {
  // 60 records in blocks: 1-7, 8-14, 15-28, 29-56, and four beyond the two longest periods.
  const blocks = dayRecords(60, (index) => {
    if (index < 7) return { pbi: 3000, comision: 10, procentupsellpbi: 1.5 };
    if (index < 14) return { pbi: 2000, comision: 40, procentupsellpbi: 1.5 };
    if (index < 28) return { pbi: 500, comision: 5, procentupsellpbi: 1.5 };
    if (index < 56) return { pbi: 250, comision: 10, procentupsellpbi: 1.5 };
    // Huge on purpose: a period that ran past record 56 would be off by at least a million.
    return { pbi: 1e6, comision: 1e6, procentupsellpbi: 1e6 };
  });

  it('compares records 1-7 with 8-14 over 7 days', () => {
    // PBI is 7 × 3000 = 21000 against 7 × 2000 = 14000, up by half; comision is 70 against 280;
    // upsell is 10.5 on both sides, and an unchanged figure counts as down.
    expect(
      figureTiles(blocks, 7).map(({ title, valueText, change }) => ({ title, valueText, change })),
    ).toEqual([
      { title: 'PBI', valueText: '21k RON', change: { direction: 'up', text: '50.00%' } },
      { title: 'Comision', valueText: '0.07k RON', change: { direction: 'down', text: '75.00%' } },
      { title: 'Upsell', valueText: '10.5 %', change: { direction: 'down', text: '0.00%' } },
    ]);
  });

  it('compares records 1-28 with 29-56 over 28 days', () => {
    // The current period spans three blocks: PBI is 21000 + 14000 + 7000 = 42000 against 28 × 250
    // = 7000, and comision is 70 + 280 + 70 = 420 against 280.
    expect(figureTiles(blocks, 28).map(({ valueText, change }) => ({ valueText, change }))).toEqual(
      [
        { valueText: '42k RON', change: { direction: 'up', text: '500.00%' } },
        { valueText: '0.42k RON', change: { direction: 'up', text: '50.00%' } },
        { valueText: '42 %', change: { direction: 'down', text: '0.00%' } },
      ],
    );
  });

  it('compares 7 records with the 3 that follow when only 10 are held', () => {
    const records = dayRecords(10, (index) => ({ pbi: index < 7 ? 100 : 200 }));
    // A short previous period is compared as it stands, not scaled up to seven days: 700 against 3
    // × 200 = 600 is up 16.67%.
    expect(figureTile(records, 7, PBI)).toMatchObject({
      valueText: '0.7k RON',
      change: { direction: 'up', text: '16.67%' },
    });
  });

  it('shows no change rows when only the current period is held', () => {
    const records = dayRecords(7, () => ({ pbi: 1000, comision: 100, procentupsellpbi: 2 }));
    // With no records left for the previous period its sums are 0, which `changeRow` answers with
    // null.
    expect(figureTiles(records, 7).map((tile) => [tile.valueText, tile.change])).toEqual([
      ['7k RON', null],
      ['0.7k RON', null],
      ['14 %', null],
    ]);
  });

  it('drops only the change row of a measure whose previous period adds up to 0', () => {
    // The eighth record is the whole previous period. Its `pbi` of 0 removes that change row,
    // while comision still compares 350 with 25.
    const records = [
      ...dayRecords(7, () => ({ pbi: 1000, comision: 50 })),
      dayRecord({ pbi: 0, comision: 25 }),
    ];
    const [pbi, comision] = figureTiles(records, 7);
    expect(pbi.change).toBeNull();
    expect(comision.change).toEqual({ direction: 'up', text: '1300.00%' });
  });

  it('adds up the other days when a record lacks a field or holds a bad value', () => {
    const records = [
      dayRecord({ pbi: 10000 }),
      looseRecord({}, ['pbi']),
      looseRecord({ pbi: NaN }),
      looseRecord({ pbi: '9000 RON' }),
      dayRecord({ pbi: 5000 }),
      dayRecord(),
      dayRecord(),
      looseRecord({ pbi: 7500 }),
      looseRecord({}, ['pbi']),
    ];
    // The missing field, the NaN and the text with a unit each add nothing, leaving 10000 + 5000
    // against 7500.
    expect(figureTile(records, 7, PBI)).toMatchObject({
      valueText: '15k RON',
      change: { direction: 'up', text: '100.00%' },
    });
    // a plain number written as a string counts as that number
    records[3] = looseRecord({ pbi: '9000' });
    // The replaced record lies in the current period, so the sum grows to 24000, and 16500 / 7500
    // is 220%.
    expect(figureTile(records, 7, PBI)).toMatchObject({
      valueText: '24k RON',
      change: { direction: 'up', text: '220.00%' },
    });
  });
});
