import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { withNodeXmlHttpRequest } from '@/test/nodeXmlHttpRequest';
import { withSandbox } from '@/test/sandbox';

import { GET_FILE_PATH } from '../../sandbox/handlers/riskInspections';
import { SAMPLE_INSPECTION_JPEG } from '../../sandbox/riskInspectionsSeed';
import { AGENT_WITH_POS, credentialsOf } from '../../sandbox/seed';
import { postJson as sandboxPost } from '../../sandbox/testClient';
import { ENDPOINT_PATHS } from './endpointPaths';
import { HttpError, isTimeout } from './httpError';
import {
  httpStatusText,
  TIMED_OUT_TEXT,
  UNREACHABLE_TEXT,
  UNREADABLE_ANSWER_TEXT,
} from './messages';
import { postMultipartWithProgress, type UploadProgress } from './uploadWithProgress';
import { itemAt } from '@/test/itemAt';

const UPLOAD = ENDPOINT_PATHS.RISK_INSPECTIONS_UPLOAD_FILE_URL;
const credentials = credentialsOf(AGENT_WITH_POS);
// a real JPEG with a tail of every byte value, large enough to travel in many chunks
const PHOTO = Buffer.concat([
  Buffer.from(SAMPLE_INSPECTION_JPEG, 'base64'),
  Buffer.from(Array.from({ length: 600 * 1024 }, (_, n) => (n * 7) % 256)),
]);

const sandbox = withSandbox();

let folder: string;
let photoUri: string;
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'moravel-upload-'));
  const path = join(folder, 'poza 1.jpg');
  writeFileSync(path, PHOTO);
  photoUri = pathToFileURL(path).href;
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const fieldsFor = (fileName: string) => ({
  ...credentials,
  inspectieRiscId: '5101',
  inspectieRiscFileId: '3',
  fileName,
});

async function stored() {
  const { json } = await sandboxPost(sandbox(), GET_FILE_PATH, {
    ...credentials,
    inspectieRiscId: 5101,
    inspectieRiscFileId: 3,
  });
  const data = (
    json as {
      data: { FileName: string; PartFileName: string; ContentType: string; Base64: string } | null;
    }
  ).data;
  if (!data) throw new Error(`nothing stored: ${JSON.stringify(json)}`);
  return { ...data, bytes: Buffer.from(data.Base64, 'base64') };
}

function expectSteadyProgress(progress: UploadProgress[]) {
  expect(progress.length).toBeGreaterThan(3);
  const total = itemAt(progress, 0).total;
  expect(total).toBeGreaterThan(PHOTO.length);
  for (const [at, step] of progress.entries()) {
    expect(step.total).toBe(total);
    if (at > 0) expect(step.sent).toBeGreaterThanOrEqual(itemAt(progress, at - 1).sent);
  }
  expect(progress.at(-1)!.sent).toBe(total);
}

describe('on a phone (React Native’s FormData, the file read from its address)', () => {
  withNodeXmlHttpRequest();

  test('the server gets the file’s bytes, its type and fileName, and progress comes', async () => {
    const progress: UploadProgress[] = [];
    const answer = await postMultipartWithProgress(
      sandbox().url + UPLOAD,
      fieldsFor(photoUri),
      { field: 'file', uri: photoUri, name: photoUri, type: 'image/jpeg' },
      { onProgress: (step) => progress.push(step) },
    );
    expect(answer).toEqual({ status: 200, body: { success: true, data: null, error: null } });
    const photo = await stored();
    expect(photo.bytes.equals(PHOTO)).toBe(true);
    expect(photo.ContentType).toBe('image/jpeg');
    expect(photo.FileName).toBe(photoUri);
    // React Native writes a file name without slashes, percent-encoded
    expect(photo.PartFileName).toBe(encodeURIComponent(photoUri.replace(/\//g, '_')));
    expectSteadyProgress(progress);
  });
});

describe('in a browser (a Blob part)', () => {
  withNodeXmlHttpRequest({ browserFormData: true });
  const address = 'blob:http://127.0.0.1:8081/4d1f6b1e-2c1d-4d5e-9d8e-1f2a3b4c5d6e';

  test('the server gets the bytes with the picker’s type and fileName as the part’s name', async () => {
    const progress: UploadProgress[] = [];
    await postMultipartWithProgress(
      sandbox().url + UPLOAD,
      fieldsFor(address),
      // the Blob's own type differs: the picker's is the one sent
      { field: 'file', blob: new Blob([new Uint8Array(PHOTO)]), name: address, type: 'image/png' },
      { onProgress: (step) => progress.push(step) },
    );
    const photo = await stored();
    expect(photo.bytes.equals(PHOTO)).toBe(true);
    expect(photo).toMatchObject({
      ContentType: 'image/png',
      FileName: address,
      PartFileName: address,
    });
    expectSteadyProgress(progress);
  });

  const send = (options = {}) =>
    postMultipartWithProgress(
      sandbox().url + UPLOAD,
      fieldsFor(address),
      { field: 'file', blob: new Blob([new Uint8Array(PHOTO)]), name: address, type: 'image/jpeg' },
      options,
    );

  test.each([
    ['an HTTP error status', { kind: 'status', status: 503 } as const, httpStatusText(503)],
    ['an answer that is not JSON', { kind: 'notJson' } as const, UNREADABLE_ANSWER_TEXT],
    ['a dropped connection', { kind: 'drop' } as const, UNREACHABLE_TEXT],
  ])('%s fails with the HTTP layer’s own text, the password kept out', async (_, fault, text) => {
    sandbox().fault(UPLOAD, fault);
    const error = await send().catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).message).toBe(text);
    expect((error as HttpError).requestBody).toContain(address);
  });

  test('a body that stops leaving is given up after the idle time', async () => {
    // a server that takes the connection and never reads: the body fills the line and stops
    const deaf = http.createServer((request) => request.pause());
    await new Promise<void>((resolve) => deaf.listen(0, '127.0.0.1', resolve));
    const { port } = deaf.address() as AddressInfo;
    try {
      const error = await postMultipartWithProgress(
        `http://127.0.0.1:${port}${UPLOAD}`,
        fieldsFor(address),
        {
          field: 'file',
          // far more than the loopback's socket buffers take in
          blob: new Blob([new Uint8Array(48 * 1024 * 1024)]),
          name: address,
          type: 'image/jpeg',
        },
        { stallTimeoutMs: 300 },
      ).catch((reason: unknown) => reason);
      expect(error).toBeInstanceOf(HttpError);
      expect((error as HttpError).message).toBe(UNREACHABLE_TEXT);
      expect((error as HttpError).detail).toMatch(/nothing sent for 300 ms/);
      expect((error as HttpError).timedOut).toBe(false);
    } finally {
      deaf.closeAllConnections();
      await new Promise((resolve) => deaf.close(resolve));
    }
  });

  test('once the body is sent, a slow answer is waited for past the idle time', async () => {
    sandbox().fault(UPLOAD, { kind: 'delay', ms: 1_000 });
    const answer = await send({ stallTimeoutMs: 100 });
    expect(answer.body).toEqual({ success: true, data: null, error: null });
    expect((await stored()).bytes.equals(PHOTO)).toBe(true);
  });

  test('an answer that does not come within the call time limit is a time-out', async () => {
    // an answer that would come long after the test has ended
    sandbox().fault(UPLOAD, { kind: 'delay', ms: 10 * 60 * 1000 });
    const error = await send({ answerTimeoutMs: 300 }).catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).message).toBe(TIMED_OUT_TEXT);
    expect((error as HttpError).timedOut).toBe(true);
    expect(isTimeout(error)).toBe(true);
    // the server had read the whole request, and might be storing the photo
    const request = itemAt(sandbox().requestsTo(UPLOAD), 0);
    expect(request.rawBody).toContain(`name="fileName"\r\n\r\n${address}\r\n`);
    expect(request.rawBody.trimEnd()).toMatch(/--$/);
  });

  test('on a slow line the progress moves in steps spread over the upload', async () => {
    // larger than what the loopback's socket buffers swallow at once
    const big = Buffer.concat([PHOTO, Buffer.alloc(6 * 1024 * 1024, 0x5a)]);
    sandbox().fault(UPLOAD, { kind: 'slowUpload', bytesPerSecond: 4 * 1024 * 1024 });
    const steps: (UploadProgress & { at: number })[] = [];
    await postMultipartWithProgress(
      sandbox().url + UPLOAD,
      fieldsFor(address),
      { field: 'file', blob: new Blob([new Uint8Array(big)]), name: address, type: 'image/jpeg' },
      { onProgress: (step) => steps.push({ ...step, at: Date.now() }) },
    );
    expect((await stored()).bytes.equals(big)).toBe(true);
    const first = itemAt(steps, 0).at;
    const partWayLater = steps.filter(
      (step) => step.sent < step.total * 0.9 && step.at - first >= 300,
    );
    expect(partWayLater.length).toBeGreaterThan(2);
    expect(steps.at(-1)!.sent).toBe(steps.at(-1)!.total);
  });
});
