/** The period picked in the dashboard's period selector: "1" for 7 days, "2" for 28 days. */
export type PeriodValue = '1' | '2';

export interface PeriodChoice {
  label: string;
  value: PeriodValue;
}

/** The options of the period selector, in the order they are listed. */
export const PERIOD_CHOICES: readonly PeriodChoice[] = [
  { label: 'Ultimele 7 zile', value: '1' },
  { label: 'Ultimele 28 zile', value: '2' },
];

/** The number of days in a period. */
export function periodLength(period: PeriodValue): number {
  return period === '1' ? 7 : 28;
}

/** A half-open range of indices [start, end) into the day records. */
export interface RecordRange {
  start: number;
  end: number;
}

/**
 * The current period is the first `length` records (most recent first), the previous one the
 * `length` records after it. Either range is shorter, or empty, when the list runs out.
 */
export function periodRanges(
  recordCount: number,
  length: number,
): { current: RecordRange; previous: RecordRange } {
  const currentEnd = Math.min(length, recordCount);
  const previousEnd = Math.min(2 * length, recordCount);
  return {
    current: { start: 0, end: currentEnd },
    previous: { start: currentEnd, end: previousEnd },
  };
}
