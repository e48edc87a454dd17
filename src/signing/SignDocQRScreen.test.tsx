/*
 * Drives the QR scanner through the real signing stack, with a fake camera whose permission
 * answers and code readings the tests control. A test first shows the list and lets it load, then
 * opens the scanner, waits for the camera if it needs one, and feeds it a text. Results are read
 * from the screen, the routes, the signing state, the alerts and the number of list loads, which
 * tells whether a document came from the loaded list or needed a reload. The fake is shared by the
 * whole file, so its answers must be set before the scanner opens and are reset before each test.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ENDPOINT_PATHS } from '@/api/endpointPaths';
import { renderWithProviders } from '@/test/renderWithProviders';
import { deferred } from '@/session/push/testing/fakePushService';
import {
  DENIED,
  GRANTED,
  qrCameraFake,
  UNDETERMINED,
  type CameraPermissionResponse,
} from '@/signing/qrCamera/testing/fakeQrCamera';
import { POS_AGENT } from '@/test/agents';
import { recordAlerts } from '@/test/alerts';
import { recordLogs } from '@/test/console';
import { withSandbox } from '@/test/sandbox';

import { SEEDED_DOCUMENTS } from '../../sandbox/signingSeed';
import { SigningStack } from './SigningStack';
import type { SigningStackParamList } from './signingStackTypes';
import { selectSign } from './signSlice';

import { stackRoutes, withSignedInApp, type SigningNavigation } from '@/test/signedInApp';
import { settled } from '@/test/settled';
import { itemAt } from '@/test/itemAt';

// The screen and the tests must get the same fake module: qrCameraFake, imported above, steers the
// very camera that the screen renders.
jest.mock('@/signing/qrCamera', () =>
  jest.requireActual('@/signing/qrCamera/testing/fakeQrCamera'),
);

const { SIGN_DOCS_URL } = ENDPOINT_PATHS;
/**
 * The documents the sandbox holds for the signed-in agent; tests take their ids from here instead
 * of writing them out.
 */
const SEEDED = itemAt(SEEDED_DOCUMENTS, POS_AGENT.user);
const NOT_FOUND = { title: 'Eroare', message: 'Documentul nu a fost gasit.' };

const sandbox = withSandbox();
const alerts = recordAlerts();
const logs = recordLogs();

const app = withSignedInApp();
// Clears answers and recorded calls left by the previous test. Tests that set no answer rely on
// the state after a reset letting the camera open.
beforeEach(() => qrCameraFake.reset());

type Navigation = SigningNavigation;

const routes = stackRoutes;
/**
 * Counts from the start of the test, so the first load of the list is already 1 and a reload makes
 * it 2.
 */
const listLoads = () => sandbox().requestsTo(SIGN_DOCS_URL).length;
const cameraOnScreen = () => screen.queryByTestId('qr-camera') !== null;
const refusedIcon = () =>
  String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap['camera-off']));
/**
 * The label names what a press will do, not the present state: a lit torch is found by "Oprește
 * lanterna".
 */
const torchButton = (on: boolean) =>
  screen.getByRole('button', { name: on ? 'Oprește lanterna' : 'Pornește lanterna' });

/** The list, loaded and at rest, as the agent sees it before opening the scanner. */
async function showList(): Promise<Navigation> {
  const navigation = createNavigationContainerRef<SigningStackParamList>();
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <SigningStack />
    </NavigationContainer>,
    app(),
  );
  // Seeing the request before waiting for loading to end keeps the second wait from passing before
  // the load has begun.
  await waitFor(() => expect(listLoads()).toBe(1));
  await waitFor(() => expect(selectSign(app().store.getState()).loading).toBe(false));
  return navigation;
}

function openScanner(navigation: Navigation) {
  fireEvent.press(screen.getByRole('button', { name: 'Scanează' }));
  expect(routes(navigation)).toEqual(['Sign', 'SignDocQR']);
}

/** Opens the scanner and waits for the camera to be shown. */
async function scannerWithCamera(): Promise<Navigation> {
  const navigation = await showList();
  openScanner(navigation);
  // Even a permission granted already is answered through a promise, so the camera appears a
  // moment after the route changes.
  expect(await screen.findByTestId('qr-camera')).toBeOnTheScreen();
  return navigation;
}

/**
 * Reports the text as many times as there are frames, inside act, so the resulting state and route
 * changes are applied before the next check.
 */
function read(text: string, frames = 1) {
  act(() => qrCameraFake.read(text, frames));
}

const answer = (response: CameraPermissionResponse) => () => Promise.resolve(response);
/**
 * Gives a function, as answer does, so the rejected promise is created when the screen calls it
 * and not while the test table is built, where nothing would handle it.
 */
const fail = (message: string) => () => Promise.reject(new Error(message));

describe('the camera permission', () => {
  // The columns are the answer to the check, the answer to the request, the calls expected in
  // order, and what is shown. A check that grants makes the request's answer irrelevant, as in the
  // first row. A blocked permission is still requested once. In the last row granted is true, yet
  // limited access does not count, so the request follows and its refusal decides.
  test.each([
    ['granted already', GRANTED, GRANTED, ['check'], 'camera'],
    ['granted when asked', UNDETERMINED, GRANTED, ['check', 'request'], 'camera'],
    ['refused when asked', UNDETERMINED, DENIED, ['check', 'request'], 'refused'],
    ['blocked, and still refused when asked', DENIED, DENIED, ['check', 'request'], 'refused'],
    [
      'limited to some photos, which is not the camera',
      { status: 'granted', granted: true, accessPrivileges: 'limited' },
      DENIED,
      ['check', 'request'],
      'refused',
    ],
  ] as const)('permission %s', async (_, checked, requested, calls, shown) => {
    qrCameraFake.check = answer(checked);
    qrCameraFake.request = answer(requested);
    const navigation = await showList();
    openScanner(navigation);

    if (shown === 'camera') {
      expect(await screen.findByTestId('qr-camera')).toBeOnTheScreen();
      expect(screen.getByTestId('qr-marker')).toBeOnTheScreen();
      expect(torchButton(false)).toBeOnTheScreen();
      expect(screen.queryByText('Scanare cod QR imposibilă.')).toBeNull();
    } else {
      expect(await screen.findByText('Scanare cod QR imposibilă.')).toBeOnTheScreen();
      expect(screen.getByText('Vă rugăm să permiteți utilizarea camerei!')).toBeOnTheScreen();
      expect(screen.getByText(refusedIcon(), { includeHiddenElements: true })).toBeOnTheScreen();
      expect(cameraOnScreen()).toBe(false);
      expect(screen.queryByRole('button', { name: 'Pornește lanterna' })).toBeNull();
    }
    // Compares order as well as number: a request made without need, or before the check, fails
    // here.
    expect(qrCameraFake.calls).toEqual(calls);
    expect(screen.queryByLabelText('Se încarcă')).toBeNull();
  });

  test('while the check runs only the busy indicator shows', async () => {
    // A promise the test resolves by hand holds the screen in its undetermined state for as long
    // as the checks need.
    const check = deferred<CameraPermissionResponse>();
    qrCameraFake.check = () => check.promise;
    const navigation = await showList();
    openScanner(navigation);

    expect(screen.getByLabelText('Se încarcă')).toBeOnTheScreen();
    expect(cameraOnScreen()).toBe(false);
    expect(screen.queryByText('Scanare cod QR imposibilă.')).toBeNull();

    // The async act also runs the promise callbacks that follow the answer, so the camera can be
    // looked up at once without waiting.
    await act(async () => check.resolve(GRANTED));
    expect(screen.getByTestId('qr-camera')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Se încarcă')).toBeNull();
  });

  // In the first row the request would grant, but it is never reached: a failed check is not taken
  // for a refusal. Neither failure shows the refusal text, since the agent refused nothing.
  test.each([
    ['the check', fail('camera service gone'), answer(GRANTED), ['check']],
    ['the request', answer(UNDETERMINED), fail('camera service gone'), ['check', 'request']],
  ])('a failure of %s is logged and the indicator stays', async (_, check, request, calls) => {
    qrCameraFake.check = check;
    qrCameraFake.request = request;
    const navigation = await showList();
    openScanner(navigation);

    await waitFor(() => expect(logs.error.join('\n')).toContain('camera service gone'));
    // Settling first gives a wrong late change, such as a refusal or an alert, time to show before
    // its absence is checked.
    await settled(app());
    expect(screen.getByLabelText('Se încarcă')).toBeOnTheScreen();
    expect(cameraOnScreen()).toBe(false);
    expect(screen.queryByText('Scanare cod QR imposibilă.')).toBeNull();
    expect(qrCameraFake.calls).toEqual(calls);
    expect(alerts).toEqual([]);
  });

  test('each visit checks again: refused once, allowed on the next visit', async () => {
    qrCameraFake.check = answer(UNDETERMINED);
    qrCameraFake.request = answer(DENIED);
    const navigation = await showList();
    openScanner(navigation);
    expect(await screen.findByText('Scanare cod QR imposibilă.')).toBeOnTheScreen();

    act(() => navigation.goBack());
    // Changed between the visits, as if the agent had allowed the camera in the phone's settings.
    qrCameraFake.check = answer(GRANTED);
    openScanner(navigation);
    expect(await screen.findByTestId('qr-camera')).toBeOnTheScreen();
    // The calls of both visits add up: check and request on the first, then a check alone on the
    // second, because it grants.
    expect(qrCameraFake.calls).toEqual(['check', 'request', 'check']);
  });
});

describe('the torch', () => {
  test('two presses turn it on and off again, and the camera follows', async () => {
    await scannerWithCamera();
    // With no camera rendered the optional chain gives undefined, which is not false, so a missing
    // camera cannot pass for a torch that is off.
    expect(qrCameraFake.view()?.torch).toBe(false);

    fireEvent.press(torchButton(false));
    expect(torchButton(true)).toBeOnTheScreen();
    expect(qrCameraFake.view()?.torch).toBe(true);

    fireEvent.press(torchButton(true));
    expect(torchButton(false)).toBeOnTheScreen();
    expect(qrCameraFake.view()?.torch).toBe(false);
  });

  test('left on, it is off again on the next visit', async () => {
    const navigation = await scannerWithCamera();
    fireEvent.press(torchButton(false));
    expect(qrCameraFake.view()?.torch).toBe(true);

    act(() => navigation.goBack());
    // The old camera must be gone before the scanner opens again, or the lookup below could find
    // it instead of the new one.
    await waitFor(() => expect(cameraOnScreen()).toBe(false));
    openScanner(navigation);
    expect(await screen.findByTestId('qr-camera')).toBeOnTheScreen();
    expect(torchButton(false)).toBeOnTheScreen();
    expect(qrCameraFake.view()?.torch).toBe(false);
  });
});

describe('a code read', () => {
  test('opens its document in the scanner’s place, so going back returns to the list', async () => {
    const navigation = await scannerWithCamera();
    // The second document rather than the first, so a screen that simply took the head of the list
    // would fail.
    const doc = itemAt(SEEDED, 1);

    // Only Id matters in the code; the additional Client key must do no harm.
    read(JSON.stringify({ Id: doc.Id, Client: 'ignored' }));
    // The scanner is replaced, not covered: two routes remain instead of three.
    expect(routes(navigation)).toEqual(['Sign', 'SignDoc']);
    await waitFor(() =>
      expect(selectSign(app().store.getState()).currentSigningDoc?.id).toBe(doc.Id),
    );
    expect(selectSign(app().store.getState()).loading).toBe(false);
    expect(listLoads()).toBe(1); // the loaded list had it
    expect(alerts).toEqual([]);

    act(() => navigation.goBack());
    expect(routes(navigation)).toEqual(['Sign']);
  });

  test('a document the loaded list lacks is found after one reload', async () => {
    // The first load succeeds with an empty list; the reload then gets the seeded documents.
    sandbox().fault(SIGN_DOCS_URL, {
      kind: 'answer',
      body: { success: true, data: [], error: null },
    });
    const navigation = await scannerWithCamera();
    // Makes sure the list really is empty, so that finding the document below can only come from
    // the reload.
    expect(selectSign(app().store.getState()).docs).toEqual([]);

    read(JSON.stringify({ Id: itemAt(SEEDED, 0).Id }));
    expect(routes(navigation)).toEqual(['Sign', 'SignDoc']);
    await waitFor(() =>
      expect(selectSign(app().store.getState()).currentSigningDoc?.id).toBe(itemAt(SEEDED, 0).Id),
    );
    expect(listLoads()).toBe(2);
    expect(alerts).toEqual([]);
  });

  // The first five give no usable id, each for its own reason: the key is case-sensitive, and an
  // existing id written as a string is not converted to a number. The last is well formed but
  // matches no document. All six take the same path, reload included.
  test.each([
    ['a string that is not JSON', 'https://exemplu.ro/polita/4101'],
    ['an empty string', ''],
    ['JSON that is not an object', '[4101]'],
    ['an object without Id', '{"id":4101}'],
    ['a numeric id written as a string', `{"Id":"${itemAt(SEEDED, 0).Id}"}`],
    ['an id of no document', '{"Id":999999}'],
  ])('%s ends in "Documentul nu a fost gasit." and the list', async (_, text) => {
    const navigation = await scannerWithCamera();

    expect(() => read(text)).not.toThrow();
    // The signing screen opens even for an unreadable code; the search fails there, not in the
    // scanner.
    expect(routes(navigation)).toEqual(['Sign', 'SignDoc']);
    await waitFor(() => expect(alerts).toEqual([NOT_FOUND]));
    expect(selectSign(app().store.getState()).currentSigningDoc).toBeNull();
    expect(listLoads()).toBe(2); // one reload before giving up
    // The agent presses nothing: the signing screen leaves by itself after the alert.
    await waitFor(() => expect(routes(navigation)).toEqual(['Sign']));
  });

  test('is handled once, however many frames the camera reports it on', async () => {
    const navigation = await scannerWithCamera();

    // Five reports of one code: without the scanner's guard each would start its own search and
    // replace the route again.
    read('{"Id":999999}', 5);
    expect(routes(navigation)).toEqual(['Sign', 'SignDoc']);
    await waitFor(() => expect(alerts).toEqual([NOT_FOUND]));
    // The alert is checked again once everything is at rest, since a second one could come after
    // the first wait has passed.
    await settled(app());
    expect(alerts).toEqual([NOT_FOUND]);
    expect(listLoads()).toBe(2);
  });
});
