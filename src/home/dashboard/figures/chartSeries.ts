import type { DayRecord } from '@/home/dashboard/statisticsTypes';

import type { Measure } from './measures';
import { periodRanges, type RecordRange } from './periods';
import { fieldValue } from './recordValues';

export interface LineSeries {
  period: 'previous' | 'current';
  /** The measure's value per day, oldest first. */
  values: number[];
  color: string;
  width: number;
}

export const PREVIOUS_SERIES_STYLE = { color: 'rgba(10, 20, 255, 0.7)', width: 3 } as const;
export const CURRENT_SERIES_STYLE = { color: 'rgba(10, 235, 10, 0.7)', width: 4 } as const;

/**
 * The two lines of the legend under the line chart, current period first. `textColor` is the
 * text's darker shade for a device that asks for more contrast (7:1 on white); the blue reads
 * well as it is.
 */
export const LINE_CHART_LEGEND = [
  { text: 'Perioada curentă', color: 'rgba(10, 205, 10, 1)', moreContrastColor: 'rgb(0, 100, 0)' },
  {
    text: 'Perioada precedentă',
    color: 'rgba(10, 20, 255, 1)',
    moreContrastColor: 'rgba(10, 20, 255, 1)',
  },
] as const;

/** The measure's values over a range of records, reversed so that the oldest day comes first. */
function oldestFirst(
  records: readonly DayRecord[],
  range: RecordRange,
  measure: Measure,
): number[] {
  const values: number[] = [];
  for (let index = range.end - 1; index >= range.start; index--) {
    values.push(fieldValue(records[index], measure.field));
  }
  return values;
}

/**
 * The line chart's two series for the chosen measure, in drawing order: the previous period
 * first, the current one drawn over it. Either may hold fewer days than the period (or none)
 * when the list is short.
 */
export function lineChartSeries(
  records: readonly DayRecord[],
  periodDays: number,
  measure: Measure,
): [LineSeries, LineSeries] {
  const { current, previous } = periodRanges(records.length, periodDays);
  return [
    {
      period: 'previous',
      values: oldestFirst(records, previous, measure),
      ...PREVIOUS_SERIES_STYLE,
    },
    { period: 'current', values: oldestFirst(records, current, measure), ...CURRENT_SERIES_STYLE },
  ];
}
