/*
 * Drives the profile screen through a rendered app whose requests go to a sandbox server, and
 * checks what is shown, what is sent and what the store holds. The drawing pad is replaced by a
 * fake with its own controls for making a stroke and handing over the image, so a test decides
 * when each happens. Tests usually set a fault or restart the app with another agent first, then
 * open the screen, wait for the stored image or the pad's hint, and only then act. The sandbox's
 * request log, the recorded alerts and the fake pad's counters are shared by the helpers and read
 * back in the assertions.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ENDPOINT_PATHS } from '@/api/endpointPaths';
import {
  FAKE_PAD_DELIVER,
  FAKE_PAD_DRAW,
  FAKE_SIGNATURE_PNG,
  fakePad,
} from '@/components/SignaturePad/testing/FakeSignaturePad';
import { setFcmToken } from '@/session/authSlice';
import { PLAIN_AGENT, POS_AGENT } from '@/test/agents';
import { recordAlerts } from '@/test/alerts';
import { recordLogs } from '@/test/console';
import { renderWithProviders } from '@/test/renderWithProviders';
import { withSandbox } from '@/test/sandbox';
import { withSignedInApp } from '@/test/signedInApp';
import type { TestApp } from '@/test/store';

import { SEEDED_SIGNATURE_PNG } from '../../../sandbox/accountSeed';
import {
  getBellAlerts,
  getKorvidaShareUrl,
  initialAccountState,
  SIGNATURE_SAVED_TEXT,
  selectAccount,
} from './accountSlice';
import { PNG_DATA_URL_PREFIX } from './accountTypes';
import * as httpAccount from './httpAccount';
import { NO_PUSH_TOKEN_TEXT } from './profile/maskToken';
import { SIGNATURE_BUSY_LABEL } from './profile/SignatureBox';
import { SIGNATURE_HINT } from './profile/SignatureDrawing';
import { getStatistics } from '../dashboard/statisticsSlice';
import { UserProfileScreen } from './UserProfileScreen';
import { itemAt } from '@/test/itemAt';

// Jest lifts this call above the imports, so the screen already gets the fake when it loads. The
// factory returns the same module that `fakePad` is imported from, which is why the tests can read
// what the screen passed to the pad.
jest.mock('@/components/SignaturePad', () =>
  jest.requireActual('@/components/SignaturePad/testing/FakeSignaturePad'),
);

const { DELETE_FCM_URL, GET_SIGNATURE, SAVE_SIGNATURE, STATISTICS_DATA_URL } = ENDPOINT_PATHS;

const sandbox = withSandbox();
const alerts = recordAlerts();
recordLogs();

const started = withSignedInApp();
// `fakePad` is one module-level object. Without the reset, counts such as `clears` or `requests`
// would carry over from the previous test, and the checks that no pad was ever put up would see an
// older pad's props.
beforeEach(() => fakePad.reset());

/**
 * Returns as soon as the first render is done, with the signature fetch still running. Callers
 * look at the busy state right away or wait for the image or the hint. The app is read at this
 * moment, so a `restart` has to come before.
 */
function openProfile() {
  return renderWithProviders(<UserProfileScreen />, started());
}

function openProfileStrictly() {
  return renderWithProviders(<UserProfileScreen />, started(), { strict: true });
}

// texts as shown, blanks and all
const asShown = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * The store and the server hold the signature as a complete data URL, while the seed and the fake
 * pad supply bare base64, so expected values are built by putting the prefix in front.
 */
const dataUrl = (base64Png: string) => PNG_DATA_URL_PREFIX + base64Png;
const SEEDED_DATA_URL = dataUrl(SEEDED_SIGNATURE_PNG);
const DRAWN_DATA_URL = dataUrl(FAKE_SIGNATURE_PNG);

/**
 * The `query` lookups give null instead of throwing, so these helpers serve both for presence and
 * for absence.
 */
const busy = () => screen.queryByLabelText(SIGNATURE_BUSY_LABEL);
const pad = () => screen.queryByTestId('signature-pad');
const storedImage = () => screen.queryByTestId('stored-signature');
/**
 * Waits for the image to appear and returns its source. Many tests also await it just to let the
 * opening fetch finish before they act or end.
 */
const shownImage = async () => (await screen.findByTestId('stored-signature')).props.source;
const fetches = () => sandbox().requestsTo(GET_SIGNATURE);
const saves = () => sandbox().requestsTo(SAVE_SIGNATURE);

function draw() {
  fireEvent.press(screen.getByTestId(FAKE_PAD_DRAW));
}
/** "Salvează", then the pad's answer. */
function save() {
  // Saving takes two steps: the button only asks the pad for its image, and the second press makes
  // the fake hand it over. A test that needs the moment in between presses them separately.
  fireEvent.press(screen.getByText('Salvează'));
  fireEvent.press(screen.getByTestId(FAKE_PAD_DELIVER));
}
function changeSignature() {
  fireEvent.press(screen.getByText('Schimbă semnătura'));
}

/** An empty pad is shown: the hint under it, neither of the pad's buttons. */
function expectEmptyPad() {
  // Checks the current render without waiting, so after a fetch or a failed save the hint has to
  // be awaited first.
  expect(pad()).toBeTruthy();
  expect(screen.getByText(SIGNATURE_HINT)).toBeTruthy();
  expect(screen.queryByText('Șterge')).toBeNull();
  expect(screen.queryByText('Salvează')).toBeNull();
  expect(storedImage()).toBeNull();
}
function expectDrawnPad() {
  expect(screen.getByText('Șterge')).toBeTruthy();
  expect(screen.getByText('Salvează')).toBeTruthy();
  expect(screen.queryByText(SIGNATURE_HINT)).toBeNull();
}

const windowWidth = () => Dimensions.get('window').width;

describe('the session lines', () => {
  test('the user is named in bold at size 20 after "User:"', async () => {
    openProfile();

    expect(screen.getByText(`User: ${POS_AGENT.user}`, asShown)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText(POS_AGENT.user).props.style)).toMatchObject({
      fontWeight: 'bold',
      fontSize: 20,
    });
    await shownImage();
  });

  test.each([
    [true, 'Pos: da'],
    [false, 'Pos: nu'],
  ])('with card payments %p the line reads %p', async (enablePos, line) => {
    // The flag belongs to the session, so the app is restarted with it before the screen is
    // rendered.
    await started.restart({ session: { enablePos } });
    openProfile();

    expect(screen.getByText(line, asShown)).toBeTruthy();
    expect(screen.queryByText(enablePos ? 'Pos: nu' : 'Pos: da', asShown)).toBeNull();
    await shownImage();
  });

  // 152 characters, as the push service hands them out
  const LONG_TOKEN = `dQw4${'w9WgXcQ'.repeat(20)}APA9R2d2`;

  test.each([
    ['no push token yet', null, `FCM: ${NO_PUSH_TOKEN_TEXT}`],
    ['a push token of 152 characters', LONG_TOKEN, 'FCM: dQw4*****R2d2'],
  ])('with %s the FCM line reads %p', async (_, token, line) => {
    // Guards the sample itself: 4 characters, 20 times 7, and 8 more make 152. The masked line
    // keeps the first four and the last four with five asterisks between them.
    expect(LONG_TOKEN).toHaveLength(152);
    openProfile();
    // The token is set after the screen is open, so the line must also follow a change in the
    // store. The null row dispatches nothing and covers the state the app starts in.
    if (token !== null) act(() => void started().store.dispatch(setFcmToken(token)));

    expect(screen.getByText(line, asShown)).toBeTruthy();
    // With `exact: false` this is a substring search, so the full token may not appear inside a
    // longer text either.
    expect(screen.queryByText(LONG_TOKEN, { exact: false })).toBeNull();
    await shownImage();
  });
});

describe('the stored signature', () => {
  test('only the busy indicator shows while the first fetch runs, then the stored image', async () => {
    // The delay holds the answer back so the busy state can be checked. The checks that follow run
    // before anything is awaited.
    sandbox().fault(GET_SIGNATURE, { kind: 'delay', ms: 300 });
    openProfile();

    expect(busy()).toBeTruthy();
    expect(pad()).toBeNull();
    expect(storedImage()).toBeNull();

    expect(await shownImage()).toEqual({ uri: SEEDED_DATA_URL });
    expect(busy()).toBeNull();
    expect(screen.getByText('Schimbă semnătura')).toBeTruthy();
    // no pad was put up before the image arrived
    expect(fakePad.props).toBeNull();
    expect(fetches()).toHaveLength(1);
    expect(itemAt(fetches(), 0).body).toEqual({
      code: POS_AGENT.codBroker,
      user: POS_AGENT.user,
      pass: POS_AGENT.pass,
    });
  });

  test('the image: window width less 10, 200 high, thin grey frame, scaled to fit', async () => {
    openProfile();
    await shownImage();

    const image = screen.getByTestId('stored-signature');
    expect(image.props.resizeMode).toBe('contain');
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({
      width: windowWidth() - 10,
      height: 200,
      borderWidth: 1,
      borderColor: 'grey',
    });
  });

  test('an agent with no stored signature gets an empty pad after the busy indicator', async () => {
    await started.restart({ agent: PLAIN_AGENT });
    openProfile();
    expect(busy()).toBeTruthy();

    await screen.findByText(SIGNATURE_HINT);
    expectEmptyPad();
    expect(busy()).toBeNull();
    // Having no signature is an ordinary answer, not a failure: the state stays null and no alert
    // is raised.
    expect(selectAccount(started().store.getState()).semnatura).toBeNull();
    expect(alerts).toEqual([]);
  });

  test('a failed fetch shows the error alert and leaves a pad to draw a new signature on', async () => {
    // Only the fetch is made to fail, so the save later in the test goes through and shows that a
    // failed load doesn't block drawing a new signature.
    sandbox().fault(GET_SIGNATURE, { kind: 'refuse', error: 'Semnatura indisponibila' });
    openProfile();

    await screen.findByText(SIGNATURE_HINT);
    expectEmptyPad();
    expect(alerts).toEqual([{ title: 'Eroare', message: 'Semnatura indisponibila' }]);

    draw();
    save();
    expect(await shownImage()).toEqual({ uri: DRAWN_DATA_URL });
    expect(sandbox().savedSignatures(POS_AGENT.user)).toEqual([DRAWN_DATA_URL]);
  });
});

describe('drawing a signature', () => {
  test('the pad: window width less 10, 200 high, white, fixed stroke 10, thin black frame', async () => {
    await started.restart({ agent: PLAIN_AGENT });
    openProfile();
    await screen.findByText(SIGNATURE_HINT);

    // The fake keeps the props the screen gave it. The width follows the window, so a window 400
    // wide gives a pad 390 wide.
    expect(fakePad.props).toMatchObject({
      width: windowWidth() - 10,
      height: 200,
      strokeWidth: 10,
      backgroundColor: '#ffffff',
      border: { width: 1, style: 'solid', color: 'black' },
    });
  });

  test('"Schimbă semnătura" brings an empty pad, in the app only', async () => {
    openProfile();
    await shownImage();

    changeSignature();
    expectEmptyPad();
    // The signature is dropped from the store alone. The server keeps its copy until a new drawing
    // is saved, which is why no save and no second fetch are expected.
    expect(selectAccount(started().store.getState()).semnatura).toBeNull();
    expect(saves()).toEqual([]);
    expect(fetches()).toHaveLength(1);
  });

  test('a stroke brings "Șterge" and "Salvează"; "Șterge" empties the pad and brings the hint back', async () => {
    await started.restart({ agent: PLAIN_AGENT });
    openProfile();
    await screen.findByText(SIGNATURE_HINT);

    draw();
    expectDrawnPad();

    fireEvent.press(screen.getByText('Șterge'));
    // The pad itself must be told to clear. Hiding the buttons alone would leave the old stroke on
    // it.
    expect(fakePad.clears).toBe(1);
    expectEmptyPad();

    draw();
    expectDrawnPad();
    expect(saves()).toEqual([]);
  });

  test('"Salvează" asks the pad for its image; nothing is sent until the image arrives', async () => {
    await started.restart({ agent: PLAIN_AGENT });
    openProfile();
    await screen.findByText(SIGNATURE_HINT);
    draw();

    fireEvent.press(screen.getByText('Salvează'));
    expect(fakePad.requests).toBe(1);
    // `loading` turns true only once the image has been delivered, so between the two presses the
    // drawn pad and its buttons stay in place.
    expect(selectAccount(started().store.getState()).loading).toBe(false);
    expectDrawnPad();

    fireEvent.press(screen.getByTestId(FAKE_PAD_DELIVER));
    expect(selectAccount(started().store.getState()).loading).toBe(true);
    await shownImage();
    expect(saves()).toHaveLength(1);
  });
});

describe('other account calls while the profile is open', () => {
  // Each row holds a function instead of a started call, because the app exists only once a test
  // is running.
  const unrelated: [string, (app: TestApp) => Promise<unknown>][] = [
    ['the share address', (app) => app.store.dispatch(getKorvidaShareUrl())],
    ['the alerts', (app) => app.store.dispatch(getBellAlerts())],
  ];

  test.each(unrelated)(
    'no pad is put up before the stored signature arrives, though the call for %s ends first',
    async (_, call) => {
      // Long enough for the other call to finish first. If the end of that call were taken for the
      // end of the signature fetch, the pad would show too early.
      sandbox().fault(GET_SIGNATURE, { kind: 'delay', ms: 1_500 });
      openProfile();
      // another tab's call starts and ends while the signature is still on its way
      await act(async () => {
        await call(started());
      });
      expect(pad()).toBeNull();
      // The wait is raised because Testing Library's usual one second would run out before the 1.5
      // second delay does.
      expect(await screen.findByTestId('stored-signature', {}, { timeout: 10_000 })).toBeTruthy();
      // not even for a moment
      expect(fakePad.props).toBeNull();
    },
  );

  test.each(unrelated)('a drawing stays on the pad while %s is fetched', async (_, call) => {
    await started.restart({ agent: PLAIN_AGENT });
    openProfile();
    await screen.findByText(SIGNATURE_HINT);
    draw();
    const padShown = pad();
    await act(async () => {
      await call(started());
    });
    // `toBe` compares identity: a pad taken down and put up again during the call would be a
    // different instance, even if it looked the same.
    expect(pad()).toBe(padShown);
    expectDrawnPad();
    save();
    expect(await shownImage()).toEqual({ uri: DRAWN_DATA_URL });
  });
});

describe('saving a signature', () => {
  test('the drawn PNG is saved as a data URL and shown at once, with one success alert', async () => {
    // Slows the save so that the busy indicator can be seen in place of the pad.
    sandbox().fault(SAVE_SIGNATURE, { kind: 'delay', ms: 200 });
    openProfile();
    await shownImage();
    changeSignature();
    draw();
    save();

    // the busy indicator stands where the pad was while the save runs
    expect(busy()).toBeTruthy();
    expect(pad()).toBeNull();
    expect(screen.queryByText('Salvează')).toBeNull();

    expect(await shownImage()).toEqual({ uri: DRAWN_DATA_URL });
    expect(busy()).toBeNull();
    expect(sandbox().savedSignatures(POS_AGENT.user)).toEqual([DRAWN_DATA_URL]);
    expect(itemAt(saves(), 0).body).toEqual({
      code: POS_AGENT.codBroker,
      user: POS_AGENT.user,
      pass: POS_AGENT.pass,
      semnatura: DRAWN_DATA_URL,
    });
    expect(alerts).toEqual([{ title: 'Succes', message: SIGNATURE_SAVED_TEXT }]);
    // shown from the app's state: the saved signature is not fetched back
    expect(fetches()).toHaveLength(1);
  });

  test('after a save, "Schimbă semnătura" brings an empty pad, not the buttons of the last one', async () => {
    await started.restart({ agent: PLAIN_AGENT });
    openProfile();
    await screen.findByText(SIGNATURE_HINT);
    draw();
    save();
    await shownImage();

    // The earlier drawing must not count for the new pad, or "Șterge" and "Salvează" would show
    // with nothing drawn.
    changeSignature();
    expectEmptyPad();
  });

  test('"Salvează" pressed twice saves the drawing once', async () => {
    await started.restart({ agent: PLAIN_AGENT });
    openProfile();
    await screen.findByText(SIGNATURE_HINT);
    draw();

    fireEvent.press(screen.getByText('Salvează'));
    fireEvent.press(screen.getByText('Salvează'));
    fireEvent.press(screen.getByTestId(FAKE_PAD_DELIVER));
    await shownImage();
    // Both presses reach the pad, so two requests are counted, but the image is delivered once and
    // only that delivery starts a save.
    expect(fakePad.requests).toBe(2);
    expect(saves()).toHaveLength(1);
    expect(alerts).toEqual([{ title: 'Succes', message: SIGNATURE_SAVED_TEXT }]);
  });

  test.each([
    [
      'refused',
      { kind: 'refuse', error: 'Semnatura nu a putut fi salvata' } as const,
      'Semnatura nu a putut fi salvata',
    ],
    ['cut off', { kind: 'drop' } as const, expect.any(String)],
  ])('a %s save shows the error alert and an empty pad again', async (_, fault, message) => {
    // The fault is used up by the first save: the second one below succeeds without the fault
    // being lifted.
    sandbox().fault(SAVE_SIGNATURE, fault);
    await started.restart({ agent: PLAIN_AGENT });
    openProfile();
    await screen.findByText(SIGNATURE_HINT);
    draw();
    save();

    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts).toEqual([{ title: 'Eroare', message }]);
    await screen.findByText(SIGNATURE_HINT);
    expectEmptyPad();
    expect(busy()).toBeNull();
    // Back to `loading: false` with no signature, the state in which the pad is shown again. The
    // failed drawing isn't kept as if it had been saved.
    expect(selectAccount(started().store.getState())).toMatchObject({
      loading: false,
      semnatura: null,
    });
    expect(sandbox().savedSignatures(PLAIN_AGENT.user)).toEqual([]);

    // the agent draws again and this time it is saved
    draw();
    save();
    expect(await shownImage()).toEqual({ uri: DRAWN_DATA_URL });
    expect(sandbox().savedSignatures(PLAIN_AGENT.user)).toEqual([DRAWN_DATA_URL]);
  });
});

describe('fetching once per opening', () => {
  test('changes to the signature while the profile is open fetch nothing', async () => {
    openProfile();
    await shownImage();

    changeSignature();
    draw();
    save();
    await shownImage();
    changeSignature();
    expectEmptyPad();
    expect(fetches()).toHaveLength(1);
  });

  test('each opening fetches again: a change left unsaved gives way to the server’s signature', async () => {
    const first = openProfile();
    await shownImage();
    changeSignature();
    first.unmount();

    // Same app and store as before, now with the signature emptied by the first opening, so the
    // image can only come from a new fetch.
    openProfile();
    expect(await shownImage()).toEqual({ uri: SEEDED_DATA_URL });
    expect(fetches()).toHaveLength(2);
    expect(saves()).toEqual([]);
  });

  test('under StrictMode the signature is still fetched once', async () => {
    // StrictMode runs mount effects twice in development. The spy still calls the real function
    // and counts calls where they start, in addition to the requests the sandbox has received.
    const asked = jest.spyOn(httpAccount, 'httpGetSemnatura');
    openProfileStrictly();
    await shownImage();
    // a second request would have been started together with the first, before its answer
    expect(asked).toHaveBeenCalledTimes(1);
    expect(fetches()).toHaveLength(1);
  });
});

describe('the actions', () => {
  test('"Curăță cache" empties the cached figures and their time, nothing else', async () => {
    // Fills the cache first, so that there is something to empty and the request count before the
    // button is known to be one.
    await started().store.dispatch(getStatistics());
    openProfile();
    await shownImage();
    // Taken after the image has arrived. A snapshot from before would differ from the later state
    // by the signature as well, and the whole-state comparison would fail.
    const before = started().store.getState();
    expect(before.statistics.statistics).not.toBeNull();
    expect(before.statistics.updatedAt).not.toBeNull();

    fireEvent.press(screen.getByText('Curăță cache'));
    const after = started().store.getState();
    expect(after).toEqual({
      ...before,
      statistics: { ...before.statistics, statistics: null, updatedAt: null },
    });

    // the figures are no longer served from the cache: the next load asks the server
    expect(sandbox().requestsTo(STATISTICS_DATA_URL)).toHaveLength(1);
    await started().store.dispatch(getStatistics());
    expect(sandbox().requestsTo(STATISTICS_DATA_URL)).toHaveLength(2);
  });

  test('"Log out" is a plain platform button in red', async () => {
    openProfile();
    await shownImage();

    expect(screen.getByRole('button', { name: 'Log out' })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Log out').props.style).color).toBe('red');
  });

  test('"Log out" ends the session and leaves nothing of the agent in the store', async () => {
    await started.restart({ session: { enablePos: true } });
    await started().store.dispatch(getStatistics());
    openProfile();
    await shownImage();
    // Makes sure the signature really was in the store, otherwise its absence after the logout
    // would prove nothing.
    expect(selectAccount(started().store.getState()).semnatura).toBe(SEEDED_DATA_URL);

    fireEvent.press(screen.getByText('Log out'));
    await waitFor(() => expect(started().store.getState().auth.loggedIn).toBe(false));

    const state = started().store.getState();
    expect(state.auth).toMatchObject({ codBroker: null, user: null, pass: null });
    expect(selectAccount(state)).toEqual(initialAccountState);
    // Searching the state as one string finds a leftover in any slice, including those this test
    // doesn't name.
    const stored = JSON.stringify(state);
    for (const trace of [
      POS_AGENT.user,
      POS_AGENT.pass,
      POS_AGENT.codBroker,
      SEEDED_SIGNATURE_PNG,
    ]) {
      expect(stored).not.toContain(trace);
    }
    expect(sandbox().requestsTo(DELETE_FCM_URL)).toHaveLength(1);
  });
});
