import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ENDPOINT_PATHS } from '@/api/endpointPaths';
import { UNREACHABLE_TEXT } from '@/api/messages';
import { PASSWORD_KEY } from '@/store/passwordKey';
import { PERSIST_KEY } from '@/store/persistKey';
import { POS_AGENT } from '@/test/agents';
import { recordAlerts } from '@/test/alerts';
import { recordLogs } from '@/test/console';
import { seedDevice, signedInRecord } from '@/test/device';
import { withSandbox } from '@/test/sandbox';
import { clearDevice, startApp, stopApp, type TestApp } from '@/test/store';
import { loadSignedInApp } from '@/app/signedInAppLoader';

import AppRoot from './AppRoot.web';
import { storeAppOf, type StoreApp } from './storeAppOf';

jest.mock('@/session/push/pushService', () =>
  jest.requireActual('@/session/push/testing/fakePushService'),
);

// the browser's screen frame, as the web build has it (the phone's needs the store)
jest.mock('@/components/ScreenContainer', () =>
  jest.requireActual('@/components/ScreenContainer.web'),
);

// Every draw of the login form's frame, to see that a signed-in start never shows it.
const mockLoginDraws: string[] = [];
jest.mock('@/session/LoginLayout', () => {
  const { LoginLayout: Actual } = jest.requireActual('@/session/LoginLayout');
  const { createElement } = jest.requireActual('react');
  return {
    LoginLayout: (props: object) => {
      mockLoginDraws.push('login');
      return createElement(Actual, props);
    },
  };
});

const { LOGIN_URL } = ENDPOINT_PATHS;
const sandbox = withSandbox();
const alerts = recordAlerts();
recordLogs();
// loaded ahead, so a cold transform does not eat into what the tests wait for
beforeAll(() => loadSignedInApp());

/** The browser's localStorage and sessionStorage, as the page has them, for this test. */
function browserStorage(entries: { record?: unknown; pass?: string } = {}) {
  const stand = () => {
    const items = new Map<string, string>();
    return {
      items,
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
      removeItem: (key: string) => void items.delete(key),
    };
  };
  const local = stand();
  const session = stand();
  if (entries.record !== undefined) local.items.set(PERSIST_KEY, JSON.stringify(entries.record));
  if (entries.pass !== undefined) session.items.set(PASSWORD_KEY, entries.pass);
  Object.defineProperty(globalThis, 'window', {
    value: { ...globalThis, localStorage: local, sessionStorage: session },
    configurable: true,
    writable: true,
  });
}

const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
let running: TestApp | undefined;
beforeEach(async () => {
  mockLoginDraws.length = 0;
  await clearDevice();
});
afterEach(async () => {
  if (realWindow) Object.defineProperty(globalThis, 'window', realWindow);
  if (running) await stopApp(running);
  running = undefined;
});

/**
 * A store over what the device holds, handed to the root only when `arrive` is called: the
 * time the browser takes to fetch its chunk. `fail` makes the next fetch fail instead.
 */
async function heldStore() {
  const app = await startApp();
  running = app;
  let loads = 0;
  const waiting: { resolve(app: StoreApp): void; reject(error: Error): void }[] = [];
  const load = () => {
    loads += 1;
    return new Promise<StoreApp>((resolve, reject) => waiting.push({ resolve, reject }));
  };
  return {
    app,
    load,
    loads: () => loads,
    arrive: () => act(async () => waiting.shift()?.resolve(storeAppOf(app))),
    fail: () =>
      act(async () => waiting.shift()?.reject(new Error('Loading chunk storeApp failed'))),
  };
}

/** The login screen's title and fields, as drawn now. */
const drawnFields = () => [
  screen.getByText('Autentificare'),
  ...['Cod broker', 'User', 'Parola'].map((field) => screen.getByPlaceholderText(field)),
];

test('a signed-out start draws the login form before the store, and the store takes what was typed', async () => {
  // a signed-out record that kept the broker code and user (the password was never restored)
  const record = { auth: { loggedIn: false, codBroker: 'DEMO01', user: null } };
  browserStorage({ record });
  await seedDevice(record);
  const held = await heldStore();
  render(<AppRoot loadStoreApp={held.load} />);

  // the first render holds the form, filled in as the stored session says
  expect(screen.getByText('Autentificare')).toBeTruthy();
  expect(screen.getByPlaceholderText('Cod broker').props.value).toBe('DEMO01');
  fireEvent.changeText(screen.getByPlaceholderText('User'), POS_AGENT.user);
  fireEvent.changeText(screen.getByPlaceholderText('Parola'), POS_AGENT.pass);
  expect(screen.getByPlaceholderText('User').props.value).toBe(POS_AGENT.user);
  const drawnEarly = drawnFields();

  await held.arrive();
  await waitFor(() =>
    expect(held.app.store.getState().auth).toMatchObject({
      codBroker: 'DEMO01',
      user: POS_AGENT.user,
      pass: POS_AGENT.pass,
    }),
  );
  // the store's form shows the same fields, and nothing was sent; they are the title and
  // fields drawn before the store, not new ones in their place
  drawnFields().forEach((drawn, at) => expect(drawn).toBe(drawnEarly[at]));
  expect(screen.getByPlaceholderText('Cod broker').props.value).toBe('DEMO01');
  expect(screen.getByPlaceholderText('User').props.value).toBe(POS_AGENT.user);
  expect(screen.getByPlaceholderText('Parola').props.value).toBe(POS_AGENT.pass);
  fireEvent.changeText(screen.getByPlaceholderText('User'), 'agent');
  expect(held.app.store.getState().auth.user).toBe('agent');
  expect(sandbox().requestsTo(LOGIN_URL)).toEqual([]);
});

/** Types the card-payment agent's credentials into the login form. */
function typeAgent() {
  fireEvent.changeText(screen.getByPlaceholderText('Cod broker'), POS_AGENT.codBroker);
  fireEvent.changeText(screen.getByPlaceholderText('User'), POS_AGENT.user);
  fireEvent.changeText(screen.getByPlaceholderText('Parola'), POS_AGENT.pass);
}

test('a press on "Log in" before the store waits for it, then signs in once', async () => {
  browserStorage();
  const held = await heldStore();
  render(<AppRoot loadStoreApp={held.load} />);
  typeAgent();
  fireEvent.press(screen.getByText('Log in'));
  fireEvent(screen.getByPlaceholderText('Parola'), 'submitEditing');
  expect(sandbox().requestsTo(LOGIN_URL)).toEqual([]);

  await held.arrive();
  // the sign-in's busy screen takes the login screen's place, never beside it
  await waitFor(() => expect(screen.getByLabelText('Se încarcă')).toBeTruthy());
  expect(screen.queryByText('Autentificare')).toBeNull();
  await waitFor(() => expect(screen.getByLabelText('Acasă')).toBeTruthy());
  expect(held.app.store.getState().auth.loggedIn).toBe(true);
  expect(
    sandbox()
      .requestsTo(LOGIN_URL)
      .map((request) => request.body),
  ).toEqual([expect.objectContaining({ user: POS_AGENT.user })]);
  expect(alerts).toEqual([{ title: 'Succes', message: 'Autentificare cu succes!' }]);
});

test('a press with a field left empty says so once the store is there, as ever', async () => {
  browserStorage();
  const held = await heldStore();
  render(<AppRoot loadStoreApp={held.load} />);
  fireEvent.press(screen.getByText('Log in'));
  expect(alerts).toEqual([]);

  await held.arrive();
  await waitFor(() =>
    expect(alerts).toEqual([
      {
        title: 'Eroare',
        message:
          'Codul broker trebuie completat\nUser-ul trebuie completat\nParola trebuie completată',
      },
    ]),
  );
  expect(screen.getByText('Autentificare')).toBeTruthy();
  expect(sandbox().requestsTo(LOGIN_URL)).toEqual([]);
});

test('a store that cannot be fetched fails a waiting press as a lost server does; the next press tries again', async () => {
  browserStorage();
  const held = await heldStore();
  render(<AppRoot loadStoreApp={held.load} />);
  typeAgent();
  fireEvent.press(screen.getByText('Log in'));
  // the fetch begun after the first frame, and the press's own
  expect(held.loads()).toBe(2);
  await held.fail();
  await held.fail();
  expect(alerts).toEqual([{ title: 'Eroare', message: UNREACHABLE_TEXT }]);
  // the typed fields are still there
  expect(screen.getByPlaceholderText('User').props.value).toBe(POS_AGENT.user);

  fireEvent.press(screen.getByText('Log in'));
  expect(held.loads()).toBe(3);
  await held.arrive();
  await waitFor(() => expect(held.app.store.getState().auth.loggedIn).toBe(true));
  expect(sandbox().requestsTo(LOGIN_URL)).toHaveLength(1);
});

test('a signed-in start shows the busy screen until the store is there, then the tabs, never the form', async () => {
  const record = signedInRecord(POS_AGENT);
  browserStorage({ record, pass: POS_AGENT.pass });
  await seedDevice(record, POS_AGENT.pass);
  const held = await heldStore();
  render(<AppRoot loadStoreApp={held.load} />);
  expect(screen.getByLabelText('Se încarcă')).toBeTruthy();

  await held.arrive();
  await waitFor(() => expect(screen.getByLabelText('Acasă')).toBeTruthy());
  expect(mockLoginDraws).toEqual([]);
  expect(sandbox().requestsTo(LOGIN_URL)).toHaveLength(1);
});
