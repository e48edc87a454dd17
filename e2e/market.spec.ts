// The market tab in the browser: the product list, reached from the home header and the tab
// bar, and "Trimite link", which copies the link where the browser has no share sheet (headless
// Chromium has none) and hands it to the share sheet where there is one.
import { SEEDED_SHARE_URLS } from '../sandbox/accountSeed';
import { AGENT_WITH_POS, AGENT_WITHOUT_POS } from '../sandbox/seed';
import { partnerPublicUrl } from '../src/api/settings';
import { acceptAlert, recordAlerts, shownAlerts } from './support/alerts';
import { expect, test } from './support/fixtures';
import { homeHeader } from './support/homeScreens';
import { signIn } from './support/loginScreen';
import {
  clipboardText,
  expectShareUrlFetches,
  openMarketTab,
  productList,
  recordShareSheet,
  SHARE_MESSAGE,
  sharedData,
} from './support/marketScreens';
import { itemAt } from '../src/test/itemAt';

const credentials = (agent: typeof AGENT_WITH_POS) => ({
  code: agent.code,
  user: agent.user,
  pass: agent.pass,
});

const POS_SHARE_URL = itemAt(SEEDED_SHARE_URLS, AGENT_WITH_POS.user).toLowerCase();

const PRODUCT_TITLES = [
  'Asigurări RCA',
  'Asigurări de LOCUINȚĂ',
  'Asigurări de CĂLĂTORIE',
  'Asistență tehnică pentru IMOBIL',
  'Asigurări de SĂNĂTATE',
  'Asistență rutieră',
];

test.describe('without a share sheet', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('"Deschide Market" shows the products; "Trimite link" copies the agent\'s link', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, credentials(AGENT_WITH_POS));
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');

    await homeHeader(page).market.click();
    const market = productList(page);
    await expect(market.title).toBeVisible();
    await expect(market.logo).toBeVisible();
    await expect(market.note).toBeVisible();
    for (const title of PRODUCT_TITLES) await expect(market.share(title)).toBeVisible();
    // six boxes, in order
    await expect(market.boxes).toHaveCount(6);
    await expect(market.boxes).toContainText(PRODUCT_TITLES);
    await expectShareUrlFetches(() => sandbox.requests(), 1);

    await market.share('Asigurări RCA').click();
    const link = `${POS_SHARE_URL}/Rca`;
    expect(link).toBe('https://korvida.example.ro/agent/anapopescu-k7q2xb/Rca');
    await acceptAlert(page, 'Succes', `Link copiat: ${link}`);
    expect(await clipboardText(page)).toBe(link);

    // another product, its path in its own case
    await market.share('Asistență tehnică pentru IMOBIL').click();
    await acceptAlert(page, 'Succes', `Link copiat: ${POS_SHARE_URL}/AsistentaLaDomiciliu`);
    expect(await clipboardText(page)).toBe(`${POS_SHARE_URL}/AsistentaLaDomiciliu`);
  });

  test('an agent without a share address copies the public address and the path', async ({
    page,
    sandbox,
  }) => {
    await recordAlerts(page);
    await signIn(page, credentials(AGENT_WITHOUT_POS));
    await openMarketTab(page);
    await expect(productList(page).title).toBeVisible();
    await expectShareUrlFetches(() => sandbox.requests(), 1);

    await productList(page).share('Asigurări RCA').click();
    const link = `${partnerPublicUrl()}/Rca`;
    await acceptAlert(page, 'Succes', `Link copiat: ${link}`);
    expect(await clipboardText(page)).toBe(link);
    // a share address of null is no failure: no error alert at any time
    expect(await shownAlerts(page)).toEqual([
      { title: 'Succes', message: 'Autentificare cu succes!' },
      { title: 'Succes', message: `Link copiat: ${link}` },
    ]);
  });

  test('each return to the tab asks for the share address again', async ({ page, sandbox }) => {
    await signIn(page, credentials(AGENT_WITH_POS));
    await openMarketTab(page);
    await expectShareUrlFetches(() => sandbox.requests(), 1);
    await page.getByRole('tab', { name: 'Acasă' }).click();
    await openMarketTab(page);
    await expectShareUrlFetches(() => sandbox.requests(), 2);
  });
});

test('with a share sheet, "Trimite link" opens it with the title, the message and the link', async ({
  page,
  sandbox,
  outsideRequests,
}) => {
  await recordShareSheet(page);
  await recordAlerts(page);
  await signIn(page, credentials(AGENT_WITH_POS));
  await openMarketTab(page);
  await expectShareUrlFetches(() => sandbox.requests(), 1);

  await productList(page).share('Asigurări de CĂLĂTORIE').click();
  const link = `${POS_SHARE_URL}/Travel`;
  await expect
    .poll(() => sharedData(page))
    .toEqual([{ title: 'Trimite link', text: SHARE_MESSAGE + link, url: link }]);
  // the sheet took the link: nothing is copied and nothing shows, beyond the sign-in's notice
  expect(await shownAlerts(page)).toEqual([
    { title: 'Succes', message: 'Autentificare cu succes!' },
  ]);
  expect(outsideRequests).toEqual([]);
});
