// The demo account in the browser, with no server behind the app: the web build is served by a
// static server alone, and every request the page makes elsewhere (the broker platform's address
// the build was made with included) is stopped and written down. Sign-in, the dashboard and both
// periods, the alerts, the profile's signature, the market link, an inspection with a photo
// uploaded and deleted, and a slip paid through the demo bank's page.
import { test as base, expect, type Page } from '@playwright/test';

import { SAMPLE_INSPECTION_JPEG } from '../src/demo/seed/inspections';
import { backTo } from './support/backLink';
import { acceptAlert, recordAlerts, shownAlerts } from './support/alerts';
import { WEB_BUILD_DIR } from './support/env';
import { dashboard, homeHeader } from './support/homeScreens';
import { loginScreen, tabs } from './support/loginScreen';
import { clipboardText, openMarketTab, productList } from './support/marketScreens';
import { acceptTitleOnlyAlert, openSlipsTab, slipRow } from './support/posScreens';
import {
  addDialog,
  inspectionRow,
  openRiskInspectionTab,
  photoSlot,
} from './support/riskInspectionScreens';
import { drawSignature } from './support/signingScreens';
import { serveStatic, type StaticServer } from './support/staticServer';

let app: StaticServer;
base.beforeAll(async () => {
  app = await serveStatic(WEB_BUILD_DIR);
});
base.afterAll(async () => {
  await app?.close();
});

const test = base.extend<{ stopped: string[] }>({
  // eslint-disable-next-line no-empty-pattern
  stopped: async ({}, provide) => {
    await provide([]);
  },
  context: async ({ context, stopped }, provide) => {
    await context.route(
      (url) => url.origin !== app.url && url.protocol !== 'data:' && url.protocol !== 'blob:',
      async (route) => {
        stopped.push(route.request().url());
        await route.abort('internetdisconnected');
      },
    );
    await provide(context);
  },
});

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const demo = { code: 'ORICE', user: 'vitrola', pass: 'oricare' };

async function signInAsDemo(page: Page): Promise<void> {
  await page.goto(`${app.url}/`);
  const login = loginScreen(page);
  await login.fill(demo);
  await login.logIn.click();
  await acceptAlert(page, 'Succes', 'Autentificare cu succes!');
  await expect(tabs(page).first()).toBeVisible();
}

test('the demo agent tours every tab with no server, and nothing fails', async ({
  page,
  stopped,
}) => {
  // about twenty calls, each answered after a second
  test.setTimeout(180_000);
  await recordAlerts(page);
  await signInAsDemo(page);

  // the dashboard: the tiles of both periods
  const card = dashboard(page);
  await expect(card.title).toBeVisible();
  for (const index of [0, 1, 2] as const) await expect(card.tile(index)).toBeVisible();
  await expect(card.tile(0)).toContainText('PBI');
  await expect(page.getByText(/NaN|Infinity|Eroare la încărcarea/)).toHaveCount(0);
  await expect(card.pieCentre.first()).toContainText('Travel');
  const choose = async (period: string) => {
    await card.periodSelector.click();
    await page.getByText(period, { exact: true }).last().click();
    await expect(card.periodSelector).toContainText(period);
  };
  const tileTexts = () => Promise.all([0, 1, 2].map((i) => card.tile(i as 0).innerText()));
  const weekTiles = await tileTexts();
  await choose('Ultimele 28 zile');
  await expect(card.pieCentre.first()).toContainText('Rca');
  expect(await tileTexts()).not.toEqual(weekTiles);
  await choose('Ultimele 7 zile');
  await expect(card.pieCentre.first()).toContainText('Travel');

  // the alerts: 2 + 0 + 3 + 4
  const header = homeHeader(page);
  await expect(header.badge).toHaveText('9');
  await header.badge.click();
  await page.getByRole('button', { name: 'Aniversari clienti: 2', exact: true }).click();
  const withPhone = page.getByTestId('alert-AniversariClienti-0');
  await expect(withPhone.getByRole('button', { name: 'Sună' })).toBeVisible();
  await expect(page.getByTestId('alert-AniversariClienti-1').getByRole('button')).toHaveCount(0);
  await backTo(page, 'Acasa');

  // The market asks for the share address each time it is shown, and "Trimite link" uses the
  // public address until the answer is there. Shown now, its answer (a second after the ask,
  // as every demo answer) is in before that of the signature saved below, asked for later.
  await header.market.click();
  await expect(productList(page).share('Asigurări RCA')).toBeVisible();
  await page.getByRole('tab', { name: 'Acasă' }).click();

  // the profile: no signature yet; a drawn one is saved and shown back
  await header.profile.click();
  await expect(page.getByText(`User: ${demo.user}`)).toBeVisible();
  await expect(page.getByText('Pos: da', { exact: true })).toBeVisible();
  await expect(page.getByText('Te rugăm să semnezi în chenarul de mai sus!')).toBeVisible();
  await drawSignature(page);
  await page.getByText('Salvează', { exact: true }).click();
  await acceptAlert(page, 'Succes', 'Semnatura a fost salvata!');
  await expect(page.getByText('Schimbă semnătura', { exact: true })).toBeVisible();
  await backTo(page, 'Acasa');

  // the market: the demo agent's own link
  await openMarketTab(page);
  await productList(page).share('Asigurări RCA').click();
  const link = 'https://korvida.example.ro/agent/anapopescu-k7q2xb/Rca';
  await acceptAlert(page, 'Succes', `Link copiat: ${link}`);
  expect(await clipboardText(page)).toBe(link);

  // a risk inspection created, a photo uploaded into a slot, shown there and deleted
  await openRiskInspectionTab(page);
  await expect(inspectionRow(page, 5101).row).toContainText('B123ABC');
  const dialog = addDialog(page);
  await dialog.open.click();
  await dialog.field.fill('B 77 DEM');
  await dialog.add.click();
  await acceptAlert(page, 'Succes', 'Inspectia de risc a fost creată!');
  const created = inspectionRow(page, 9001);
  await expect(created.row).toContainText('B77DEM');
  await created.photos.click();
  const slot = photoSlot(page, 1);
  await expect(slot.box).toContainText('Fata vehiculului');
  const chooser = page.waitForEvent('filechooser');
  await slot.library.click();
  await (
    await chooser
  ).setFiles({
    name: 'masina.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from(SAMPLE_INSPECTION_JPEG, 'base64'),
  });
  await acceptAlert(page, 'Succes', 'Poza a fost incarcata!');
  await expect(slot.box.locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,\/9j\//);
  await slot.remove.click();
  await expect(slot.library).toBeVisible();
  await expect(slot.box.locator('img')).toHaveCount(0);

  // a slip paid through the demo bank's page, confirmed and shown paid
  await openSlipsTab(page);
  const slip = slipRow(page, 7001);
  await expect(slip.status).toHaveText('Neplatit');
  await expect(slipRow(page, 7004).status).toHaveText('In procesare');
  const popup = page.waitForEvent('popup');
  await slip.pay.click();
  const bank = await popup;
  await expect(bank.getByRole('heading')).toHaveText('Plată cu cardul – Banca demo');
  await expect(bank.getByTestId('amount')).toHaveText('Suma de plată: 1.250,00 RON');
  const closed = bank.waitForEvent('close');
  await bank.getByRole('button', { name: 'Aprobă' }).click();
  await closed;
  await acceptTitleOnlyAlert(page, 'Payment approved');
  await expect(slip.status).toHaveText('Platit');
  await expect(slip.pay).toHaveCount(0);

  // no error anywhere, and nothing left the page
  expect((await shownAlerts(page)).filter((alert) => alert.title !== 'Succes')).toEqual([
    { title: 'Payment approved', message: '' },
  ]);
  await expect(page.getByText(/Eroare|nu este disponibilă/)).toHaveCount(0);
  expect(stopped).toEqual([]);
});
