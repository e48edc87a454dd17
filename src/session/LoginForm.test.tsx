import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { ENDPOINT_PATHS } from '@/api/endpointPaths';
import App from '@/app/App';
import { POS_AGENT } from '@/test/agents';
import { recordAlerts } from '@/test/alerts';
import { recordLogs } from '@/test/console';
import { withSandbox } from '@/test/sandbox';
import { clearDevice, operationsSettled, startApp, stopApp, type TestApp } from '@/test/store';
import { loadSignedInApp } from '@/app/signedInAppLoader';
import { itemAt } from '@/test/itemAt';

jest.mock('@/session/push/pushService', () =>
  jest.requireActual('@/session/push/testing/fakePushService'),
);

const { LOGIN_URL, SAVE_FCM_URL } = ENDPOINT_PATHS;

const sandbox = withSandbox();

// The signed-in app's modules are loaded on first use; loading them (and transforming them,
// on a cold cache) inside a test would eat into the time a test waits for the tabs.
beforeAll(() => loadSignedInApp());
const alerts = recordAlerts();
recordLogs();

let running: TestApp[] = [];
async function open() {
  const app = await startApp();
  running.push(app);
  render(<App store={app.store} persistor={app.persistor} subscribe={app.subscribe} />);
  await screen.findByText('Autentificare');
  return app;
}

beforeEach(clearDevice);
afterEach(async () => {
  for (const app of running) await stopApp(app);
  running = [];
});

const field = (placeholder: 'Cod broker' | 'User' | 'Parola') =>
  screen.getByPlaceholderText(placeholder);

function typeLogin(values: { codBroker?: string; user?: string; pass?: string }) {
  if (values.codBroker !== undefined) fireEvent.changeText(field('Cod broker'), values.codBroker);
  if (values.user !== undefined) fireEvent.changeText(field('User'), values.user);
  if (values.pass !== undefined) fireEvent.changeText(field('Parola'), values.pass);
}

test.each([
  [
    'an empty broker code',
    { user: POS_AGENT.user, pass: POS_AGENT.pass },
    'Codul broker trebuie completat',
  ],
  [
    'a broker code of spaces',
    { codBroker: '   ', user: POS_AGENT.user, pass: POS_AGENT.pass },
    'Codul broker trebuie completat',
  ],
  [
    'nothing at all',
    {},
    'Codul broker trebuie completat\nUser-ul trebuie completat\nParola trebuie completată',
  ],
])('"Log in" with %s reports it and sends nothing', async (_, values, text) => {
  await open();
  typeLogin(values);
  fireEvent.press(screen.getByText('Log in'));

  expect(alerts).toEqual([{ title: 'Eroare', message: text }]);
  expect(sandbox().requests).toEqual([]);
});

test('"Log in" with all three fields sends the sign-in and the push-token save at once', async () => {
  const app = await open();
  typeLogin(POS_AGENT);
  sandbox().fault(LOGIN_URL, { kind: 'delay', ms: 400 });
  // What reached the server by the time the session began; once the tabs show, the home
  // screen asks for its own data, and on a slow machine that can come before the check below.
  let pathsAtSignIn: string[] | undefined;
  const unsubscribe = app.store.subscribe(() => {
    if (pathsAtSignIn === undefined && app.store.getState().auth.loggedIn) {
      pathsAtSignIn = sandbox().requests.map((request) => request.path);
    }
  });
  fireEvent.press(screen.getByText('Log in'));

  // the push-token save reaches the server while the sign-in is still waiting for its answer
  await waitFor(() => expect(sandbox().requestsTo(SAVE_FCM_URL)).toHaveLength(1));
  expect(sandbox().requestsTo(LOGIN_URL)).toHaveLength(1);
  expect(app.store.getState().auth.loggedIn).toBe(false);

  expect(await screen.findByLabelText('Acasă')).toBeTruthy();
  unsubscribe();
  expect(pathsAtSignIn?.sort()).toEqual([LOGIN_URL, SAVE_FCM_URL].sort());
  expect(itemAt(sandbox().requestsTo(LOGIN_URL), 0).body).toEqual({
    code: POS_AGENT.codBroker,
    user: POS_AGENT.user,
    pass: POS_AGENT.pass,
  });
  expect(alerts).toEqual([{ title: 'Succes', message: 'Autentificare cu succes!' }]);
  expect(app.store.getState().auth.loggedIn).toBe(true);
});

test('a slow sign-in keeps the busy indicator up after the push-token save, until it ends', async () => {
  const app = await open();
  typeLogin(POS_AGENT);
  // far longer than the local push-token save takes
  sandbox().fault(LOGIN_URL, { kind: 'delay', ms: 1500 });
  // every moment the form could have come back: idle while still signed out
  const idleSignedOut: boolean[] = [];
  const unsubscribe = app.store.subscribe(() => {
    const { loading, loggedIn } = app.store.getState().auth;
    if (!loggedIn) idleSignedOut.push(!loading);
  });
  fireEvent.press(screen.getByText('Log in'));

  await waitFor(() => expect(sandbox().fcmTokens(POS_AGENT.user)).toHaveLength(1));
  expect(screen.getByLabelText('Se încarcă')).toBeOnTheScreen();
  expect(screen.queryByText('Log in')).toBeNull();

  expect(await screen.findByLabelText('Acasă')).toBeTruthy();
  unsubscribe();
  expect(idleSignedOut.length).toBeGreaterThan(0);
  expect(idleSignedOut.every((idle) => !idle)).toBe(true);
  expect(sandbox().requestsTo(LOGIN_URL)).toHaveLength(1);
  expect(sandbox().requestsTo(SAVE_FCM_URL)).toHaveLength(1);
});

test('presses that come while the sign-in is out send no second sign-in nor token save', async () => {
  const app = await open();
  typeLogin(POS_AGENT);
  const button = screen.getByText('Log in');
  // both within one frame, before the form could redraw as busy
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(await screen.findByLabelText('Acasă')).toBeTruthy();
  // whatever was started has ended, so every request it made is in
  await operationsSettled(app);
  expect(sandbox().requestsTo(LOGIN_URL)).toHaveLength(1);
  expect(sandbox().requestsTo(SAVE_FCM_URL)).toHaveLength(1);
});

test('"Log in" takes touches up to a finger’s 44 around it, and a touch there signs in once', async () => {
  await open();
  typeLogin(POS_AGENT);
  const button = screen.getByRole('button', { name: 'Log in' });
  const area = button.parent;
  let frame = area;
  while (frame && StyleSheet.flatten(frame.props.style)?.paddingTop === undefined) {
    frame = frame.parent;
  }
  const style = StyleSheet.flatten(frame?.props.style);
  // the browser draws the platform's button 32 high
  expect(32 + style.paddingTop + style.paddingBottom).toBeGreaterThanOrEqual(44);
  expect(style.marginTop).toBe(-style.paddingTop);
  fireEvent.press(frame!);
  expect(await screen.findByLabelText('Acasă')).toBeTruthy();
  expect(sandbox().requestsTo(LOGIN_URL)).toHaveLength(1);
});

test('a refused sign-in shows the server’s text and the form as typed', async () => {
  await open();
  typeLogin({ ...POS_AGENT, pass: 'gresita' });
  fireEvent.press(screen.getByText('Log in'));

  await waitFor(() =>
    expect(alerts).toContainEqual({ title: 'Eroare', message: 'Utilizator sau parola incorecta!' }),
  );
  expect(await screen.findByText('Autentificare')).toBeTruthy();
  expect(field('Cod broker').props.value).toBe(POS_AGENT.codBroker);
  expect(field('User').props.value).toBe(POS_AGENT.user);
  expect(field('Parola').props.value).toBe('gresita');
});

test('the password is hidden and no field changes what is typed', async () => {
  await open();
  expect(field('Parola').props.secureTextEntry).toBe(true);
  expect(field('Parola').props.autoComplete).toBe('current-password');
  for (const placeholder of ['Cod broker', 'User'] as const) {
    expect(field(placeholder).props.secureTextEntry).toBeFalsy();
    expect(field(placeholder).props.autoComplete).toBe('off');
  }
  for (const placeholder of ['Cod broker', 'User', 'Parola'] as const) {
    expect(field(placeholder).props.autoCapitalize).toBe('none');
    expect(field(placeholder).props.autoCorrect).toBe(false);
  }
});

test.each(['Cod broker', 'User', 'Parola'] as const)(
  'editing "%s" lifts the form and ending the edit lowers it',
  async (placeholder) => {
    const app = await open();
    fireEvent(field(placeholder), 'focus');
    expect(app.store.getState().utils.contentOnScreenUp).toBe(true);
    fireEvent(field(placeholder), 'endEditing');
    expect(app.store.getState().utils.contentOnScreenUp).toBe(false);
  },
);

test('on iOS the login form rises while a field is edited and comes back after', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const app = await open();
  const spacerHeight = () =>
    StyleSheet.flatten(screen.getByTestId('screen-lift-top').props.style).height;
  expect(spacerHeight()).toBe(0);

  fireEvent(field('User'), 'focus');
  // off the middle of the screen, towards the top, so the keyboard leaves the fields in view
  await waitFor(() => expect(spacerHeight()).toBeGreaterThan(0));
  fireEvent(field('User'), 'endEditing');
  await waitFor(() => expect(spacerHeight()).toBe(0));
  expect(app.store.getState().utils.contentOnScreenUp).toBe(false);
});

test('typed values are there again after the app is closed and opened', async () => {
  const first = await open();
  typeLogin({ codBroker: 'B7', user: 'ana', pass: 'tainic' });
  screen.unmount();
  await stopApp(first);
  running = [];

  await open();
  expect(field('Cod broker').props.value).toBe('B7');
  expect(field('User').props.value).toBe('ana');
  expect(field('Parola').props.value).toBe('tainic');
});
