import { waitFor } from '@testing-library/react-native';

import { ENDPOINT_PATHS } from '@/api/endpointPaths';
import {
  CONVERSION_ERROR_TEXT,
  NO_REASON_TEXT,
  NOT_AUTHENTICATED_TEXT,
  UNREACHABLE_TEXT,
  UNREADABLE_ANSWER_TEXT,
} from '@/api/messages';
import { logIn, onChangeCodBroker, onChangePass, onChangeUser } from '@/session/authSlice';
import { POS_AGENT } from '@/test/agents';
import { recordAlerts } from '@/test/alerts';
import { recordLogs } from '@/test/console';
import { withSandbox } from '@/test/sandbox';
import { withApp } from '@/test/store';

import { QUESTIONS_ERROR, SIGNATURE_PNG_ERROR } from '../../sandbox/handlers/signing';
import { SAMPLE_SIGNATURE_PNG, SEEDED_DOCUMENTS } from '../../sandbox/signingSeed';
import type { Fault } from '../../sandbox/server';

import {
  genereazaInformare,
  getNotSignedDocs,
  initialSignState,
  setCurrentSigningDoc,
  signDocument,
  toggleQs,
  type SignState,
  selectSign,
} from './signSlice';
import type { SigningDoc, SigningQuestion } from './signingTypes';
import { assertPresent, itemAt } from '@/test/itemAt';

const { SIGN_DOCS_URL, SIGN_DOC_URL, GENEREAZA_INFORMARE_URL } = ENDPOINT_PATHS;
const NOT_FOUND = 'Documentul nu a fost gasit.';
const NOT_SENT = 'Informarea nu a fost trimisă!';
const credentials = { code: POS_AGENT.codBroker, user: POS_AGENT.user, pass: POS_AGENT.pass };

const sandbox = withSandbox();
const alerts = recordAlerts();
const log = recordLogs();
const app = withApp();

const dispatch = () => app().store.dispatch;
const sign = (): SignState => selectSign(app().store.getState());
const docRequests = () => sandbox().requestsTo(SIGN_DOCS_URL).length;
const lastBody = (path: string) => {
  const requests = sandbox().requestsTo(path);
  return itemAt(requests, requests.length - 1).body as Record<string, unknown>;
};
/** The rejected outcome's message; undefined for a fulfilled one. */
const error = (outcome: object) => (outcome as { error?: { message?: string } }).error?.message;

/** The agent's seeded documents, as the app reads them after lower-casing the keys. */
const SEEDED: SigningDoc[] = itemAt(SEEDED_DOCUMENTS, POS_AGENT.user).map((doc) => ({
  id: doc.Id,
  data: doc.Data,
  descriere: doc.Descriere,
  client: doc.Client,
  tipdocument: doc.TipDocument,
  documentcontenttype: doc.DocumentContentType,
  documentextension: doc.DocumentExtension,
  intrebari: doc.Intrebari.map((question) => ({
    intrebare: question.Intrebare,
    label: question.Label,
    valoare: question.Valoare,
  })),
}));
const seeded = (id: number) => SEEDED.find((doc) => doc.id === id)!;
const [WITH_QUESTIONS, WITHOUT_QUESTIONS] = [4101, 4102];

/** Every value `sign.loading` takes, one per store change, until the returned stop is called. */
function recordLoading(): { values: boolean[]; stop: () => void } {
  const values: boolean[] = [];
  const stop = app().store.subscribe(() => values.push(sign().loading));
  return { values, stop };
}

async function signIn() {
  dispatch()(onChangeCodBroker(POS_AGENT.codBroker));
  dispatch()(onChangeUser(POS_AGENT.user));
  dispatch()(onChangePass(POS_AGENT.pass));
  await dispatch()(logIn());
  alerts.length = 0;
}

function signingArgs(doc: SigningDoc, semnatura = SAMPLE_SIGNATURE_PNG) {
  return { documentId: doc.id, semnatura, tipDocument: doc.tipdocument, intrebari: doc.intrebari };
}

/** Selects and signs a document with the answers it has in the working copy. */
async function selectAndSign(id: number) {
  await dispatch()(setCurrentSigningDoc(id));
  return dispatch()(signDocument(signingArgs(sign().currentSigningDoc!)));
}

test('the slice starts empty, at rest', () => {
  expect(sign()).toEqual(initialSignState);
  expect(initialSignState).toEqual({
    loading: false,
    docs: [],
    currentSigningDoc: null,
    needUpdate: false,
    selecting: null,
    selected: null,
  });
});

describe('loading the list', () => {
  beforeEach(signIn);

  test('gives the agent’s documents, keys lower-cased, in the server’s order', async () => {
    const running = dispatch()(getNotSignedDocs());
    expect(sign().loading).toBe(true);
    const outcome = await running;

    expect(getNotSignedDocs.fulfilled.match(outcome)).toBe(true);
    expect(sign()).toEqual({ ...initialSignState, docs: SEEDED });
    expect(sign().docs.map((doc) => doc.descriere)).toContain('Informare client asigurare CASCO ');
    expect(lastBody(SIGN_DOCS_URL)).toEqual(credentials);
    expect(alerts).toEqual([]);
  });

  test('rows that are not documents are left out, and selecting still works', async () => {
    const row = { Id: 77, Data: '01.01.2027 10:00', Descriere: 'D', Client: 'C', Intrebari: [] };
    sandbox().fault(SIGN_DOCS_URL, {
      kind: 'answer',
      body: { success: true, data: [null, row, 'text', 5], error: null },
    });
    await dispatch()(getNotSignedDocs());
    expect(sign().docs.map((doc) => doc.id)).toEqual([77]);

    // a missing id then searches the list again without tripping over anything
    sandbox().fault(SIGN_DOCS_URL, { kind: 'answer', body: { success: true, data: [null] } });
    const outcome = await dispatch()(setCurrentSigningDoc(12345));
    expect(error(outcome)).toBe('Documentul nu a fost gasit.');
    expect(alerts).toEqual([{ title: 'Eroare', message: 'Documentul nu a fost gasit.' }]);
  });

  test.each<[string, Fault, string, boolean]>([
    [
      'the server refuses',
      { kind: 'refuse', error: 'Lista indisponibila' },
      'Lista indisponibila',
      false,
    ],
    ['the server refuses without a message', { kind: 'refuse' }, NO_REASON_TEXT, false],
    ['an HTTP error', { kind: 'status', status: 500 }, 'HTTP 500', true],
    ['no answer', { kind: 'drop' }, UNREACHABLE_TEXT, true],
    ['an answer that is not JSON', { kind: 'notJson' }, UNREADABLE_ANSWER_TEXT, true],
    [
      'an answer without data',
      { kind: 'answer', body: { success: true, data: null, error: null } },
      CONVERSION_ERROR_TEXT,
      false,
    ],
    [
      'data that is not a list',
      { kind: 'answer', body: { success: true, data: { Id: 4101 }, error: null } },
      CONVERSION_ERROR_TEXT,
      false,
    ],
  ])('when %s, the list is kept and the failure shown', async (_, fault, text, transport) => {
    await dispatch()(getNotSignedDocs());
    const kept = sign().docs;
    sandbox().fault(SIGN_DOCS_URL, fault);
    const outcome = await dispatch()(getNotSignedDocs());

    expect(error(outcome)).toContain(text);
    expect(sign()).toEqual({ ...initialSignState, docs: kept });
    expect(sign().docs).toBe(kept);
    expect(alerts).toEqual([{ title: 'Eroare', message: expect.stringContaining(text) }]);
    // the alert logs its message; a transport failure is logged as well, with its details
    const detailed = log.error.filter((line) => line.includes(SIGN_DOCS_URL));
    expect(detailed).toHaveLength(transport ? 1 : 0);
    expect(log.all()).not.toContain(POS_AGENT.pass);
  });
});

describe('selecting the document to sign', () => {
  beforeEach(signIn);

  test('a document in the loaded list is selected at once, as a copy, with no request', async () => {
    await dispatch()(getNotSignedDocs());
    const before = docRequests();
    const loading = recordLoading();
    const outcome = await dispatch()(setCurrentSigningDoc(4103));
    loading.stop();

    expect(setCurrentSigningDoc.fulfilled.match(outcome)).toBe(true);
    expect(docRequests()).toBe(before);
    expect(loading.values).toEqual([true, false]);
    expect(sign().currentSigningDoc).toEqual(seeded(4103));
    expect(sign().currentSigningDoc).not.toBe(sign().docs[2]);
    expect(sign().currentSigningDoc!.intrebari).not.toBe(itemAt(sign().docs, 2).intrebari);
    expect(sign()).toEqual({
      ...initialSignState,
      docs: SEEDED,
      currentSigningDoc: seeded(4103),
      selected: outcome.meta.requestId,
    });
    expect(alerts).toEqual([]);
  });

  test.each([
    ['nothing is loaded yet', null],
    [
      'the loaded list is older than the document',
      itemAt(SEEDED_DOCUMENTS, POS_AGENT.user).slice(0, 2),
    ],
  ])('when %s, the list is loaded once more and the document found', async (_, earlier) => {
    if (earlier) {
      sandbox().fault(SIGN_DOCS_URL, {
        kind: 'answer',
        body: { success: true, data: earlier, error: null },
      });
      await dispatch()(getNotSignedDocs());
      expect(sign().docs.map((doc) => doc.id)).toEqual([4101, 4102]);
    }
    const before = docRequests();
    const loading = recordLoading();
    const outcome = await dispatch()(setCurrentSigningDoc(4103));
    loading.stop();

    expect(setCurrentSigningDoc.fulfilled.match(outcome)).toBe(true);
    expect(docRequests() - before).toBe(1);
    // selection starts, reload starts, reload ends, selection ends: only the last clears it
    expect(loading.values).toEqual([true, true, true, false]);
    expect(sign()).toMatchObject({ loading: false, docs: SEEDED, currentSigningDoc: seeded(4103) });
    expect(alerts).toEqual([]);
  });

  test.each<[string, unknown]>([
    ['an id the server does not have', 9999],
    ['the string form of a numeric id', '4101'],
    ['an id of another agent', 4201],
    ['an object holding the id', { Id: 4101 }],
    ['no id', undefined],
    ['null', null],
    ['NaN', Number.NaN],
  ])('%s: one reload, then "Documentul nu a fost gasit."', async (_, id) => {
    await dispatch()(setCurrentSigningDoc(4101));
    expect(sign().currentSigningDoc).not.toBeNull();
    const before = docRequests();
    const loading = recordLoading();
    const outcome = await dispatch()(setCurrentSigningDoc(id));
    loading.stop();

    expect(error(outcome)).toBe(NOT_FOUND);
    expect(docRequests() - before).toBe(1);
    expect(loading.values).toEqual([true, true, true, false]);
    expect(sign()).toEqual({ ...initialSignState, docs: SEEDED, currentSigningDoc: null });
    expect(alerts).toEqual([{ title: 'Eroare', message: NOT_FOUND }]);
  });

  test.each<[string, Fault, string]>([
    ['refused', { kind: 'refuse', error: 'Serviciu indisponibil' }, 'Serviciu indisponibil'],
    ['cut off', { kind: 'drop' }, UNREACHABLE_TEXT],
  ])(
    'when the reload is %s, its alert comes first, then the not-found one',
    async (_, fault, text) => {
      sandbox().fault(SIGN_DOCS_URL, fault);
      const loading = recordLoading();
      const outcome = await dispatch()(setCurrentSigningDoc(4101));
      loading.stop();

      expect(error(outcome)).toBe(NOT_FOUND);
      expect(loading.values).toEqual([true, true, true, false]);
      expect(alerts).toEqual([
        { title: 'Eroare', message: text },
        { title: 'Eroare', message: NOT_FOUND },
      ]);
      expect(sign()).toEqual(initialSignState);
    },
  );

  test('other operations ending during a selection leave loading on until it ends', async () => {
    await dispatch()(getNotSignedDocs());
    sandbox().fault(SIGN_DOCS_URL, { kind: 'hold' });
    const missing = dispatch()(setCurrentSigningDoc(4999));
    await waitFor(() => expect(sandbox().held(SIGN_DOCS_URL)).toBe(1));

    // a notice and a plain list load both end before it
    await dispatch()(
      genereazaInformare({
        nume: 'Pop',
        prenume: 'Ion',
        email: 'ion@example.ro',
        tipInformare: 'polita',
      }),
    );
    expect(sign().loading).toBe(true);
    await dispatch()(getNotSignedDocs());
    expect(sign().loading).toBe(true);

    sandbox().release(SIGN_DOCS_URL);
    expect(error(await missing)).toBe(NOT_FOUND);
    expect(sign()).toEqual({ ...initialSignState, docs: SEEDED });
  });

  test.each<[string, number, SigningDoc | null, string[]]>([
    ['found after its reload', 4103, seeded(4103), []],
    ['not found after its reload', 4999, null, [NOT_FOUND]],
  ])(
    'of two selections, the later one stays selected when the earlier one, %s, ends after it',
    async (_, earlierId, earlierDoc, earlierAlerts) => {
      // the earlier one needs a reload, which the server holds back
      const older = itemAt(SEEDED_DOCUMENTS, POS_AGENT.user).filter((doc) => doc.Id !== 4103);
      sandbox().fault(SIGN_DOCS_URL, { kind: 'answer', body: { success: true, data: older } });
      await dispatch()(getNotSignedDocs());
      sandbox().fault(SIGN_DOCS_URL, { kind: 'hold' });
      const earlier = dispatch()(setCurrentSigningDoc(earlierId));
      await waitFor(() => expect(sandbox().held(SIGN_DOCS_URL)).toBe(1));
      const later = await dispatch()(setCurrentSigningDoc(WITH_QUESTIONS));
      const laterState = sign();
      sandbox().release(SIGN_DOCS_URL);
      const ended = await earlier;

      // on its own, the earlier selection ends as it always does
      if (earlierDoc) expect(ended.payload).toEqual(earlierDoc);
      else expect(error(ended)).toBe(NOT_FOUND);
      expect(alerts.map((alert) => alert.message)).toEqual(earlierAlerts);
      expect(sign()).toEqual({
        ...laterState,
        loading: false,
        docs: SEEDED,
        currentSigningDoc: seeded(WITH_QUESTIONS),
        selected: later.meta.requestId,
      });
    },
  );

  test('a new selection of the same document is told apart by its request', async () => {
    const first = await dispatch()(setCurrentSigningDoc(WITH_QUESTIONS));
    const second = await dispatch()(setCurrentSigningDoc(WITH_QUESTIONS));
    expect(second.meta.requestId).not.toBe(first.meta.requestId);
    expect(sign()).toMatchObject({ selected: second.meta.requestId, selecting: null });

    // no document, no selection: the slice is back at rest
    await dispatch()(signDocument(signingArgs(sign().currentSigningDoc!)));
    expect(sign()).toEqual({ ...initialSignState, docs: SEEDED, needUpdate: true });
  });

  test('outside a selection, the first operation to end clears loading', async () => {
    await dispatch()(setCurrentSigningDoc(WITHOUT_QUESTIONS));
    sandbox().fault(SIGN_DOC_URL, { kind: 'hold' });
    const signing = dispatch()(signDocument(signingArgs(sign().currentSigningDoc!)));
    await waitFor(() => expect(sandbox().held(SIGN_DOC_URL)).toBe(1));
    await dispatch()(getNotSignedDocs());
    expect(sign().loading).toBe(false);
    sandbox().release(SIGN_DOC_URL);
    await signing;
    expect(sign()).toMatchObject({ loading: false, needUpdate: true, currentSigningDoc: null });
  });
});

describe('answering the questions', () => {
  beforeEach(signIn);

  test('changes only the working copy; twice returns the answer; a new selection starts over', async () => {
    await dispatch()(setCurrentSigningDoc(WITH_QUESTIONS));
    const answers = () => sign().currentSigningDoc!.intrebari!.map((q) => q.valoare);
    const server = seeded(WITH_QUESTIONS).intrebari!.map((q) => q.valoare);
    expect(answers()).toEqual([true, false, true]);

    dispatch()(toggleQs({ id: 1, oldValue: false }));
    expect(answers()).toEqual([true, true, true]);
    dispatch()(toggleQs({ id: 0, oldValue: true }));
    expect(answers()).toEqual([false, true, true]);
    expect(sign().docs).toEqual(SEEDED);

    dispatch()(toggleQs({ id: 1, oldValue: true }));
    expect(answers()).toEqual([false, false, true]);
    expect(sign().currentSigningDoc!.intrebari!.map((q) => q.label)).toEqual(
      seeded(WITH_QUESTIONS).intrebari!.map((q) => q.label),
    );

    await dispatch()(setCurrentSigningDoc(WITH_QUESTIONS));
    expect(answers()).toEqual(server);
  });

  test('a position the document lacks, or no document at all, changes nothing', async () => {
    dispatch()(toggleQs({ id: 0, oldValue: false }));
    expect(sign()).toEqual(initialSignState);
    await dispatch()(setCurrentSigningDoc(WITHOUT_QUESTIONS));
    const before = sign();
    dispatch()(toggleQs({ id: 0, oldValue: false }));
    expect(sign()).toEqual(before);
  });
});

describe('signing', () => {
  beforeEach(signIn);

  const sent = (questions: SigningQuestion[]) =>
    questions.map((q) => ({ intrebare: String(q.intrebare), label: q.label, valoare: q.valoare }));

  test.each([
    ['with questions, one answer changed', WITH_QUESTIONS, [1]],
    ['with questions, the preset answers', 4103, []],
    ['without questions', WITHOUT_QUESTIONS, []],
  ])('a document %s is signed and leaves the list', async (_, id, toggled) => {
    await dispatch()(getNotSignedDocs());
    await dispatch()(setCurrentSigningDoc(id));
    for (const position of toggled) {
      const question = sign().currentSigningDoc!.intrebari![position];
      assertPresent(question, 'question');
      dispatch()(toggleQs({ id: position, oldValue: question.valoare }));
    }
    const answered = sign().currentSigningDoc!.intrebari!;
    const running = dispatch()(signDocument(signingArgs(sign().currentSigningDoc!)));
    expect(sign().loading).toBe(true);
    const outcome = await running;

    expect(signDocument.fulfilled.match(outcome) && outcome.payload).toEqual({
      success: true,
      data: null,
      error: null,
    });
    const body = lastBody(SIGN_DOC_URL);
    expect(body).toEqual({
      ...credentials,
      documentId: id,
      semnatura: SAMPLE_SIGNATURE_PNG,
      tipDocument: seeded(id).tipdocument,
      intrebari: sent(answered),
    });
    expect(typeof body.documentId).toBe('number');
    if (toggled.length > 0) expect(answered).not.toEqual(seeded(id).intrebari);
    expect(
      sandbox()
        .signedDocuments(POS_AGENT.user)
        .map((signed) => signed.id),
    ).toEqual([id]);
    expect(alerts).toEqual([{ title: 'Succes', message: 'Documentul a fost semnat!' }]);
    expect(sign()).toEqual({ ...initialSignState, docs: SEEDED, needUpdate: true });

    // the flag stays up until the next load starts, and that load no longer has the document
    const reloading = dispatch()(getNotSignedDocs());
    expect(sign()).toMatchObject({ needUpdate: false, loading: true });
    await reloading;
    expect(sign().docs.map((doc) => doc.id)).toEqual(
      SEEDED.map((doc) => doc.id).filter((left) => left !== id),
    );
  });

  test('a signature handed over as a data URL is sent as bare base64', async () => {
    await dispatch()(setCurrentSigningDoc(WITHOUT_QUESTIONS));
    const args = signingArgs(
      sign().currentSigningDoc!,
      `data:image/png;base64,${SAMPLE_SIGNATURE_PNG}`,
    );
    await dispatch()(signDocument(args));
    expect(lastBody(SIGN_DOC_URL).semnatura).toBe(SAMPLE_SIGNATURE_PNG);
    expect(alerts).toEqual([{ title: 'Succes', message: 'Documentul a fost semnat!' }]);
  });

  test.each<[string, Fault | null, string, boolean]>([
    ['the server refuses the signature', null, SIGNATURE_PNG_ERROR, false],
    [
      'the server refuses with its message',
      { kind: 'refuse', error: 'Document blocat' },
      'Document blocat',
      false,
    ],
    ['an HTTP error', { kind: 'status', status: 503 }, 'HTTP 503', true],
    ['no answer', { kind: 'drop' }, UNREACHABLE_TEXT, true],
  ])(
    'when %s: the alert, no current document, needUpdate unchanged',
    async (_, fault, text, transport) => {
      for (const needUpdate of [false, true]) {
        alerts.length = 0;
        log.error.length = 0;
        if (needUpdate) await selectAndSign(WITHOUT_QUESTIONS);
        else await dispatch()(getNotSignedDocs());
        expect(sign().needUpdate).toBe(needUpdate);
        alerts.length = 0;

        await dispatch()(setCurrentSigningDoc(WITH_QUESTIONS));
        if (fault) sandbox().fault(SIGN_DOC_URL, fault);
        const semnatura = fault ? SAMPLE_SIGNATURE_PNG : Buffer.from('nu e PNG').toString('base64');
        const outcome = await dispatch()(
          signDocument(signingArgs(sign().currentSigningDoc!, semnatura)),
        );

        expect(error(outcome)).toContain(text);
        expect(alerts).toEqual([{ title: 'Eroare', message: expect.stringContaining(text) }]);
        expect(sign()).toMatchObject({ loading: false, currentSigningDoc: null, needUpdate });
        expect(
          sandbox()
            .signedDocuments(POS_AGENT.user)
            .map((signed) => signed.id),
        ).not.toContain(WITH_QUESTIONS);
        expect(log.error.filter((line) => line.includes(SIGN_DOC_URL))).toHaveLength(
          transport ? 1 : 0,
        );
        expect(log.all()).not.toContain(POS_AGENT.pass);
      }
    },
  );

  test.each<[string, unknown, string | null]>([
    ['no question list', null, QUESTIONS_ERROR],
    ['a missing question list', undefined, QUESTIONS_ERROR],
    [
      'a question without a number',
      [{ label: 'Sunteți de acord?', valoare: true }],
      QUESTIONS_ERROR,
    ],
    // already in the sent form: unconverted, it is what the server wants
    ['questions numbered as strings', sent(seeded(WITH_QUESTIONS).intrebari!), null],
  ])('%s is logged and sent unconverted', async (_, intrebari, refusal) => {
    await dispatch()(setCurrentSigningDoc(WITH_QUESTIONS));
    const doc = sign().currentSigningDoc!;
    const outcome = await dispatch()(
      signDocument({ ...signingArgs(doc), intrebari: intrebari as SigningQuestion[] }),
    );

    const body = lastBody(SIGN_DOC_URL);
    expect('intrebari' in body).toBe(intrebari !== undefined);
    expect(body.intrebari).toEqual(intrebari);
    expect(log.error.join('\n')).toContain('could not be converted');
    if (refusal === null) {
      expect(alerts).toEqual([{ title: 'Succes', message: 'Documentul a fost semnat!' }]);
    } else {
      expect(error(outcome)).toBe(refusal);
      expect(alerts).toEqual([{ title: 'Eroare', message: refusal }]);
    }
    expect(sign().currentSigningDoc).toBeNull();
  });
});

describe('the client information notice', () => {
  const notice = {
    nume: ' Popescu ',
    prenume: 'Ana',
    email: 'ana@example.ro',
    tipInformare: 'polita',
  };

  test('is sent as given, with "Informarea a fost trimisă pe email!"', async () => {
    await signIn();
    const running = dispatch()(genereazaInformare(notice));
    expect(sign().loading).toBe(true);
    const outcome = await running;

    expect(genereazaInformare.fulfilled.match(outcome)).toBe(true);
    expect(lastBody(GENEREAZA_INFORMARE_URL)).toEqual({ ...credentials, ...notice });
    expect(sandbox().notices(POS_AGENT.user)).toEqual([notice]);
    expect(alerts).toEqual([{ title: 'Succes', message: 'Informarea a fost trimisă pe email!' }]);
    expect(sign()).toEqual(initialSignState);
  });

  test.each<[string, Fault | null, Partial<typeof notice>, boolean, boolean]>([
    ['the server refuses the request', null, { tipInformare: 'oferta' }, true, false],
    [
      'the server refuses with its message',
      { kind: 'refuse', error: 'Email invalid' },
      {},
      true,
      false,
    ],
    ['the server refuses without a message', { kind: 'refuse' }, {}, true, false],
    ['an HTTP error', { kind: 'status', status: 500 }, {}, true, true],
    ['no answer', { kind: 'drop' }, {}, true, true],
    ['an answer that is not JSON', { kind: 'notJson' }, {}, true, true],
    ['no one is signed in', null, {}, false, false],
  ])(
    'when %s, the one message "Informarea nu a fost trimisă!"',
    async (_, fault, change, signedIn, transport) => {
      if (signedIn) await signIn();
      if (fault) sandbox().fault(GENEREAZA_INFORMARE_URL, fault);
      const outcome = await dispatch()(genereazaInformare({ ...notice, ...change }));

      expect(error(outcome)).toBe(NOT_SENT);
      expect(alerts).toEqual([{ title: 'Eroare', message: NOT_SENT }]);
      expect(sign()).toEqual(initialSignState);
      expect(sandbox().notices(POS_AGENT.user)).toEqual([]);
      expect(sandbox().requestsTo(GENEREAZA_INFORMARE_URL)).toHaveLength(signedIn ? 1 : 0);
      expect(log.error.filter((line) => line.includes(GENEREAZA_INFORMARE_URL))).toHaveLength(
        transport ? 1 : 0,
      );
      expect(log.all()).not.toContain(POS_AGENT.pass);
    },
  );
});

describe('signed out', () => {
  test.each([
    ['loading the list', () => dispatch()(getNotSignedDocs()), [NOT_AUTHENTICATED_TEXT]],
    [
      'selecting a document',
      () => dispatch()(setCurrentSigningDoc(WITH_QUESTIONS)),
      [NOT_AUTHENTICATED_TEXT, NOT_FOUND],
    ],
    [
      'signing',
      () => dispatch()(signDocument(signingArgs(seeded(WITHOUT_QUESTIONS)))),
      [NOT_AUTHENTICATED_TEXT],
    ],
  ])(
    '%s fails with "Utilizatorul nu este autentificat" and sends nothing',
    async (_, run, shown) => {
      const outcome = await run();
      expect(error(outcome)).toBe(shown[shown.length - 1]);
      expect(alerts).toEqual(shown.map((message) => ({ title: 'Eroare', message })));
      expect(sign()).toEqual(initialSignState);
      expect(sandbox().requests).toEqual([]);
    },
  );
});
