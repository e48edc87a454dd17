import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet, Text } from 'react-native';

import { ENDPOINT_PATHS } from '@/api/endpointPaths';
import {
  FAKE_PAD_DELIVER,
  FAKE_PAD_DRAW,
  FAKE_SIGNATURE_PNG,
  fakePad,
} from '@/components/SignaturePad/testing/FakeSignaturePad';
import { renderWithProviders } from '@/test/renderWithProviders';
import { POS_AGENT } from '@/test/agents';
import { recordAlerts } from '@/test/alerts';
import { contrast, LARGE_TEXT_CONTRAST } from '@/test/colours';
import { recordLogs } from '@/test/console';
import { withSandbox } from '@/test/sandbox';
import { settled } from '@/test/settled';
import { withSignedInApp } from '@/test/signedInApp';

import { SEEDED_DOCUMENTS, type ServerDocument } from '../../sandbox/signingSeed';
import { SignDocScreen } from './SignDocScreen';
import { SIGN_HINT } from './flow/SignatureStep';
import { getNotSignedDocs, setCurrentSigningDoc, selectSign } from './signSlice';
import type { SigningQuestion } from './signingTypes';
import { itemAt } from '@/test/itemAt';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported binding. The flow then draws on the fake, and tests can read the props it was given
// and press its stroke and deliver buttons.
jest.mock('@/components/SignaturePad', () =>
  jest.requireActual('@/components/SignaturePad/testing/FakeSignaturePad'),
);

const { SIGN_DOC_URL, SIGN_DOCS_URL } = ENDPOINT_PATHS;

/**
 * sandbox and started are functions to be called inside a test; alerts and logs are read directly
 * as the records of what has happened so far.
 */
const sandbox = withSandbox();
const alerts = recordAlerts();
const logs = recordLogs();

/**
 * Throws instead of returning undefined, so a seed without one of these ids fails while the file
 * loads and names the id, not later inside an unrelated check.
 */
const seeded = (id: number): ServerDocument => {
  const doc = itemAt(SEEDED_DOCUMENTS, POS_AGENT.user).find((candidate) => candidate.Id === id);
  if (!doc) throw new Error(`no seeded document ${id}`);
  return doc;
};
/**
 * The tests rely on more than the id: this document has three questions, and the server's answers
 * to them are true, false, true.
 */
const WITH_QUESTIONS = seeded(4101);
const WITHOUT_QUESTIONS = seeded(4102);
/**
 * Has questions, and its description ends in a space; both matter to the test of the "din" line.
 */
const ENDS_IN_BLANK = seeded(4103);

// The signing flow on top of a stand-in for the list, as the signing tab stacks them.
type Routes = { Sign: undefined; SignDoc: undefined };
const Stack = createNativeStackNavigator<Routes>();
/**
 * One ref serves the whole file. It is attached to whichever container showList rendered last, so
 * a test has to show the list before it navigates or reads the routes.
 */
const navigation = createNavigationContainerRef<Routes>();

function ListStandIn() {
  return <Text>Lista documentelor</Text>;
}

const started = withSignedInApp();
// clears, requests and props all sit on one shared object, so counts left by one test would
// otherwise be read by the next.
beforeEach(() => fakePad.reset());

async function showList({ loaded = true } = {}) {
  // Fills the store before the first render, so a later selection finds its document without a
  // request. With loaded false the store has no documents yet, and the selection has to fetch the
  // list itself.
  if (loaded) await started().store.dispatch(getNotSignedDocs());
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Sign" component={ListStandIn} />
        <Stack.Screen name="SignDoc" component={SignDocScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    started(),
  );
  await screen.findByText('Lista documentelor');
}

/** What a row's "Semnează" does: start the selection and open the flow at once. */
function openDocument(id: unknown) {
  // The dispatch comes first because it turns loading on at once. The screen leaves its route
  // whenever nothing is loading and no document is current, so mounting it before the selection
  // had started would close it again immediately.
  act(() => {
    started().store.dispatch(setCurrentSigningDoc(id));
    navigation.navigate('SignDoc');
  });
}

// strings as shown, whitespace and all
const asShown = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * There is no root state until a container has mounted, hence the optional chaining.
 */
const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name);
const busy = () => screen.queryByLabelText('Se încarcă');
/**
 * The switches come in the order of the questions, so switches()[1] belongs to the document's
 * Intrebari[1].
 */
const switches = () => screen.getAllByRole('switch');
const shownAnswers = () => switches().map((control) => control.props.value);

async function atQuestions() {
  return screen.findByText('Vă rugăm să răspundeți la următoarele întrebări');
}
async function atSignature() {
  return screen.findByText(SIGN_HINT);
}

function draw() {
  fireEvent.press(screen.getByTestId(FAKE_PAD_DRAW));
}
/** "Salvează", then the pad's answer. */
function save() {
  // The button appears only after a stroke, so draw() has to come first. Pressing it merely asks
  // the pad for an image; the signing starts when the pad delivers one.
  fireEvent.press(screen.getByText('Salvează'));
  fireEvent.press(screen.getByTestId(FAKE_PAD_DELIVER));
}

async function closed() {
  // The screen goes back in an effect that runs after the operation has ended, so the route change
  // has to be waited for.
  await waitFor(() => expect(routeNames()).toEqual(['Sign']));
  expect(screen.queryByTestId('signature-pad')).toBeNull();
}

/**
 * Builds the questions as the signing request carries them: the number becomes a string and
 * answers are matched by position. Without a second argument the server's own answers are used;
 * passing [true, true, true] replaces the valoare of the three questions in order.
 */
const sentQuestions = (doc: ServerDocument, answers = doc.Intrebari.map((q) => q.Valoare)) =>
  doc.Intrebari.map((question, position) => ({
    intrebare: String(question.Intrebare),
    label: question.Label,
    valoare: answers[position],
  }));

describe('opening a document', () => {
  test('a document without questions opens at the signature step, below its header', async () => {
    await showList();
    openDocument(WITHOUT_QUESTIONS.Id);

    await atSignature();
    expect(screen.getByText(WITHOUT_QUESTIONS.Descriere)).toBeTruthy();
    // The default normalizer trims and collapses whitespace, which would let a doubled blank pass;
    // asShown compares the text as it was rendered.
    expect(screen.getByText(`Client: ${WITHOUT_QUESTIONS.Client}`, asShown)).toBeTruthy();
    expect(screen.getByText(`Data: ${WITHOUT_QUESTIONS.Data}`, asShown)).toBeTruthy();
    expect(screen.queryByText('Continuă')).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByText('Salvează')).toBeNull();
  });

  test.each([
    ['an empty list', []],
    ['a null list', null],
    ['no list at all', undefined],
  ])('a document with %s of questions opens at the signature step', async (_, intrebari) => {
    const doc: Record<string, unknown> = { ...WITHOUT_QUESTIONS, Id: 9001, Intrebari: intrebari };
    // The spread leaves the key in place with the value undefined. Deleting it gives a document
    // that really lacks the field, as the case's name says.
    if (intrebari === undefined) delete doc.Intrebari;
    // Set before showList because the answer replaces the list load made there. Document 9001 is
    // then in the store and the selection finds it without another request.
    sandbox().fault(SIGN_DOCS_URL, { kind: 'answer', body: { success: true, data: [doc] } });
    await showList();
    openDocument(9001);

    await atSignature();
    expect(screen.queryByText('Continuă')).toBeNull();
  });

  test('a document with questions opens at them, each showing the server’s answer', async () => {
    await showList();
    openDocument(WITH_QUESTIONS.Id);

    await atQuestions();
    // The bold spans are nested in one line of text, so the description, "din" and the date have
    // to match as a single string.
    expect(
      screen.getByText(`${WITH_QUESTIONS.Descriere} din ${WITH_QUESTIONS.Data}`, asShown),
    ).toBeOnTheScreen();
    for (const bold of [WITH_QUESTIONS.Descriere, WITH_QUESTIONS.Data]) {
      // bold, and at the size of the line around it: the span sets nothing else
      expect(StyleSheet.flatten(screen.getByText(bold).props.style)).toEqual({
        fontWeight: 'bold',
      });
    }
    expect(screen.getByText(`Client: ${WITH_QUESTIONS.Client}`, asShown)).toBeTruthy();
    for (const question of WITH_QUESTIONS.Intrebari) {
      const text = `${question.Intrebare}. ${question.Label}`;
      expect(screen.getByText(text)).toBeTruthy();
      // a screen reader names each switch by the question it answers
      expect(screen.getByRole('switch', { name: text }).props.value).toBe(question.Valoare);
    }
    expect(shownAnswers()).toEqual(WITH_QUESTIONS.Intrebari.map((q) => q.Valoare));
    // Both words stand beside each switch whatever its value, so the count equals the number of
    // questions and not the number of yes answers.
    expect(screen.getAllByText('Da')).toHaveLength(WITH_QUESTIONS.Intrebari.length);
    expect(screen.getAllByText('Nu')).toHaveLength(WITH_QUESTIONS.Intrebari.length);
    expect(screen.queryByTestId('signature-pad')).toBeNull();
  });

  test('a description that ends in a blank is followed by "din " without a second one', async () => {
    await showList();
    openDocument(ENDS_IN_BLANK.Id);

    await atQuestions();
    // Guards the seed: without the final blank, the next check would expect the description to run
    // straight into "din".
    expect(ENDS_IN_BLANK.Descriere.endsWith(' ')).toBe(true);
    // A description "Contract " has to read "Contract din …". If the screen added its own blank
    // there would be two, and asShown keeps them both, so the match would fail.
    expect(
      screen.getByText(`${ENDS_IN_BLANK.Descriere}din ${ENDS_IN_BLANK.Data}`, asShown),
    ).toBeTruthy();
  });

  test('only the busy indicator shows until the selection has ended', async () => {
    // not in the loaded list: the selection loads the list once more, slowly
    sandbox().fault(SIGN_DOCS_URL, { kind: 'hold' });
    await showList({ loaded: false });
    openDocument(WITH_QUESTIONS.Id);

    // A held count of 1 proves that the request is waiting at the server, so the checks below see
    // the screen in the middle of the selection and not before it.
    await waitFor(() => expect(sandbox().held(SIGN_DOCS_URL)).toBe(1));
    expect(screen.getByLabelText('Se încarcă')).toBeTruthy();
    expect(screen.queryByText('Continuă')).toBeNull();
    // With exact off, the client's name would be found inside a longer line such as "Client: …"
    // too.
    expect(screen.queryByText(WITH_QUESTIONS.Client, { exact: false })).toBeNull();
    sandbox().release(SIGN_DOCS_URL);

    await atQuestions();
    expect(busy()).toBeNull();
  });

  test('a document that cannot be found leaves the flow', async () => {
    await showList();
    openDocument(999999);

    // The selection ends with no current document while loading is off, which is the state in
    // which the screen leaves its route.
    await closed();
    expect(alerts).toEqual([{ title: 'Eroare', message: 'Documentul nu a fost gasit.' }]);
    expect(sandbox().requestsTo(SIGN_DOC_URL)).toEqual([]);
    // React Navigation logs that an action was "not handled" when goBack finds nothing to go back
    // to. The screen stays mounted while it animates away, so a second goBack would show up here.
    expect(logs.error.join('\n')).not.toMatch(/not handled/);
  });
});

describe('the questions', () => {
  test('"Continuă" leads to the signature step, with no way back to the questions', async () => {
    await showList();
    openDocument(WITH_QUESTIONS.Id);
    await atQuestions();

    fireEvent.press(screen.getByText('Continuă'));
    await atSignature();
    expect(screen.getByText(WITH_QUESTIONS.Descriere)).toBeTruthy();
    expect(screen.getByText(`Data: ${WITH_QUESTIONS.Data}`, asShown)).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByText('Continuă')).toBeNull();
  });

  // The middle answer starts as false. One move gives true, true, true; a second one brings back
  // true, false, true.
  test.each([
    ['once', 1, [true, true, true]],
    ['twice', 2, [true, false, true]],
  ])('a switch moved %s is sent as it then shows', async (_, moves, sent) => {
    await showList();
    openDocument(WITH_QUESTIONS.Id);
    await atQuestions();

    for (let move = 0; move < moves; move += 1) {
      // The value is read again on each pass, so the second move sends the opposite of what the
      // first one left on screen. That works only if the change has already gone through the store
      // and back into the switch.
      fireEvent(switches()[1], 'valueChange', !switches()[1].props.value);
    }
    expect(shownAnswers()).toEqual(sent);
    // Answers are changed on the store's current document, which has to be separate from the entry
    // in docs that the next selection starts from.
    const working = selectSign(started().store.getState()).currentSigningDoc;
    expect(working?.intrebari?.map((question: SigningQuestion) => question.valoare)).toEqual(sent);
    // the list keeps the server's answers
    expect(itemAt(selectSign(started().store.getState()).docs, 0).intrebari?.[1]?.valoare).toBe(
      false,
    );

    fireEvent.press(screen.getByText('Continuă'));
    await atSignature();
    draw();
    save();
    await closed();
    // This is what the server stored, so the moved answer is followed from the switch through the
    // store and the request to the far end.
    expect(itemAt(sandbox().signedDocuments(POS_AGENT.user), 0).intrebari).toEqual(
      sentQuestions(WITH_QUESTIONS, sent),
    );
  });
});

describe('the signature', () => {
  test.each([
    ['android', '#d1d1d6'],
    ['ios', '#ffffff'],
    ['web', '#ffffff'],
  ] as const)(
    'on %s the pad is the window less 10 by 200, framed, inked at 4 on %s',
    async (os, background) => {
      // The platform has to be replaced before the flow renders, since the pad receives its
      // colours as props at that moment.
      jest.replaceProperty(Platform, 'OS', os);
      await showList();
      openDocument(WITHOUT_QUESTIONS.Id);
      await atSignature();

      // The fake keeps the props it was rendered with, so the size and colours can be checked
      // without a drawing surface. A window 400 wide gives a pad of 390 by 200.
      const { width, height, border, strokeWidth, backgroundColor } = fakePad.props!;
      expect({ width, height }).toEqual({
        width: Dimensions.get('window').width - 10,
        height: 200,
      });
      expect(border).toEqual({ width: 15, style: 'dashed', color: 'black' });
      expect(strokeWidth).toBe(4);
      expect(backgroundColor).toBe(background);
    },
  );

  test.each(['android', 'ios', 'web'] as const)(
    'on %s the ink and the frame show on the pad',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      await showList();
      openDocument(WITHOUT_QUESTIONS.Id);
      await atSignature();

      // The flow may leave strokeColor out; the ink is then counted as black.
      const { backgroundColor, strokeColor = 'black', border } = fakePad.props!;
      expect(contrast(strokeColor, backgroundColor)).toBeGreaterThanOrEqual(LARGE_TEXT_CONTRAST);
      expect(contrast(border!.color, backgroundColor)).toBeGreaterThanOrEqual(LARGE_TEXT_CONTRAST);
    },
  );

  test('the hint shows until the first stroke, and again after "Șterge" empties the pad', async () => {
    await showList();
    openDocument(WITHOUT_QUESTIONS.Id);
    await atSignature();
    expect(screen.queryByText('Șterge')).toBeNull();

    draw();
    expect(screen.queryByText(SIGN_HINT)).toBeNull();
    expect(screen.getByText('Șterge')).toBeTruthy();
    expect(screen.getByText('Salvează')).toBeTruthy();

    fireEvent.press(screen.getByText('Șterge'));
    // The hint could return from the step's own state alone. The count shows that the clearing
    // also reached the pad, where the strokes are.
    expect(fakePad.clears).toBe(1);
    expect(screen.getByText(SIGN_HINT)).toBeTruthy();
    expect(screen.queryByText('Salvează')).toBeNull();

    // A stroke after clearing has to be noticed just like the first, or the document could no
    // longer be saved.
    draw();
    expect(screen.getByText('Salvează')).toBeTruthy();
    expect(sandbox().requestsTo(SIGN_DOC_URL)).toEqual([]);
  });

  test('"Salvează" asks the pad for its image and signs only when the image arrives', async () => {
    await showList();
    openDocument(WITHOUT_QUESTIONS.Id);
    await atSignature();
    draw();

    fireEvent.press(screen.getByText('Salvează'));
    expect(fakePad.requests).toBe(1);
    // Between the press and the delivery no operation runs, so the pad has to stay mounted:
    // showing the busy indicator here would remove it before it could answer.
    expect(selectSign(started().store.getState()).loading).toBe(false);
    expect(screen.getByText('Salvează')).toBeTruthy();

    fireEvent.press(screen.getByTestId(FAKE_PAD_DELIVER));
    expect(selectSign(started().store.getState()).loading).toBe(true);
    await closed();
    expect(sandbox().requestsTo(SIGN_DOC_URL)).toHaveLength(1);
  });

  test('"Salvează" pressed twice signs the document once', async () => {
    await showList();
    openDocument(WITHOUT_QUESTIONS.Id);
    await atSignature();
    draw();

    fireEvent.press(screen.getByText('Salvează'));
    fireEvent.press(screen.getByText('Salvează'));
    fireEvent.press(screen.getByTestId(FAKE_PAD_DELIVER));
    await closed();
    // Both presses reached the pad, yet a single signing request left.
    expect(fakePad.requests).toBe(2);
    expect(sandbox().requestsTo(SIGN_DOC_URL)).toHaveLength(1);
  });
});

describe('sending', () => {
  test('a document without questions is signed with no answers; only the busy indicator shows meanwhile', async () => {
    sandbox().fault(SIGN_DOC_URL, { kind: 'hold' });
    await showList();
    openDocument(WITHOUT_QUESTIONS.Id);
    await atSignature();
    draw();
    save();

    await waitFor(() => expect(sandbox().held(SIGN_DOC_URL)).toBe(1));
    expect(busy()).toBeTruthy();
    expect(screen.queryByTestId('signature-pad')).toBeNull();
    expect(screen.queryByText('Salvează')).toBeNull();
    expect(screen.queryByText(WITHOUT_QUESTIONS.Descriere)).toBeNull();
    // The route stays while the request is held, because loading keeps the screen from closing.
    expect(routeNames()).toEqual(['Sign', 'SignDoc']);
    sandbox().release(SIGN_DOC_URL);

    await closed();
    expect(alerts).toEqual([{ title: 'Succes', message: 'Documentul a fost semnat!' }]);
    // Compared with toEqual, so an additional field in the request would fail the test as well.
    expect(itemAt(sandbox().requestsTo(SIGN_DOC_URL), 0).body).toEqual({
      code: POS_AGENT.codBroker,
      user: POS_AGENT.user,
      pass: POS_AGENT.pass,
      documentId: WITHOUT_QUESTIONS.Id,
      semnatura: FAKE_SIGNATURE_PNG,
      tipDocument: WITHOUT_QUESTIONS.TipDocument,
      intrebari: [],
    });
    expect(selectSign(started().store.getState())).toMatchObject({
      currentSigningDoc: null,
      needUpdate: true,
    });
  });

  test('untouched questions send the server’s answers, numbers as strings, and the PNG unchanged', async () => {
    await showList();
    openDocument(WITH_QUESTIONS.Id);
    await atQuestions();
    fireEvent.press(screen.getByText('Continuă'));
    await atSignature();
    draw();
    save();

    await closed();
    expect(alerts).toEqual([{ title: 'Succes', message: 'Documentul a fost semnat!' }]);
    const request = itemAt(sandbox().requestsTo(SIGN_DOC_URL), 0);
    expect(request.body).toMatchObject({
      documentId: WITH_QUESTIONS.Id,
      semnatura: FAKE_SIGNATURE_PNG,
      tipDocument: WITH_QUESTIONS.TipDocument,
      intrebari: sentQuestions(WITH_QUESTIONS),
    });
    // The check above covers the request as sent, this one the record the server kept of it.
    expect(sandbox().signedDocuments(POS_AGENT.user)).toEqual([
      {
        id: WITH_QUESTIONS.Id,
        semnatura: FAKE_SIGNATURE_PNG,
        tipDocument: WITH_QUESTIONS.TipDocument,
        intrebari: sentQuestions(WITH_QUESTIONS),
      },
    ]);
  });

  test('a refused signing leaves the flow; the same document then starts from the server’s answers', async () => {
    sandbox().fault(SIGN_DOC_URL, { kind: 'refuse', error: 'Semnatura nu a putut fi salvata' });
    await showList();
    openDocument(WITH_QUESTIONS.Id);
    await atQuestions();
    // The first answer goes from true to false, so the reopened flow can be told apart from one
    // that kept the old changes.
    fireEvent(switches()[0], 'valueChange', false);
    fireEvent.press(screen.getByText('Continuă'));
    await atSignature();
    draw();
    save();

    await closed();
    expect(alerts).toEqual([{ title: 'Eroare', message: 'Semnatura nu a putut fi salvata' }]);
    expect(sandbox().signedDocuments(POS_AGENT.user)).toEqual([]);
    // Nothing was signed, so the list has no reason to reload.
    expect(selectSign(started().store.getState()).needUpdate).toBe(false);

    openDocument(WITH_QUESTIONS.Id);
    await atQuestions();
    expect(shownAnswers()).toEqual(WITH_QUESTIONS.Intrebari.map((q) => q.Valoare));
    fireEvent.press(screen.getByText('Continuă'));
    await atSignature();
    // No "Salvează" means no stroke: the signature drawn for the refused attempt is not carried
    // over.
    expect(screen.queryByText('Salvează')).toBeNull();
  });

  test('a dropped connection leaves the flow with the transport’s message', async () => {
    sandbox().fault(SIGN_DOC_URL, { kind: 'drop' });
    await showList();
    openDocument(WITHOUT_QUESTIONS.Id);
    await atSignature();
    draw();
    save();

    await closed();
    expect(alerts).toHaveLength(1);
    // The message is the transport's own text, so just the title is fixed here.
    expect(itemAt(alerts, 0).title).toBe('Eroare');
    expect(selectSign(started().store.getState()).currentSigningDoc).toBeNull();
  });
});

test('a document left at its signature step opens at its questions again, with the server’s answers', async () => {
  await showList();
  openDocument(WITH_QUESTIONS.Id);
  await atQuestions();
  fireEvent(switches()[2], 'valueChange', false);
  fireEvent.press(screen.getByText('Continuă'));
  await atSignature();
  draw();

  // the header's back control
  act(() => navigation.goBack());
  await waitFor(() => expect(routeNames()).toEqual(['Sign']));

  openDocument(WITH_QUESTIONS.Id);
  await atQuestions();
  // The new selection takes its answers from the list again, so the third switch is back to true.
  expect(shownAnswers()).toEqual(WITH_QUESTIONS.Intrebari.map((q) => q.Valoare));
  expect(sandbox().requestsTo(SIGN_DOC_URL)).toEqual([]);
});

test('a selection that ends while the flow is shown builds it afresh, at the questions', async () => {
  await showList();
  openDocument(WITH_QUESTIONS.Id);
  await atQuestions();
  fireEvent.press(screen.getByText('Continuă'));
  await atSignature();
  draw();

  // The awaited act covers the whole selection, its end included. The id in the flow's key does
  // not change, so the count of finished operations is what makes the rebuild certain, even if the
  // short busy state is never rendered.
  await act(async () => {
    await started().store.dispatch(setCurrentSigningDoc(WITH_QUESTIONS.Id));
  });
  await atQuestions();
  expect(routeNames()).toEqual(['Sign', 'SignDoc']);
});

test('of two quick selections only the later one opens, though the earlier one ends after it', async () => {
  // the earlier document is not in the loaded list: its selection waits for a slow reload
  const withoutEarlier = itemAt(SEEDED_DOCUMENTS, POS_AGENT.user).filter(
    (doc) => doc !== ENDS_IN_BLANK,
  );
  // The first load lacks the earlier document, so selecting it needs a reload. The hold is set
  // after showList in order to catch that reload and not the first load.
  sandbox().fault(SIGN_DOCS_URL, { kind: 'answer', body: { success: true, data: withoutEarlier } });
  await showList();
  sandbox().fault(SIGN_DOCS_URL, { kind: 'hold' });
  openDocument(ENDS_IN_BLANK.Id);
  await waitFor(() => expect(sandbox().held(SIGN_DOCS_URL)).toBe(1));
  // This document is already in the list, so its selection ends while the earlier one is still
  // held. The route is on top already and must not be stacked twice, or closed() would still find
  // a SignDoc after the single goBack.
  openDocument(WITHOUT_QUESTIONS.Id);

  await atSignature();
  draw();
  // the earlier selection's reload answers only now, after the later one has opened
  sandbox().release(SIGN_DOCS_URL);
  await settled(started());
  // Proves that the late answer was really processed; without it the checks below could pass
  // simply because nothing had happened yet.
  expect(selectSign(started().store.getState()).docs.map((doc) => doc.id)).toContain(
    ENDS_IN_BLANK.Id,
  );

  // the earlier selection's end neither rebuilt the flow nor changed its document
  expect(screen.getByText(WITHOUT_QUESTIONS.Descriere)).toBeOnTheScreen();
  expect(screen.queryByText('Vă rugăm să răspundeți la următoarele întrebări')).toBeNull();
  // There is no second draw() here: "Salvează" is still on screen only because the stroke made
  // before the release has survived. A rebuilt flow would have an empty pad and no such button.
  save();
  await closed();
  const [request, ...more] = sandbox().requestsTo(SIGN_DOC_URL);
  expect(more).toEqual([]);
  expect(request?.body).toMatchObject({ documentId: WITHOUT_QUESTIONS.Id });
  expect(alerts).toEqual([{ title: 'Succes', message: 'Documentul a fost semnat!' }]);
});
