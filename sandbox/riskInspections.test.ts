// Runs in the project's default test environment on purpose: jest/setup.js hands it Node's own
// fetch, which the plain node environment would leave replaced by the preset's stub.
import { ENDPOINT_PATHS } from '../src/api/endpointPaths';
import { CREDENTIALS_ERROR } from './envelope';
import { checkFault } from './faults';
import {
  FILE_EMPTY_ERROR,
  FILE_MISSING_ERROR,
  FILE_NAME_ERROR,
  FILE_TOO_LARGE_ERROR,
  FILE_TYPE_ERROR,
  GET_FILE_PATH,
  IDS_ERROR,
  INSPECTION_UNKNOWN_ERROR,
  MAX_PHOTO_BYTES,
  PART_NAME_ERROR,
  REGISTRATION_NUMBER_ERROR,
} from './handlers/riskInspections';
import {
  NEW_INSPECTION_SLOTS,
  PHOTO_ON_ANOTHER_PHONE,
  SAMPLE_INSPECTION_JPEG,
  SEEDED_RISK_INSPECTIONS,
  type ServerRiskInspection,
} from './riskInspectionsSeed';
import { AGENT_WITH_POS, AGENT_WITHOUT_POS, credentialsOf } from './seed';
import { startSandbox, type Sandbox } from './server';
import { postJson } from './testClient';
import { itemAt } from '../src/test/itemAt';

const {
  RISK_INSPECTIONS_URL,
  ADD_RISK_INSPECTIONS_URL,
  RISK_INSPECTIONS_UPLOAD_FILE_URL,
  RISK_INSPECTIONS_REMOVE_FILE_URL,
} = ENDPOINT_PATHS;
const OK = { success: true, data: null, error: null };
const refused = (error: string) => ({ success: false, data: null, error });

const pos = credentialsOf(AGENT_WITH_POS);
const plain = credentialsOf(AGENT_WITHOUT_POS);
const JPEG = Buffer.from(SAMPLE_INSPECTION_JPEG, 'base64');
const PHOTO_NAME = 'file:///data/user/0/ro.moravel.agent/cache/ImagePicker/1b2c.jpg';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, now: () => new Date(2026, 2, 21, 8, 5) });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

async function list(credentials = pos): Promise<ServerRiskInspection[]> {
  const { json } = await postJson(sandbox, RISK_INSPECTIONS_URL, credentials);
  return (json as { data: ServerRiskInspection[] }).data;
}

const slotOf = async (inspectionId: number, slotId: number) =>
  (await list())
    .find((inspection) => inspection.Id === inspectionId)!
    .Files.find((slot) => slot.Id === slotId);

interface UploadForm {
  fields?: Record<string, string>;
  file?: { data: Buffer; type: string; name: string } | null;
}

/** The upload as the browser build sends it: text fields, then the file as a Blob part. */
async function upload({ fields = {}, file }: UploadForm = {}) {
  const form = new FormData();
  const all = {
    ...pos,
    inspectieRiscId: '5101',
    inspectieRiscFileId: '3',
    fileName: PHOTO_NAME,
    ...fields,
  };
  for (const [name, value] of Object.entries(all)) form.append(name, value);
  const part = file === undefined ? { data: JPEG, type: 'image/jpeg', name: PHOTO_NAME } : file;
  if (part)
    form.append('file', new Blob([new Uint8Array(part.data)], { type: part.type }), part.name);
  const response = await fetch(sandbox.url + RISK_INSPECTIONS_UPLOAD_FILE_URL, {
    method: 'POST',
    body: form,
  });
  return { status: response.status, json: await response.json() };
}

async function storedPhoto(inspectionId: number, slotId: number, credentials = pos) {
  const { json } = await postJson(sandbox, GET_FILE_PATH, {
    ...credentials,
    inspectieRiscId: inspectionId,
    inspectieRiscFileId: slotId,
  });
  return json as {
    success: boolean;
    data: { FileName: string; PartFileName: string; ContentType: string; Base64: string } | null;
  };
}

describe('the seeded inspections', () => {
  test('each agent has their own, with filled, null, absent and elsewhere slots', async () => {
    expect(await list()).toEqual(SEEDED_RISK_INSPECTIONS[AGENT_WITH_POS.user]);
    expect((await list(plain)).map((inspection) => inspection.Id)).toEqual([5201]);
    const slots = itemAt(await list(), 0).Files;
    expect(slots.some((slot) => slot.FileName === PHOTO_ON_ANOTHER_PHONE)).toBe(true);
    expect(slots.some((slot) => slot.FileName === null)).toBe(true);
    expect(slots.some((slot) => !('FileName' in slot))).toBe(true);
  });

  test('the list refuses wrong credentials', async () => {
    const { json } = await postJson(sandbox, RISK_INSPECTIONS_URL, { ...pos, pass: 'x' });
    expect(json).toEqual(refused(CREDENTIALS_ERROR));
  });
});

describe('creating an inspection', () => {
  test('adds one with the standard empty slots, dated now, for that agent only', async () => {
    const { json } = await postJson(sandbox, ADD_RISK_INSPECTIONS_URL, {
      ...pos,
      numarAuto: 'b-77-xyz',
    });
    const created: ServerRiskInspection = {
      Id: 9001,
      Descriere: 'b-77-xyz',
      Data: '21.03.2026 08:05',
      Files: NEW_INSPECTION_SLOTS.map((Descriere, at) => ({
        Id: at + 1,
        Descriere,
        FileName: null,
      })),
    };
    expect(json).toEqual({ success: true, data: created, error: null });
    expect((await list()).at(-1)).toEqual(created);
    expect((await list(plain)).map((inspection) => inspection.Id)).toEqual([5201]);
  });

  test.each([[''], ['B12AB'], ['B 123 ABC'], [123456], [null]])(
    'refuses the registration number %p',
    async (numarAuto) => {
      const { json } = await postJson(sandbox, ADD_RISK_INSPECTIONS_URL, { ...pos, numarAuto });
      expect(json).toEqual(refused(REGISTRATION_NUMBER_ERROR));
      expect(await list()).toHaveLength(2);
    },
  );
});

describe('uploading a photo', () => {
  test('keeps the file’s bytes, type and both names, and the slot names the photo', async () => {
    expect(await upload()).toEqual({ status: 200, json: OK });
    const photo = await storedPhoto(5101, 3);
    expect(photo.data).toEqual({
      FileName: PHOTO_NAME,
      PartFileName: PHOTO_NAME,
      ContentType: 'image/jpeg',
      Size: JPEG.length,
      Base64: SAMPLE_INSPECTION_JPEG,
    });
    expect((await slotOf(5101, 3))?.FileName).toBe(PHOTO_NAME);
  });

  test('takes the part name as React Native’s FormData writes it on a phone', async () => {
    const encoded = encodeURIComponent(PHOTO_NAME.replace(/\//g, '_'));
    expect(await upload({ file: { data: JPEG, type: 'image/heic', name: encoded } })).toEqual({
      status: 200,
      json: OK,
    });
    expect((await storedPhoto(5101, 3)).data).toMatchObject({
      FileName: PHOTO_NAME,
      PartFileName: encoded,
      ContentType: 'image/heic',
    });
  });

  test.each<[string, UploadForm, string]>([
    ['no file part', { file: null }, FILE_MISSING_ERROR],
    [
      'a part named otherwise',
      { file: { data: JPEG, type: 'image/jpeg', name: 'x.jpg' } },
      PART_NAME_ERROR,
    ],
    [
      'a file that is not an image',
      { file: { data: JPEG, type: 'text/plain', name: PHOTO_NAME } },
      FILE_TYPE_ERROR,
    ],
    [
      'an empty file',
      { file: { data: Buffer.alloc(0), type: 'image/jpeg', name: PHOTO_NAME } },
      FILE_EMPTY_ERROR,
    ],
    [
      'no fileName',
      { fields: { fileName: '' }, file: { data: JPEG, type: 'image/jpeg', name: '' } },
      FILE_NAME_ERROR,
    ],
    ['ids that are not numbers', { fields: { inspectieRiscId: 'abc' } }, IDS_ERROR],
    [
      'another agent’s inspection',
      { fields: { inspectieRiscId: '5201' } },
      INSPECTION_UNKNOWN_ERROR,
    ],
    [
      'a slot the inspection lacks',
      { fields: { inspectieRiscFileId: '99' } },
      INSPECTION_UNKNOWN_ERROR,
    ],
    ['wrong credentials', { fields: { pass: 'wrong' } }, CREDENTIALS_ERROR],
  ])('refuses an upload with %s and keeps the slot empty', async (_, form, error) => {
    expect(await upload(form)).toEqual({ status: 200, json: refused(error) });
    expect((await slotOf(5101, 3))?.FileName).toBeNull();
  });

  test('refuses a photo over the size limit with a clear error', async () => {
    const big = Buffer.alloc(MAX_PHOTO_BYTES + 1, 0xab);
    expect(await upload({ file: { data: big, type: 'image/jpeg', name: PHOTO_NAME } })).toEqual({
      status: 200,
      json: refused(FILE_TOO_LARGE_ERROR),
    });
    expect((await slotOf(5101, 3))?.FileName).toBeNull();
  });

  test('a JSON body is refused as having no credentials in a form', async () => {
    const { json } = await postJson(sandbox, RISK_INSPECTIONS_UPLOAD_FILE_URL, pos);
    expect(json).toEqual(refused(CREDENTIALS_ERROR));
  });

  test('a slow-upload fault reads the body at its pace, then answers as usual', async () => {
    sandbox.fault(RISK_INSPECTIONS_UPLOAD_FILE_URL, {
      kind: 'slowUpload',
      bytesPerSecond: 256 * 1024,
    });
    const big = Buffer.concat([JPEG, Buffer.alloc(192 * 1024)]);
    const started = Date.now();
    expect(await upload({ file: { data: big, type: 'image/jpeg', name: PHOTO_NAME } })).toEqual({
      status: 200,
      json: OK,
    });
    expect(Date.now() - started).toBeGreaterThanOrEqual(500);
    expect(Buffer.from((await storedPhoto(5101, 3)).data!.Base64, 'base64').equals(big)).toBe(true);
  });

  test('a slow-upload fault must say its pace', () => {
    expect(() => checkFault({ kind: 'slowUpload' })).toThrow(TypeError);
    expect(() => checkFault({ kind: 'slowUpload', bytesPerSecond: 10 })).toThrow(TypeError);
  });
});

describe('removing a photo', () => {
  test('empties the slot and forgets the photo', async () => {
    await upload();
    const { json } = await postJson(sandbox, RISK_INSPECTIONS_REMOVE_FILE_URL, {
      ...pos,
      inspectieRiscId: 5101,
      inspectieRiscFileId: 3,
    });
    expect(json).toEqual(OK);
    expect((await slotOf(5101, 3))?.FileName).toBeNull();
    expect(await storedPhoto(5101, 3)).toEqual(refused(INSPECTION_UNKNOWN_ERROR));
  });

  test.each([
    [{ inspectieRiscId: 5201, inspectieRiscFileId: 1 }, INSPECTION_UNKNOWN_ERROR],
    [{ inspectieRiscId: 5101, inspectieRiscFileId: 42 }, INSPECTION_UNKNOWN_ERROR],
    [{ inspectieRiscId: 5101 }, IDS_ERROR],
  ])('refuses %p', async (ids, error) => {
    const { json } = await postJson(sandbox, RISK_INSPECTIONS_REMOVE_FILE_URL, { ...pos, ...ids });
    expect(json).toEqual(refused(error));
  });
});
