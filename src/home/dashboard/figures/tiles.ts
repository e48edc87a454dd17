import type { DayRecord } from '@/home/dashboard/statisticsTypes';

import { fixedDecimalText } from './formatNumbers';
import { MEASURES, measureValueText, type Measure } from './measures';
import { periodRanges } from './periods';
import { sumField } from './recordValues';

/** How a figure moved against the previous period: green arrow up, or red arrow down. */
export interface ChangeRow {
  direction: 'up' | 'down';
  /** The size of the change in percent, e.g. "10.00%". */
  text: string;
}

export interface FigureTile {
  measure: Measure;
  title: string;
  valueText: string;
  /** null when the previous period adds up to 0: there is nothing to compare with. */
  change: ChangeRow | null;
}

/**
 * The change from `prev` to `cur`. Up only when the figure grew; an unchanged figure counts as
 * down. The text is |cur − prev| ÷ prev in percent with two decimals, an exact half rounded up.
 */
export function changeRow(cur: number, prev: number): ChangeRow | null {
  if (prev === 0) return null;
  return {
    direction: cur > prev ? 'up' : 'down',
    text: fixedDecimalText(Math.abs(((cur - prev) / prev) * 100), 2) + '%',
  };
}

/** The tile of one measure, comparing the current period with the previous one. */
export function figureTile(
  records: readonly DayRecord[],
  periodDays: number,
  measure: Measure,
): FigureTile {
  const { current, previous } = periodRanges(records.length, periodDays);
  const cur = sumField(records, measure.field, current);
  const prev = sumField(records, measure.field, previous);
  return {
    measure,
    title: measure.title,
    valueText: measureValueText(measure, cur),
    change: changeRow(cur, prev),
  };
}

/** The three tiles, in measure order. */
export function figureTiles(
  records: readonly DayRecord[],
  periodDays: number,
): [FigureTile, FigureTile, FigureTile] {
  return [
    figureTile(records, periodDays, MEASURES[0]),
    figureTile(records, periodDays, MEASURES[1]),
    figureTile(records, periodDays, MEASURES[2]),
  ];
}
