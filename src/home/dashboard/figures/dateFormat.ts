/** Short Romanian month names, January first, for chart labels. */
export const MONTH_NAMES = [
  'Ian',
  'Feb',
  'Mar',
  'Apr',
  'Mai',
  'Iun',
  'Iul',
  'Aug',
  'Sep',
  'Oct',
  'Noi',
  'Dec',
] as const;

export type MonthName = (typeof MONTH_NAMES)[number];

/** The name of month `month` (1 for January to 12); undefined for anything else. */
export function monthName(month: number): MonthName | undefined {
  return Number.isInteger(month) && month >= 1 && month <= 12 ? MONTH_NAMES[month - 1] : undefined;
}

function twoDigits(value: number): string {
  return value < 10 ? '0' + value : String(value);
}

/**
 * A moment as the server writes dates in this app, in local time:
 * day.month.year hours:minutes, each part but the year in two digits ("24.12.2026 14:00").
 * An invalid date gives an empty string.
 */
export function formatDateTime(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return (
    twoDigits(date.getDate()) +
    '.' +
    twoDigits(date.getMonth() + 1) +
    '.' +
    date.getFullYear() +
    ' ' +
    twoDigits(date.getHours()) +
    ':' +
    twoDigits(date.getMinutes())
  );
}
