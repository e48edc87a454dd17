// Risk inspections in the browser: creating one for a registration number, uploading a photo
// into one of its slots through the library button (the browser's file chooser) on a slow line,
// seeing it travel and then in its slot, and deleting it again.
import { AGENT_WITH_POS } from '../sandbox/seed';
import { SAMPLE_INSPECTION_JPEG } from '../sandbox/riskInspectionsSeed';
import { acceptAlert, recordAlerts, shownAlerts } from './support/alerts';
import { expect, test } from './support/fixtures';
import { signIn } from './support/loginScreen';
import {
  addDialog,
  inspectionRow,
  openRiskInspectionTab,
  photoSlot,
  REMOVE_FILE_PATH,
  storedPhoto,
  UPLOAD_FILE_PATH,
} from './support/riskInspectionScreens';

const agent = { code: AGENT_WITH_POS.code, user: AGENT_WITH_POS.user, pass: AGENT_WITH_POS.pass };
// the first inspection the sandbox creates
const NEW_ID = 9001;
// a real JPEG with a tail after its end marker, as large as a phone photo: a browser still draws
// it, and it takes a few seconds on the slow line below
const PHOTO = Buffer.concat([
  Buffer.from(SAMPLE_INSPECTION_JPEG, 'base64'),
  Buffer.alloc(6 * 1024 * 1024, 0x42),
]);

test('an agent creates an inspection, uploads a photo from the library and deletes it', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(60_000);
  await recordAlerts(page);
  await signIn(page, agent);
  await openRiskInspectionTab(page);
  await expect(inspectionRow(page, 5101).row).toContainText('B123ABC');

  const dialog = addDialog(page);
  await dialog.open.click();
  await dialog.field.fill('B 12 A');
  await dialog.add.click();
  await acceptAlert(page, 'Eroare', 'Numarul auto este invalid');
  await expect(dialog.field).toHaveValue('B12A');

  await dialog.field.fill('B 77 MRV');
  await dialog.add.click();
  await acceptAlert(page, 'Succes', 'Inspectia de risc a fost creată!');
  const created = inspectionRow(page, NEW_ID);
  await expect(created.row).toContainText('B77MRV');

  await created.photos.click();
  await expect(page.getByText('Încarcă fotografii pentru inspectia de risc')).toBeVisible();
  const slot = photoSlot(page, 1);
  await expect(slot.box).toContainText('Fata vehiculului');

  await sandbox.fault(UPLOAD_FILE_PATH, { kind: 'slowUpload', bytesPerSecond: 1536 * 1024 });
  const chooser = page.waitForEvent('filechooser');
  await slot.library.click();
  await (await chooser).setFiles({ name: 'masina.jpg', mimeType: 'image/jpeg', buffer: PHOTO });

  // the photo travels: its slot shows the share sent so far
  await expect(slot.progress).toBeVisible();
  await expect(slot.box).toContainText(/Se încarcă poza: ([1-9]|[1-9]\d)%/);
  await acceptAlert(page, 'Succes', 'Poza a fost incarcata!');
  const alertsBeforeDeletion = (await shownAlerts(page)).length;

  const picture = slot.box.locator('img');
  await expect(picture).toHaveAttribute('src', /^data:image\/jpeg;base64,\/9j\//);
  await expect(slot.remove).toBeVisible();

  const photo = await storedPhoto(agent, NEW_ID, 1);
  expect(photo).not.toBeNull();
  expect(Buffer.from(photo!.Base64, 'base64').equals(PHOTO)).toBe(true);
  expect(photo!.ContentType).toBe('image/jpeg');
  // the photo's address in this page, short, and the part's name the same
  expect(photo!.FileName).toMatch(/^blob:http:\/\/127\.0\.0\.1:\d+\/[\w-]+$/);
  expect(photo!.PartFileName).toBe(photo!.FileName);

  await slot.remove.click();
  await expect(slot.library).toBeVisible();
  expect(await storedPhoto(agent, NEW_ID, 1)).toBeNull();
  expect(await sandbox.requestsTo(REMOVE_FILE_PATH)).toHaveLength(1);
  expect(await shownAlerts(page)).toHaveLength(alertsBeforeDeletion);
  // the deletion is silent: after the sign-in's, only the three alerts above were shown
  expect((await shownAlerts(page)).map((alert) => alert.message).slice(-3)).toEqual([
    'Numarul auto este invalid',
    'Inspectia de risc a fost creată!',
    'Poza a fost incarcata!',
  ]);
});

test('a failed upload keeps the photo on its slot, and "Reîncearcă" sends the same bytes', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(60_000);
  await recordAlerts(page);
  await signIn(page, agent);
  await openRiskInspectionTab(page);
  await inspectionRow(page, 5101).photos.click();
  const slot = photoSlot(page, 4);
  await expect(slot.library).toBeVisible();

  // (a dropped connection the browser itself sends again on a fresh one)
  await sandbox.fault(UPLOAD_FILE_PATH, { kind: 'status', status: 503 });
  const chooser = page.waitForEvent('filechooser');
  await slot.library.click();
  await (await chooser).setFiles({ name: 'masina.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
  await acceptAlert(page, 'Eroare', 'Poza nu a fost incarcata!');

  // still on its slot, as picked, with the two ways on
  const retry = slot.box.getByRole('button', { name: /^Reîncearcă/ });
  await expect(retry).toBeVisible();
  await expect(slot.box.getByRole('button', { name: 'Renunță' })).toBeVisible();
  await expect(slot.box.locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,\/9j\//);
  expect(await storedPhoto(agent, 5101, 4)).toBeNull();

  await retry.click();
  await acceptAlert(page, 'Succes', 'Poza a fost incarcata!');
  await expect(slot.remove).toBeVisible();
  const photo = await storedPhoto(agent, 5101, 4);
  expect(Buffer.from(photo!.Base64, 'base64').equals(PHOTO)).toBe(true);
  expect(photo!.FileName).toMatch(/^blob:http:\/\/127\.0\.0\.1:\d+\/[\w-]+$/);
  expect(await sandbox.requestsTo(UPLOAD_FILE_PATH)).toHaveLength(2);
});
