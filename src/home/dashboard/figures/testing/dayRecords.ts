import type { DayRecord } from '@/home/dashboard/statisticsTypes';

/** A day record with every figure 0, dated 1 December 2026, with the given fields replaced. */
export function dayRecord(fields: Partial<DayRecord> = {}): DayRecord {
  return {
    data: '2026.12.1',
    pbi: 0,
    comision: 0,
    procentupsellpbi: 0,
    comisionrca: 0,
    comisiontravel: 0,
    comisionlocuinte: 0,
    comisionsanatate: 0,
    comisionupsell: 0,
    comisionaltele: 0,
    ...fields,
  };
}

/** `count` records, most recent first; `fields(index)` gives the figures of record `index`. */
export function dayRecords(
  count: number,
  fields: (index: number) => Partial<DayRecord> = () => ({}),
): DayRecord[] {
  return Array.from({ length: count }, (_, index) => dayRecord(fields(index)));
}

/** The `data` string the server writes for a day: year.month.day, month and day unpadded. */
function dataText(day: Date): string {
  return `${day.getFullYear()}.${day.getMonth() + 1}.${day.getDate()}`;
}

/** `count` records for consecutive days going back from `latest`, most recent first. */
export function datedRecords(
  latest: Date,
  count: number,
  fields: (index: number) => Partial<DayRecord> = () => ({}),
): DayRecord[] {
  return dayRecords(count, (index) => {
    const day = new Date(latest.getFullYear(), latest.getMonth(), latest.getDate() - index);
    return { data: dataText(day), ...fields(index) };
  });
}

/**
 * A record as a careless server might send it: the given fields are taken as they are, even
 * when they are not numbers, and the fields in `missing` are left out.
 */
export function looseRecord(
  fields: Record<string, unknown>,
  missing: readonly string[] = [],
): DayRecord {
  const record: Record<string, unknown> = { ...dayRecord(), ...fields };
  for (const key of missing) delete record[key];
  return record as unknown as DayRecord;
}
