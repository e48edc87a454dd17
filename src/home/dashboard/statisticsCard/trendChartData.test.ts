/*
 * Runs generated day records through the real series and label builders into `trendChartData`, so
 * the tests cover how the three agree as well as the chart's own arithmetic. Records come newest
 * first while the chart's values and label positions run oldest first, and most checks guard that
 * reversal. The rest cover line styles, day spacing and label boxes that must not overlap.
 */
import { lineChartLabels } from '@/home/dashboard/figures/chartLabels';
import { lineChartSeries } from '@/home/dashboard/figures/chartSeries';
import { MEASURES } from '@/home/dashboard/figures/measures';
import { datedRecords } from '@/home/dashboard/figures/testing/dayRecords';

import { labelPositions, trendChartData } from './trendChartData';
import { itemAt } from '@/test/itemAt';

const LAYOUT = { plotWidth: 300, labelWidth: 48, fillColor: 'rgb(142, 142, 147)' };

/** Records for consecutive days up to 3 January 2027, pbi = 100 × the record's index. */
const records = (count: number) =>
  datedRecords(new Date(2027, 0, 3), count, (index) => ({ pbi: 100 * index }));

/** What the chart is given for `count` records over `periodDays`. */
function chartFor(count: number, periodDays: number) {
  // Index 0 is the latest day, so a record's pbi tells its age: 14 records over 7 days put 600
  // down to 0 in the current line and 1300 down to 700 in the previous one.
  const held = records(count);
  return trendChartData(
    lineChartSeries(held, periodDays, MEASURES[0]),
    lineChartLabels(held, periodDays),
    { ...LAYOUT, periodDays },
  );
}

/** The labels at the given positions, oldest first. */
const labelled = (texts: Record<number, string>) =>
  Object.entries(texts).map(([position, text]) => ({ position: Number(position), text }));

describe('trend chart data', () => {
  it('gives the current period first, drawn over the previous one, with their styles', () => {
    const { lines } = chartFor(14, 7);
    expect(lines.map((line) => line.values)).toEqual([
      [600, 500, 400, 300, 200, 100, 0],
      [1300, 1200, 1100, 1000, 900, 800, 700],
    ]);
    expect(lines[0]).toMatchObject({
      color: 'rgba(10, 235, 10, 0.7)',
      thickness: 4,
      dotRadius: 2,
      startFillColor: 'white',
      startOpacity: 0,
      endFillColor: LAYOUT.fillColor,
    });
    expect(lines[1]).toMatchObject({ color: 'rgba(10, 20, 255, 0.7)', thickness: 3 });
    expect(lines[0].zIndex).toBeGreaterThan(lines[1].zIndex);
  });

  // Over 28 days the labelled days count back from the latest: 0, 6, 13, 20 and 27. With 9 records
  // only 0 and 6 exist, which become positions 8 and 2.
  it.each([
    // records held, period, the labelled days along the x axis, and each label's box
    [14, 7, labelled({ 0: '28 Dec', 1: '29', 2: '30', 3: '31', 4: '1 Ian', 5: '2', 6: '3' }), 48],
    [3, 7, labelled({ 0: '1 Ian', 1: '2', 2: '3' }), 48],
    // a label every seventh day or so, each box as wide as wanted: the days lie 11 px apart
    [56, 28, labelled({ 0: '7 Dec', 7: '14', 14: '21', 21: '28', 27: '3 Ian' }), 48],
    [9, 28, labelled({ 2: '28 Dec', 8: '3 Ian' }), 48],
    [0, 28, [], 48],
  ])('with %p records over %p days labels the x axis', (count, periodDays, labels, width) => {
    const chart = chartFor(count, periodDays);
    expect(chart.xLabels).toEqual(labels);
    expect(chart.labelWidth).toBe(width);
  });

  it.each([
    // plot width of a 360 and a 412 px screen, and a narrow one
    [244, 7],
    [296, 7],
    [244, 28],
    [296, 28],
    [150, 7],
  ])('on a plot %p wide over %p days, no two label boxes overlap', (plotWidth, periodDays) => {
    // Twice the period fills both lines, so the days lie as close together as they can. On the 150
    // px plot over 7 days the spacing is 150 / 6 = 25, which narrows the boxes from 48 to 25.
    const held = records(2 * periodDays);
    const chart = trendChartData(
      lineChartSeries(held, periodDays, MEASURES[0]),
      lineChartLabels(held, periodDays),
      { ...LAYOUT, plotWidth, periodDays },
    );
    expect(chart.labelWidth).toBeGreaterThan(0);
    expect(chart.labelWidth).toBeLessThanOrEqual(LAYOUT.labelWidth);
    // The chart's left offset would shift every centre alike, so the gaps can be checked without
    // it.
    const centres = chart.xLabels.map((label) => label.position * chart.spacing);
    for (let index = 1; index < centres.length; index++) {
      expect(itemAt(centres, index) - itemAt(centres, index - 1)).toBeGreaterThanOrEqual(
        chart.labelWidth - 1e-9,
      );
    }
  });

  it.each([7, 28])(
    'puts each %p-day label under the day it names, whatever the number of records',
    (periodDays) => {
      // The counts run from no records, through partly filled periods, to two more than both
      // periods can use.
      for (let count = 0; count <= 2 * periodDays + 2; count++) {
        const held = records(count);
        // Reversed to oldest first, so that a label position indexes this array directly.
        const current = held.slice(0, Math.min(periodDays, count)).reverse();
        const positions = labelPositions(periodDays, current.length);
        const labels = lineChartLabels(held, periodDays);
        expect(positions).toHaveLength(labels.length);
        positions.forEach((position, index) => {
          const day = itemAt(current, position).data.split('.')[2];
          // Some labels carry a month after the day, as in "28 Dec", so only the first word is
          // compared.
          expect(itemAt(labels, index).split(' ')[0]).toBe(day);
        });
      }
    },
  );

  // The spacing divides the width by the gaps between days, not by the days: 7 days leave 6 gaps,
  // 300 / 6 = 50. With one day or none the divisor stays at 1, which avoids dividing by zero.
  it.each([
    [14, 7, 50],
    [56, 28, 300 / 27],
    [1, 7, 300],
    [0, 7, 300],
  ])('spreads %p records over %p days with a spacing of %p', (count, periodDays, spacing) => {
    expect(chartFor(count, periodDays).spacing).toBeCloseTo(spacing, 10);
  });
});
