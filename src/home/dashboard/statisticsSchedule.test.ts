/*
 * Checks which refresh hour counts as the last one at a given local time, mainly at the edges: a
 * refresh counts only once its hour is past by a millisecond.
 */
import { getTheoreticalStatisticsUpdateTime } from './statisticsSchedule';

/**
 * Months count from 0, so 11 is December.
 */
const at = (day: number, h: number, m = 0, s = 0, ms = 0) => new Date(2026, 11, day, h, m, s, ms);

describe('the last scheduled refresh of the figures', () => {
  // At 01:30 no hour of that day has passed, so the result goes back 2.5 hours to 23:00, across
  // the year's end too.
  test.each([
    [at(23, 14, 0, 0, 0), at(23, 11)],
    [at(23, 14, 0, 0, 1), at(23, 14)],
    [at(23, 1, 30), at(22, 23)],
    [at(23, 0, 0, 0, 0), at(22, 23)],
    [at(23, 2, 0, 0, 0), at(22, 23)],
    [at(23, 2, 0, 0, 1), at(23, 2)],
    [at(23, 4, 59, 59, 999), at(23, 2)],
    [at(23, 5, 0, 0, 1), at(23, 5)],
    [at(23, 8, 30), at(23, 8)],
    [at(23, 12, 0), at(23, 11)],
    [at(23, 19, 59), at(23, 17)],
    [at(23, 22, 0), at(23, 20)],
    [at(23, 23, 0, 0, 1), at(23, 23)],
    [at(23, 23, 59, 59, 999), at(23, 23)],
    [new Date(2027, 0, 1, 0, 30), new Date(2026, 11, 31, 23)],
  ])('at %p it is %p', (now, expected) => {
    expect(getTheoreticalStatisticsUpdateTime(now).getTime()).toBe(expected.getTime());
  });
});
