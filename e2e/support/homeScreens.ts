// The home tab as an agent sees it in the browser: the dashboard, the header's buttons, the
// alerts and the profile.
import type { Locator, Page } from '@playwright/test';

import { ENDPOINT_PATHS } from '../../src/api/endpointPaths';

export const ALERTS_PATH_PREFIX = ENDPOINT_PATHS.BELL_ALERTS_URL;

export function homeHeader(page: Page) {
  return {
    profile: page.getByRole('button', { name: 'Profil utilizator', exact: true }),
    market: page.getByRole('button', { name: 'Deschide Market', exact: true }),
    badge: page.getByTestId('bell-badge'),
  };
}

export function dashboard(page: Page) {
  return {
    card: page.getByTestId('statistics-card'),
    title: page.getByText('Statistici (RON)', { exact: true }),
    tile: (index: 0 | 1 | 2): Locator => page.getByTestId(`figure-tile-${index}`),
    trendChart: page.getByTestId('trend-chart'),
    pieCentre: page.getByTestId('pie-centre'),
    periodSelector: page.getByTestId('period-selector'),
  };
}

/** The saved signatures the sandbox holds for the agent, as the data URLs sent. */
export async function savedSignatures(baseUrl: string, user: string): Promise<string[]> {
  const response = await fetch(`${baseUrl}/__sandbox/signatures?user=${encodeURIComponent(user)}`);
  return (await response.json()) as string[];
}
