// The app's alerts in the browser: a DOM dialog with role "alertdialog", its title in an h2, its
// message in a p and one "OK" button.
import { expect, type Locator, type Page } from '@playwright/test';

export interface ShownAlert {
  title: string;
  message: string;
}

/** The alert on screen; several queued alerts show one at a time. */
export function alertDialog(page: Page): Locator {
  return page.getByRole('alertdialog');
}

/**
 * Waits for the alert, checks its title and message and returns it. A string message must match
 * exactly; a RegExp is for messages that are only partly fixed.
 */
async function expectAlert(page: Page, title: string, message: string | RegExp): Promise<Locator> {
  const dialog = alertDialog(page);
  await expect(dialog).toHaveCount(1);
  await expect(dialog.locator('h2')).toHaveText(title);
  await expect(dialog.locator('p')).toHaveText(message);
  await expect(dialog.getByRole('button')).toHaveText(['OK']);
  return dialog;
}

/** Presses "OK" and waits until that alert is gone (the next queued one may take its place). */
export async function dismissAlert(page: Page): Promise<void> {
  const handle = await alertDialog(page).elementHandle();
  if (!handle) throw new Error('No alert to dismiss');
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  await handle.waitForElementState('hidden');
}

/** `expectAlert`, then "OK". */
export async function acceptAlert(
  page: Page,
  title: string,
  message: string | RegExp,
): Promise<void> {
  await expectAlert(page, title, message);
  await dismissAlert(page);
}

declare global {
  interface Window {
    __shownAlerts?: ShownAlert[];
  }
}

/**
 * From the next page load on, writes down every alert the page shows, so a test can tell that
 * one never appeared, even briefly. Call before `goto` / `reload`.
 */
export async function recordAlerts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: ShownAlert[] = [];
    const seen = new WeakSet<Element>();
    window.__shownAlerts = shown;
    new MutationObserver(() => {
      for (const dialog of Array.from(document.querySelectorAll('[role="alertdialog"]'))) {
        if (seen.has(dialog)) continue;
        seen.add(dialog);
        shown.push({
          title: dialog.querySelector('h2')?.textContent ?? '',
          message: dialog.querySelector('p')?.textContent ?? '',
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The alerts shown since the page last loaded; needs `recordAlerts` before that load. */
export async function shownAlerts(page: Page): Promise<ShownAlert[]> {
  const shown = await page.evaluate(() => window.__shownAlerts);
  if (!shown) throw new Error('Alerts are not being recorded; call recordAlerts before loading');
  return shown;
}
