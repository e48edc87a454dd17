/*
 * Checks how day records become the two lines of the chart: which records fall in each period, in
 * what order, and in which style. Records go in newest first and values come out oldest first,
 * with the previous period at position 0 and the current one at position 1. Fixture values are
 * derived from the record's index, so an expected number shows which record it came from.
 */
import { LINE_CHART_LEGEND, lineChartSeries } from '@/home/dashboard/figures/chartSeries';
import { MEASURES } from '@/home/dashboard/figures/measures';

import { rgbOf } from '@/test/colours';

import { dayRecords, looseRecord } from './testing/dayRecords';
import { assertPresent } from '@/test/itemAt';

/** Which of red, green and blue clearly leads in `colour`, as the eye reads it. */
function hue(colour: string): 'red' | 'green' | 'blue' | 'none' {
  const [red, green, blue] = rgbOf(colour);
  // The comparator is needed because a plain `sort` orders numbers as text, putting 255 before 30.
  const [top, second] = [red, green, blue].sort((a, b) => b - a);
  assertPresent(top, 'top');
  assertPresent(second, 'second');
  // A lead under 64 counts as no hue, which also settles ties before the comparisons below. For
  // 10, 205, 10 the lead is 195, so the answer is green.
  if (top - second < 64) return 'none';
  return top === red ? 'red' : top === green ? 'green' : 'blue';
}

describe('line chart series', () => {
  // record i (0 the most recent) holds i in pbi, 100 + i in comision, 0.5 * i in upsell
  const records = dayRecords(60, (index) => ({
    pbi: index,
    comision: 100 + index,
    procentupsellpbi: 0.5 * index,
  }));
  // Counts down with both ends included: `range(55, 28)` gives 28 indices, the whole previous
  // period.
  const range = (from: number, to: number) =>
    Array.from({ length: from - to + 1 }, (_, step) => from - step);

  it('draws the previous 7 days, then the current 7 over them, oldest first', () => {
    const series = lineChartSeries(records, 7, MEASURES[0]);
    expect(series.map(({ period, values }) => ({ period, values }))).toEqual([
      { period: 'previous', values: [13, 12, 11, 10, 9, 8, 7] },
      { period: 'current', values: [6, 5, 4, 3, 2, 1, 0] },
    ]);
  });

  it('draws records 29-56 and 1-28 over 28 days, of the chosen measure', () => {
    const [previous, current] = lineChartSeries(records, 28, MEASURES[1]);
    expect(previous.values).toEqual(range(55, 28).map((index) => 100 + index));
    expect(current.values).toEqual(range(27, 0).map((index) => 100 + index));
  });

  it('draws the upsell percentages for the upsell measure', () => {
    // Nine records leave only indices 7 and 8 for the previous period, hence 4 and 3.5.
    const [previous, current] = lineChartSeries(records.slice(0, 9), 7, MEASURES[2]);
    expect(previous.values).toEqual([4, 3.5]);
    expect(current.values).toEqual([3, 2.5, 2, 1.5, 1, 0.5, 0]);
  });

  it('draws a shorter or empty previous period when the list runs out', () => {
    expect(lineChartSeries(records.slice(0, 10), 7, MEASURES[0])[0].values).toEqual([9, 8, 7]);
    expect(lineChartSeries(records.slice(0, 5), 7, MEASURES[0]).map((s) => s.values)).toEqual([
      [],
      [4, 3, 2, 1, 0],
    ]);
    expect(lineChartSeries([], 28, MEASURES[0]).map((s) => s.values)).toEqual([[], []]);
  });

  it('draws 0 for a day whose figure is missing or not a number', () => {
    // The valid 5 is the newest record, so it is drawn last, after the two zeros.
    const loose = [looseRecord({ pbi: 5 }), looseRecord({}, ['pbi']), looseRecord({ pbi: NaN })];
    expect(lineChartSeries(loose, 7, MEASURES[0])[1].values).toEqual([0, 0, 5]);
  });

  it('draws and names the current period in green, the previous one in blue and thinner', () => {
    const [previous, current] = lineChartSeries(records, 7, MEASURES[0]);
    // The legend lists the current period first, the reverse of the drawing order. Its green is
    // not the same shade as the line's, so hues are compared and not colour strings.
    expect(LINE_CHART_LEGEND.map((entry) => [entry.text, hue(entry.color)])).toEqual([
      ['Perioada curentă', 'green'],
      ['Perioada precedentă', 'blue'],
    ]);
    expect([hue(current.color), hue(previous.color)]).toEqual(['green', 'blue']);
    expect(current.width).toBeGreaterThan(previous.width);
  });
});
