// Runs in the project's default test environment on purpose: jest/setup.js hands it Node's own
// fetch, which the plain node environment would leave replaced by the preset's stub.
import { inflateSync } from 'node:zlib';

import { ENDPOINT_PATHS } from '../src/api/endpointPaths';
import {
  SEEDED_SHARE_URLS,
  SEEDED_SIGNATURE_PNG,
  SEEDED_SIGNATURES,
  SIGNATURE_HEIGHT,
  SIGNATURE_WIDTH,
} from './accountSeed';
import { CREDENTIALS_ERROR } from './envelope';
import { crc32 } from './png';
import { AGENT_WITH_POS, AGENT_WITHOUT_POS, credentialsOf } from './seed';
import { startSandbox, type Sandbox } from './server';
import {
  PNG_DATA_URL_PREFIX,
  SIGNATURE_BASE64_ERROR,
  SIGNATURE_DATA_URL_ERROR,
  SIGNATURE_MISSING_ERROR,
  SIGNATURE_PNG_ERROR,
  SIGNATURE_PREFIX_ERROR,
} from './signatureImage';
import { SAMPLE_SIGNATURE_PNG } from './signingSeed';
import { postJson } from './testClient';
import { itemAt } from '../src/test/itemAt';

const { GET_SIGNATURE, SAVE_SIGNATURE, KORVIDA_SHARE_URL } = ENDPOINT_PATHS;
const OK = { success: true, data: null, error: null };
const refused = (error: string) => ({ success: false, data: null, error });

const pos = credentialsOf(AGENT_WITH_POS);
const plain = credentialsOf(AGENT_WITHOUT_POS);
const SAMPLE_DATA_URL = PNG_DATA_URL_PREFIX + SAMPLE_SIGNATURE_PNG;

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const storedSignature = async (credentials: Record<string, unknown>) =>
  (await postJson(sandbox, GET_SIGNATURE, credentials)).json;

const control = async (name: string) => {
  const response = await fetch(`${sandbox.url}/__sandbox/${name}`);
  return { status: response.status, json: (await response.json()) as unknown };
};

/** The chunks of a PNG file, each with its CRC checked. */
function pngChunks(bytes: Buffer): { type: string; data: Buffer }[] {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const typeAndData = bytes.subarray(at + 4, at + 8 + length);
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(crc32(typeAndData));
    chunks.push({
      type: typeAndData.subarray(0, 4).toString('ascii'),
      data: typeAndData.subarray(4),
    });
    at += 12 + length;
  }
  return chunks;
}

describe('the seeded signature', () => {
  test('is a greyscale PNG on white with a dark stroke across it', () => {
    const bytes = Buffer.from(SEEDED_SIGNATURE_PNG, 'base64');
    expect(bytes.toString('base64')).toBe(SEEDED_SIGNATURE_PNG);
    const chunks = pngChunks(bytes);
    expect(chunks.map((chunk) => chunk.type)).toEqual(['IHDR', 'IDAT', 'IEND']);

    const header = itemAt(chunks, 0).data;
    expect(header.readUInt32BE(0)).toBe(SIGNATURE_WIDTH);
    expect(header.readUInt32BE(4)).toBe(SIGNATURE_HEIGHT);
    expect([...header.subarray(8)]).toEqual([8, 0, 0, 0, 0]);

    const rows = inflateSync(itemAt(chunks, 1).data);
    expect(rows).toHaveLength(SIGNATURE_HEIGHT * (SIGNATURE_WIDTH + 1));
    const pixel = (x: number, y: number) => rows[y * (SIGNATURE_WIDTH + 1) + 1 + x];
    const inkedColumns = new Set<number>();
    let ink = 0;
    for (let y = 0; y < SIGNATURE_HEIGHT; y += 1) {
      expect(rows[y * (SIGNATURE_WIDTH + 1)]).toBe(0);
      for (let x = 0; x < SIGNATURE_WIDTH; x += 1) {
        expect([0, 255]).toContain(pixel(x, y));
        if (pixel(x, y) === 0) {
          ink += 1;
          inkedColumns.add(x);
        }
      }
    }
    // Mostly paper, a continuous stroke over the middle of the width, clear of the edges.
    expect(ink).toBeLessThan((SIGNATURE_WIDTH * SIGNATURE_HEIGHT) / 5);
    expect(inkedColumns.size).toBeGreaterThan(SIGNATURE_WIDTH * 0.75);
    expect(inkedColumns.has(0)).toBe(false);
    expect(inkedColumns.has(SIGNATURE_WIDTH - 1)).toBe(false);
  });

  test('only agent.pos has one', () => {
    expect(SEEDED_SIGNATURES).toEqual({ [AGENT_WITH_POS.user]: SEEDED_SIGNATURE_PNG });
  });
});

describe('getting the signature', () => {
  test('answers the stored signature as bare base64, without the data URL prefix', async () => {
    expect(await storedSignature(pos)).toEqual({
      success: true,
      data: SEEDED_SIGNATURE_PNG,
      error: null,
    });
  });

  test('an agent without a stored signature gets an empty string', async () => {
    expect(await storedSignature(plain)).toEqual({ success: true, data: '', error: null });
  });
});

describe('saving the signature', () => {
  test('a save is what the next get answers, without the prefix, for that agent only', async () => {
    const { status, json } = await postJson(sandbox, SAVE_SIGNATURE, {
      ...plain,
      semnatura: SAMPLE_DATA_URL,
    });
    expect(status).toBe(200);
    expect(json).toEqual(OK);
    expect(await storedSignature(plain)).toEqual({
      success: true,
      data: SAMPLE_SIGNATURE_PNG,
      error: null,
    });
    expect(await storedSignature(pos)).toHaveProperty('data', SEEDED_SIGNATURE_PNG);
    expect(sandbox.savedSignatures(plain.user)).toEqual([SAMPLE_DATA_URL]);
    expect(sandbox.savedSignatures(pos.user)).toEqual([]);
  });

  test('a later save replaces a seeded one; reset brings the seeded one back', async () => {
    const drawn = PNG_DATA_URL_PREFIX + SEEDED_SIGNATURE_PNG;
    for (const semnatura of [SAMPLE_DATA_URL, drawn, SAMPLE_DATA_URL]) {
      expect((await postJson(sandbox, SAVE_SIGNATURE, { ...pos, semnatura })).json).toEqual(OK);
    }
    expect(await storedSignature(pos)).toHaveProperty('data', SAMPLE_SIGNATURE_PNG);
    expect(sandbox.savedSignatures(pos.user)).toEqual([SAMPLE_DATA_URL, drawn, SAMPLE_DATA_URL]);

    sandbox.reset();
    expect(await storedSignature(pos)).toHaveProperty('data', SEEDED_SIGNATURE_PNG);
    expect(sandbox.savedSignatures(pos.user)).toEqual([]);
  });

  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49]).toString('base64');
  test.each<[string, unknown, string]>([
    ['no signature', undefined, SIGNATURE_MISSING_ERROR],
    ['an empty signature', '', SIGNATURE_MISSING_ERROR],
    ['a signature that is not a string', 42, SIGNATURE_MISSING_ERROR],
    ['bare base64 without the prefix', SAMPLE_SIGNATURE_PNG, SIGNATURE_DATA_URL_ERROR],
    ['a JPEG data URL', `data:image/jpeg;base64,${jpeg}`, SIGNATURE_DATA_URL_ERROR],
    [
      'the prefix in capitals',
      `DATA:IMAGE/PNG;BASE64,${SAMPLE_SIGNATURE_PNG}`,
      SIGNATURE_DATA_URL_ERROR,
    ],
    ['the prefix alone', PNG_DATA_URL_PREFIX, SIGNATURE_MISSING_ERROR],
    ['the prefix twice', PNG_DATA_URL_PREFIX + SAMPLE_DATA_URL, SIGNATURE_PREFIX_ERROR],
    ['a string that is not base64', `${PNG_DATA_URL_PREFIX}nu e base64!`, SIGNATURE_BASE64_ERROR],
    [
      'base64 broken over lines',
      `${PNG_DATA_URL_PREFIX}${SAMPLE_SIGNATURE_PNG.slice(0, 40)}\n${SAMPLE_SIGNATURE_PNG.slice(40)}`,
      SIGNATURE_BASE64_ERROR,
    ],
    ['a JPEG behind the PNG prefix', PNG_DATA_URL_PREFIX + jpeg, SIGNATURE_PNG_ERROR],
  ])('refuses %s and keeps the stored signature', async (_label, semnatura, error) => {
    const { status, json } = await postJson(sandbox, SAVE_SIGNATURE, { ...pos, semnatura });
    expect(status).toBe(200);
    expect(json).toEqual(refused(error));
    expect(await storedSignature(pos)).toHaveProperty('data', SEEDED_SIGNATURE_PNG);
    expect(sandbox.savedSignatures(pos.user)).toEqual([]);
  });
});

describe('the share address', () => {
  test('agent.pos gets its address with its capitals as stored', async () => {
    const { json } = await postJson(sandbox, KORVIDA_SHARE_URL, pos);
    expect(json).toEqual({ success: true, data: SEEDED_SHARE_URLS[pos.user], error: null });
    const address = (json as { data: string }).data;
    expect(address).toMatch(/^https:\/\/[^/]+\/\S+$/);
    expect(address).not.toBe(address.toLowerCase());
  });

  test('an agent without an address gets data null', async () => {
    expect((await postJson(sandbox, KORVIDA_SHARE_URL, plain)).json).toEqual(OK);
  });
});

describe('credentials', () => {
  const credentialCases: [string, Record<string, unknown>][] = [
    ['a wrong password', { ...pos, pass: 'Parola.Gresita' }],
    ["another agent's password", { ...pos, pass: plain.pass }],
    ['a wrong broker code', { ...pos, code: 'DEMO02' }],
    ['nothing but the signature', {}],
  ];
  test.each(
    [GET_SIGNATURE, SAVE_SIGNATURE, KORVIDA_SHARE_URL].flatMap((path) =>
      credentialCases.map(([label, fields]) => [path, label, fields] as const),
    ),
  )('%s refuses %s and stores nothing', async (path, _label, fields) => {
    const { status, json } = await postJson(sandbox, path, {
      ...fields,
      semnatura: SAMPLE_DATA_URL,
    });
    expect(status).toBe(200);
    expect(json).toEqual(refused(CREDENTIALS_ERROR));
    expect(sandbox.savedSignatures(pos.user)).toEqual([]);
  });
});

describe('GET /__sandbox/signatures', () => {
  test('lists the data URLs an agent saved, oldest first', async () => {
    await postJson(sandbox, SAVE_SIGNATURE, { ...plain, semnatura: SAMPLE_DATA_URL });
    const own = await control(`signatures?user=${encodeURIComponent(plain.user)}`);
    expect(own).toEqual({ status: 200, json: [SAMPLE_DATA_URL] });
    expect(await control(`signatures?user=${encodeURIComponent(pos.user)}`)).toEqual({
      status: 200,
      json: [],
    });
  });

  test('needs the user', async () => {
    expect(await control('signatures')).toEqual({
      status: 400,
      json: { ok: false, error: 'user is required' },
    });
  });

  test('is not recorded as an API request', async () => {
    await control(`signatures?user=${plain.user}`);
    expect(sandbox.requests).toEqual([]);
  });
});
