import { lineChartLabels } from '@/home/dashboard/chartLabels';
import { lineChartSeries } from '@/home/dashboard/chartSeries';
import { MEASURES } from '@/home/dashboard/measures';
import { datedRecords } from '@/home/dashboard/testing/dayRecords';

import { labelPositions, trendChartData } from './trendChartData';

const LAYOUT = { plotWidth: 300, fillColor: 'rgb(142, 142, 147)' };

/** Records for consecutive days up to 3 January 2027, pbi = 100 × the record's index. */
const records = (count: number) =>
  datedRecords(new Date(2027, 0, 3), count, (index) => ({ pbi: 100 * index }));

/** What the chart is given for `count` records over `periodDays`. */
function chartFor(count: number, periodDays: number) {
  const held = records(count);
  return trendChartData(
    lineChartSeries(held, periodDays, MEASURES[0]),
    lineChartLabels(held, periodDays),
    { ...LAYOUT, periodDays },
  );
}

/** `length` empty labels but for the given positions. */
const sparse = (length: number, labelled: Record<number, string>) =>
  Array.from({ length }, (_, position) => labelled[position] ?? '');

describe('trend chart data', () => {
  it('gives the current period first, drawn over the previous one, with their styles', () => {
    const { lines } = chartFor(14, 7);
    expect(lines.map((line) => line.data.map((point) => point.value))).toEqual([
      [600, 500, 400, 300, 200, 100, 0],
      [1300, 1200, 1100, 1000, 900, 800, 700],
    ]);
    expect(lines[0]).toMatchObject({
      color: 'rgba(10, 235, 10, 0.7)',
      thickness: 4,
      dataPointsColor: 'rgba(10, 235, 10, 0.7)',
      dataPointsRadius: 2,
      curved: true,
      areaChart: true,
      startFillColor: 'white',
      startOpacity: 0,
      endFillColor: LAYOUT.fillColor,
    });
    expect(lines[1]).toMatchObject({ color: 'rgba(10, 20, 255, 0.7)', thickness: 3 });
    expect(lines[0].zIndex).toBeGreaterThan(lines[1].zIndex);
  });

  it.each([
    // records held, period, the label texts along the x axis
    [14, 7, ['28 Dec', '29', '30', '31', '1 Ian', '2', '3']],
    [3, 7, ['1 Ian', '2', '3']],
    [56, 28, sparse(28, { 0: '7 Dec', 7: '14', 14: '21', 21: '28', 27: '3 Ian' })],
    [9, 28, sparse(9, { 2: '28 Dec', 8: '3 Ian' })],
    [0, 28, []],
  ])('with %p records over %p days labels the x axis', (count, periodDays, texts) => {
    expect(chartFor(count, periodDays).xAxisLabelTexts).toEqual(texts);
  });

  it.each([7, 28])(
    'puts each %p-day label under the day it names, whatever the number of records',
    (periodDays) => {
      for (let count = 0; count <= 2 * periodDays + 2; count++) {
        const held = records(count);
        const current = held.slice(0, Math.min(periodDays, count)).reverse();
        const positions = labelPositions(periodDays, current.length);
        const labels = lineChartLabels(held, periodDays);
        expect(positions).toHaveLength(labels.length);
        positions.forEach((position, index) => {
          const day = current[position].data.split('.')[2];
          expect(labels[index].split(' ')[0]).toBe(day);
        });
      }
    },
  );

  it.each([
    [14, 7, 50],
    [56, 28, 300 / 27],
    [1, 7, 300],
    [0, 7, 300],
  ])('spreads %p records over %p days with a spacing of %p', (count, periodDays, spacing) => {
    expect(chartFor(count, periodDays).spacing).toBeCloseTo(spacing, 10);
  });
});
