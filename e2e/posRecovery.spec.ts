// Card payments whose result comes back the hard way: after the app's page was closed or
// reloaded while the bank's page was open (in the browser, what a phone does when it ends the
// app in the background), and the same result delivered a second time.
import type { Page } from '@playwright/test';

import { AGENT_WITH_POS } from '../sandbox/seed';
import { acceptAlert, recordAlerts, shownAlerts } from './support/alerts';
import { BASE_URL, PROVIDER_URL } from './support/env';
import { expect, test } from './support/fixtures';
import { signIn } from './support/loginScreen';
import {
  acceptTitleOnlyAlert,
  CONFIRM_POS_PATH,
  openSlipsTab,
  slipRow,
} from './support/posScreens';
import { assertPresent } from '../src/test/itemAt';

const agent = { code: AGENT_WITH_POS.code, user: AGENT_WITH_POS.user, pass: AGENT_WITH_POS.pass };
const SLIP = { id: 7001, amount: '1.250,00' };

/** Presses "Plătește" and gives the bank's page, opened in its own window. */
async function openBankPage(page: Page): Promise<Page> {
  const popup = page.waitForEvent('popup');
  await slipRow(page, SLIP.id).pay.click();
  const bank = await popup;
  await expect(bank.getByTestId('amount')).toHaveText(`${SLIP.amount} RON`);
  expect(new URL(bank.url()).origin).toBe(PROVIDER_URL);
  return bank;
}

/** Shows the slip's row on the slips tab, paid. */
async function expectPaid(page: Page): Promise<void> {
  await openSlipsTab(page);
  await expect(slipRow(page, SLIP.id).status).toHaveText('Platit');
  await expect(slipRow(page, SLIP.id).pay).toHaveCount(0);
}

test('the app’s page closed while the bank’s page is open: the approval starts the app and is confirmed once', async ({
  page,
  sandbox,
  outsideRequests,
}) => {
  await signIn(page, agent);
  await openSlipsTab(page);
  const bank = await openBankPage(page);
  await recordAlerts(bank);
  await page.close();

  // with no app window to hand it to, the bank's page opens the app's return address itself
  await bank.getByRole('button', { name: 'Aprobă plata' }).click();
  await bank.waitForURL((url) => url.origin === BASE_URL);
  await acceptTitleOnlyAlert(bank, 'Payment approved');
  await expectPaid(bank);
  // the app put its address back, so a reload does not bring the result again
  expect(new URL(bank.url()).pathname).toBe('/');
  expect(await sandbox.requestsTo(CONFIRM_POS_PATH)).toHaveLength(1);

  await bank.reload();
  await expectPaid(bank);
  expect(await sandbox.requestsTo(CONFIRM_POS_PATH)).toHaveLength(1);
  expect((await shownAlerts(bank)).map((alert) => alert.title)).not.toContain('Payment approved');
  expect(outsideRequests).toEqual([]);
});

test('the app’s page reloaded while the bank’s page is open: the approval posted to it is confirmed', async ({
  page,
  sandbox,
}) => {
  await signIn(page, agent);
  await openSlipsTab(page);
  const bank = await openBankPage(page);
  // a new page load: the app no longer holds the window it opened
  await page.reload();
  await openSlipsTab(page);
  await expect(slipRow(page, SLIP.id).row).toContainText('Plată în curs');

  const closed = bank.waitForEvent('close');
  await bank.getByRole('button', { name: 'Aprobă plata' }).click();
  await closed;
  await acceptTitleOnlyAlert(page, 'Payment approved');
  await expect(slipRow(page, SLIP.id).status).toHaveText('Platit');
  await expect(slipRow(page, SLIP.id).row).not.toContainText('Plată în curs');
  expect(await sandbox.requestsTo(CONFIRM_POS_PATH)).toHaveLength(1);
});

test('the same sealed result delivered again is ignored: no second alert, no second confirmation', async ({
  page,
  sandbox,
}) => {
  await recordAlerts(page);
  await signIn(page, agent);
  await openSlipsTab(page);
  // note the result the bank hands back, to deliver it again
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __results: string[] }).__results = seen;
    window.addEventListener('message', (event) => {
      const data = event.data as { type?: unknown; url?: unknown } | null;
      if (data?.type === 'moravel.pos.result' && typeof data.url === 'string') seen.push(data.url);
    });
  });
  const bank = await openBankPage(page);
  const closed = bank.waitForEvent('close');
  await bank.getByRole('button', { name: 'Aprobă plata' }).click();
  await closed;
  await acceptTitleOnlyAlert(page, 'Payment approved');
  await expect(slipRow(page, SLIP.id).status).toHaveText('Platit');
  const [result] = await page.evaluate(
    () => (window as unknown as { __results: string[] }).__results,
  );
  assertPresent(result, 'result');
  expect(result.startsWith(`${BASE_URL}/pos-result?data=`)).toBe(true);

  // the bank's return address opened again (its "Înapoi în aplicație" link, say)
  const ignored = page.waitForEvent('console', (message) =>
    message.text().includes('a fost deja tratat'),
  );
  await page.goto(result);
  await ignored;
  await expectPaid(page);
  expect(new URL(page.url()).pathname).toBe('/');
  expect(await sandbox.requestsTo(CONFIRM_POS_PATH)).toHaveLength(1);
  expect(await shownAlerts(page)).toEqual([]);
});

test('a result posted by another window of the bank’s origin is not taken', async ({
  page,
  sandbox,
}) => {
  await recordAlerts(page);
  await signIn(page, agent);
  await openSlipsTab(page);
  const bank = await openBankPage(page);
  const post = (from: Page) =>
    from.evaluate(
      ([appOrigin, hops]) => {
        let target: Window = window.opener as Window;
        for (let hop = 1; hop < hops; hop += 1) target = target.opener as Window;
        target.postMessage(
          { type: 'moravel.pos.result', url: `${appOrigin}/pos-result?data=QUJD` },
          appOrigin,
        );
      },
      [BASE_URL, from === bank ? 1 : 2] as const,
    );

  // a window of the bank's origin that reaches the app window, but not the one the app opened
  const childOpened = bank.waitForEvent('popup');
  await bank.evaluate(() => void window.open(`${window.location.origin}/`, 'other'));
  const child = await childOpened;
  await post(child);
  // the window the app opened is heard: its forged result ends in the decryption alert
  await post(bank);
  await acceptAlert(page, 'Eroare', /^Decryption failed\. PaymentSessionId: [0-9a-f]{32} url: /);
  expect(await shownAlerts(page)).toEqual([
    { title: 'Succes', message: expect.any(String) },
    { title: 'Eroare', message: expect.stringMatching(/^Decryption failed/) },
  ]);
  expect(await sandbox.requestsTo(CONFIRM_POS_PATH)).toEqual([]);
});
