// Runs in the project's default test environment on purpose: jest/setup.js hands it Node's own
// fetch, which the plain node environment would leave replaced by the preset's stub.
import { ENDPOINT_PATHS } from '../src/api/endpointPaths';
import { CREDENTIALS_ERROR } from './envelope';
import {
  DOCUMENT_ID_ERROR,
  DOCUMENT_UNKNOWN_ERROR,
  noticeFieldError,
  noticeKindError,
  QUESTION_FIELDS_ERROR,
  QUESTION_LABEL_ERROR,
  QUESTION_NUMBER_ERROR,
  QUESTION_TWICE_ERROR,
  QUESTION_UNKNOWN_ERROR,
  QUESTION_VALUE_ERROR,
  questionError,
  QUESTIONS_ERROR,
  SIGNATURE_BASE64_ERROR,
  SIGNATURE_MISSING_ERROR,
  SIGNATURE_PNG_ERROR,
  SIGNATURE_PREFIX_ERROR,
  TIP_DOCUMENT_ERROR,
} from './handlers/signing';
import { AGENT_WITH_POS, AGENT_WITHOUT_POS, credentialsOf, SEEDED_AGENTS } from './seed';
import { startSandbox, type Sandbox } from './server';
import { SAMPLE_SIGNATURE_PNG, SEEDED_DOCUMENTS, type ServerDocument } from './signingSeed';
import { postJson } from './testClient';
import { itemAt } from '../src/test/itemAt';

/**
 * Shared with the app's own API code, so a path changed there changes here too. The same strings
 * are posted to and given to `sandbox.fault`.
 */
const { SIGN_DOCS_URL, SIGN_DOC_URL, GENEREAZA_INFORMARE_URL } = ENDPOINT_PATHS;
/**
 * `toEqual` tells null from a missing key, so the reply has to carry `data: null` and `error:
 * null` explicitly.
 */
const OK = { success: true, data: null, error: null };
/**
 * Refusals travel in the body, with HTTP status 200. A `refuse` fault that is given an error
 * builds this same shape, so the helper serves both the handlers' own refusals and queued faults.
 */
const refused = (error: string) => ({ success: false, data: null, error });

/**
 * Credentials go in the body of every call, so the tests spread these into each request next to
 * its own fields.
 */
const pos = credentialsOf(AGENT_WITH_POS);
const plain = credentialsOf(AGENT_WITHOUT_POS);
/**
 * Reads the seed constants and not the server, so it still gives the full starting list after a
 * document has been signed.
 */
const docsOf = (user: string) => itemAt(SEEDED_DOCUMENTS, user);
/**
 * Looks through all agents by id alone, which works because ids are distinct across agents (tested
 * below). An unknown id gives undefined despite the `!`, and `signingOf` then throws, for the
 * tables below already while the tests are being collected.
 */
const doc = (id: number) =>
  Object.values(SEEDED_DOCUMENTS)
    .flat()
    .find((candidate) => candidate.Id === id)!;

/** The signing request the app makes for a seeded document, with the preset answers. */
function signingOf(document: ServerDocument) {
  // The request has other keys than the seeded document, and the question number goes as text:
  // `Intrebare: 1` becomes `intrebare: '1'`. The answers are new objects on each call, so a test
  // may change or reverse them without touching the seed.
  return {
    documentId: document.Id,
    semnatura: SAMPLE_SIGNATURE_PNG,
    tipDocument: document.TipDocument,
    intrebari: document.Intrebari.map((question) => ({
      intrebare: String(question.Intrebare),
      label: question.Label,
      valoare: question.Valoare,
    })),
  };
}

/**
 * Set in `beforeAll`, so it can be read in tests and hooks but not in the `test.each` tables,
 * which are built earlier and use seed data alone.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files running in parallel do not fight over
  // one.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// One server serves all the tests. The reset drops stored signatures, notices and leftover faults,
// and without it the exact lists compared below would depend on the order of the tests.
beforeEach(() => sandbox.reset());

/**
 * Fits successful replies only: a refusal has `data: null`, and the `map` would throw. The
 * server's order is kept, so comparing the result checks the order as well.
 */
const listedIds = async (credentials: Record<string, unknown>) => {
  const { json } = await postJson(sandbox, SIGN_DOCS_URL, credentials);
  return (json as { data: ServerDocument[] }).data.map((document) => document.Id);
};

describe('seeded documents', () => {
  test.each(SEEDED_AGENTS.map((agent) => [agent.user] as const))(
    '%s has documents with and without questions, and one titled with a trailing space',
    (user) => {
      const docs = docsOf(user);
      expect(docs.length).toBeGreaterThanOrEqual(3);
      // Documents with one question, or with more than three, are left out here and do not count
      // as the agent's example with questions.
      const withQuestions = docs.filter(
        (document) => document.Intrebari.length >= 2 && document.Intrebari.length <= 3,
      );
      expect(withQuestions.length).toBeGreaterThan(0);
      for (const document of withQuestions) {
        // The preset answers must be mixed: true, false, true passes, while three times true
        // fails.
        const answers = document.Intrebari.map((question) => question.Valoare);
        expect(answers).toContain(true);
        expect(answers).toContain(false);
      }
      expect(docs.some((document) => document.Intrebari.length === 0)).toBe(true);
      // The listing test below compares titles exactly, so with this title in the seed a trim on
      // the way out would show up there.
      expect(docs.some((document) => document.Descriere.endsWith(' '))).toBe(true);
      for (const document of docs) {
        // `Object.keys` follows insertion order, so both sides are sorted. The comparison is
        // exact: a field added to the seed fails it just as a missing one does.
        expect(Object.keys(document).sort()).toEqual(
          [
            'Client',
            'Data',
            'Descriere',
            'DocumentContentType',
            'DocumentExtension',
            'Id',
            'Intrebari',
            'TipDocument',
          ].sort(),
        );
        expect(Number.isInteger(document.Id)).toBe(true);
        // Every part but the year takes exactly two digits, so a one-digit day or hour fails, and
        // so do added seconds.
        expect(document.Data).toMatch(/^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/);
        const numbers = document.Intrebari.map((question) => question.Intrebare);
        // An answer names its question by number, so two questions with the same number in one
        // document could not be told apart.
        expect(new Set(numbers).size).toBe(numbers.length);
        for (const question of document.Intrebari) {
          expect(Object.keys(question).sort()).toEqual(['Intrebare', 'Label', 'Valoare']);
          expect(Number.isInteger(question.Intrebare)).toBe(true);
          expect(typeof question.Valoare).toBe('boolean');
        }
      }
    },
  );

  test('ids are distinct across agents', () => {
    // Both `doc` and the "another agent's document" case below rely on an id belonging to a single
    // agent.
    const ids = Object.values(SEEDED_DOCUMENTS)
      .flat()
      .map((document) => document.Id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('the sample signature is bare base64 of a PNG', () => {
    const bytes = Buffer.from(SAMPLE_SIGNATURE_PNG, 'base64');
    // `Buffer.from` skips characters that are not base64 instead of failing. Encoding the bytes
    // again and comparing shows that the sample has no line breaks, no prefix and its full
    // padding.
    expect(bytes.toString('base64')).toBe(SAMPLE_SIGNATURE_PNG);
    // The same eight bytes `bareSignatureError` looks for at the start of an image.
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });
});

describe('documents to sign', () => {
  test.each([
    [pos.user, pos],
    [plain.user, plain],
  ])('%s gets its own documents in an envelope, as seeded', async (user, credentials) => {
    const { status, json } = await postJson(sandbox, SIGN_DOCS_URL, credentials);
    expect(status).toBe(200);
    expect(json).toEqual({ success: true, data: docsOf(user), error: null });
  });
});

describe('signing a document', () => {
  // Each document gets a test of its own, and the reset before it means that each starts from the
  // full list.
  test.each(docsOf(pos.user).map((document) => [document.Id, document] as const))(
    'document %i is signed with the preset answers and leaves only its agent’s list',
    async (id, document) => {
      const request = signingOf(document);
      const { status, json } = await postJson(sandbox, SIGN_DOC_URL, { ...pos, ...request });
      expect(status).toBe(200);
      expect(json).toEqual(OK);
      // Exactly the signed id is gone and the rest keep their seeded order.
      expect(await listedIds(pos)).toEqual(
        docsOf(pos.user)
          .map((seeded) => seeded.Id)
          .filter((left) => left !== id),
      );
      expect(await listedIds(plain)).toEqual(docsOf(plain.user).map((seeded) => seeded.Id));
      // The record names the document `id`, not `documentId`. Any extra field would fail the
      // comparison, so the agent's user and password must not end up in it.
      expect(sandbox.signedDocuments(pos.user)).toEqual([
        {
          id,
          semnatura: request.semnatura,
          tipDocument: request.tipDocument,
          intrebari: request.intrebari,
        },
      ]);
      expect(sandbox.signedDocuments(plain.user)).toEqual([]);
    },
  );

  test('changed answers are kept as sent; a signed document cannot be signed again', async () => {
    const request = signingOf(doc(4101));
    // Flips the second answer, so the request no longer matches the document's presets.
    itemAt(request.intrebari, 1).valoare = !itemAt(request.intrebari, 1).valoare;
    // The three answers now arrive last to first. They are accepted only if matched by question
    // number and not by position, and the next check wants them stored in the order sent.
    request.intrebari.reverse();
    expect((await postJson(sandbox, SIGN_DOC_URL, { ...pos, ...request })).json).toEqual(OK);
    expect(itemAt(sandbox.signedDocuments(pos.user), 0).intrebari).toEqual(request.intrebari);

    // A signed document is refused with the same error as an id that never existed, and the first
    // signature stays the only one.
    const again = await postJson(sandbox, SIGN_DOC_URL, { ...pos, ...request });
    expect(again.json).toEqual(refused(DOCUMENT_UNKNOWN_ERROR));
    expect(sandbox.signedDocuments(pos.user)).toHaveLength(1);
  });

  test('reset brings the signed documents back and forgets the signatures', async () => {
    await postJson(sandbox, SIGN_DOC_URL, { ...pos, ...signingOf(doc(4102)) });
    // Shows that the signing took effect. Without this the checks after the reset would also pass
    // if nothing had been signed.
    expect(await listedIds(pos)).not.toContain(4102);
    sandbox.reset();
    expect(await listedIds(pos)).toEqual(docsOf(pos.user).map((seeded) => seeded.Id));
    expect(sandbox.signedDocuments(pos.user)).toEqual([]);
  });

  // Built once, while tests are collected, and shared by all the rows below, so a row spreads it
  // into new objects and must not change it in place.
  const good = signingOf(doc(4101));
  const answers = good.intrebari;
  // Each row is a name, the fields laid over the good request, and the expected error. A field set
  // to undefined is dropped from the JSON, so it stands for a missing one. Where another document
  // is named, its own request is spread in so that one thing stays wrong. The extra answer
  // numbered 4 expects the count error, so the count is checked before the single answers. The
  // nine JPEG bytes are long enough for a PNG header and fail on content; the four PNG bytes fail
  // on length. `questionError` counts from 0.
  const badRequests: [string, Record<string, unknown>, string][] = [
    ['documentId as a string', { documentId: '4101' }, DOCUMENT_ID_ERROR],
    ['no documentId', { documentId: undefined }, DOCUMENT_ID_ERROR],
    ['a fractional documentId', { documentId: 4101.5 }, DOCUMENT_ID_ERROR],
    ['an unknown document', { documentId: 9999 }, DOCUMENT_UNKNOWN_ERROR],
    ["another agent's document", signingOf(doc(4201)), DOCUMENT_UNKNOWN_ERROR],
    ['no signature', { semnatura: undefined }, SIGNATURE_MISSING_ERROR],
    ['an empty signature', { semnatura: '' }, SIGNATURE_MISSING_ERROR],
    ['a signature that is not a string', { semnatura: 42 }, SIGNATURE_MISSING_ERROR],
    [
      'a signature as a data URL',
      { semnatura: `data:image/png;base64,${SAMPLE_SIGNATURE_PNG}` },
      SIGNATURE_PREFIX_ERROR,
    ],
    [
      'a signature broken over lines',
      { semnatura: `${SAMPLE_SIGNATURE_PNG.slice(0, 40)}\n${SAMPLE_SIGNATURE_PNG.slice(40)}` },
      SIGNATURE_BASE64_ERROR,
    ],
    ['a signature that is not base64', { semnatura: 'nu e base64!' }, SIGNATURE_BASE64_ERROR],
    [
      'a signature without its padding',
      { semnatura: SAMPLE_SIGNATURE_PNG.replace(/=+$/, '') },
      SIGNATURE_BASE64_ERROR,
    ],
    [
      'a JPEG signature',
      {
        semnatura: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49]).toString(
          'base64',
        ),
      },
      SIGNATURE_PNG_ERROR,
    ],
    [
      'a signature shorter than a PNG header',
      { semnatura: Buffer.from([0x89, 0x50, 0x4e, 0x47]).toString('base64') },
      SIGNATURE_PNG_ERROR,
    ],
    ['another document type', { tipDocument: 'CerereOferta' }, TIP_DOCUMENT_ERROR],
    ['no document type', { tipDocument: undefined }, TIP_DOCUMENT_ERROR],
    ['no questions', { intrebari: undefined }, QUESTIONS_ERROR],
    ['questions as null', { intrebari: null }, QUESTIONS_ERROR],
    ['one answer short', { intrebari: answers.slice(1) }, QUESTIONS_ERROR],
    [
      'an answer too many',
      { intrebari: [...answers, { intrebare: '4', label: 'x', valoare: true }] },
      QUESTIONS_ERROR,
    ],
    [
      'answers for a document without questions',
      { ...signingOf(doc(4102)), intrebari: answers.slice(0, 1) },
      QUESTIONS_ERROR,
    ],
    [
      'a question number as a number',
      { intrebari: [{ ...answers[0], intrebare: 1 }, answers[1], answers[2]] },
      questionError(0, QUESTION_NUMBER_ERROR),
    ],
    [
      'a question number with a sign',
      { intrebari: [answers[0], { ...answers[1], intrebare: '+2' }, answers[2]] },
      questionError(1, QUESTION_NUMBER_ERROR),
    ],
    [
      'a question number with a leading zero',
      { intrebari: [answers[0], answers[1], { ...answers[2], intrebare: '03' }] },
      questionError(2, `03 ${QUESTION_UNKNOWN_ERROR}`),
    ],
    [
      'a question the document does not have',
      { intrebari: [answers[0], answers[1], { ...answers[2], intrebare: '7' }] },
      questionError(2, `7 ${QUESTION_UNKNOWN_ERROR}`),
    ],
    [
      'one question answered twice',
      { intrebari: [answers[0], answers[0], answers[2]] },
      questionError(1, `1 ${QUESTION_TWICE_ERROR}`),
    ],
    [
      'an answer with an extra field',
      { intrebari: [answers[0], { ...answers[1], numar: 2 }, answers[2]] },
      questionError(1, QUESTION_FIELDS_ERROR),
    ],
    [
      'an answer without its label',
      { intrebari: [{ intrebare: '1', valoare: true }, answers[1], answers[2]] },
      questionError(0, QUESTION_FIELDS_ERROR),
    ],
    [
      'the server’s own keys',
      {
        intrebari: doc(4101).Intrebari.map((question) => ({
          ...question,
          Intrebare: String(question.Intrebare),
        })),
      },
      questionError(0, QUESTION_FIELDS_ERROR),
    ],
    [
      'an answer that is not an object',
      { intrebari: ['1', answers[1], answers[2]] },
      questionError(0, QUESTION_FIELDS_ERROR),
    ],
    [
      'a changed label',
      {
        intrebari: [
          answers[0],
          { ...answers[1], label: `${itemAt(answers, 1).label} ` },
          answers[2],
        ],
      },
      questionError(1, QUESTION_LABEL_ERROR),
    ],
    [
      'an answer as a string',
      { intrebari: [answers[0], answers[1], { ...answers[2], valoare: 'true' }] },
      questionError(2, QUESTION_VALUE_ERROR),
    ],
    [
      'an answer as a number',
      { intrebari: [{ ...answers[0], valoare: 1 }, answers[1], answers[2]] },
      questionError(0, QUESTION_VALUE_ERROR),
    ],
  ];

  // Later spreads win, so `change` replaces fields of `good`. The list and the signatures are read
  // afterwards because a handler that stored something before its last check would still give the
  // right error.
  test.each(badRequests)('%s is refused and changes nothing', async (_label, change, error) => {
    const { status, json } = await postJson(sandbox, SIGN_DOC_URL, { ...pos, ...good, ...change });
    expect(status).toBe(200);
    expect(json).toEqual(refused(error));
    expect(await listedIds(pos)).toEqual(docsOf(pos.user).map((seeded) => seeded.Id));
    expect(sandbox.signedDocuments(pos.user)).toEqual([]);
  });
});

describe('client information notice', () => {
  // The spaces around the surname are deliberate input: they must be stored untrimmed, although a
  // name made of spaces alone is refused below.
  const notice = {
    nume: ' Popescu ',
    prenume: 'Ana-Maria',
    email: 'ana.popescu@example.ro',
    tipInformare: 'polita',
  };

  test('is recorded for its agent exactly as sent', async () => {
    const { status, json } = await postJson(sandbox, GENEREAZA_INFORMARE_URL, {
      ...pos,
      ...notice,
    });
    expect(status).toBe(200);
    expect(json).toEqual(OK);
    // Holds the four notice fields and nothing else, so the credentials sent in the same body must
    // be left out of the record.
    expect(sandbox.notices(pos.user)).toEqual([notice]);
    expect(sandbox.notices(plain.user)).toEqual([]);
    sandbox.reset();
    expect(sandbox.notices(pos.user)).toEqual([]);
  });

  // The explicit type lets rows mix undefined, strings and arrays. A missing kind gives the field
  // error, while a kind that is present but unknown gives its own error, built from the value
  // sent.
  test.each<[string, Record<string, unknown>, string]>([
    ['no surname', { nume: undefined }, noticeFieldError('nume')],
    ['a first name of spaces', { prenume: '  ' }, noticeFieldError('prenume')],
    ['an e-mail address that is not a string', { email: ['a@b.ro'] }, noticeFieldError('email')],
    ['no kind of notice', { tipInformare: undefined }, noticeFieldError('tipInformare')],
    ['an unknown kind of notice', { tipInformare: 'oferta' }, noticeKindError('oferta')],
  ])('%s is refused and sends nothing', async (_label, change, error) => {
    const { json } = await postJson(sandbox, GENEREAZA_INFORMARE_URL, {
      ...pos,
      ...notice,
      ...change,
    });
    expect(json).toEqual(refused(error));
    expect(sandbox.notices(pos.user)).toEqual([]);
  });
});

describe('credentials and faults', () => {
  // One valid call for each endpoint, used by both tests below. As the fields are right, a refusal
  // can come only from the password or from the fault.
  const calls: [string, Record<string, unknown>][] = [
    [SIGN_DOCS_URL, {}],
    [SIGN_DOC_URL, signingOf(doc(4101))],
    [
      GENEREAZA_INFORMARE_URL,
      { nume: 'Pop', prenume: 'Ion', email: 'ion@example.ro', tipInformare: 'polita' },
    ],
  ];

  test.each(calls)('%s refuses a wrong password and changes nothing', async (path, fields) => {
    // `pass` comes after the `pos` spread and so replaces the right password; `fields` holds no
    // credentials that could put it back.
    const { json } = await postJson(sandbox, path, { ...pos, pass: 'Parola.Gresita', ...fields });
    expect(json).toEqual(refused(CREDENTIALS_ERROR));
    expect(sandbox.signedDocuments(pos.user)).toEqual([]);
    expect(sandbox.notices(pos.user)).toEqual([]);
  });

  test.each(calls)('a fault on %s answers instead of the endpoint', async (path, fields) => {
    // The server plays the fault after reading the body but before the credentials check and the
    // handler, so nothing is stored even though the request is valid.
    sandbox.fault(path, { kind: 'refuse', error: 'Serviciu indisponibil' });
    expect((await postJson(sandbox, path, { ...pos, ...fields })).json).toEqual(
      refused('Serviciu indisponibil'),
    );
    expect(sandbox.signedDocuments(pos.user)).toEqual([]);
    expect(sandbox.notices(pos.user)).toEqual([]);
    // The fault was used up by the first call, so the same request now succeeds. The stores are
    // checked before this call, since it does write to them. `data` is a list for one endpoint and
    // null for the others, hence the partial match.
    expect((await postJson(sandbox, path, { ...pos, ...fields })).json).toMatchObject({
      success: true,
    });
  });
});

describe('HTTP controls', () => {
  // Sends no credentials: the control paths take the agent from the query instead. The URL is read
  // at call time, once the sandbox is listening.
  const control = (target: string, method = 'GET') =>
    fetch(`${sandbox.url}/__sandbox/${target}`, { method });

  test('GET /__sandbox/signed and /__sandbox/notices list what one agent did', async () => {
    const signing = signingOf(doc(4102));
    const notice = { nume: 'Pop', prenume: 'Ion', email: 'ion@example.ro', tipInformare: 'polita' };
    await postJson(sandbox, SIGN_DOC_URL, { ...pos, ...signing });
    await postJson(sandbox, GENEREAZA_INFORMARE_URL, { ...pos, ...notice });

    // The user name goes into a query string, where a character such as `+` or `&` would otherwise
    // change its meaning.
    const user = encodeURIComponent(pos.user);
    const signed = await control(`signed?user=${user}`);
    expect(signed.status).toBe(200);
    // The control answers with the bare list, without the success/data/error envelope of the API.
    // Document 4102 has no questions, so its answers are an empty array, not null.
    expect(await signed.json()).toEqual([
      { id: 4102, semnatura: SAMPLE_SIGNATURE_PNG, tipDocument: 'CerereOferta', intrebari: [] },
    ]);
    expect(await (await control(`notices?user=${user}`)).json()).toEqual([notice]);
    expect(await (await control(`signed?user=${plain.user}`)).json()).toEqual([]);
  });

  // Without a user the controls cannot tell whose list to give and answer 400. The POST rows do
  // name a user, so their 405 is due to the method alone.
  test.each([
    ['signed', 'GET', 400],
    ['notices', 'GET', 400],
    [`signed?user=${pos.user}`, 'POST', 405],
    [`notices?user=${pos.user}`, 'POST', 405],
  ])('/__sandbox/%s by %s is a %i', async (target, method, status) => {
    const response = await control(target, method);
    expect(response.status).toBe(status);
    // Control errors have a shape of their own, `ok` and `error`, and a real HTTP error status,
    // unlike API refusals, which come with 200. The wording is left open.
    expect(await response.json()).toEqual({ ok: false, error: expect.any(String) });
  });
});
