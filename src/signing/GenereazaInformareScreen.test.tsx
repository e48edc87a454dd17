/*
 * Drives the client information notice form through the real signing stack, with a signed-in agent
 * and a sandbox standing in for the server. The tests reach the form through openForm, fill it
 * with type and press send, then compare what came out: recorded alerts, the navigator's routes,
 * the signing state's loading flag and the requests the sandbox received. The list load and the
 * sending of a notice share that loading flag, so the form is opened only once the list is at
 * rest. Checks that something did not happen come after the pending operations have settled.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ENDPOINT_PATHS } from '@/api/endpointPaths';
import { renderWithProviders } from '@/test/renderWithProviders';
import { POS_AGENT } from '@/test/agents';
import { recordAlerts } from '@/test/alerts';
import { recordLogs } from '@/test/console';
import { withSandbox } from '@/test/sandbox';
import { operationsSettled } from '@/test/store';

import { SigningStack } from './SigningStack';
import type { SigningStackParamList } from './signingStackTypes';
import { selectSign } from './signSlice';

import { stackRoutes, withSignedInApp, type SigningNavigation } from '@/test/signedInApp';
import { itemAt } from '@/test/itemAt';

// The stack also holds the scanner's route, so the camera module is replaced even though these
// tests never open it. Jest lifts this call above the imports, which is why the fake is loaded
// inside the factory.
jest.mock('@/signing/qrCamera', () =>
  jest.requireActual('@/signing/qrCamera/testing/fakeQrCamera'),
);

const { GENEREAZA_INFORMARE_URL, SIGN_DOCS_URL } = ENDPOINT_PATHS;

const sandbox = withSandbox();
/**
 * Tests compare this whole array, so one unexpected alert fails them as surely as a missing one.
 */
const alerts = recordAlerts();
recordLogs();

const app = withSignedInApp();

type Navigation = SigningNavigation;
/**
 * A key left out means the field is never touched, which differs from typing an empty string.
 */
type Typed = { nume?: string; prenume?: string; email?: string };

const routes = stackRoutes;
const field = (placeholder: 'Nume' | 'Prenume' | 'Email') =>
  screen.getByPlaceholderText(placeholder);
/**
 * Reads the sandbox again on each call, so a test can count the notices at different moments.
 */
const notices = () => sandbox().requestsTo(GENEREAZA_INFORMARE_URL);

/** The list at rest, then the form opened from its action bar. */
async function openForm(): Promise<Navigation> {
  const navigation = createNavigationContainerRef<SigningStackParamList>();
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <SigningStack />
    </NavigationContainer>,
    app(),
  );
  // The order of the two waits matters: loading may still be false before the load begins, so the
  // request must be seen first and its end awaited second.
  await waitFor(() => expect(sandbox().requestsTo(SIGN_DOCS_URL)).toHaveLength(1));
  await waitFor(() => expect(selectSign(app().store.getState()).loading).toBe(false));
  fireEvent.press(screen.getByRole('button', { name: 'Generează informare' }));
  expect(routes(navigation)).toEqual(['Sign', 'GenereazaInformare']);
  return navigation;
}

function type(values: Typed) {
  // Compared with undefined rather than by truthiness, so that an empty string would still be
  // typed.
  if (values.nume !== undefined) fireEvent.changeText(field('Nume'), values.nume);
  if (values.prenume !== undefined) fireEvent.changeText(field('Prenume'), values.prenume);
  if (values.email !== undefined) fireEvent.changeText(field('Email'), values.email);
}

const send = () => fireEvent.press(screen.getByRole('button', { name: 'Trimite email' }));

describe('the client information notice form', () => {
  test('asks for a surname, a first name and an e-mail address, none changed as typed', async () => {
    await openForm();
    for (const placeholder of ['Nume', 'Prenume'] as const) {
      expect(field(placeholder).props.autoComplete).toBe('off');
    }
    // The address is the one field that lets the phone offer a saved value; the two names turn
    // that off.
    expect(field('Email').props.autoComplete).toBe('email');
    expect(field('Email').props.keyboardType).toBe('email-address');
    for (const placeholder of ['Nume', 'Prenume', 'Email'] as const) {
      expect(field(placeholder).props.value).toBe('');
      expect(field(placeholder).props.autoCapitalize).toBe('none');
      expect(field(placeholder).props.autoCorrect).toBe(false);
    }
    const button = screen.getByRole('button', { name: 'Trimite email' });
    expect(button).toBeEnabled();
    // An icon is drawn as one character of the icon font, so the glyph's code point is turned into
    // the text to look for.
    const envelope = String.fromCodePoint(
      Number(MaterialCommunityIcons.glyphMap['email-arrow-right-outline']),
    );
    // drawn on the button, but left out of what a screen reader says
    expect(within(button).getByText(envelope, { includeHiddenElements: true })).toBeOnTheScreen();
    // Passing both lookups proves the icon is there but hidden from accessibility; this one alone
    // would also pass if the icon were missing.
    expect(within(button).queryByText(envelope)).toBeNull();
  });

  // Failures are joined into one alert, a line each, in field order. With nothing typed the
  // address fails both of its validators, so three fields give four lines. A surname of three
  // spaces counts as not filled in.
  test.each([
    [
      'nothing typed',
      {},
      'Numele trebuie completat\nPrenumele trebuie completat\nEmail-ul trebuie completat\nEmail-ul nu este valid',
    ],
    [
      'an address without a domain',
      { nume: 'Popescu', prenume: 'Ana', email: 'ana.popescu' },
      'Email-ul nu este valid',
    ],
    [
      'a surname of spaces',
      { nume: '   ', prenume: 'Ana', email: 'ana@exemplu.ro' },
      'Numele trebuie completat',
    ],
    ['no first name', { nume: 'Popescu', email: 'ana@exemplu.ro' }, 'Prenumele trebuie completat'],
  ])(
    'with %s it reports the failures, sends nothing and keeps what was typed',
    async (_, typed: Typed, text) => {
      const navigation = await openForm();
      type(typed);
      send();

      // No wait is needed: validation runs inside the press, before anything is dispatched or the
      // route changes.
      expect(alerts).toEqual([{ title: 'Eroare', message: text }]);
      expect(routes(navigation)).toEqual(['Sign', 'GenereazaInformare']);
      expect(field('Nume').props.value).toBe(typed.nume ?? '');
      expect(field('Prenume').props.value).toBe(typed.prenume ?? '');
      expect(field('Email').props.value).toBe(typed.email ?? '');
      // Lets any started operation finish first; a request sent late would otherwise slip past the
      // empty check below.
      await operationsSettled(app());
      expect(notices()).toEqual([]);
      expect(selectSign(app().store.getState()).loading).toBe(false);
    },
  );

  test('a valid form closes at once and sends the fields exactly as typed', async () => {
    const navigation = await openForm();
    type({ nume: ' Popescu ', prenume: 'Ana Maria ', email: 'ana.popescu@exemplu.ro' });
    send();

    // back on the list before the answer, which shows over it
    expect(routes(navigation)).toEqual(['Sign']);
    // Checked right after the press: the sending has begun and the form is gone, but no outcome
    // has been reported yet.
    expect(selectSign(app().store.getState()).loading).toBe(true);
    expect(alerts).toEqual([]);

    await waitFor(() =>
      expect(alerts).toEqual([{ title: 'Succes', message: 'Informarea a fost trimisă pe email!' }]),
    );
    expect(notices()).toHaveLength(1);
    // The whole body is compared: the agent's codBroker travels as "code", the spaces around the
    // names survive, and the kind of notice is added by the screen.
    expect(itemAt(notices(), 0).body).toEqual({
      code: POS_AGENT.codBroker,
      user: POS_AGENT.user,
      pass: POS_AGENT.pass,
      nume: ' Popescu ',
      prenume: 'Ana Maria ',
      email: 'ana.popescu@exemplu.ro',
      tipInformare: 'polita',
    });
    expect(selectSign(app().store.getState()).loading).toBe(false);
  });

  test('an e-mail address with a trailing space from the keyboard is accepted and sent without it', async () => {
    await openForm();
    // Spaces on both sides of the address are trimmed before validation, while the surname keeps
    // its trailing one.
    type({ nume: 'Popescu ', prenume: 'Ana', email: '  ana.popescu@exemplu.ro ' });
    send();

    await waitFor(() =>
      expect(alerts).toEqual([{ title: 'Succes', message: 'Informarea a fost trimisă pe email!' }]),
    );
    expect(notices()).toHaveLength(1);
    expect(itemAt(notices(), 0).body).toMatchObject({
      nume: 'Popescu ',
      email: 'ana.popescu@exemplu.ro',
    });
  });

  test('pressing "Trimite email" again, or the return key, while it sends sends it once', async () => {
    // The delay keeps the first notice in flight while the other presses arrive.
    sandbox().fault(GENEREAZA_INFORMARE_URL, { kind: 'delay', ms: 200 });
    await openForm();
    type({ nume: 'Popescu', prenume: 'Ana', email: 'ana@exemplu.ro' });
    // Both elements are looked up beforehand, because the first press closes the form and a later
    // query might not find them.
    const button = screen.getByRole('button', { name: 'Trimite email' });
    const emailField = field('Email');
    // all within one frame, as taps land on the phone while the form slides away
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
      fireEvent(emailField, 'submitEditing');
    });

    await waitFor(() =>
      expect(alerts).toEqual([{ title: 'Succes', message: 'Informarea a fost trimisă pe email!' }]),
    );
    // A second notice would have had time to arrive by now, so the counts below are final.
    await operationsSettled(app());
    expect(notices()).toHaveLength(1);
    expect(alerts).toHaveLength(1);
  });

  test('a refused notice is reported over the list, and the form opens empty again', async () => {
    // The server's own error text does not reach the agent; the alert expected below has a fixed
    // message.
    sandbox().fault(GENEREAZA_INFORMARE_URL, { kind: 'refuse', error: 'Adresa respinsa' });
    const navigation = await openForm();
    type({ nume: 'Popescu', prenume: 'Ana', email: 'ana@exemplu.ro' });
    send();
    expect(routes(navigation)).toEqual(['Sign']);

    await waitFor(() =>
      expect(alerts).toEqual([{ title: 'Eroare', message: 'Informarea nu a fost trimisă!' }]),
    );
    // Opening the form again mounts a new one, so the fields start empty and the guard against a
    // second sending starts afresh.
    fireEvent.press(screen.getByRole('button', { name: 'Generează informare' }));
    for (const placeholder of ['Nume', 'Prenume', 'Email'] as const) {
      expect(field(placeholder).props.value).toBe('');
    }
  });
});
