import type { Page } from '@playwright/test';

/**
 * Goes back one screen with the header's back arrow, as a person would: the browser's own back
 * button is not tied to the app's screens.
 */
export async function backTo(page: Page, title: string): Promise<void> {
  await page
    .getByRole('link', { name: `Înapoi la ${title}`, exact: true })
    .last()
    .click();
}
