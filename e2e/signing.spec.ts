// Signing a client's document in the browser: from the list, answering the consent questions,
// drawing the signature with the mouse; and opening a document by its QR code through
// Chromium's fake camera.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { AGENT_WITH_POS } from '../sandbox/seed';
import { acceptAlert } from './support/alerts';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromium';
import { BASE_URL } from './support/env';
import { writeQrVideo } from './support/fakeCamera';
import { expect, test } from './support/fixtures';
import { signIn } from './support/loginScreen';
import {
  documentCard,
  drawSignature,
  isBarePng,
  openSigningTab,
  SIGN_DOCS_PATH,
  signedDocuments,
} from './support/signingScreens';
import { itemAt } from '../src/test/itemAt';

const agent = { code: AGENT_WITH_POS.code, user: AGENT_WITH_POS.user, pass: AGENT_WITH_POS.pass };

// The seeded documents of that agent: one with three questions, one without, one more.
const WITH_QUESTIONS = 4101;
const WITHOUT_QUESTIONS = 4102;
const THIRD = 4103;

test('a client answers the questions, signs with the mouse, and the list reloads without it', async ({
  page,
  sandbox,
}) => {
  await signIn(page, agent);
  await openSigningTab(page);
  for (const id of [WITH_QUESTIONS, WITHOUT_QUESTIONS, THIRD]) {
    await expect(documentCard(page, id).card).toBeVisible();
  }
  await expect(documentCard(page, WITH_QUESTIONS).card).toContainText('Client: Ionescu Maria');
  const loadsBefore = (await sandbox.requestsTo(SIGN_DOCS_PATH)).length;

  await documentCard(page, WITH_QUESTIONS).sign.click();
  await expect(page.getByText('Vă rugăm să răspundeți la următoarele întrebări')).toBeVisible();
  const switches = page.getByRole('switch');
  await expect(switches).toHaveCount(3);
  // the server's preset answers, then the client changes the second one
  expect(await Promise.all([0, 1, 2].map((i) => switches.nth(i).isChecked()))).toEqual([
    true,
    false,
    true,
  ]);
  await switches.nth(1).click();
  await expect(switches.nth(1)).toBeChecked();
  await page.getByText('Continuă', { exact: true }).click();

  await expect(page.getByText('Te rugăm să semnezi în chenarul de mai sus!')).toBeVisible();
  await drawSignature(page);
  await expect(page.getByText('Te rugăm să semnezi în chenarul de mai sus!')).toHaveCount(0);
  await page.getByText('Salvează', { exact: true }).click();

  await acceptAlert(page, 'Succes', 'Documentul a fost semnat!');
  await expect(documentCard(page, WITHOUT_QUESTIONS).card).toBeVisible();
  await expect(documentCard(page, WITH_QUESTIONS).card).toHaveCount(0);
  await expect
    .poll(async () => (await sandbox.requestsTo(SIGN_DOCS_PATH)).length)
    .toBe(loadsBefore + 1);
  // (that no second reload follows is checked where the app's timers can be waited for:
  // src/signing/SignScreen.test.tsx)

  const signed = itemAt(await signedDocuments(agent.user), 0);
  expect(signed.id).toBe(WITH_QUESTIONS);
  expect(signed.intrebari.map((question) => [question.intrebare, question.valoare])).toEqual([
    ['1', true],
    ['2', true],
    ['3', true],
  ]);
  expect(isBarePng(signed.semnatura)).toBe(true);
});

test('a document opens from its QR code seen by the camera', async ({ sandbox }) => {
  const folder = mkdtempSync(join(tmpdir(), 'moravel-qr-'));
  const video = join(folder, 'qr.y4m');
  writeQrVideo(JSON.stringify({ Id: THIRD }), video);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  try {
    const context = await browser.newContext({ baseURL: BASE_URL, permissions: ['camera'] });
    const page = await context.newPage();
    await signIn(page, agent);
    await openSigningTab(page);
    await expect(documentCard(page, THIRD).card).toBeVisible();

    // named by its title alone: the icon's glyph is hidden from assistive technology
    await page.getByRole('button', { name: 'Scanează', exact: true }).click();
    // the scanner gives way to the flow of the scanned document, at its questions
    await expect(page.getByText('Vă rugăm să răspundeți la următoarele întrebări')).toBeVisible({
      timeout: 15_000,
    });
    // the flow's header: the description (which ends in a space) runs straight into "din "
    await expect(
      page.getByText(/^Informare client asigurare CASCO din 16\.03\.2026/),
    ).toBeVisible();
    await expect(page.getByRole('switch')).toHaveCount(2);

    // back from a flow opened by a code returns to the list, not to the scanner
    await page.getByRole('link', { name: 'Înapoi la Semnează document', exact: true }).click();
    await expect(documentCard(page, THIRD).card).toBeVisible();
    expect(await sandbox.requestsTo(SIGN_DOCS_PATH)).toHaveLength(1);
  } finally {
    await browser.close();
  }
});

test('the documents list shows that it is loading, and its refresh button loads it again', async ({
  page,
  sandbox,
}) => {
  await signIn(page, agent);
  await sandbox.fault(SIGN_DOCS_PATH, { kind: 'delay', ms: 1500 });
  await openSigningTab(page);

  const busy = page.getByRole('progressbar', { name: 'Se încarcă' });
  await expect(busy).toBeVisible();
  // still loading: no claim that there is nothing to sign
  await expect(page.getByText('Nu ai niciun document de semnat.')).toHaveCount(0);
  await expect(documentCard(page, WITH_QUESTIONS).card).toBeVisible();
  await expect(busy).toHaveCount(0);

  const loadsBefore = (await sandbox.requestsTo(SIGN_DOCS_PATH)).length;
  await sandbox.fault(SIGN_DOCS_PATH, { kind: 'delay', ms: 800 });
  await page.getByRole('button', { name: 'Reîncarcă' }).click();
  await expect(busy).toBeVisible();
  await expect(busy).toHaveCount(0);
  expect((await sandbox.requestsTo(SIGN_DOCS_PATH)).length).toBe(loadsBefore + 1);
  await expect(documentCard(page, WITH_QUESTIONS).card).toBeVisible();
});

test('a thousand documents: the end of the list is there at once', async ({ page, sandbox }) => {
  const many = Array.from({ length: 1000 }, (_, index) => ({
    Id: 100000 + index,
    Descriere: `Contract ${index + 1}`,
    Client: 'Ionescu Maria',
    Data: '23.12.2026 10:00',
    TipDocument: 'contract',
    Intrebari: [],
  }));
  await signIn(page, agent);
  await sandbox.fault(SIGN_DOCS_PATH, { kind: 'answer', body: { success: true, data: many } });
  await openSigningTab(page);
  await expect(documentCard(page, 100000).card).toBeVisible();

  const started = Date.now();
  await page.getByTestId('documents-list').evaluate((list) => {
    // the scrolling element is the list itself or its first child, depending on the build
    const scroller = list.scrollHeight > list.clientHeight ? list : list.firstElementChild;
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
  await expect(documentCard(page, 100999).card).toBeVisible({ timeout: 1000 });
  expect(Date.now() - started).toBeLessThan(1000);
});
