/*
 * Checks the month lookup and the date text shown on the dashboard against exact strings. Dates
 * are built from local parts because formatDateTime reads local parts back. The last table passes
 * the schedule's result through the formatter, so it covers the two together.
 */
import { MONTH_NAMES, formatDateTime, monthName } from '@/home/dashboard/figures/dateFormat';
import { getTheoreticalStatisticsUpdateTime } from '@/home/dashboard/statisticsSchedule';

describe('month names', () => {
  it('has twelve distinct names, one per month', () => {
    expect(MONTH_NAMES).toHaveLength(12);
    expect(new Set(MONTH_NAMES).size).toBe(12);
  });

  it.each([
    [1, 'Ian'],
    [5, 'Mai'],
    [11, 'Noi'],
    [12, 'Dec'],
    [0, undefined],
    [13, undefined],
    [-1, undefined],
    [1.5, undefined],
    [NaN, undefined],
  ])('names month %p %p', (month, name) => {
    expect(monthName(month)).toBe(name);
  });
});

describe('formatDateTime', () => {
  it.each([
    [new Date(2026, 11, 24, 14, 0), '24.12.2026 14:00'],
    [new Date(2027, 0, 5, 9, 7), '05.01.2027 09:07'],
    [new Date(2027, 2, 31, 23, 59, 59, 999), '31.03.2027 23:59'],
    [new Date(2027, 5, 1, 0, 0), '01.06.2027 00:00'],
    [new Date(NaN), ''],
  ])('writes %p as %p', (date, text) => {
    expect(formatDateTime(date)).toBe(text);
  });

  // The time falls back to the refresh before it, even into the previous year: 01:30 on 1 January
  // gives 23:00 on 31 December.
  it.each([
    [new Date(2026, 11, 24, 14, 30), '24.12.2026 14:00'],
    [new Date(2027, 0, 1, 1, 30), '31.12.2026 23:00'],
    [new Date(2027, 0, 1, 8, 0, 0, 1), '01.01.2027 08:00'],
  ])('writes the last scheduled refresh before %p as %p', (now, text) => {
    expect(formatDateTime(getTheoreticalStatisticsUpdateTime(now))).toBe(text);
  });
});
