import { ENDPOINT_PATHS } from '@/api/endpointPaths';
import { DEFAULT_DEMO_USER } from '@/api/settings';
import { ALERT_CATEGORIES } from '@/home/account/accountTypes';
import { decryptResult } from '@/pos/posCipher';
import { POS_AGENT } from '@/test/agents';
import { withSandbox } from '@/test/sandbox';

import { postJson as sandboxPost } from '../../sandbox/testClient';
import { demoAnswerBody, demoEndpointOf } from './answers';
import { sealDemoChoice, type DemoPayerChoice } from './bankPage/demoBankResult';
import { DEMO_BANK_KEY } from './bankPage/demoBankSettings';
import { demoBook, resetDemoBook } from './demoBook';
import { SAMPLE_SIGNATURE_PNG } from './seed/signing';
import { assertPresent } from '@/test/itemAt';

const sandbox = withSandbox();
const credentials = { code: 'ORICE', user: DEFAULT_DEMO_USER, pass: 'oricare' };
const P = ENDPOINT_PATHS;

/** The demo's answer to a call the app would make, as the app's base address would carry it. */
const ask = (path: string, fields: Record<string, unknown> = {}) =>
  demoAnswerBody(`http://127.0.0.1:8790${path}`, { ...credentials, ...fields }) as {
    success?: boolean;
    data?: unknown;
    error?: unknown;
    [key: string]: unknown;
  };

beforeEach(() => resetDemoBook());

describe('the demo shows the sandbox’s card-payment agent’s book, from the same seed', () => {
  const agent = { code: POS_AGENT.codBroker, user: POS_AGENT.user, pass: POS_AGENT.pass };
  test.each([
    ['figures', P.STATISTICS_DATA_URL],
    ...ALERT_CATEGORIES.map((category) => [`alerts ${category}`, P.BELL_ALERTS_URL + category]),
    ['share address', P.KORVIDA_SHARE_URL],
    ['documents to sign', P.SIGN_DOCS_URL],
    ['risk inspections', P.RISK_INSPECTIONS_URL],
    ['slips', P.BORDEROURI_NECONFIRMATE_URL],
  ])('%s', async (_, path) => {
    const fromSandbox = await sandboxPost(sandbox(), path, agent);
    expect(fromSandbox.status).toBe(200);
    expect(ask(path)).toEqual(fromSandbox.json);
  });
});

test.each([
  ['a path the platform does not have', '/mobileapi/Nimic', 'Adresa nu exista'],
  ['an alert category it does not have', `${P.BELL_ALERTS_URL}Altceva`, 'Adresa nu exista'],
])('%s is refused', (_, path, error) => {
  expect(demoEndpointOf(`https://x.example${path}`)).toBeNull();
  expect(ask(path)).toEqual({ success: false, data: null, error });
});

describe('what the platform would refuse, the demo refuses', () => {
  test.each([
    ['a document id sent as text', P.SIGN_DOC_URL, { documentId: '4101' }, /gasit/],
    ['a document that is not there', P.SIGN_DOC_URL, { documentId: 9999 }, /gasit/],
    [
      'a signature without the data URL',
      P.SAVE_SIGNATURE,
      { semnatura: SAMPLE_SIGNATURE_PNG },
      /data URL/,
    ],
    [
      'a notice without an e-mail',
      P.GENEREAZA_INFORMARE_URL,
      { nume: 'A', prenume: 'B', tipInformare: 'X' },
      /e-mailul/,
    ],
    [
      'a registration number with a space',
      P.ADD_RISK_INSPECTIONS_URL,
      { numarAuto: 'B 123 AB' },
      /numarAuto/,
    ],
    [
      'a registration number too short',
      P.ADD_RISK_INSPECTIONS_URL,
      { numarAuto: 'B12' },
      /numarAuto/,
    ],
    [
      'an upload into no slot',
      P.RISK_INSPECTIONS_UPLOAD_FILE_URL,
      { inspectieRiscId: '5101', inspectieRiscFileId: '9', fileName: 'a.jpg' },
      /nu exista/,
    ],
    [
      'an upload without a file name',
      P.RISK_INSPECTIONS_UPLOAD_FILE_URL,
      { inspectieRiscId: '5101', inspectieRiscFileId: '3', fileName: '' },
      /fileName/,
    ],
    [
      'removing from another inspection',
      P.RISK_INSPECTIONS_REMOVE_FILE_URL,
      { inspectieRiscId: 4, inspectieRiscFileId: 1 },
      /nu exista/,
    ],
    ['paying a paid slip', P.BORDEROURI_GET_PAYMENT_URL, { id: 7003 }, /neplatit/],
    ['paying a slip in processing', P.BORDEROURI_GET_PAYMENT_URL, { id: 7004 }, /neplatit/],
    ['paying a slip that is not there', P.BORDEROURI_GET_PAYMENT_URL, { id: '7001' }, /nu exista/],
  ])('%s', (_, path, fields, error) => {
    const before = JSON.stringify({ ...demoBook(), sessions: [...demoBook().sessions] });
    const answer = ask(path, fields);
    expect(answer.success).toBe(false);
    expect(answer.error).toMatch(error);
    expect(JSON.stringify({ ...demoBook(), sessions: [...demoBook().sessions] })).toBe(before);
  });
});

test('a signed document leaves the list until the book starts again', () => {
  expect(ask(P.SIGN_DOC_URL, { documentId: 4101 })).toMatchObject({ success: true });
  expect(ask(P.SIGN_DOC_URL, { documentId: 4101 })).toMatchObject({ success: false });
  const ids = () => (ask(P.SIGN_DOCS_URL).data as { Id: number }[]).map((doc) => doc.Id);
  expect(ids()).toEqual([4102, 4103]);
  resetDemoBook();
  expect(ids()).toEqual([4101, 4102, 4103]);
});

test('the agent’s signature is kept as saved and fetched back as bare base64', () => {
  expect(ask(P.GET_SIGNATURE).data).toBe('');
  const dataUrl = `data:image/png;base64,${SAMPLE_SIGNATURE_PNG}`;
  expect(ask(P.SAVE_SIGNATURE, { semnatura: dataUrl })).toMatchObject({ success: true });
  expect(ask(P.GET_SIGNATURE).data).toBe(SAMPLE_SIGNATURE_PNG);
});

test('an inspection is created with six empty slots; a photo is kept in its slot and removed', () => {
  type Inspection = { Id: number; Descriere: string; Files: { Id: number; FileName: unknown }[] };
  const list = () => ask(P.RISK_INSPECTIONS_URL).data as Inspection[];
  const created = ask(P.ADD_RISK_INSPECTIONS_URL, { numarAuto: 'B77DEM' }).data as Inspection;
  expect(created).toMatchObject({ Id: 9001, Descriere: 'B77DEM' });
  expect(created.Files.map((slot) => [slot.Id, slot.FileName])).toEqual(
    [1, 2, 3, 4, 5, 6].map((id) => [id, null]),
  );
  expect((ask(P.ADD_RISK_INSPECTIONS_URL, { numarAuto: 'CJ88DEM' }).data as Inspection).Id).toBe(
    9002,
  );

  // a form carries the ids as decimal text
  const photo = 'blob:http://127.0.0.1:8804/3f2a';
  const upload = { inspectieRiscId: '9001', inspectieRiscFileId: '4', fileName: photo };
  expect(ask(P.RISK_INSPECTIONS_UPLOAD_FILE_URL, upload)).toMatchObject({ success: true });
  const slotOf = () =>
    list()
      .find((item) => item.Id === 9001)
      ?.Files.find((slot) => slot.Id === 4);
  expect(slotOf()?.FileName).toBe(photo);

  const removal = { inspectieRiscId: 9001, inspectieRiscFileId: 4 };
  expect(ask(P.RISK_INSPECTIONS_REMOVE_FILE_URL, removal)).toMatchObject({ success: true });
  expect(slotOf()?.FileName).toBeNull();
  expect(list().map((item) => item.Descriere)).toEqual(['B123ABC', 'CJ45XYZ', 'B77DEM', 'CJ88DEM']);
});

describe('a demo card payment', () => {
  /** Opens a session for the slip and has the demo bank seal the payer's choice. */
  async function pay(
    slipId: number,
    choice: DemoPayerChoice,
  ): Promise<{ token: string; receipt: string }> {
    const token = ask(P.BORDEROURI_GET_PAYMENT_URL, { id: slipId }).paymentSessionToken as string;
    const sealed = await sealDemoChoice(token, choice);
    if (sealed === null) throw new Error('the demo bank took no choice');
    return { token, receipt: decryptResult(sealed, DEMO_BANK_KEY, token) };
  }
  const tipOf = (id: number) => demoBook().slips.find((slip) => slip.Id === id)?.Tip;
  const confirm = (id: number, receipt: string, tip = tipOf(id)) =>
    ask(P.BORDEROURI_CONFIRM_POS, {
      borderouId: id,
      tip,
      responseCodeValue: '00',
      receipt,
      rrn: id,
    });
  const statusOf = (id: number) =>
    (ask(P.BORDEROURI_NECONFIRMATE_URL).data as { Id: number; StatusPlataPos: string }[]).find(
      (slip) => slip.Id === id,
    )?.StatusPlataPos;

  test('approved and confirmed once, the slip shows paid', async () => {
    const { receipt } = await pay(7001, 'approve');
    expect(JSON.parse(receipt)).toMatchObject({
      Status: 'APPROVED',
      Transaction: { Amount: '1.250,00' },
    });
    expect(confirm(7001, receipt)).toMatchObject({ success: true });
    expect(statusOf(7001)).toBe('Platit');
    expect(confirm(7001, receipt)).toMatchObject({
      success: false,
      error: expect.stringMatching(/deja/),
    });
    expect(ask(P.BORDEROURI_GET_PAYMENT_URL, { id: 7001 })).toMatchObject({ success: false });
  });

  test.each([
    ['a declined payment', async () => (await pay(7002, 'decline')).receipt, 7002, /aprobata/],
    [
      'a result with no transaction',
      async () => (await pay(7002, 'cancel')).receipt,
      7002,
      /aprobata/,
    ],
    [
      'an approval written by hand, not sealed by the bank',
      async () => {
        const { token } = await pay(7002, 'decline');
        return JSON.stringify({
          PaymentSessionToken: token,
          Transaction: { Receipt: { Approved: 1 } },
        });
      },
      7002,
      /procesatorul/,
    ],
    [
      'another slip’s approved result',
      async () => (await pay(7005, 'approve')).receipt,
      7002,
      /procesatorul/,
    ],
    ['a receipt that is not JSON', async () => 'aprobat', 7002, /procesatorul/],
  ])('%s does not confirm the slip', async (_, receiptOf, slipId, error) => {
    const receipt = await receiptOf();
    expect(confirm(slipId, receipt)).toMatchObject({
      success: false,
      error: expect.stringMatching(error),
    });
    expect(statusOf(slipId)).toBe('Neplatit');
  });

  test('a session ends with the first choice: the page takes no second one', async () => {
    const token = ask(P.BORDEROURI_GET_PAYMENT_URL, { id: 7005 }).paymentSessionToken as string;
    // two presses in a row, before the first one's sealing is done
    const [first, second] = [sealDemoChoice(token, 'decline'), sealDemoChoice(token, 'approve')];
    expect(await first).toEqual(expect.any(String));
    expect(await second).toBeNull();
    expect(await sealDemoChoice('not-a-session', 'approve')).toBeNull();
  });

  test('the result is sealed for its session only, with a fresh nonce each time', async () => {
    const first = ask(P.BORDEROURI_GET_PAYMENT_URL, { id: 7002 }).paymentSessionToken as string;
    const second = ask(P.BORDEROURI_GET_PAYMENT_URL, { id: 7002 }).paymentSessionToken as string;
    expect(second).not.toBe(first);
    const [a, b] = (await Promise.all([
      sealDemoChoice(first, 'approve'),
      sealDemoChoice(second, 'approve'),
    ])) as string[];
    assertPresent(a, 'a');
    assertPresent(b, 'b');
    expect(a.slice(0, 16)).not.toBe(b.slice(0, 16));
    expect(() => decryptResult(a, DEMO_BANK_KEY, second)).toThrow();
  });
});
