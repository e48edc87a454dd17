// The market tab as an agent sees it in the browser: the product list and what "Trimite link"
// hands to the browser's share sheet or its clipboard.
import { expect, type Locator, type Page } from '@playwright/test';

import { ENDPOINT_PATHS } from '../../src/api/endpointPaths';

const SHARE_URL_PATH = ENDPOINT_PATHS.KORVIDA_SHARE_URL;
const MARKET_TITLE = 'Partener emitere produse asigurare';
export const SHARE_MESSAGE = 'Salut! Poți cumpăra polița de asigurare aici: ';

export async function openMarketTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Market' }).click();
}

export function productList(page: Page) {
  return {
    title: page.getByText(MARKET_TITLE, { exact: true }),
    note: page.getByText('*emiterea se va face pe site-ul partenerului', { exact: true }),
    logo: page.getByTestId('partner-logo'),
    /** The product boxes, in the order shown. */
    boxes: page.getByTestId(/^product-/),
    /** The product's "Trimite link" button. */
    share: (title: string): Locator =>
      page.getByRole('button', { name: `Trimite link: ${title}`, exact: true }),
  };
}

declare global {
  interface Window {
    __shared?: ShareData[];
    __copied?: string[];
  }
}

/**
 * From the next page load on, gives the page a share sheet that records what it is opened with
 * and closes at once, as one the agent shares from. Call before `goto`.
 */
export async function recordShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__shared = [];
    navigator.share = async (data?: ShareData) => {
      window.__shared?.push({ ...data });
    };
  });
}

/** What the recorded share sheet was opened with; needs `recordShareSheet` first. */
export async function sharedData(page: Page): Promise<ShareData[]> {
  const shared = await page.evaluate(() => window.__shared);
  if (!shared) throw new Error('The share sheet is not recorded; call recordShareSheet first');
  return shared;
}

/** The text on the browser's clipboard; the context needs the clipboard permissions. */
export async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/** Waits until the agent's share address has been asked for this many times. */
export async function expectShareUrlFetches(
  requests: () => Promise<{ path: string }[]>,
  count: number,
): Promise<void> {
  await expect
    .poll(async () => (await requests()).filter((request) => request.path === SHARE_URL_PATH))
    .toHaveLength(count);
}
