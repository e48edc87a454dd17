import { mkdtempSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { ENDPOINT_PATHS } from '@/api/endpointPaths';
import { NOT_AUTHENTICATED_TEXT, UNREACHABLE_TEXT } from '@/api/messages';
import { CALL_TIME_LIMIT_MS, timeLimits } from '@/api/timeLimits';
import { logOut } from '@/session/authSlice';
import { POS_AGENT } from '@/test/agents';
import { recordAlerts } from '@/test/alerts';
import { recordLogs } from '@/test/console';
import { withNodeXmlHttpRequest } from '@/test/nodeXmlHttpRequest';
import { withSandbox } from '@/test/sandbox';
import { signIn } from '@/test/session';
import { withApp } from '@/test/store';

import { GET_FILE_PATH, REGISTRATION_NUMBER_ERROR } from '../../sandbox/handlers/riskInspections';
import {
  SAMPLE_INSPECTION_JPEG,
  SEEDED_RISK_INSPECTIONS,
  type ServerRiskInspection,
} from '../../sandbox/riskInspectionsSeed';
import type { Fault } from '../../sandbox/server';
import { postJson as sandboxPost } from '../../sandbox/testClient';
import { photoTooLargeText } from './photoLimits';
import { photoCopies, photoCopiesFake } from './photos/testing/fakePhotoCopies';
import {
  addRiskInspection,
  deletePhoto,
  discardUnsentPhoto,
  getRiskInspections,
  initialRiState,
  riUploadFile,
  setCurrentRiskInspection,
  slotKey,
  type RiState,
  selectRi,
} from './riSlice';
import type { RiskInspection } from './riskInspectionTypes';
import { itemAt } from '@/test/itemAt';

jest.mock('@/riskinspection/photos/photoCopies', () =>
  jest.requireActual('@/riskinspection/photos/testing/fakePhotoCopies'),
);

const {
  RISK_INSPECTIONS_URL,
  ADD_RISK_INSPECTIONS_URL,
  RISK_INSPECTIONS_UPLOAD_FILE_URL,
  RISK_INSPECTIONS_REMOVE_FILE_URL,
} = ENDPOINT_PATHS;
const credentials = { code: POS_AGENT.codBroker, user: POS_AGENT.user, pass: POS_AGENT.pass };
const NOT_UPLOADED = { title: 'Eroare', message: 'Poza nu a fost incarcata!' };
const UPLOADED = { title: 'Succes', message: 'Poza a fost incarcata!' };

const sandbox = withSandbox();
const alerts = recordAlerts();
const logs = recordLogs();
withNodeXmlHttpRequest();
const app = withApp();
beforeEach(() => photoCopiesFake.reset());
afterEach(() => {
  timeLimits.answerMs = CALL_TIME_LIMIT_MS;
});

const dispatch = () => app().store.dispatch;
const ri = (): RiState => selectRi(app().store.getState());
const bodiesTo = (path: string) =>
  sandbox()
    .requestsTo(path)
    .map((request) => request.body);
const error = (outcome: object) => (outcome as { error?: { message?: string } }).error?.message;

/** The seeded inspections as the app reads them, keys lower-cased at every depth. */
const lowerCased = (inspection: ServerRiskInspection): RiskInspection => ({
  id: inspection.Id,
  descriere: inspection.Descriere,
  data: inspection.Data,
  files: inspection.Files.map((slot) => ({
    id: slot.Id,
    descriere: slot.Descriere,
    ...('FileName' in slot ? { filename: slot.FileName } : {}),
  })),
});
const SEEDED = itemAt(SEEDED_RISK_INSPECTIONS, POS_AGENT.user).map(lowerCased);

// a real JPEG followed by every byte value, so the check below would see any byte changed
const PHOTO = Buffer.concat([
  Buffer.from(SAMPLE_INSPECTION_JPEG, 'base64'),
  Buffer.from(Array.from({ length: 300 * 1024 }, (_, n) => (n * 13) % 256)),
]);
let folder: string;
let photoUri: string;
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'moravel-ri-'));
  writeFileSync(join(folder, 'IMG_0042.jpg'), PHOTO);
  photoUri = pathToFileURL(join(folder, 'IMG_0042.jpg')).href;
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const uploadArgs = () => ({
  inspectieRiscId: 5101,
  inspectieRiscFileId: 3,
  fileName: photoUri,
  fileUri: photoUri,
  fileExtension: 'image/jpeg',
});

async function signedIn() {
  await signIn(app(), POS_AGENT);
  alerts.length = 0;
}

async function storedPhoto() {
  const { json } = await sandboxPost(sandbox(), GET_FILE_PATH, {
    ...credentials,
    inspectieRiscId: 5101,
    inspectieRiscFileId: 3,
  });
  return (json as { data: Record<string, string> | null }).data;
}

test('the slice starts empty, at rest', () => {
  expect(ri()).toEqual(initialRiState);
  expect(initialRiState).toEqual({
    loading: false,
    riskInspections: [],
    currentRiskInspection: null,
    needUpdate: false,
    uploads: {},
    unsentPhotos: {},
  });
});

test('setCurrentRiskInspection chooses the inspection the photo screen shows', () => {
  dispatch()(setCurrentRiskInspection(5102));
  expect(ri().currentRiskInspection).toBe(5102);
});

describe('loading the list', () => {
  beforeEach(signedIn);

  test('gives the inspections with their slots, keys lower-cased, and clears needUpdate', async () => {
    await dispatch()(addRiskInspection('B999XYZ'));
    expect(ri().needUpdate).toBe(true);
    const running = dispatch()(getRiskInspections());
    expect(ri()).toMatchObject({ loading: true, needUpdate: false });
    await running;
    expect(ri().loading).toBe(false);
    expect(ri().riskInspections.slice(0, 2)).toEqual(SEEDED);
    expect(ri().riskInspections[2]).toMatchObject({ id: 9001, descriere: 'B999XYZ' });
    expect(bodiesTo(RISK_INSPECTIONS_URL)).toEqual([credentials]);
  });

  test.each<[string, Fault, string]>([
    ['a refusal', { kind: 'refuse', error: 'Serviciu indisponibil' }, 'Serviciu indisponibil'],
    ['a dropped connection', { kind: 'drop' }, UNREACHABLE_TEXT],
  ])('%s keeps the last list and shows the reason', async (_, fault, message) => {
    await dispatch()(getRiskInspections());
    sandbox().fault(RISK_INSPECTIONS_URL, fault);
    const outcome = await dispatch()(getRiskInspections());
    expect(error(outcome)).toBe(message);
    expect(ri()).toMatchObject({ loading: false, riskInspections: SEEDED });
    expect(alerts).toEqual([{ title: 'Eroare', message }]);
  });

  test('rows that are not records are left out', async () => {
    sandbox().fault(RISK_INSPECTIONS_URL, {
      kind: 'answer',
      body: { success: true, data: [null, 7, { Id: 1, Descriere: 'X', Data: 'D', Files: 'none' }] },
    });
    await dispatch()(getRiskInspections());
    expect(ri().riskInspections).toEqual([{ id: 1, descriere: 'X', data: 'D', files: 'none' }]);
  });
});

test('with no one signed in nothing is sent and the reason is shown', async () => {
  const outcome = await dispatch()(getRiskInspections());
  expect(error(outcome)).toBe(NOT_AUTHENTICATED_TEXT);
  expect(sandbox().requests).toEqual([]);
  expect(alerts).toEqual([{ title: 'Eroare', message: NOT_AUTHENTICATED_TEXT }]);
});

describe('creating an inspection', () => {
  beforeEach(signedIn);

  test('sends the number as given, says so, and asks for a reload', async () => {
    const outcome = await dispatch()(addRiskInspection('ab-12-cd'));
    expect(addRiskInspection.fulfilled.match(outcome)).toBe(true);
    expect(bodiesTo(ADD_RISK_INSPECTIONS_URL)).toEqual([{ ...credentials, numarAuto: 'ab-12-cd' }]);
    expect(ri()).toMatchObject({ loading: false, needUpdate: true });
    expect(alerts).toEqual([{ title: 'Succes', message: 'Inspectia de risc a fost creată!' }]);
  });

  test.each([
    ['no data', null],
    ['no data key at all', undefined],
    ['the new id', 9001],
    ['a text', 'OK'],
    ['true', true],
    ['false', false],
    ['a record', { Id: 9001, Descriere: 'B123XYZ' }],
    ['a list', [{ Id: 9001 }]],
    ['a list of plain values', [9001, null, 'OK']],
  ])('a success that carries %s is a success: said once, and the list reloads', async (_, data) => {
    sandbox().fault(ADD_RISK_INSPECTIONS_URL, {
      kind: 'answer',
      body: data === undefined ? { success: true } : { success: true, data, error: null },
    });
    const outcome = await dispatch()(addRiskInspection('B123XYZ'));
    expect(addRiskInspection.fulfilled.match(outcome)).toBe(true);
    expect(ri()).toMatchObject({ loading: false, needUpdate: true });
    expect(alerts).toEqual([{ title: 'Succes', message: 'Inspectia de risc a fost creată!' }]);
  });

  test('a refusal shows the server’s reason and asks for nothing', async () => {
    const outcome = await dispatch()(addRiskInspection('B 1'));
    expect(error(outcome)).toBe(REGISTRATION_NUMBER_ERROR);
    expect(ri()).toMatchObject({ loading: false, needUpdate: false });
    expect(alerts).toEqual([{ title: 'Eroare', message: REGISTRATION_NUMBER_ERROR }]);
  });
});

describe('deleting a photo', () => {
  beforeEach(signedIn);

  test('sends the ids, asks for a reload and shows no alert', async () => {
    const outcome = await dispatch()(deletePhoto({ riId: 5101, photoId: 1 }));
    expect(outcome.payload).toEqual({ riId: 5101, photoId: 1 });
    expect(bodiesTo(RISK_INSPECTIONS_REMOVE_FILE_URL)).toEqual([
      { ...credentials, inspectieRiscId: 5101, inspectieRiscFileId: 1 },
    ]);
    expect(ri()).toMatchObject({ loading: false, needUpdate: true });
    expect(alerts).toEqual([]);
    await dispatch()(getRiskInspections());
    expect(itemAt(itemAt(ri().riskInspections, 0).files!, 0).filename).toBeNull();
  });

  test('a failure shows its reason and asks for nothing', async () => {
    sandbox().fault(RISK_INSPECTIONS_REMOVE_FILE_URL, { kind: 'status', status: 500 });
    await dispatch()(deletePhoto({ riId: 5101, photoId: 1 }));
    expect(ri()).toMatchObject({ loading: false, needUpdate: false });
    expect(alerts).toEqual([
      { title: 'Eroare', message: 'Serverul a răspuns cu eroarea HTTP 500.' },
    ]);
  });
});

describe('uploading a photo', () => {
  beforeEach(signedIn);

  test('the server gets the file’s bytes, its type and fileName as field and part name', async () => {
    const outcome = await dispatch()(riUploadFile(uploadArgs()));
    expect(outcome.payload).toBe(true);
    const photo = await storedPhoto();
    expect(Buffer.from(itemAt(photo!, 'Base64'), 'base64').equals(PHOTO)).toBe(true);
    expect(photo).toMatchObject({
      ContentType: 'image/jpeg',
      FileName: photoUri,
      // as React Native's FormData writes a file name on a phone
      PartFileName: encodeURIComponent(photoUri.replace(/\//g, '_')),
    });
    const request = itemAt(sandbox().requestsTo(RISK_INSPECTIONS_UPLOAD_FILE_URL), 0);
    const fieldOrder = [...request.rawBody.matchAll(/name="(\w+)"/g)].map((match) => match[1]);
    expect(fieldOrder).toEqual([
      'code',
      'user',
      'pass',
      'inspectieRiscId',
      'inspectieRiscFileId',
      'fileName',
      'file',
    ]);
    expect(ri()).toMatchObject({ loading: false, needUpdate: true, uploads: {} });
    expect(alerts).toEqual([UPLOADED]);
    await dispatch()(getRiskInspections());
    expect(itemAt(itemAt(ri().riskInspections, 0).files!, 2).filename).toBe(photoUri);
  });

  test('its progress reaches the slot’s record in the slice, then goes', async () => {
    const seen: { sent: number; total: number; slot: number }[] = [];
    const stop = app().store.subscribe(() => {
      for (const upload of Object.values(ri().uploads)) {
        seen.push({ sent: upload.sent, total: upload.total, slot: upload.inspectieRiscFileId });
      }
    });
    const running = dispatch()(riUploadFile(uploadArgs()));
    expect(ri().loading).toBe(true);
    await running;
    stop();
    const moving = seen.filter((step) => step.total > 0);
    expect(moving.length).toBeGreaterThan(2);
    expect(moving.every((step) => step.slot === 3)).toBe(true);
    expect(moving.at(-1)!.sent).toBe(moving.at(-1)!.total);
    expect(moving.some((step) => step.sent < step.total)).toBe(true);
    expect(ri().uploads).toEqual({});
  });

  test.each<[string, Fault]>([
    ['the server’s refusal', { kind: 'refuse', error: 'Spatiu de stocare plin' }],
    ['a refusal without a reason', { kind: 'refuse' }],
    ['an HTTP error', { kind: 'status', status: 502 }],
    ['a dropped connection', { kind: 'drop' }],
    ['an answer that is not JSON', { kind: 'notJson' }],
  ])('fails with the one text whatever went wrong (%s), and keeps the photo', async (_, fault) => {
    sandbox().fault(RISK_INSPECTIONS_UPLOAD_FILE_URL, fault);
    const outcome = await dispatch()(riUploadFile(uploadArgs()));
    expect(error(outcome)).toBe('Poza nu a fost incarcata!');
    expect(alerts).toEqual([NOT_UPLOADED]);
    expect(ri()).toMatchObject({
      loading: false,
      needUpdate: false,
      uploads: {},
      unsentPhotos: { [slotKey(5101, 3)]: uploadArgs() },
    });
    // not tried again by itself
    expect(sandbox().requestsTo(RISK_INSPECTIONS_UPLOAD_FILE_URL)).toHaveLength(1);
    expect(await storedPhoto()).toBeNull();
    // the reason goes to the log, the password does not
    expect(logs.error.join('\n')).not.toContain(POS_AGENT.pass);
  });

  describe('a photo kept after a failed upload', () => {
    async function failedOnce() {
      const kept = await photoCopies.keep(photoUri);
      const args = { ...uploadArgs(), fileUri: kept };
      sandbox().fault(RISK_INSPECTIONS_UPLOAD_FILE_URL, { kind: 'drop' });
      await dispatch()(riUploadFile(args));
      expect(ri().unsentPhotos[slotKey(5101, 3)]).toEqual(args);
      alerts.length = 0;
      return args;
    }

    test('is sent again byte for byte, even when the picked file is gone, then its copy goes', async () => {
      const args = await failedOnce();
      // the camera's file in the cache, emptied by the system meanwhile
      rmSync(join(folder, 'IMG_0042.jpg'));
      try {
        await dispatch()(riUploadFile(itemAt(ri().unsentPhotos, slotKey(5101, 3))));
        expect(alerts).toEqual([UPLOADED]);
        const photo = await storedPhoto();
        expect(Buffer.from(itemAt(photo!, 'Base64'), 'base64').equals(PHOTO)).toBe(true);
        // under the picked photo's own address, which the slot reads it back from
        expect(photo!.FileName).toBe(photoUri);
        expect(ri()).toMatchObject({ unsentPhotos: {}, needUpdate: true, uploads: {} });
        expect(photoCopiesFake.copies()).not.toContain(args.fileUri);
      } finally {
        writeFileSync(join(folder, 'IMG_0042.jpg'), PHOTO);
      }
    });

    test('stays kept, and on its slot, when the next try fails too', async () => {
      const args = await failedOnce();
      sandbox().fault(RISK_INSPECTIONS_UPLOAD_FILE_URL, { kind: 'status', status: 500 });
      const running = dispatch()(riUploadFile(args));
      // while it travels the slot shows the upload, not the failed photo
      expect(ri().unsentPhotos).toEqual({});
      await running;
      expect(ri().unsentPhotos[slotKey(5101, 3)]).toEqual(args);
      expect(photoCopiesFake.copies()).toContain(args.fileUri);
    });

    test('given up: it leaves the slot and its copy goes, and nothing is sent', async () => {
      const args = await failedOnce();
      await dispatch()(discardUnsentPhoto(slotKey(5101, 3)));
      expect(ri().unsentPhotos).toEqual({});
      expect(photoCopiesFake.copies()).not.toContain(args.fileUri);
      expect(sandbox().requestsTo(RISK_INSPECTIONS_UPLOAD_FILE_URL)).toHaveLength(1);
      expect(alerts).toEqual([]);
    });

    test('is dropped from the state at log-out', async () => {
      await failedOnce();
      await dispatch()(logOut());
      expect(ri().unsentPhotos).toEqual({});
    });
  });

  describe('an answer that does not come in time', () => {
    const slowAnswer: Fault = { kind: 'delay', ms: 10 * 60 * 1000 };

    test('is a success when the reloaded inspection holds the photo after all', async () => {
      // the server stored this very photo (under its name) before its answer was lost
      await dispatch()(riUploadFile(uploadArgs()));
      alerts.length = 0;
      timeLimits.answerMs = 300;
      sandbox().fault(RISK_INSPECTIONS_UPLOAD_FILE_URL, slowAnswer);
      const outcome = await dispatch()(riUploadFile(uploadArgs()));
      expect(outcome.payload).toBe(true);
      expect(alerts).toEqual([UPLOADED]);
      expect(ri()).toMatchObject({ needUpdate: true, unsentPhotos: {}, uploads: {} });
      expect(sandbox().requestsTo(RISK_INSPECTIONS_URL)).toHaveLength(1);
    });

    test('is a failure, with the photo kept, when the inspection does not hold it', async () => {
      timeLimits.answerMs = 300;
      sandbox().fault(RISK_INSPECTIONS_UPLOAD_FILE_URL, slowAnswer);
      const outcome = await dispatch()(riUploadFile(uploadArgs()));
      expect(error(outcome)).toBe('Poza nu a fost incarcata!');
      expect(alerts).toEqual([NOT_UPLOADED]);
      expect(sandbox().requestsTo(RISK_INSPECTIONS_URL)).toHaveLength(1);
      expect(ri().unsentPhotos[slotKey(5101, 3)]).toEqual(uploadArgs());
    });

    test('is a failure when the reload fails too', async () => {
      timeLimits.answerMs = 300;
      sandbox().fault(RISK_INSPECTIONS_UPLOAD_FILE_URL, slowAnswer);
      sandbox().fault(RISK_INSPECTIONS_URL, { kind: 'status', status: 503 });
      await dispatch()(riUploadFile(uploadArgs()));
      expect(alerts).toEqual([NOT_UPLOADED]);
      expect(ri().unsentPhotos[slotKey(5101, 3)]).toEqual(uploadArgs());
    });
  });

  test('a photo over 15 MB is not sent: the agent reads its size and the limit', async () => {
    const big = join(folder, 'mare.jpg');
    writeFileSync(big, '');
    truncateSync(big, 15 * 1024 * 1024 + 200 * 1024);
    const kept = await photoCopies.keep(pathToFileURL(big).href);
    const outcome = await dispatch()(riUploadFile({ ...uploadArgs(), fileUri: kept }));
    const text = photoTooLargeText(15 * 1024 * 1024 + 200 * 1024);
    expect(text).toBe('Poza nu a fost incarcata! Poza are 15,2 MB, iar limita este de 15 MB.');
    expect(error(outcome)).toBe(text);
    expect(alerts).toEqual([{ title: 'Eroare', message: text }]);
    expect(sandbox().requestsTo(RISK_INSPECTIONS_UPLOAD_FILE_URL)).toEqual([]);
    // it would only fail again: not kept
    expect(ri()).toMatchObject({ loading: false, unsentPhotos: {}, uploads: {} });
    expect(photoCopiesFake.copies()).toEqual([]);
  });

  test('a photo of exactly 15 MB is sent', async () => {
    const edge = join(folder, 'limita.jpg');
    writeFileSync(edge, '');
    truncateSync(edge, 15 * 1024 * 1024);
    const address = pathToFileURL(edge).href;
    await dispatch()(riUploadFile({ ...uploadArgs(), fileUri: address, fileName: address }));
    expect(sandbox().requestsTo(RISK_INSPECTIONS_UPLOAD_FILE_URL)).toHaveLength(1);
  });

  test('a photo file that is gone fails the same way', async () => {
    const gone = pathToFileURL(join(folder, 'sters.jpg')).href;
    await dispatch()(riUploadFile({ ...uploadArgs(), fileUri: gone, fileName: gone }));
    expect(alerts).toEqual([NOT_UPLOADED]);
    expect(ri().uploads).toEqual({});
  });
});

test('with no one signed in the upload sends nothing and says it failed', async () => {
  await dispatch()(riUploadFile(uploadArgs()));
  expect(sandbox().requests).toEqual([]);
  expect(alerts).toEqual([NOT_UPLOADED]);
});

test('the end of a session drops the agent’s inspections', async () => {
  await signedIn();
  await dispatch()(getRiskInspections());
  dispatch()(setCurrentRiskInspection(5101));
  await dispatch()(logOut());
  expect(ri()).toEqual(initialRiState);
});
