import { monthName } from '@/home/dashboard/figures/dateFormat';
import type { DayRecord } from '@/home/dashboard/statisticsTypes';

/** The records labelled on a 28-day chart, counted from the most recent (gaps of 6, 7, 7, 7). */
const LONG_PERIOD_LABEL_INDICES = [0, 6, 13, 20, 27];

/** Indices of the labelled records among the first `periodDays`, most recent first. */
function labelIndices(periodDays: number, recordCount: number): number[] {
  if (periodDays === 28) return LONG_PERIOD_LABEL_INDICES.filter((index) => index < recordCount);
  const count = Math.min(periodDays, recordCount);
  const indices: number[] = [];
  for (let index = 0; index < count; index++) indices.push(index);
  return indices;
}

/**
 * The line chart's x labels, oldest first. Each record's `data` is split at the dots: the second
 * part is the month number, the third the day. A label is the day alone, or the day, a space and
 * the month name when the month differs from the one last named, so the first label and the first
 * of each new month carry the month ("26 Ian", "27", …, "1 Feb").
 *
 * A `data` that does not fit this shape never throws: with fewer than three parts (or no string
 * at all) the label is the value as received; with a month that is not 1 to 12 the label is the
 * day alone and the month last named stays as it was.
 */
export function lineChartLabels(records: readonly DayRecord[], periodDays: number): string[] {
  const indices = labelIndices(periodDays, records.length);
  const labels: string[] = [];
  let namedMonth: number | undefined;
  for (let position = indices.length - 1; position >= 0; position--) {
    const index = indices[position];
    const data: unknown = index === undefined ? undefined : records[index]?.data;
    const text = typeof data === 'string' ? data : '';
    const [, monthText, day] = text.split('.');
    if (day === undefined) {
      labels.push(text);
      continue;
    }
    const month = Number(monthText);
    const name = monthName(month);
    if (name !== undefined && month !== namedMonth) {
      labels.push(day + ' ' + name);
      namedMonth = month;
    } else {
      labels.push(day);
    }
  }
  return labels;
}
