// The slips tab and the sandbox's card-payment page as an agent sees them in the browser.
import { expect, type Locator, type Page } from '@playwright/test';

import { ENDPOINT_PATHS } from '../../src/api/endpointPaths';
import { alertDialog, dismissAlert } from './alerts';

export const SLIPS_PATH = ENDPOINT_PATHS.BORDEROURI_NECONFIRMATE_URL;
export const PAYMENT_SESSION_PATH = ENDPOINT_PATHS.BORDEROURI_GET_PAYMENT_URL;
export const CONFIRM_POS_PATH = ENDPOINT_PATHS.BORDEROURI_CONFIRM_POS;

export async function openSlipsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Borderouri' }).click();
}

/** The row of one slip, its status and its "Plătește" button. */
export function slipRow(page: Page, id: number): { row: Locator; status: Locator; pay: Locator } {
  const row = page.getByTestId(`borderou-${id}`);
  return {
    row,
    status: page.getByTestId(`borderou-status-${id}`),
    pay: row.getByRole('button', { name: 'Plătește' }),
  };
}

export type PayerChoice = 'Aprobă plata' | 'Refuză plata' | 'Renunță';

/**
 * Presses "Plătește" on the slip, waits for the bank's page to open in its own window, checks
 * the amount it asks for, and answers it as the payer would. The window closes by itself.
 */
export async function payOnProviderPage(
  page: Page,
  id: number,
  amount: string,
  choice: PayerChoice,
): Promise<{ providerUrl: string }> {
  const popup = page.waitForEvent('popup');
  await slipRow(page, id).pay.click();
  const provider = await popup;
  await expect(provider.getByTestId('amount')).toHaveText(`${amount} RON`);
  const providerUrl = provider.url();
  const closed = provider.waitForEvent('close');
  await provider.getByRole('button', { name: choice }).click();
  await closed;
  return { providerUrl };
}

/** Checks the alert on screen has this title and no message, then presses "OK". */
export async function acceptTitleOnlyAlert(page: Page, title: string): Promise<void> {
  const dialog = alertDialog(page);
  await expect(dialog).toHaveCount(1);
  await expect(dialog.locator('h2')).toHaveText(title);
  await expect(dialog.locator('p')).toHaveCount(0);
  await dismissAlert(page);
}
