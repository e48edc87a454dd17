// The signing tab as an agent sees it in the browser.
import { expect, type Locator, type Page } from '@playwright/test';

import { ENDPOINT_PATHS } from '../../src/api/endpointPaths';
import { BASE_URL } from './env';

export const SIGN_DOCS_PATH = ENDPOINT_PATHS.SIGN_DOCS_URL;

export interface SignedDocument {
  id: number;
  semnatura: string;
  tipDocument: string;
  intrebari: { intrebare: string; label: string; valoare: boolean }[];
}

/** What the sandbox accepted as signed for the agent. */
export async function signedDocuments(user: string): Promise<SignedDocument[]> {
  const response = await fetch(`${BASE_URL}/__sandbox/signed?user=${encodeURIComponent(user)}`);
  return (await response.json()) as SignedDocument[];
}

export async function openSigningTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Semnare documente' }).click();
}

/** The card of one document to sign, and its "Semnează" button. */
export function documentCard(page: Page, id: number): { card: Locator; sign: Locator } {
  const card = page.getByTestId(`document-${id}`);
  return { card, sign: card.getByRole('button', { name: 'Semnează' }) };
}

/** Draws a wavy stroke across the signature pad with the mouse. */
export async function drawSignature(page: Page): Promise<void> {
  const pad = page.getByTestId('signature-pad');
  await expect(pad).toBeVisible();
  const box = await pad.boundingBox();
  if (!box) throw new Error('the signature pad has no size');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step += 1) {
    const x = box.x + 20 + ((box.width - 40) * step) / 20;
    await page.mouse.move(x, y + Math.sin(step / 3) * (box.height / 4), { steps: 2 });
  }
  await page.mouse.up();
}

/** The PNG signature check: bare base64 whose bytes start with the PNG signature. */
export function isBarePng(base64: string): boolean {
  if (base64.startsWith('data:')) return false;
  const bytes = Buffer.from(base64, 'base64');
  return bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
}
