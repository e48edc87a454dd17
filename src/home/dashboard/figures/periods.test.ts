/*
 * Checks the period choices, their lengths in days and the split of a record list into current and
 * previous ranges. The split needs only the record count, so no records are built.
 */
import { PERIOD_CHOICES, periodLength, periodRanges } from '@/home/dashboard/figures/periods';

describe('periods', () => {
  it('lists the two period choices in order', () => {
    expect(PERIOD_CHOICES).toEqual([
      { label: 'Ultimele 7 zile', value: '1' },
      { label: 'Ultimele 28 zile', value: '2' },
    ]);
  });

  it.each([
    ['1', 7],
    ['2', 28],
  ] as const)('period %p lasts %p days', (period, days) => {
    expect(periodLength(period)).toBe(days);
  });

  // A short list cuts the previous period first: 10 records in periods of 7 leave it [7, 10), and
  // 3 records leave it empty at [3, 3).
  it.each([
    // records, days, current [start, end), previous [start, end)
    [56, 7, [0, 7], [7, 14]],
    [56, 28, [0, 28], [28, 56]],
    [100, 28, [0, 28], [28, 56]],
    [10, 7, [0, 7], [7, 10]],
    [7, 7, [0, 7], [7, 7]],
    [3, 7, [0, 3], [3, 3]],
    [30, 28, [0, 28], [28, 30]],
    [0, 28, [0, 0], [0, 0]],
  ])('%p records in periods of %p days: current %p, previous %p', (count, days, cur, prev) => {
    const { current, previous } = periodRanges(count, days);
    expect([current.start, current.end]).toEqual(cur);
    expect([previous.start, previous.end]).toEqual(prev);
  });
});
