// The agent's alerts. Each category has a path of its own, the alerts path followed directly by
// the category's name, so a test can make one category fail by putting a fault on its path.

import { ENDPOINT_PATHS } from '../../src/api/endpointPaths';
import { ALERT_CATEGORIES, seededAlertsOf, type AlertCategory } from '../alertsSeed';
import { ok } from '../envelope';
import type { Route } from '../types';

/** The path the app calls for one category, e.g. /mobileapi/notification/NotificariRateScadente. */
export function alertsPath(category: AlertCategory): string {
  return ENDPOINT_PATHS.BELL_ALERTS_URL + category;
}

export const alertsRoutes: readonly Route[] = ALERT_CATEGORIES.map((category) => ({
  path: alertsPath(category),
  handle: ({ agent, now }) => ({ body: ok(seededAlertsOf(agent.user, now())[category]) }),
}));
