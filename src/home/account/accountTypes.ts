/** The alert categories, in the order they are fetched and shown. */
export const ALERT_CATEGORIES = [
  'AniversariClienti',
  'AniversariColaboratori',
  'RateScadente',
  'ExpirarePolite',
] as const;

export type AlertCategory = (typeof ALERT_CATEGORIES)[number];

/** One alert of a category, keys lower-cased as they arrive. */
export interface BellAlert {
  /** Shown as the server wrote it. */
  mesaj: string;
  /** The person's phone number, as the server wrote it; may be missing or empty. */
  telefon?: string | null;
}

/** Marks a category whose request failed: it counts and shows as no alerts. */
export const ALERTS_ERROR = 'error';

/** The alerts last fetched, by category; a category not fetched yet is missing. */
export type BellAlerts = Partial<Record<AlertCategory, BellAlert[] | typeof ALERTS_ERROR>>;

/** The alerts of one category, none for a failed or missing one. */
export function alertsOf(bellAlerts: BellAlerts, category: AlertCategory): BellAlert[] {
  const alerts = bellAlerts[category];
  return Array.isArray(alerts) ? alerts : [];
}

/** What the bell's badge counts: every alert of every category that answered. */
export function alertTotal(bellAlerts: BellAlerts): number {
  return ALERT_CATEGORIES.reduce(
    (total, category) => total + alertsOf(bellAlerts, category).length,
    0,
  );
}

/** The prefix that makes the server's bare base64 PNG text a data URL. */
export const PNG_DATA_URL_PREFIX = 'data:image/png;base64,';
