import { mkdtempSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ENDPOINT_PATHS } from '@/api/endpointPaths';
import { logOut } from '@/session/authSlice';
import { PLAIN_AGENT, POS_AGENT } from '@/test/agents';
import { recordAlerts } from '@/test/alerts';
import { recordLogs } from '@/test/console';
import { withNodeXmlHttpRequest } from '@/test/nodeXmlHttpRequest';
import { renderWithProviders } from '@/test/renderWithProviders';
import { withSandbox } from '@/test/sandbox';
import { withSignedInApp } from '@/test/signedInApp';

import { GET_FILE_PATH } from '../../sandbox/handlers/riskInspections';
import {
  PHOTO_ON_ANOTHER_PHONE,
  PHOTO_ON_THIS_PHONE,
  SAMPLE_INSPECTION_JPEG,
} from '../../sandbox/riskInspectionsSeed';
import { postJson as sandboxPost } from '../../sandbox/testClient';
import { photoCopiesFake } from './photos/testing/fakePhotoCopies';
import { photoFilesFake } from './photos/testing/fakePhotoFiles';
import { photoAnswer, photoPickerFake } from './photos/testing/fakePhotoPicker';
import { UNSENT_PHOTOS_KEY } from './photos/unsentPhotoRecord';
import { UNSENT_PHOTO_KEPT_MS } from './photos/unsentPhotoRecordTypes';
import * as httpRiskInspection from './httpRiskInspection';
import { RiskInspectionStack } from './RiskInspectionStack';
import { UnsentPhotosLogOutCleanup } from './UnsentPhotosLogOutCleanup';
import { slotKey, selectRi } from './riSlice';
import { PHOTO_UNSENT_TEXT } from './uploadTexts';
import { itemAt } from '@/test/itemAt';

jest.mock('@/riskinspection/photos/photoPicker', () =>
  jest.requireActual('@/riskinspection/photos/testing/fakePhotoPicker'),
);
jest.mock('@/riskinspection/photos/photoFiles', () =>
  jest.requireActual('@/riskinspection/photos/testing/fakePhotoFiles'),
);
jest.mock('@/riskinspection/photos/photoCopies', () =>
  jest.requireActual('@/riskinspection/photos/testing/fakePhotoCopies'),
);

const { RISK_INSPECTIONS_URL, RISK_INSPECTIONS_UPLOAD_FILE_URL } = ENDPOINT_PATHS;
const FAILED = { title: 'Eroare', message: 'Poza nu a fost incarcata!' };
const UPLOADED = { title: 'Succes', message: 'Poza a fost incarcata!' };
const SLOT = slotKey(5101, 4);

const sandbox = withSandbox();
const alerts = recordAlerts();
const logs = recordLogs();
withNodeXmlHttpRequest();

const running = withSignedInApp();
const ri = () => selectRi(running().store.getState());

let folder: string;
/** A camera photo whose save to the gallery was refused: it is only in the app's cache. */
let cachedPhoto: string;
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'moravel-restart-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

beforeEach(() => {
  photoPickerFake.reset();
  photoFilesFake.reset();
  photoCopiesFake.reset();
  photoFilesFake.files.set(PHOTO_ON_THIS_PHONE, SAMPLE_INSPECTION_JPEG);
  cachedPhoto = join(folder, 'cache-IMG_7.jpg');
  writeFileSync(cachedPhoto, Buffer.from(SAMPLE_INSPECTION_JPEG, 'base64'));
  photoFilesFake.files.set(pathToFileURL(cachedPhoto).href, SAMPLE_INSPECTION_JPEG);
  photoPickerFake.camera = () => Promise.resolve(photoAnswer(pathToFileURL(cachedPhoto).href));
});

type StoredPhotos = {
  agent: string;
  photos: ({ fileUri: string; keptAt: number } & Record<string, unknown>)[];
};
async function storedPhotos(): Promise<StoredPhotos | null> {
  const text = await AsyncStorage.getItem(UNSENT_PHOTOS_KEY);
  return text === null ? null : (JSON.parse(text) as StoredPhotos);
}

/** The tab, with the clean-up that the signed-in app holds beside every tab. */
function showTab() {
  renderWithProviders(
    <NavigationContainer>
      <UnsentPhotosLogOutCleanup />
      <RiskInspectionStack />
    </NavigationContainer>,
    running(),
  );
}

/** Opens the photo slots of inspection 5101, once the list has loaded. */
async function openPhotos() {
  const row = await screen.findByTestId('risk-inspection-5101');
  await waitFor(() => expect(ri().loading).toBe(false));
  fireEvent.press(within(row).getByRole('button', { name: 'Încarcă fotografii' }));
  await screen.findByTestId('photo-slot-4');
}

const slot = (id: number) => within(screen.getByTestId(`photo-slot-${id}`));

/** Takes a camera photo into slot 4 of 5101 whose upload fails, and waits for it to be kept. */
async function failedUpload() {
  sandbox().fault(RISK_INSPECTIONS_UPLOAD_FILE_URL, { kind: 'drop' });
  showTab();
  await openPhotos();
  fireEvent.press(slot(4).getByRole('button', { name: 'Fă o poză' }));
  await waitFor(() => expect(alerts).toEqual([FAILED]));
  await waitFor(() => expect(ri().unsentPhotos[SLOT]).toBeDefined());
  alerts.length = 0;
  expect(photoCopiesFake.copies()).toHaveLength(1);
}

/**
 * The system ends the app (nothing of the screens runs any more: the process is gone) and it is
 * started again, signed in as `agent`.
 */
async function restart(agent: { codBroker: string; user: string; pass: string } = POS_AGENT) {
  screen.unmount();
  await running.restart(agent === POS_AGENT ? undefined : { agent });
  // the copies made before are a past run's now
  photoCopiesFake.restart();
}

async function storedBytes() {
  const { json } = await sandboxPost(sandbox(), GET_FILE_PATH, {
    code: POS_AGENT.codBroker,
    user: POS_AGENT.user,
    pass: POS_AGENT.pass,
    inspectieRiscId: 5101,
    inspectieRiscFileId: 4,
  });
  const data = (json as { data: { Base64: string; FileName: string } | null }).data;
  return data && { bytes: Buffer.from(data.Base64, 'base64'), fileName: data.FileName };
}

test('after a restart the unsent photo is back on its slot and "Reîncearcă" sends the same bytes', async () => {
  await failedUpload();
  expect(await storedPhotos()).toMatchObject({
    agent: JSON.stringify([POS_AGENT.codBroker, POS_AGENT.user]),
    photos: [{ fileUri: photoCopiesFake.copies()[0] }],
  });
  await restart();
  // the system emptied the cache meanwhile: only the kept copy is left
  rmSync(cachedPhoto);

  showTab();
  await openPhotos();
  const box = within(await screen.findByTestId('photo-slot-4'));
  expect(await box.findByText(PHOTO_UNSENT_TEXT)).toBeOnTheScreen();
  expect(await box.findByTestId('slot-picture')).toBeOnTheScreen();
  expect(box.queryByRole('button', { name: 'Fă o poză' })).toBeNull();

  fireEvent.press(box.getByRole('button', { name: 'Reîncearcă' }));
  await waitFor(() => expect(alerts).toEqual([UPLOADED]));
  // the failed upload and the one try again, nothing sent by itself
  expect(sandbox().requestsTo(RISK_INSPECTIONS_UPLOAD_FILE_URL)).toHaveLength(2);
  const stored = await storedBytes();
  expect(stored?.bytes.equals(Buffer.from(SAMPLE_INSPECTION_JPEG, 'base64'))).toBe(true);
  expect(stored?.fileName).toBe(pathToFileURL(cachedPhoto).href);
  await waitFor(() => expect(slot(4).getByRole('button', { name: 'Sterge' })).toBeOnTheScreen());
  expect(photoCopiesFake.copies()).toEqual([]);
  expect(await storedPhotos()).toBeNull();
});

test('after a restart "Renunță" gives the photo up: slot, copy and record are empty', async () => {
  await failedUpload();
  await restart();
  showTab();
  await openPhotos();
  fireEvent.press(await slot(4).findByRole('button', { name: 'Renunță' }));
  await waitFor(() => expect(photoCopiesFake.copies()).toEqual([]));
  await waitFor(async () => expect(await storedPhotos()).toBeNull());
  expect(slot(4).getByRole('button', { name: 'Fă o poză' })).toBeEnabled();
  expect(ri().unsentPhotos).toEqual({});
  expect(sandbox().requestsTo(RISK_INSPECTIONS_UPLOAD_FILE_URL)).toHaveLength(1);
});

test('a photo is noted before it is sent, and forgotten once it has landed', async () => {
  // what the record holds at the moment the upload starts: an app ended during the upload
  // finds the photo there at its next start
  let atSend: StoredPhotos | null | undefined;
  const send = httpRiskInspection.httpRIUploadFile;
  jest.spyOn(httpRiskInspection, 'httpRIUploadFile').mockImplementation(async (...args) => {
    atSend = await storedPhotos();
    return send(...args);
  });
  showTab();
  await openPhotos();
  fireEvent.press(slot(4).getByRole('button', { name: 'Fă o poză' }));
  await waitFor(() => expect(alerts).toEqual([UPLOADED]));
  expect(atSend?.photos).toEqual([
    {
      inspectieRiscId: 5101,
      inspectieRiscFileId: 4,
      fileName: pathToFileURL(cachedPhoto).href,
      fileUri: expect.stringMatching(/^file:.*cache-IMG_7\.jpg$/),
      fileExtension: 'image/jpeg',
      keptAt: expect.any(Number),
    },
  ]);
  expect(atSend?.photos[0]?.fileUri).not.toBe(pathToFileURL(cachedPhoto).href);
  await waitFor(() => expect(ri().uploads).toEqual({}));
  expect(await storedPhotos()).toBeNull();
});

test('a sign-in as another agent after a restart leaves nothing of the first one', async () => {
  await failedUpload();
  await restart(PLAIN_AGENT);
  showTab();
  expect(await screen.findByTestId('risk-inspection-5201')).toBeOnTheScreen();
  await waitFor(() => expect(photoCopiesFake.copies()).toEqual([]));
  await waitFor(async () => expect(await storedPhotos()).toBeNull());
  expect(ri().unsentPhotos).toEqual({});
  expect(logs.info.join('\n')).toContain('kept for another agent removed');
});

test.each([
  [
    'whose copy has gone from the phone',
    async () => unlinkSync(fileURLToPath(itemAt(photoCopiesFake.copies(), 0))),
    'is no longer on the phone',
  ],
  [
    'kept for over a week',
    async () => {
      const stored = (await storedPhotos())!;
      itemAt(stored.photos, 0).keptAt -= UNSENT_PHOTO_KEPT_MS + 60_000;
      await AsyncStorage.setItem(UNSENT_PHOTOS_KEY, JSON.stringify(stored));
    },
    'for over a week was removed',
  ],
])('a photo %s is let go of with a log line at the next start', async (_, change, logged) => {
  await failedUpload();
  await restart();
  await change();

  showTab();
  await openPhotos();
  await waitFor(() => expect(logs.all()).toContain(logged));
  await waitFor(async () => expect(await storedPhotos()).toBeNull());
  expect(slot(4).getByRole('button', { name: 'Fă o poză' })).toBeOnTheScreen();
  expect(slot(4).queryByText(PHOTO_UNSENT_TEXT)).toBeNull();
  expect(ri().unsentPhotos).toEqual({});
  expect(photoCopiesFake.copies()).toEqual([]);
});

test('a slot the server now shows filled lets go of the photo kept for it', async () => {
  await failedUpload();
  await restart();
  // meanwhile the slot was filled from another phone
  sandbox().fault(RISK_INSPECTIONS_URL, {
    kind: 'answer',
    times: 2,
    body: {
      success: true,
      data: [
        {
          Id: 5101,
          Descriere: 'B123ABC',
          Data: '18.03.2026 10:20',
          Files: [{ Id: 4, Descriere: 'Lateral dreapta', FileName: PHOTO_ON_ANOTHER_PHONE }],
        },
      ],
    },
  });

  showTab();
  await openPhotos();
  await waitFor(() => expect(ri().unsentPhotos).toEqual({}));
  await waitFor(() => expect(photoCopiesFake.copies()).toEqual([]));
  await waitFor(async () => expect(await storedPhotos()).toBeNull());
  expect(slot(4).getByRole('button', { name: 'Sterge' })).toBeOnTheScreen();
  expect(slot(4).queryByText(PHOTO_UNSENT_TEXT)).toBeNull();
  expect(sandbox().requestsTo(RISK_INSPECTIONS_UPLOAD_FILE_URL)).toHaveLength(1);
});

test('copies an earlier run left that no slot waits for are removed at the start', async () => {
  await failedUpload();
  const kept = photoCopiesFake.copies()[0];
  // a second photo whose copy was made just before the app was ended, never noted down
  const stray = join(folder, 'cache-IMG_8.jpg');
  writeFileSync(stray, Buffer.from(SAMPLE_INSPECTION_JPEG, 'base64'));
  const { photoCopies } = jest.requireMock('@/riskinspection/photos/photoCopies') as {
    photoCopies: { keep(uri: string): Promise<string> };
  };
  await photoCopies.keep(pathToFileURL(stray).href);
  expect(photoCopiesFake.copies()).toHaveLength(2);
  await restart();

  showTab();
  await openPhotos();
  await waitFor(() => expect(photoCopiesFake.copies()).toEqual([kept]));
  expect(await slot(4).findByText(PHOTO_UNSENT_TEXT)).toBeOnTheScreen();
});

test('a log-out after a restart, the tab never opened, takes the kept photo off the phone too', async () => {
  await failedUpload();
  await restart();
  // the signed-in app without the inspections tab
  renderWithProviders(<UnsentPhotosLogOutCleanup />, running());
  await act(async () => {
    await running().store.dispatch(logOut());
  });
  screen.unmount();
  await waitFor(() => expect(photoCopiesFake.copies()).toEqual([]));
  await waitFor(async () => expect(await storedPhotos()).toBeNull());
});

test('the app ended while signed in keeps the kept photo for the next run', async () => {
  await failedUpload();
  await restart();
  expect(photoCopiesFake.copies()).toHaveLength(1);
  expect(await storedPhotos()).not.toBeNull();
});

test('log-out takes the kept photo and its record off the phone', async () => {
  await failedUpload();
  await act(async () => {
    await running().store.dispatch(logOut());
  });
  // the signed-in app, this tab with it, goes as the session ends
  screen.unmount();
  await waitFor(() => expect(photoCopiesFake.copies()).toEqual([]));
  await waitFor(async () => expect(await storedPhotos()).toBeNull());
  expect(ri().unsentPhotos).toEqual({});
});
