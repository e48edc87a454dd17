/*
 * Shows the signing stack with its document list on top of the app's store and a sandbox server,
 * and follows the list from its first delayed load to rows, refreshes, disabled buttons and the
 * reload after a signing. Operations that belong to other screens are dispatched straight to the
 * store, so the list's reaction can be watched on its own. The recurring measure is the number of
 * list requests: tests let pending work settle first and then count, so a load that should not
 * happen appears as a number too high.
 */
import Ionicons from '@/components/icons/Ionicons';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet } from 'react-native';

import { ENDPOINT_PATHS } from '@/api/endpointPaths';
import { countedSubscriptions } from '@/test/countedSubscriptions';
import { renderWithProviders, type ProvidedApp } from '@/test/renderWithProviders';
import type { AppDispatch } from '@/store/types';
import { POS_AGENT } from '@/test/agents';
import { recordAlerts } from '@/test/alerts';
import { recordLogs } from '@/test/console';
import { withSandbox } from '@/test/sandbox';
import { settled } from '@/test/settled';

import { SAMPLE_SIGNATURE_PNG, SEEDED_DOCUMENTS } from '../../sandbox/signingSeed';
import { documentRowHeight } from './DocumentCard';
import { SigningStack } from './SigningStack';
import type { SigningStackParamList } from './signingStackTypes';
import {
  genereazaInformare,
  getNotSignedDocs,
  setCurrentSigningDoc,
  signDocument,
  selectSign,
} from './signSlice';

import { stackRoutes, withSignedInApp, type SigningNavigation } from '@/test/signedInApp';
import { assertPresent, itemAt } from '@/test/itemAt';

// The stack contains the scanner route, which some tests open. The fake stands in for the camera
// module so that the route can be shown without a device.
jest.mock('@/signing/qrCamera', () =>
  jest.requireActual('@/signing/qrCamera/testing/fakeQrCamera'),
);

const { SIGN_DOCS_URL, SIGN_DOC_URL, GENEREAZA_INFORMARE_URL } = ENDPOINT_PATHS;
const SEEDED = itemAt(SEEDED_DOCUMENTS, POS_AGENT.user);
/**
 * A document without questions can be signed with an empty list of answers, which keeps the
 * signing used below simple.
 */
const NO_QUESTIONS = SEEDED.find((doc) => doc.Intrebari.length === 0)!;

/** A signing of the seeded document without questions, as the flow would start it. */
const signingWithoutQuestions = () =>
  signDocument({
    documentId: NO_QUESTIONS.Id,
    semnatura: SAMPLE_SIGNATURE_PNG,
    tipDocument: NO_QUESTIONS.TipDocument,
    intrebari: [],
  });

const sandbox = withSandbox();
const alerts = recordAlerts();
recordLogs();

const app = withSignedInApp();

type Navigation = SigningNavigation;

function showStack(provided: ProvidedApp = app(), { strict = false } = {}): Navigation {
  // A new ref for each call, returned to the test so that it can navigate and read the routes of
  // exactly the stack it rendered.
  const navigation = createNavigationContainerRef<SigningStackParamList>();
  const tree = (
    <NavigationContainer ref={navigation}>
      <SigningStack />
    </NavigationContainer>
  );
  renderWithProviders(tree, provided, { strict });
  return navigation;
}

const routes = stackRoutes;
type RenderedNode = { type: unknown; props: Record<string, unknown> };
/** The titles of the stacked screens' headers, bottom first (native headers take them as props). */
const headerTitles = () =>
  screen.UNSAFE_root.findAll(
    (node: RenderedNode) => node.type === 'RNSScreenStackHeaderConfig',
  ).map((node: RenderedNode) => node.props.title);
const listLoads = () => sandbox().requestsTo(SIGN_DOCS_URL).length;
/**
 * slice(9) cuts off "document-", which is nine characters long, so "document-4101" gives 4101. The
 * pattern demands digits up to the end and so leaves out "documents-list".
 */
const cardIds = () =>
  screen.queryAllByTestId(/^document-\d+$/).map((card) => Number(card.props.testID.slice(9)));
const signButtons = () => screen.getAllByRole('button', { name: 'Semnează' });
/**
 * Read afresh on every call, because each render of the list may pass a new control with another
 * refreshing value.
 */
const refreshControl = () => screen.getByTestId('documents-list').props.refreshControl;
/**
 * An icon is drawn as one character of an icon font. The glyph map gives its code point by name,
 * and this turns it into the text to search for.
 */
const glyph = (set: { glyphMap: Record<string, number | string> }, name: string) =>
  String.fromCodePoint(Number(set.glyphMap[name]));

async function shownWithDocuments(provided: ProvidedApp = app()) {
  const navigation = showStack(provided);
  await waitFor(() => expect(cardIds()).toHaveLength(SEEDED.length));
  // Rows can be on screen before the operation is marked as finished, and "Semnează" ignores
  // presses until then, so a test that presses right away needs this second wait.
  await waitFor(() => expect(selectSign(app().store.getState()).loading).toBe(false));
  return navigation;
}

/** Lets every pending refresh and operation run out, so a load that should not come would. */
const settle = () => settled(app());

function pullToRefresh() {
  act(() => {
    // Calls the handler directly, since the test renderer has no pull gesture; act lets the
    // resulting state changes render.
    refreshControl().props.onRefresh();
  });
}

describe('the list of documents to sign', () => {
  test('loads 100 ms after it is first shown and shows one card per document, in order', async () => {
    // Has to come before the stack is shown, so that the timer of the first load is created on the
    // fake clock.
    jest.useFakeTimers();
    const navigation = showStack();
    expect(routes(navigation)).toEqual(['Sign']);
    expect(headerTitles()).toEqual(['Semnează document']);

    const emptyText = () => screen.queryByText('Nu ai niciun document de semnat.');
    // One millisecond short of the delay: still no load. The next single millisecond makes it 100
    // and starts it.
    act(() => jest.advanceTimersByTime(99));
    expect(selectSign(app().store.getState()).loading).toBe(false);
    // nothing has been loaded yet, so the list does not claim to be empty
    expect(emptyText()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(selectSign(app().store.getState()).loading).toBe(true);
    expect(refreshControl().props.refreshing).toBe(true);
    expect(emptyText()).toBeNull();

    // waitFor moves the fake clock forward by itself, which lets the server's answer arrive
    // although the test advances no more time.
    await waitFor(() => expect(cardIds()).toEqual(SEEDED.map((doc) => doc.Id)));
    expect(itemAt(sandbox().requestsTo(SIGN_DOCS_URL), 0).body).toEqual({
      code: POS_AGENT.codBroker,
      user: POS_AGENT.user,
      pass: POS_AGENT.pass,
    });
    for (const doc of SEEDED) {
      const card = within(screen.getByTestId(`document-${doc.Id}`));
      // the title and the values stand out in bold from their labels
      expect(card.getByText(doc.Descriere)).toHaveStyle({ fontWeight: 'bold' });
      expect(card.getByText(`Client: ${doc.Client}`)).toBeOnTheScreen();
      expect(card.getByText(doc.Client)).toHaveStyle({ fontWeight: 'bold' });
      expect(card.getByText(`Data: ${doc.Data}`)).toBeOnTheScreen();
      expect(card.getByText(doc.Data)).toHaveStyle({ fontWeight: 'bold' });
      const button = card.getByRole('button', { name: 'Semnează' });
      expect(button).toBeEnabled();
      expect(
        within(button).getByText(glyph(MaterialCommunityIcons, 'draw'), {
          includeHiddenElements: true,
        }),
      ).toBeOnTheScreen();
      // the button is named by its title alone
      expect(within(button).queryByText(glyph(MaterialCommunityIcons, 'draw'))).toBeNull();
    }
    expect(refreshControl().props.refreshing).toBe(false);
    expect(listLoads()).toBe(1);
  });

  test('keeps the description exactly as the server wrote it, a trailing space included', async () => {
    await shownWithDocuments();
    const withBlank = SEEDED.find((doc) => doc.Descriere.endsWith(' '))!;
    const card = within(screen.getByTestId(`document-${withBlank.Id}`));
    // The identity normalizer switches off trimming for the search, and comparing the children
    // checks the very string handed to the text, trailing space included.
    expect(card.getByText(withBlank.Descriere, { normalizer: (text) => text }).props.children).toBe(
      withBlank.Descriere,
    );
  });

  test('an empty answer shows how to load again, and pulling the list down does', async () => {
    // The fault answers one request. The pull below therefore reaches the seeded documents again,
    // which makes two loads in total.
    sandbox().fault(SIGN_DOCS_URL, {
      kind: 'answer',
      body: { success: true, data: [], error: null },
    });
    showStack();

    expect(await screen.findByText('Nu ai niciun document de semnat.')).toBeOnTheScreen();
    expect(screen.getByText('Trage în jos pentru refresh')).toBeOnTheScreen();
    // pictures beside the texts, hidden from a screen reader
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText(glyph(Ionicons, 'document-text-outline'), hidden)).toBeOnTheScreen();
    expect(screen.getByText(glyph(Ionicons, 'arrow-down'), hidden)).toBeOnTheScreen();
    expect(screen.queryByText(glyph(Ionicons, 'arrow-down'))).toBeNull();
    expect(cardIds()).toEqual([]);

    pullToRefresh();
    await waitFor(() => expect(cardIds()).toEqual(SEEDED.map((doc) => doc.Id)));
    expect(listLoads()).toBe(2);
    expect(screen.queryByText('Nu ai niciun document de semnat.')).toBeNull();
  });

  test('a thousand documents: the list can jump to the last one without measuring the rest', async () => {
    // Copies of one seeded document with the ids 100000 to 100999, so that each row still has its
    // own key and test id.
    const many = Array.from({ length: 1000 }, (_, index) => ({
      ...SEEDED[0],
      Id: 100000 + index,
      Descriere: `Contract ${index + 1}`,
    }));
    sandbox().fault(SIGN_DOCS_URL, { kind: 'answer', body: { success: true, data: many } });
    showStack();
    // Only the first id is checked, because the list renders a limited batch of rows and not the
    // whole thousand.
    await waitFor(() => expect(cardIds()[0]).toBe(100000));

    const list = screen.UNSAFE_getByType(FlatList);
    // without fixed row heights a jump beyond the rendered rows cannot be placed and fails
    expect(() =>
      act(() => (list.instance as FlatList).scrollToIndex({ index: 999, animated: false })),
    ).not.toThrow();
    const height = documentRowHeight(Dimensions.get('window').fontScale);
    // The offset is the index times the row height. At text size 1 a row is 190 high, so the last
    // one starts at 999 × 190 = 189810.
    expect(list.props.getItemLayout(null, 999)).toEqual({
      length: height,
      offset: 999 * height,
      index: 999,
    });
  });

  test.each([1, 1.3, 2])(
    'at text size %p every row is as tall as the list places it, and grows with the text',
    async (fontScale) => {
      const window = Dimensions.get('window');
      // Dimensions are global to the test file, so the finally block puts the old window back even
      // when a check fails; otherwise later tests would run at this text size.
      Dimensions.set({ window: { ...window, fontScale }, screen: Dimensions.get('screen') });
      try {
        await shownWithDocuments();
        const height = documentRowHeight(fontScale);
        // Of the 190 at normal size, 110 grow with the text and 80 stay fixed: a scale of 2 gives
        // 190 + 110 = 300, and 1.3 gives about 223.
        expect(height).toBe(fontScale === 1 ? 190 : 190 + 110 * (fontScale - 1));
        const list = screen.UNSAFE_getByType(FlatList);
        expect(list.props.getItemLayout(null, 3)).toEqual({
          length: height,
          offset: 3 * height,
          index: 3,
        });
        // the card and its outer margin fill the row exactly
        const card = screen.getByTestId(`document-${itemAt(SEEDED, 0).Id}`);
        const { height: cardHeight, marginBottom } = StyleSheet.flatten(card.props.style);
        // The list places rows by calculation and does not measure them. If the card and its
        // margin came to another height, rows further down would drift away from their computed
        // offsets.
        expect(cardHeight + marginBottom).toBe(height);
      } finally {
        Dimensions.set({ window, screen: Dimensions.get('screen') });
      }
    },
  );

  test('a document whose texts are not strings still draws, with those texts left out', async () => {
    // An object, a null and a number in place of strings. React refuses to render a plain object
    // as a child, so passing Client through unchanged would break the whole list.
    const odd = { ...SEEDED[0], Id: 424242, Client: { Nume: 'X' }, Data: null, Descriere: 7 };
    sandbox().fault(SIGN_DOCS_URL, { kind: 'answer', body: { success: true, data: [odd] } });
    showStack();
    await waitFor(() => expect(cardIds()).toEqual([424242]));
    const card = within(screen.getByTestId('document-424242'));
    // The number is still shown as text; the object and the null leave just their labels.
    expect(card.getByText('7')).toBeOnTheScreen();
    expect(card.getByText('Client:')).toBeOnTheScreen();
    expect(card.queryByText(/object|null|undefined/)).toBeNull();
    expect(card.getByRole('button', { name: 'Semnează' })).toBeOnTheScreen();
  });

  test('a failed reload shows the reason and keeps the rows it had', async () => {
    await shownWithDocuments();
    sandbox().fault(SIGN_DOCS_URL, { kind: 'refuse', error: 'Serviciu indisponibil' });

    pullToRefresh();
    await waitFor(() =>
      expect(alerts).toEqual([{ title: 'Eroare', message: 'Serviciu indisponibil' }]),
    );
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
    // The refusal must not empty the store's documents, or the agent would lose the rows along
    // with the refresh.
    expect(cardIds()).toEqual(SEEDED.map((doc) => doc.Id));
    expect(listLoads()).toBe(2);
  });

  // Four different operations share the slice's one loading flag, and the list has to react to it
  // whichever of them is running. The id 999_999 is not in the list, which forces that selection
  // to fetch it again.
  test.each([
    [
      'a reload of the list',
      SIGN_DOCS_URL,
      (dispatch: AppDispatch) => dispatch(getNotSignedDocs()),
    ],
    [
      'a selection that has to reload the list',
      SIGN_DOCS_URL,
      (dispatch: AppDispatch) => dispatch(setCurrentSigningDoc(999_999)),
    ],
    ['a signing', SIGN_DOC_URL, (dispatch: AppDispatch) => dispatch(signingWithoutQuestions())],
    [
      'the sending of a notice',
      GENEREAZA_INFORMARE_URL,
      (dispatch: AppDispatch) =>
        dispatch(
          genereazaInformare({
            nume: 'Pop',
            prenume: 'Ana',
            email: 'ana@exemplu.ro',
            tipInformare: 'polita',
          }),
        ),
    ],
  ])(
    'while %s runs, every "Semnează" ignores presses and the indicator shows',
    async (_, path, operation) => {
      const navigation = await shownWithDocuments();
      // The delay keeps the operation running long enough for the checks that follow to see the
      // list while it is busy.
      sandbox().fault(path, { kind: 'delay', ms: 400 });

      act(() => {
        // Deliberately not awaited: waiting here would let the operation finish before the
        // disabled buttons could be seen.
        void operation(app().store.dispatch);
      });
      expect(refreshControl().props.refreshing).toBe(true);
      for (const button of signButtons()) expect(button).toBeDisabled();
      fireEvent.press(signButtons()[0]);
      expect(routes(navigation)).toEqual(['Sign']);
      // The press neither opened a route nor selected a document, so the button is inert and not
      // merely drawn as disabled.
      expect(selectSign(app().store.getState()).currentSigningDoc).toBeNull();

      await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
      for (const button of signButtons()) expect(button).toBeEnabled();
    },
  );

  test('"Semnează" selects its document and opens the flow at once, without a request', async () => {
    const navigation = await shownWithDocuments();
    const chosen = SEEDED[2];
    assertPresent(chosen, 'chosen');

    // Searching within one card matters because every row has a button with the same title.
    fireEvent.press(within(screen.getByTestId(`document-${chosen.Id}`)).getByText('Semnează'));
    // not waiting for the selection: the flow shows its own indicator meanwhile
    expect(routes(navigation)).toEqual(['Sign', 'SignDoc']);
    expect(headerTitles()).toEqual(['Semnează document', 'Semnează document']);
    expect(selectSign(app().store.getState()).loading).toBe(true);

    await waitFor(() =>
      expect(selectSign(app().store.getState()).currentSigningDoc?.id).toBe(chosen.Id),
    );
    expect(selectSign(app().store.getState()).loading).toBe(false);
    // The count is still that of the first load: the selection found its document among those
    // already in the store.
    expect(listLoads()).toBe(1);
  });

  test.each([
    ['Scanează', 'SignDocQR', 'Scanează QR'],
    ['Generează informare', 'GenereazaInformare', 'Generează informare'],
  ] as const)('"%s" opens %s under the title "%s"', async (title, route, header) => {
    const navigation = await shownWithDocuments();
    // Found by role and name, since "Generează informare" is also the title of the screen it
    // opens.
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(routes(navigation)).toEqual(['Sign', route]);
    expect(headerTitles()).toEqual(['Semnează document', header]);
    await settle(); // lets the scanner finish its permission check
  });

  test('coming back from the scanner, the notice form or the flow does not load the list again', async () => {
    const navigation = await shownWithDocuments();

    for (const route of ['SignDocQR', 'GenereazaInformare'] as const) {
      act(() => navigation.navigate(route));
      // Settling both after leaving and after returning gives a load tied to either moment the
      // chance to start, so the final count of 1 means something.
      await settle();
      act(() => navigation.goBack());
      await settle();
    }
    fireEvent.press(signButtons()[0]);
    // The selection has to end before going back, so that its own work is not mistaken for a
    // reload caused by the return.
    await waitFor(() => expect(selectSign(app().store.getState()).loading).toBe(false));
    act(() => navigation.goBack());
    await settle();

    expect(routes(navigation)).toEqual(['Sign']);
    expect(listLoads()).toBe(1);
  });

  test('a successful signing reloads the list once, without the signed document', async () => {
    await shownWithDocuments();

    // Dispatched without opening the flow: the list learns of the signing through needUpdate
    // alone.
    await act(() => app().store.dispatch(signingWithoutQuestions()));
    await waitFor(() =>
      expect(cardIds()).toEqual(SEEDED.filter((doc) => doc !== NO_QUESTIONS).map((doc) => doc.Id)),
    );
    // the reload turns needUpdate back to false, which must not start another one
    await settle();
    // One load on first showing and one after the signing.
    expect(listLoads()).toBe(2);
    expect(selectSign(app().store.getState()).needUpdate).toBe(false);
  });

  test('a failed signing leaves the list as it was, without a reload', async () => {
    await shownWithDocuments();
    sandbox().fault(SIGN_DOC_URL, { kind: 'refuse', error: 'Semnatura respinsa' });

    await act(() => app().store.dispatch(signingWithoutQuestions()));
    await settle();
    // A refused signing does not raise needUpdate, so the count stays at the first load.
    expect(listLoads()).toBe(1);
    expect(cardIds()).toEqual(SEEDED.map((doc) => doc.Id));
  });

  test('holds one subscription on "sign.needUpdate" while shown and none after', async () => {
    // Wraps the app so that live holds the number of current subscriptions by state path; it falls
    // again when a subscriber leaves.
    const { provided: counted, live } = countedSubscriptions(app());
    await shownWithDocuments(counted);
    expect(live.get('sign.needUpdate')).toBe(1);

    screen.unmount();
    // A subscription left behind would let the signing below start a load for a screen that is
    // gone.
    expect(live.get('sign.needUpdate')).toBe(0);
    await act(() => app().store.dispatch(signingWithoutQuestions()));
    await settle();
    // Still true because nobody was there to react: turning it off is part of the reload.
    expect(selectSign(app().store.getState()).needUpdate).toBe(true);
    expect(listLoads()).toBe(1);
  });

  test('closed before its first load starts, it never loads', async () => {
    jest.useFakeTimers();
    showStack();
    // Halfway through the 100 ms delay the timer is pending and no request has been sent.
    // Unmounting has to cancel it, and the 500 ms afterwards would have let it fire.
    act(() => jest.advanceTimersByTime(50));
    screen.unmount();
    act(() => jest.advanceTimersByTime(500));
    expect(selectSign(app().store.getState()).loading).toBe(false);
    expect(listLoads()).toBe(0);
  });

  test('under StrictMode the first load still runs once', async () => {
    // In development StrictMode runs effects, cleans them up and runs them again on mount. Without
    // a cleanup that clears the first timer, two loads would start.
    showStack(app(), { strict: true });
    await waitFor(() => expect(cardIds()).toHaveLength(SEEDED.length));
    await settle();
    expect(listLoads()).toBe(1);
  });
});
