// Every screen and dialog of the app checked with axe-core: no serious or critical finding in
// the default palette (colour contrast apart: the broker's palette stays), and none at all, the
// contrast included, when the browser asks for more contrast.
import { mkdirSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';

import type { Page } from '@playwright/test';

import { AGENT_WITH_POS } from '../sandbox/seed';
import { alertDialog, dismissAlert } from './support/alerts';
import { axeFindings, type Finding } from './support/axeScan';
import { E2E_RESULTS_DIR } from './support/env';
import { expect, test } from './support/fixtures';
import { loginScreen, signIn } from './support/loginScreen';
import { openMarketTab, productList, recordShareSheet, sharedData } from './support/marketScreens';
import { addDialog, inspectionRow, openRiskInspectionTab } from './support/riskInspectionScreens';
import { openSlipsTab } from './support/posScreens';
import { documentCard, openSigningTab } from './support/signingScreens';

const agent = { code: AGENT_WITH_POS.code, user: AGENT_WITH_POS.user, pass: AGENT_WITH_POS.pass };
const SCREENSHOTS_DIR = path.join(E2E_RESULTS_DIR, '..', 'a11y-screens');

type Visit = (name: string) => Promise<void>;

/** The header's back control, read out in Romanian with the title of the screen below. */
async function back(page: Page, to: string): Promise<void> {
  await page
    .getByRole('link', { name: `Înapoi la ${to}`, exact: true })
    .last()
    .click();
}

/** Walks through every screen and dialog an agent meets, calling `visit` on each. */
async function walkScreens(page: Page, visit: Visit): Promise<void> {
  await page.goto('/');
  const login = loginScreen(page);
  await expect(login.logIn).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ro');
  await visit('login');

  await login.fill({ ...agent, pass: 'gresita' });
  await login.logIn.click();
  await expect(alertDialog(page)).toBeVisible();
  await visit('login-alert');
  await dismissAlert(page);

  await signIn(page, agent);
  await expect(page.getByTestId('pie-centre').first()).toBeVisible();
  await visit('home');

  await page.getByTestId('period-selector').click();
  // the list is a dialog once it has opened (not while it fades in)
  await expect(page.getByRole('dialog', { name: 'Perioada' })).toBeVisible();
  await visit('home-period-list');
  await page.getByText('Ultimele 28 zile').last().click();
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);

  await page.getByRole('button', { name: 'Profil utilizator', exact: true }).click();
  await expect(page.getByText('Curăță cache', { exact: true })).toBeVisible();
  await visit('profile');
  await back(page, 'Acasa');

  await page.getByTestId('bell-badge').click();
  await expect(page.getByText('Aniversari clienti', { exact: true })).toBeVisible();
  await page.getByText('Rate Scadente', { exact: true }).click();
  await expect(page.getByText(/Apasă aici pentru a ascunde/)).toBeVisible();
  await visit('alerts');

  await openMarketTab(page);
  await expect(page.getByTestId(/^product-/).first()).toBeVisible();
  await visit('market');

  await openSigningTab(page);
  await expect(documentCard(page, 4101).card).toBeVisible();
  await visit('signing-list');
  await documentCard(page, 4101).sign.click();
  await expect(page.getByRole('switch').first()).toBeVisible();
  await visit('signing-questions');
  await page.getByText('Continuă', { exact: true }).click();
  await expect(page.getByText('Te rugăm să semnezi în chenarul de mai sus!')).toBeVisible();
  await visit('signing-signature');
  await back(page, 'Semnează document');
  await page.getByText('Generează informare', { exact: true }).click();
  await expect(page.getByPlaceholder('Nume', { exact: true })).toBeVisible();
  await visit('client-notice');
  await back(page, 'Semnează document');

  await openRiskInspectionTab(page);
  await expect(inspectionRow(page, 5101).row).toBeVisible();
  await visit('risk-inspections');
  await addDialog(page).open.click();
  await expect(page.getByRole('dialog', { name: 'Adaugă inspecție risc' })).toBeVisible();
  await visit('risk-inspection-add');
  // a tap beside the dialog closes it
  await page.getByTestId('add-inspection-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
  await inspectionRow(page, 5101).photos.click();
  await expect(page.getByText('Încarcă fotografii pentru inspectia de risc')).toBeVisible();
  await visit('risk-inspection-photos');
  await expect(page).toHaveTitle('Încarcă fotografii');
  await back(page, 'Inspectii de risc');
  await expect(page).toHaveTitle('Inspectii de risc');
  await expect(inspectionRow(page, 5101).row).toBeVisible();

  await openSlipsTab(page);
  await expect(page.getByTestId(/^borderou-\d+$/).first()).toBeVisible();
  await visit('slips');
}

function describe(findings: Record<string, Finding[]>): string {
  return JSON.stringify(findings, null, 2);
}

test.describe('accessibility of every screen', () => {
  test.setTimeout(120_000);

  for (const width of [360, 412]) {
    test(`default palette at ${width} px: nothing serious but the palette's contrast`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      mkdirSync(SCREENSHOTS_DIR, { recursive: true });
      const findings: Record<string, Finding[]> = {};
      await walkScreens(page, async (name) => {
        await page.screenshot({ path: path.join(SCREENSHOTS_DIR, `${name}-${width}.png`) });
        const found = await axeFindings(page, { skipContrast: true });
        if (found.length > 0) findings[name] = found;
        writeFileSync(path.join(SCREENSHOTS_DIR, `findings-${width}.json`), describe(findings));
      });
      expect(describe(findings)).toBe(describe({}));
    });
  }

  test('more contrast asked for: every text reaches the contrast it needs', async ({ page }) => {
    await page.emulateMedia({ contrast: 'more' });
    mkdirSync(SCREENSHOTS_DIR, { recursive: true });
    const findings: Record<string, Finding[]> = {};
    await walkScreens(page, async (name) => {
      await page.screenshot({ path: path.join(SCREENSHOTS_DIR, `${name}-more-contrast.png`) });
      const found = await axeFindings(page);
      if (found.length > 0) findings[name] = found;
      writeFileSync(path.join(SCREENSHOTS_DIR, 'findings-more-contrast.json'), describe(findings));
    });
    expect(describe(findings)).toBe(describe({}));
  });
});

test.describe('touch targets', () => {
  test('"Trimite link" takes a finger\'s 44 in height, drawn as before', async ({ page }) => {
    await recordShareSheet(page);
    await signIn(page, agent);
    await openMarketTab(page);
    const share = productList(page).share('Asigurări RCA');
    await expect(share).toBeVisible();
    const area = await share.boundingBox();
    const painted = await share.getByTestId('button-backdrop').boundingBox();
    if (!area || !painted) throw new Error('"Trimite link" is not laid out');
    expect(area.height).toBeGreaterThanOrEqual(44);
    // the green box keeps its size, in the middle of the area that takes a touch
    expect(painted.height).toBeLessThan(44);
    const above = painted.y - area.y;
    const below = area.y + area.height - (painted.y + painted.height);
    expect(above).toBeGreaterThan(0);
    expect(above).toBeCloseTo(below);
    // a tap just above the green box is a tap on the button
    await share.click({ position: { x: area.width / 2, y: 1 } });
    await expect.poll(async () => (await sharedData(page)).length).toBe(1);
  });
});

test.describe('the keyboard', () => {
  test('after a tab switch, Tab walks only through the tab on screen', async ({ page }) => {
    await signIn(page, agent);
    await expect(page.getByTestId('pie-centre').first()).toBeVisible();
    await openMarketTab(page);
    await expect(page.getByTestId(/^product-/).first()).toBeVisible();

    const hiddenStops: string[] = [];
    for (let stop = 0; stop < 30; stop += 1) {
      await page.keyboard.press('Tab');
      // a stop is on screen when a click at its middle lands on it (not on what covers it)
      const hidden = await page.evaluate(() => {
        const focused = document.activeElement;
        if (!focused || focused === document.body) return null;
        const box = focused.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        const onTop = hit !== null && (focused.contains(hit) || hit.contains(focused));
        return onTop ? null : focused.outerHTML.slice(0, 120);
      });
      if (hidden) hiddenStops.push(hidden);
    }
    expect(hiddenStops).toEqual([]);
  });

  test('an alert holds the focus, Escape closes it and the focus goes back', async ({ page }) => {
    await page.goto('/');
    const login = loginScreen(page);
    // an empty broker code: the form says so and stays, with the focus in the password field
    await login.fill({ ...agent, code: '' });
    await login.password.press('Enter');
    const dialog = alertDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(login.password).toBeFocused();
  });
});
