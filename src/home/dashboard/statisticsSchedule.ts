const HOUR_MS = 3_600_000;

/** Local hours at which the server recomputes the figures, latest first. */
const REFRESH_HOURS = [23, 20, 17, 14, 11, 8, 5, 2];

/**
 * The moment of the server's last scheduled refresh before `now`: the latest of the refresh
 * hours strictly before the current local time, or 23:00 of the day before when it is not yet
 * past 02:00.
 */
export function getTheoreticalStatisticsUpdateTime(now: Date = new Date()): Date {
  const elapsed =
    now.getHours() * HOUR_MS +
    now.getMinutes() * 60_000 +
    now.getSeconds() * 1_000 +
    now.getMilliseconds();
  const mark = REFRESH_HOURS.map((hour) => hour * HOUR_MS).find((ms) => ms < elapsed) ?? -HOUR_MS;
  return new Date(now.getTime() + (mark - elapsed));
}
