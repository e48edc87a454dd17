// The risk-inspection tab as an agent sees it in the browser, and what the sandbox kept of it.
import { type Locator, type Page } from '@playwright/test';

import { ENDPOINT_PATHS } from '../../src/api/endpointPaths';
import { GET_FILE_PATH } from '../../sandbox/handlers/riskInspections';
import type { Credentials } from './loginScreen';
import { BASE_URL } from './env';

export const UPLOAD_FILE_PATH = ENDPOINT_PATHS.RISK_INSPECTIONS_UPLOAD_FILE_URL;
export const REMOVE_FILE_PATH = ENDPOINT_PATHS.RISK_INSPECTIONS_REMOVE_FILE_URL;

export interface StoredPhoto {
  FileName: string;
  PartFileName: string;
  ContentType: string;
  Base64: string;
}

/** The photo the sandbox holds for a slot, or null when the slot is empty. */
export async function storedPhoto(
  agent: Credentials,
  inspectieRiscId: number,
  inspectieRiscFileId: number,
): Promise<StoredPhoto | null> {
  const response = await fetch(BASE_URL + GET_FILE_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...agent, inspectieRiscId, inspectieRiscFileId }),
  });
  const answer = (await response.json()) as { success: boolean; data: StoredPhoto | null };
  return answer.success ? answer.data : null;
}

export async function openRiskInspectionTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Inspecții de risc' }).click();
}

export function inspectionRow(page: Page, id: number): { row: Locator; photos: Locator } {
  const row = page.getByTestId(`risk-inspection-${id}`);
  return { row, photos: row.getByRole('button', { name: 'Încarcă fotografii' }) };
}

export function addDialog(page: Page) {
  return {
    open: page.getByRole('button', { name: 'Adaugă inspecție risc' }),
    field: page.getByPlaceholder('Numar auto'),
    // the title and the icon's glyph
    add: page.getByRole('button', { name: /^Adaugă( \S)?$/u }),
  };
}

export function photoSlot(page: Page, id: number) {
  const box = page.getByTestId(`photo-slot-${id}`);
  return {
    box,
    camera: box.getByRole('button', { name: 'Fă o poză' }),
    library: box.getByRole('button', { name: 'Alege din galerie' }),
    remove: box.getByRole('button', { name: 'Sterge' }),
    progress: box.getByTestId('upload-progress'),
  };
}
