import { mkdtempSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ENDPOINT_PATHS } from '@/api/endpointPaths';
import { logOut } from '@/session/authSlice';
import { POS_AGENT } from '@/test/agents';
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
import * as httpRiskInspection from './httpRiskInspection';
import { NO_INSPECTIONS_TEXT } from './EmptyRiskInspections';
import { photoFilesFake } from './photos/testing/fakePhotoFiles';
import {
  CANCELLED,
  DENIED,
  GRANTED,
  NO_PHOTO,
  photoAnswer,
  photoPickerFake,
} from './photos/testing/fakePhotoPicker';
import { photoTooLargeText } from './photoLimits';
import { photoCopiesFake } from './photos/testing/fakePhotoCopies';
import { CAMERA_FAILED_TEXT, LIBRARY_FAILED_TEXT, OTHER_DEVICE_TEXT } from './photoTexts';
import { getRiskInspections, slotKey, selectRi } from './riSlice';
import { PHOTO_UNSENT_TEXT } from './uploadTexts';
import { RiskInspectionStack } from './RiskInspectionStack';
import { UnsentPhotosLogOutCleanup } from './UnsentPhotosLogOutCleanup';
import type { RiskInspectionStackParamList } from './riskInspectionStackTypes';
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

const {
  RISK_INSPECTIONS_URL,
  ADD_RISK_INSPECTIONS_URL,
  RISK_INSPECTIONS_UPLOAD_FILE_URL,
  RISK_INSPECTIONS_REMOVE_FILE_URL,
} = ENDPOINT_PATHS;
const INVALID = { title: 'Eroare', message: 'Numarul auto este invalid' };

const sandbox = withSandbox();
const alerts = recordAlerts();
const logs = recordLogs();
withNodeXmlHttpRequest();
const app = withSignedInApp();
beforeEach(() => {
  photoPickerFake.reset();
  photoFilesFake.reset();
  photoCopiesFake.reset();
  photoFilesFake.files.set(PHOTO_ON_THIS_PHONE, SAMPLE_INSPECTION_JPEG);
});

let folder: string;
let photoUri: string;
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'moravel-screen-'));
  writeFileSync(join(folder, 'poza.jpg'), Buffer.from(SAMPLE_INSPECTION_JPEG, 'base64'));
  photoUri = pathToFileURL(join(folder, 'poza.jpg')).href;
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const listLoads = () => sandbox().requestsTo(RISK_INSPECTIONS_URL).length;
/** Waits until the list has been asked for `count` times and that load has ended. */
async function listLoaded(count: number) {
  await waitFor(() => expect(listLoads()).toBe(count));
  await waitFor(() => expect(ri().loading).toBe(false));
}
const ri = () => selectRi(app().store.getState());
type Navigation = ReturnType<typeof createNavigationContainerRef<RiskInspectionStackParamList>>;
const routes = (navigation: Navigation) =>
  navigation.getRootState()?.routes.map((route) => route.name) ?? [];

async function showList(): Promise<Navigation> {
  const navigation = createNavigationContainerRef<RiskInspectionStackParamList>();
  // with the clean-up the signed-in app holds beside every tab
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <UnsentPhotosLogOutCleanup />
      <RiskInspectionStack />
    </NavigationContainer>,
    app(),
  );
  await listLoaded(1);
  return navigation;
}

/** Opens the photo slots of inspection 5101 and waits for them. */
async function showPhotos(): Promise<Navigation> {
  const navigation = await showList();
  const row = await screen.findByTestId('risk-inspection-5101');
  fireEvent.press(within(row).getByRole('button', { name: 'Încarcă fotografii' }));
  expect(routes(navigation)).toEqual(['RiskInspectionHome', 'RIUploadPhotos']);
  await screen.findByTestId('photo-slot-1');
  return navigation;
}

const slot = (id: number | string) => within(screen.getByTestId(`photo-slot-${id}`));

describe('the list', () => {
  test('shows each inspection once loaded, and opens its photos', async () => {
    await showList();
    const row = within(screen.getByTestId('risk-inspection-5101'));
    expect(row.getByText('Inspectie de risc')).toBeOnTheScreen();
    expect(row.getByText('B123ABC')).toBeOnTheScreen();
    expect(row.getByText('18.03.2026 10:20')).toBeOnTheScreen();
    expect(screen.getByTestId('risk-inspection-5102')).toBeOnTheScreen();
    expect(screen.queryByText(NO_INSPECTIONS_TEXT)).toBeNull();
  });

  test('an empty list says so and how to look again', async () => {
    sandbox().fault(RISK_INSPECTIONS_URL, { kind: 'answer', body: { success: true, data: [] } });
    await showList();
    expect(await screen.findByText(NO_INSPECTIONS_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('Trage în jos pentru refresh')).toBeOnTheScreen();
  });

  test('pulling down loads the list again', async () => {
    await showList();
    await act(() =>
      screen.getByTestId('risk-inspections-list').props.refreshControl.props.onRefresh(),
    );
    await waitFor(() => expect(listLoads()).toBe(2));
  });
});

describe('the registration number', () => {
  function openDialog() {
    fireEvent.press(screen.getByRole('button', { name: 'Adaugă inspecție risc' }));
    return screen.getByPlaceholderText('Numar auto');
  }

  test.each([
    ['B 123 ABC', 'B123ABC'],
    ['  b-12-cd  ', 'b-12-cd'],
    ['CJ45XYZ', 'CJ45XYZ'],
    ['ab.12/ä', 'ab.12/ä'],
    // only the plain space goes: a tab stays in the number
    ['B\t12AB', 'B\t12AB'],
  ])('%p is sent as %p; the dialog closes and empties', async (typed, sent) => {
    await showList();
    fireEvent.changeText(openDialog(), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Adaugă' }));
    expect(screen.queryByPlaceholderText('Numar auto')).toBeNull();
    await waitFor(() => expect(sandbox().requestsTo(ADD_RISK_INSPECTIONS_URL)).toHaveLength(1));
    expect(itemAt(sandbox().requestsTo(ADD_RISK_INSPECTIONS_URL), 0).body).toMatchObject({
      numarAuto: sent,
    });
    await waitFor(() => expect(listLoads()).toBe(2));
    expect(openDialog().props.value).toBe('');
  });

  test.each([
    ['', ''],
    ['      ', ''],
    ['ABCDE', 'ABCDE'],
    ['B 12 A', 'B12A'],
    ['  B12AB ', 'B12AB'],
  ])('%p is refused before anything is sent; the field shows %p', async (typed, shown) => {
    await showList();
    const field = openDialog();
    fireEvent.changeText(field, typed);
    fireEvent.press(screen.getByRole('button', { name: 'Adaugă' }));
    expect(alerts).toEqual([INVALID]);
    expect(screen.getByPlaceholderText('Numar auto').props.value).toBe(shown);
    expect(sandbox().requestsTo(ADD_RISK_INSPECTIONS_URL)).toEqual([]);
  });

  test('taps that land before the dialog has closed create one inspection', async () => {
    const sent = jest.spyOn(httpRiskInspection, 'httpAddRiskInspections');
    await showList();
    const field = openDialog();
    fireEvent.changeText(field, 'B 123 ABC');
    const button = screen.getByRole('button', { name: 'Adaugă' });
    // all within one frame, as taps and the return key land on the phone while it closes
    act(() => {
      fireEvent.press(button);
      fireEvent(field, 'submitEditing');
      fireEvent.press(button);
    });
    await listLoaded(2);
    // every press had been handled long before the reload that followed the creation ended
    expect(sent).toHaveBeenCalledTimes(1);
    expect(sandbox().requestsTo(ADD_RISK_INSPECTIONS_URL)).toHaveLength(1);
    expect(alerts).toEqual([{ title: 'Succes', message: 'Inspectia de risc a fost creată!' }]);

    // the next opening of the dialog sends again
    fireEvent.changeText(openDialog(), 'CJ45XYZ');
    fireEvent.press(screen.getByRole('button', { name: 'Adaugă' }));
    await waitFor(() => expect(sandbox().requestsTo(ADD_RISK_INSPECTIONS_URL)).toHaveLength(2));
  });

  test('tapping outside closes the dialog and keeps the text', async () => {
    await showList();
    fireEvent.changeText(openDialog(), 'B 99');
    // the backdrop is hidden from screen readers, which the dialog holds
    fireEvent.press(screen.getByTestId('add-inspection-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByPlaceholderText('Numar auto')).toBeNull();
    expect(openDialog().props.value).toBe('B 99');
  });
});

describe('the photo slots', () => {
  test('show the picture, the other-device text or the two buttons, as the slot has', async () => {
    await showPhotos();
    expect(screen.getByText('B123ABC')).toBeOnTheScreen();
    // on this phone: the picture, labelled JPEG
    const picture = await slot(1).findByTestId('slot-picture');
    expect(picture.props.source).toEqual({
      uri: `data:image/jpeg;base64,${SAMPLE_INSPECTION_JPEG}`,
    });
    expect(slot(1).getByRole('button', { name: 'Sterge' })).toBeOnTheScreen();
    // taken elsewhere: the text and "Sterge", never the camera buttons
    expect(slot(2).getByText(OTHER_DEVICE_TEXT)).toBeOnTheScreen();
    expect(slot(2).getByRole('button', { name: 'Sterge' })).toBeOnTheScreen();
    expect(slot(2).queryByRole('button', { name: 'Fă o poză' })).toBeNull();
    // filename null, and no filename key
    for (const id of [3, 4]) {
      expect(slot(id).getByRole('button', { name: 'Fă o poză' })).toBeOnTheScreen();
      expect(slot(id).getByRole('button', { name: 'Alege din galerie' })).toBeOnTheScreen();
      expect(slot(id).queryByRole('button', { name: 'Sterge' })).toBeNull();
    }
    expect(photoFilesFake.calls).toEqual(
      expect.arrayContaining([`exists ${PHOTO_ON_ANOTHER_PHONE}`, `read ${PHOTO_ON_THIS_PHONE}`]),
    );
  });

  test('a file that cannot be read shows the text and is logged, with no alert', async () => {
    photoFilesFake.failRead.add(PHOTO_ON_THIS_PHONE);
    await showPhotos();
    await waitFor(() => expect(logs.error.join()).toContain(`cannot read ${PHOTO_ON_THIS_PHONE}`));
    expect(slot(1).getByText(OTHER_DEVICE_TEXT)).toBeOnTheScreen();
    expect(alerts).toEqual([]);
  });

  test('odd slot records do not break the screen', async () => {
    sandbox().fault(RISK_INSPECTIONS_URL, {
      kind: 'answer',
      body: {
        success: true,
        data: [
          {
            Id: 5101,
            Descriere: 'B123ABC',
            Data: 'azi',
            Files: [{ Descriere: 'Fara id' }, null, 4],
          },
          { Id: 5102, Descriere: 'CJ45XYZ', Data: 'ieri', Files: { Id: 1 } },
        ],
      },
    });
    await showList();
    fireEvent.press(
      within(screen.getByTestId('risk-inspection-5101')).getByRole('button', {
        name: 'Încarcă fotografii',
      }),
    );
    const box = within(await screen.findByTestId('photo-slot-fara-id'));
    expect(box.getByText('Fara id')).toBeOnTheScreen();
    expect(box.getByRole('button', { name: 'Fă o poză' })).toBeDisabled();
  });

  test('"Sterge" deletes at once, without asking, and the slots come back fresh', async () => {
    await showPhotos();
    fireEvent.press(slot(2).getByRole('button', { name: 'Sterge' }));
    await waitFor(() =>
      expect(sandbox().requestsTo(RISK_INSPECTIONS_REMOVE_FILE_URL)).toHaveLength(1),
    );
    expect(itemAt(sandbox().requestsTo(RISK_INSPECTIONS_REMOVE_FILE_URL), 0).body).toMatchObject({
      inspectieRiscId: 5101,
      inspectieRiscFileId: 2,
    });
    await waitFor(() =>
      expect(slot(2).getByRole('button', { name: 'Fă o poză' })).toBeOnTheScreen(),
    );
    expect(alerts).toEqual([]);
    expect(logs.info).toContain('Updating');
  });

  test('when the inspection leaves the list the screen goes back to it', async () => {
    const navigation = await showPhotos();
    sandbox().fault(RISK_INSPECTIONS_URL, { kind: 'answer', body: { success: true, data: [] } });
    await act(async () => {
      await app().store.dispatch(getRiskInspections());
    });
    await waitFor(() => expect(routes(navigation)).toEqual(['RiskInspectionHome']));
  });
});

describe('the camera', () => {
  async function pressCamera() {
    await showPhotos();
    fireEvent.press(slot(3).getByRole('button', { name: 'Fă o poză' }));
  }

  test('closed by the agent: nothing happens', async () => {
    photoPickerFake.camera = () => Promise.resolve(CANCELLED);
    await pressCamera();
    await waitFor(() => expect(photoPickerFake.calls).toEqual(['camera']));
    expect(alerts).toEqual([]);
    expect(sandbox().requestsTo(RISK_INSPECTIONS_UPLOAD_FILE_URL)).toEqual([]);
  });

  test('an answer without a photo: the agent is told to check the permissions', async () => {
    photoPickerFake.camera = () => Promise.resolve(NO_PHOTO);
    await pressCamera();
    await waitFor(() => expect(alerts).toEqual([{ title: 'Eroare', message: CAMERA_FAILED_TEXT }]));
    expect(sandbox().requestsTo(RISK_INSPECTIONS_UPLOAD_FILE_URL)).toEqual([]);
  });

  test('a photo: it is uploaded into the slot, which then shows it', async () => {
    photoPickerFake.camera = () => Promise.resolve(photoAnswer(photoUri, 'image/jpeg'));
    photoFilesFake.files.set(photoUri, SAMPLE_INSPECTION_JPEG);
    await pressCamera();
    await waitFor(() =>
      expect(alerts).toEqual([{ title: 'Succes', message: 'Poza a fost incarcata!' }]),
    );
    const upload = itemAt(sandbox().requestsTo(RISK_INSPECTIONS_UPLOAD_FILE_URL), 0);
    expect(upload.rawBody).toContain(`name="fileName"\r\n\r\n${photoUri}\r\n`);
    // the slots are built anew once the lists the upload asked for have come (the list screen
    // under the photos and the photo screen each load it)
    await listLoaded(3);
    expect(await slot(3).findByTestId('slot-picture')).toBeOnTheScreen();
    // the copy kept for another try has gone with the success
    expect(photoCopiesFake.copies()).toEqual([]);
  });

  test.each([
    ['granted: the camera opens at once', () => Promise.resolve(GRANTED), ['check', 'camera']],
    [
      'not granted: asked for, then the camera opens whatever the answer',
      () => Promise.resolve(DENIED),
      ['check', 'request', 'camera'],
    ],
  ])('on Android, permission %s', async (_, check, calls) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    photoPickerFake.check = check;
    photoPickerFake.request = () => Promise.resolve(DENIED);
    await pressCamera();
    // the camera is the last step: nothing is asked once it has been opened
    await waitFor(() => expect(photoPickerFake.calls).toEqual(calls));
  });

  test('on Android, a permission check that fails is logged and nothing opens', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    photoPickerFake.check = () => Promise.reject(new Error('no service'));
    await pressCamera();
    // the failure is logged as the pick ends, after which nothing more is done
    await waitFor(() => expect(logs.error.join('\n')).toContain('no service'));
    expect(photoPickerFake.calls).toEqual(['check']);
    expect(alerts).toEqual([]);
  });
});

describe('the library', () => {
  test('an error of the library is told to the agent; nothing is uploaded', async () => {
    photoPickerFake.library = () => Promise.resolve(NO_PHOTO);
    await showPhotos();
    fireEvent.press(slot(4).getByRole('button', { name: 'Alege din galerie' }));
    await waitFor(() =>
      expect(alerts).toEqual([{ title: 'Eroare', message: LIBRARY_FAILED_TEXT }]),
    );
    expect(photoPickerFake.calls).toEqual(['library']);
    expect(sandbox().requestsTo(RISK_INSPECTIONS_UPLOAD_FILE_URL)).toEqual([]);
  });

  test('while the photo travels its slot shows how far it has got', async () => {
    const big = join(folder, 'mare.jpg');
    writeFileSync(big, Buffer.alloc(8 * 1024 * 1024, 0x11));
    photoPickerFake.library = () => Promise.resolve(photoAnswer(pathToFileURL(big).href));
    sandbox().fault(RISK_INSPECTIONS_UPLOAD_FILE_URL, {
      kind: 'slowUpload',
      bytesPerSecond: 4 * 1024 * 1024,
    });
    await showPhotos();
    fireEvent.press(slot(4).getByRole('button', { name: 'Alege din galerie' }));
    const bar = await slot(4).findByRole('progressbar');
    await waitFor(() => {
      const now = bar.props['aria-valuenow'];
      expect(now).toBeGreaterThan(0);
      expect(now).toBeLessThan(100);
    });
    expect(slot(4).getByText(/^Se încarcă poza: \d+%$/)).toBeOnTheScreen();
    // the other slots wait meanwhile
    expect(slot(3).getByRole('button', { name: 'Fă o poză' })).toBeDisabled();
    await waitFor(
      () => expect(alerts).toEqual([{ title: 'Succes', message: 'Poza a fost incarcata!' }]),
      { timeout: 10_000 },
    );
    // the alert comes just before the upload's end reaches the slice
    await waitFor(() => expect(ri().uploads).toEqual({}));
  }, 20_000);

  test('a photo over the limit is not sent; the agent reads its size and the limit', async () => {
    const big = join(folder, 'mare-de-tot.jpg');
    writeFileSync(big, '');
    truncateSync(big, 16 * 1024 * 1024);
    photoPickerFake.library = () => Promise.resolve(photoAnswer(pathToFileURL(big).href));
    await showPhotos();
    fireEvent.press(slot(4).getByRole('button', { name: 'Alege din galerie' }));
    await waitFor(() =>
      expect(alerts).toEqual([{ title: 'Eroare', message: photoTooLargeText(16 * 1024 * 1024) }]),
    );
    // the alert comes just before the refusal reaches the slice
    await waitFor(() => expect(ri().loading).toBe(false));
    expect(sandbox().requestsTo(RISK_INSPECTIONS_UPLOAD_FILE_URL)).toEqual([]);
    expect(slot(4).getByRole('button', { name: 'Alege din galerie' })).toBeEnabled();
    expect(ri().unsentPhotos).toEqual({});
    expect(photoCopiesFake.copies()).toEqual([]);
  });
});

describe('a failed upload', () => {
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

  /** A camera photo whose save to the gallery was refused: it is only in the app's cache. */
  let cachedPhoto: string;
  beforeEach(() => {
    cachedPhoto = join(folder, 'cache-IMG_1.jpg');
    writeFileSync(cachedPhoto, Buffer.from(SAMPLE_INSPECTION_JPEG, 'base64'));
    photoFilesFake.files.set(pathToFileURL(cachedPhoto).href, SAMPLE_INSPECTION_JPEG);
    photoPickerFake.camera = () => Promise.resolve(photoAnswer(pathToFileURL(cachedPhoto).href));
  });

  async function failOnce(fault: Parameters<ReturnType<typeof sandbox>['fault']>[1]) {
    sandbox().fault(RISK_INSPECTIONS_UPLOAD_FILE_URL, fault);
    await showPhotos();
    fireEvent.press(slot(4).getByRole('button', { name: 'Fă o poză' }));
    await waitFor(() =>
      expect(alerts).toEqual([{ title: 'Eroare', message: 'Poza nu a fost incarcata!' }]),
    );
    // the alert comes just before the failure reaches the slice, which keeps the photo
    await waitFor(() => expect(ri().unsentPhotos[slotKey(5101, 4)]).toBeDefined());
    expect(ri().loading).toBe(false);
    alerts.length = 0;
  }

  test.each([
    ['refused by the server', { kind: 'refuse', error: 'Eroare interna' } as const],
    ['an HTTP error', { kind: 'status', status: 500 } as const],
    ['a dropped connection', { kind: 'drop' } as const],
  ])('(%s) keeps the photo on its slot, to be sent again or given up', async (_, fault) => {
    await failOnce(fault);
    const box = within(await screen.findByTestId('photo-slot-4'));
    expect(box.getByText(PHOTO_UNSENT_TEXT)).toBeOnTheScreen();
    expect(await box.findByTestId('slot-picture')).toBeOnTheScreen();
    expect(box.getByRole('button', { name: 'Reîncearcă' })).toBeEnabled();
    expect(box.getByRole('button', { name: 'Renunță' })).toBeEnabled();
    expect(box.queryByRole('button', { name: 'Fă o poză' })).toBeNull();
    expect(box.queryByRole('progressbar')).toBeNull();
    expect(ri()).toMatchObject({ loading: false, uploads: {}, needUpdate: false });
    expect(photoCopiesFake.copies()).toHaveLength(1);
  });

  test('"Reîncearcă" sends the same bytes again, even once the cache has lost them', async () => {
    await failOnce({ kind: 'drop' });
    rmSync(cachedPhoto);
    fireEvent.press(slot(4).getByRole('button', { name: 'Reîncearcă' }));
    await waitFor(() =>
      expect(alerts).toEqual([{ title: 'Succes', message: 'Poza a fost incarcata!' }]),
    );
    const stored = await storedBytes();
    expect(stored?.bytes.equals(Buffer.from(SAMPLE_INSPECTION_JPEG, 'base64'))).toBe(true);
    expect(stored?.fileName).toBe(pathToFileURL(cachedPhoto).href);
    await listLoaded(3);
    expect(slot(4).queryByText(PHOTO_UNSENT_TEXT)).toBeNull();
    expect(slot(4).getByRole('button', { name: 'Sterge' })).toBeOnTheScreen();
    expect(photoCopiesFake.copies()).toEqual([]);
  });

  test('"Renunță" gives the photo up: the slot is empty again and the copy is gone', async () => {
    await failOnce({ kind: 'status', status: 503 });
    fireEvent.press(slot(4).getByRole('button', { name: 'Renunță' }));
    await waitFor(() => expect(photoCopiesFake.copies()).toEqual([]));
    expect(slot(4).getByRole('button', { name: 'Fă o poză' })).toBeEnabled();
    expect(slot(4).queryByText(PHOTO_UNSENT_TEXT)).toBeNull();
    expect(ri().unsentPhotos).toEqual({});
    expect(sandbox().requestsTo(RISK_INSPECTIONS_UPLOAD_FILE_URL)).toHaveLength(1);
    expect(await storedBytes()).toBeNull();
  });

  test('log-out takes the kept photo off the state and the disk', async () => {
    await failOnce({ kind: 'drop' });
    expect(photoCopiesFake.copies()).toHaveLength(1);
    await act(async () => {
      await app().store.dispatch(logOut());
    });
    // the signed-in app, this tab with it, goes as the session ends
    screen.unmount();
    await waitFor(() => expect(photoCopiesFake.copies()).toEqual([]));
    expect(ri().unsentPhotos).toEqual({});
  });
});

describe('odd values from the server', () => {
  const inspectionWith = (
    fields: Record<string, unknown>,
    slotFields: Record<string, unknown>,
  ) => ({
    kind: 'answer' as const,
    body: {
      success: true,
      data: [
        {
          Id: 5101,
          Descriere: 'B123ABC',
          Data: 'azi',
          Files: [{ Id: 1, ...slotFields }],
          ...fields,
        },
      ],
    },
  });

  test.each([
    ['a description that is a record', { Descriere: { Nr: 'B1' } }, {}],
    ['a date that is a list', { Data: ['18.03.2026'] }, {}],
    ['a description that is a number', { Descriere: 123456 }, {}],
    ['a date that is true', { Data: true }, {}],
    ['no description and no date', { Descriere: null, Data: undefined }, {}],
    ['a slot title that is a record', {}, { Descriere: { text: 'Fata' } }],
    ['a slot file name that is a record', {}, { Descriere: 'Fata', FileName: { path: '/x' } }],
    ['a slot file name that is a number', {}, { Descriere: 'Fata', FileName: 42 }],
  ])(
    '%s is drawn, in the list and on the photos, without a crash',
    async (_, fields, slotFields) => {
      sandbox().fault(RISK_INSPECTIONS_URL, inspectionWith(fields, slotFields));
      await showList();
      const row = await screen.findByTestId('risk-inspection-5101');
      expect(within(row).getByText('Inspectie de risc')).toBeOnTheScreen();
      fireEvent.press(within(row).getByRole('button', { name: 'Încarcă fotografii' }));
      const box = within(await screen.findByTestId('photo-slot-1'));
      expect(screen.getByText(/^Încarcă fotografii pentru inspectia de risc/)).toBeOnTheScreen();
      expect(screen.queryByText(/\[object Object\]/)).toBeNull();
      if ('FileName' in slotFields) {
        // a photo is recorded, but it names no file of this phone
        expect(box.getByText(OTHER_DEVICE_TEXT)).toBeOnTheScreen();
        expect(box.getByRole('button', { name: 'Sterge' })).toBeOnTheScreen();
      } else {
        expect(box.getByRole('button', { name: 'Fă o poză' })).toBeOnTheScreen();
      }
    },
  );
});
