// The home tab in the browser: the dashboard with both charts for the sandbox's figures, the
// period choice, the bell with its count and the alerts, the profile's signature and log-out.
import { AGENT_WITH_POS, AGENT_WITHOUT_POS } from '../sandbox/seed';
import { acceptAlert } from './support/alerts';
import { BASE_URL } from './support/env';
import { expect, test } from './support/fixtures';
import { ALERTS_PATH_PREFIX, dashboard, homeHeader, savedSignatures } from './support/homeScreens';
import { loginScreen, signIn, tabs, webStorage } from './support/loginScreen';
import { drawSignature } from './support/signingScreens';
import { itemAt } from '../src/test/itemAt';

const credentials = (agent: typeof AGENT_WITH_POS) => ({
  code: agent.code,
  user: agent.user,
  pass: agent.pass,
});

test('the dashboard shows the tiles and both charts, and "Ultimele 28 zile" changes them', async ({
  page,
}) => {
  await signIn(page, credentials(AGENT_WITH_POS));
  const card = dashboard(page);
  await expect(card.title).toBeVisible();
  await expect(page.getByText(/^Actualizat la \d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/)).toBeVisible();
  for (const index of [0, 1, 2] as const) await expect(card.tile(index)).toBeVisible();
  await expect(card.tile(0)).toContainText('PBI');
  await expect(card.tile(0)).toContainText('k RON');
  await expect(card.trendChart.locator('svg').first()).toBeVisible();
  await expect(card.pieCentre.first()).toBeVisible();
  await expect(page.getByText('Perioada curentă', { exact: true })).toBeVisible();
  await expect(page.getByText(/^RCA: \d+\.\d{2}%$/)).toBeVisible();
  await expect(page.getByText(/NaN|Infinity/)).toHaveCount(0);

  // a screen reader hears the field with its period, and whether its list is open
  const choose = async (period: string) => {
    await expect(card.periodSelector).toHaveAttribute('aria-expanded', 'false');
    await card.periodSelector.click();
    await expect(card.periodSelector).toHaveAttribute('aria-expanded', 'true');
    await page.getByText(period, { exact: true }).last().click();
    await expect(card.periodSelector).toContainText(period);
    await expect(card.periodSelector).toHaveAccessibleName(`Perioada: ${period}`);
  };
  const tileTexts = () => Promise.all([0, 1, 2].map((i) => card.tile(i as 0).innerText()));

  // RCA leads the last 28 days, travel the last 7: a period change shows its own top line
  const weekTiles = await tileTexts();
  await choose('Ultimele 28 zile');
  await expect(card.pieCentre.first()).toContainText('Rca');
  const rcaShare = (await page.getByText(/^RCA: /).innerText()).replace('RCA: ', '');
  await expect(card.pieCentre.first()).toContainText(rcaShare);
  expect(await tileTexts()).not.toEqual(weekTiles);

  await choose('Ultimele 7 zile');
  await expect(card.pieCentre.first()).toContainText('Travel');
  expect(await tileTexts()).toEqual(weekTiles);
});

test('the bell shows the alert count and opens the alerts; a phone number offers both buttons', async ({
  page,
  sandbox,
}) => {
  await signIn(page, credentials(AGENT_WITH_POS));
  const header = homeHeader(page);
  // 2 + 0 + 3 + 4 alerts for this agent
  await expect(header.badge).toHaveText('9');
  expect(
    (await sandbox.requests()).filter((request) => request.path.startsWith(ALERTS_PATH_PREFIX)),
  ).toHaveLength(4);

  await header.badge.click();
  await expect(page.getByText('Aniversari clienti', { exact: true })).toBeVisible();
  await expect(page.getByText('Apasă aici pentru a vedea 2 alerte', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Nu ai alerte pentru această categorie', { exact: true }),
  ).toBeVisible();

  // one button a screen reader meets per card, read with its count (the badge is for the eye)
  const clientBirthdays = page.getByRole('button', { name: /^Aniversari clienti/ });
  await expect(clientBirthdays).toHaveCount(1);
  await expect(clientBirthdays).toHaveAccessibleName('Aniversari clienti: 2');
  await expect(
    page.getByRole('button', { name: 'Aniversari colaboratori: 0', exact: true }),
  ).toBeDisabled();
  await expect(clientBirthdays).toHaveAttribute('aria-expanded', 'false');
  await clientBirthdays.click();
  await expect(
    page.getByText('Apasă aici pentru a ascunde alertele', { exact: true }),
  ).toBeVisible();
  await expect(clientBirthdays).toHaveAttribute('aria-expanded', 'true');
  const withPhone = page.getByTestId('alert-AniversariClienti-0');
  await expect(withPhone.getByRole('button', { name: 'Trimite SMS' })).toBeVisible();
  await expect(withPhone.getByRole('button', { name: 'Sună' })).toBeVisible();
  // the seeded second alert has an empty phone number: no buttons
  const withoutPhone = page.getByTestId('alert-AniversariClienti-1');
  await expect(withoutPhone).toBeVisible();
  await expect(withoutPhone.getByRole('button')).toHaveCount(0);
});

test('the profile saves a drawn signature, and "Log out" leaves nothing of the agent', async ({
  page,
}) => {
  const agent = credentials(AGENT_WITHOUT_POS);
  await signIn(page, agent);
  await homeHeader(page).profile.click();
  await expect(page.getByText(`User: ${agent.user}`)).toBeVisible();
  await expect(page.getByText('Pos: nu', { exact: true })).toBeVisible();

  // this agent has no stored signature: the pad is offered
  await expect(page.getByText('Te rugăm să semnezi în chenarul de mai sus!')).toBeVisible();
  await drawSignature(page);
  await page.getByText('Salvează', { exact: true }).click();
  await acceptAlert(page, 'Succes', 'Semnatura a fost salvata!');
  await expect(page.getByText('Schimbă semnătura', { exact: true })).toBeVisible();
  const saved = itemAt(await savedSignatures(BASE_URL, agent.user), 0);
  expect(saved.startsWith('data:image/png;base64,iVBOR')).toBe(true);

  await page.getByRole('button', { name: 'Log out', exact: true }).click();
  const login = loginScreen(page);
  await expect(login.title).toBeVisible();
  await expect(tabs(page)).toHaveCount(0);
  await login.expectFields({ code: '', user: '', pass: '' });
  await expect
    .poll(async () => {
      const storage = JSON.stringify(await webStorage(page));
      return [agent.user, agent.pass, 'iVBOR', 'comision'].filter((trace) =>
        storage.includes(trace),
      );
    })
    .toEqual([]);
});
