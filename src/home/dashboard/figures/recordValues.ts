import type { DayRecord } from '@/home/dashboard/statisticsTypes';

import type { RecordRange } from './periods';

/** The numeric fields of a day record that the dashboard adds up. */
export type DayFigureField =
  | 'pbi'
  | 'comision'
  | 'procentupsellpbi'
  | 'comisionrca'
  | 'comisiontravel'
  | 'comisionlocuinte'
  | 'comisionsanatate'
  | 'comisionupsell'
  | 'comisionaltele';

// a plain decimal number as some servers write it in a string: "31500", "-12.5", "0.75"
const DECIMAL_TEXT = /^-?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * The value of a figure in one record. The server sometimes leaves a field out, sends null, or
 * writes the number as a string ("31500"); a string that is a plain decimal number is read as
 * that number. Anything else (missing, null, another string, NaN, Infinity) counts as 0, so one
 * bad day cannot turn a whole sum into NaN. A missing record counts as all zeros too.
 */
export function fieldValue(record: DayRecord | null | undefined, field: DayFigureField): number {
  const value: unknown = record?.[field];
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return Number(value);
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The plain sum of a field over the records in `range` (all of them by default); 0 when empty. */
export function sumField(
  records: readonly DayRecord[],
  field: DayFigureField,
  range: RecordRange = { start: 0, end: records.length },
): number {
  const end = Math.min(range.end, records.length);
  let sum = 0;
  for (let index = Math.max(range.start, 0); index < end; index++) {
    sum += fieldValue(records[index], field);
  }
  return sum;
}
