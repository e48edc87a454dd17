import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ENDPOINT_PATHS } from '@/api/endpointPaths';
import { createAppStore } from '@/store/createAppStore';
import { keyValueStorage } from '@/store/keyValueStorage';
import { POS_AGENT } from '@/test/agents';
import { recordAlerts } from '@/test/alerts';
import { recordLogs } from '@/test/console';
import { seedDevice, signedInRecord } from '@/test/device';
import { withSandbox } from '@/test/sandbox';
import { clearDevice, startApp, stopApp, type TestApp } from '@/test/store';
import { loadSignedInApp } from '@/app/signedInAppLoader';

import App from './App';

jest.mock('@/session/push/pushService', () =>
  jest.requireActual('@/session/push/testing/fakePushService'),
);

// What the start draws, in order: the loading screen (restoring), the busy screen (signing in)
// and the login stack, so that a start can be checked for a busy pass or a flash of the form.
const mockDraws: string[] = [];
function mockRecorded(path: string, name: string, drawn: string) {
  const { [name]: Actual } = jest.requireActual(path);
  const { createElement } = jest.requireActual('react');
  return {
    [name]: (props: object) => {
      mockDraws.push(drawn);
      return createElement(Actual, props);
    },
  };
}
jest.mock('@/session/AuthStack', () => mockRecorded('@/session/AuthStack', 'AuthStack', 'login'));
jest.mock('./LoadingScreen', () => mockRecorded('./LoadingScreen', 'LoadingScreen', 'loading'));
jest.mock('./BusyScreen', () => mockRecorded('./BusyScreen', 'BusyScreen', 'busy'));
/** Each screen drawn, once for each stretch it stayed on. */
const screensDrawn = () => mockDraws.filter((drawn, index) => drawn !== mockDraws[index - 1]);

const { LOGIN_URL } = ENDPOINT_PATHS;

const sandbox = withSandbox();

// The signed-in app's modules are loaded on first use; loading them (and transforming them,
// on a cold cache) inside a test would eat into the time a test waits for the tabs.
beforeAll(() => loadSignedInApp());
const alerts = recordAlerts();
recordLogs();

let running: TestApp | undefined;
beforeEach(clearDevice);
beforeEach(() => {
  mockDraws.length = 0;
});
const afterThisTest: (() => void)[] = [];
afterEach(() => {
  for (const undo of afterThisTest.splice(0)) undo();
});
afterEach(async () => {
  if (running) await stopApp(running);
  running = undefined;
});

function show(app: TestApp) {
  running = app;
  render(<App store={app.store} persistor={app.persistor} subscribe={app.subscribe} />);
}

const tabLabels = () =>
  ['Acasă', 'Semnare documente', 'Market', 'Inspecții de risc', 'Borderouri'].filter(
    (label) => screen.queryByLabelText(label) !== null,
  );

test('a start without a saved session restores behind the loading screen, then shows the login', async () => {
  // not yet restored: the gate holds the loading screen
  const app = createAppStore();
  show({ ...app });
  expect(screen.getByLabelText('Se încarcă')).toBeTruthy();

  expect(await screen.findByText('Autentificare')).toBeTruthy();
  expect(screen.getByPlaceholderText('Cod broker')).toBeTruthy();
  expect(sandbox().requestsTo(LOGIN_URL)).toEqual([]);
});

test('a start restored signed out draws the login form in its very first render', async () => {
  const app = await startApp();
  show(app);
  // the first render already holds the form, with no loading or busy frame before it
  expect(screensDrawn()).toEqual(['login']);
  expect(screen.getByText('Autentificare')).toBeTruthy();
  expect(screen.getByPlaceholderText('Cod broker')).toBeTruthy();
});

/** Holds the device's key-value storage's reads until `release` is called. */
function slowStorage() {
  const read = keyValueStorage.getItem;
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const spy = jest.spyOn(keyValueStorage, 'getItem').mockImplementation(async (key: string) => {
    await held;
    return read(key);
  });
  afterThisTest.push(() => spy.mockRestore());
  return { release: () => act(async () => release()) };
}

describe.each([
  ['restored before the first render', false],
  ['on a slow key-value storage', true],
])('a start %s', (_, slow) => {
  test('signed in shows the busy screen, then the tabs, never the login form', async () => {
    await seedDevice(signedInRecord(POS_AGENT), POS_AGENT.pass);
    sandbox().fault(LOGIN_URL, { kind: 'delay', ms: 200 });
    const storage = slow ? slowStorage() : undefined;
    const app = slow ? createAppStore() : await startApp();
    show(app);

    expect(screen.getByLabelText('Se încarcă')).toBeTruthy();
    if (storage) {
      await storage.release();
      await waitFor(() => expect(app.persistor.getState().bootstrapped).toBe(true));
    }
    await waitFor(() => expect(app.store.getState().auth.loading).toBe(true));
    expect(screen.getByLabelText('Se încarcă')).toBeTruthy();
    await waitFor(() => expect(screen.getByLabelText('Acasă')).toBeTruthy());
    // the login form never showed on the way
    expect(screensDrawn()).toEqual(slow ? ['loading', 'busy'] : ['busy']);
    expect(sandbox().requestsTo(LOGIN_URL)).toHaveLength(1);
  });

  test('signed out shows the login form once restored', async () => {
    const storage = slow ? slowStorage() : undefined;
    const app = slow ? createAppStore() : await startApp();
    show(app);

    if (storage) {
      expect(screen.getByLabelText('Se încarcă')).toBeTruthy();
      expect(screensDrawn()).toEqual(['loading']);
      await storage.release();
    }
    expect(await screen.findByText('Autentificare')).toBeTruthy();
    expect(screensDrawn()).toEqual(slow ? ['loading', 'login'] : ['login']);
    expect(sandbox().requestsTo(LOGIN_URL)).toEqual([]);
  });
});

test('a saved session signs in again once, silently, and opens the tabs at home', async () => {
  await seedDevice(signedInRecord(POS_AGENT, { enablePos: true }), POS_AGENT.pass);
  sandbox().fault(LOGIN_URL, { kind: 'delay', ms: 200 });
  show(await startApp());

  expect(screen.getByLabelText('Se încarcă')).toBeTruthy();
  await waitFor(() => expect(screen.getByLabelText('Acasă')).toBeTruthy());
  expect(sandbox().requestsTo(LOGIN_URL)).toHaveLength(1);
  expect(alerts).toEqual([]);
  expect(screen.getByLabelText('Moravel')).toBeTruthy(); // the home header's logo
});

test('a saved session whose sign-in fails offline ends at the login, fields kept', async () => {
  await seedDevice(signedInRecord(POS_AGENT), POS_AGENT.pass);
  sandbox().fault(LOGIN_URL, { kind: 'drop' });
  show(await startApp());

  expect(await screen.findByText('Autentificare')).toBeTruthy();
  expect(alerts).toEqual([{ title: 'Atentie', message: 'Parola expirata!' }]);
  expect(screen.getByPlaceholderText('Cod broker').props.value).toBe(POS_AGENT.codBroker);
  expect(screen.getByPlaceholderText('User').props.value).toBe(POS_AGENT.user);
  expect(screen.getByPlaceholderText('Parola').props.value).toBe('');
});

test('a saved session without its password (a new browser tab) opens the login quietly', async () => {
  await seedDevice(signedInRecord(POS_AGENT));
  show(await startApp());

  expect(await screen.findByText('Autentificare')).toBeTruthy();
  expect(screen.getByPlaceholderText('Cod broker').props.value).toBe(POS_AGENT.codBroker);
  expect(screen.getByPlaceholderText('User').props.value).toBe(POS_AGENT.user);
  expect(screen.getByPlaceholderText('Parola').props.value).toBe('');
  expect(alerts).toEqual([]);
  expect(sandbox().requestsTo(LOGIN_URL)).toEqual([]);
});

describe('the tabs', () => {
  test.each([
    ['android', true, true],
    ['android', false, false],
    ['ios', true, false],
    ['web', true, false],
  ] as const)('on %s with card payments %p the slips tab shows: %p', async (os, pos, shown) => {
    jest.replaceProperty(Platform, 'OS', os);
    await seedDevice(signedInRecord(POS_AGENT, { enablePos: pos }), POS_AGENT.pass);
    show(await startApp());
    await waitFor(() => expect(screen.getByLabelText('Acasă')).toBeTruthy());

    const expected = ['Acasă', 'Semnare documente', 'Market', 'Inspecții de risc'];
    expect(tabLabels()).toEqual(shown ? [...expected, 'Borderouri'] : expected);
  });

  test.each([
    ['web', true, true],
    ['web', false, false],
    ['ios', true, false],
    ['android', true, true],
  ] as const)(
    'built with the web card-payment setting, on %s with card payments %p the slips tab shows: %p',
    async (os, pos, shown) => {
      process.env.EXPO_PUBLIC_POS_ON_WEB = '1';
      try {
        jest.replaceProperty(Platform, 'OS', os);
        await seedDevice(signedInRecord(POS_AGENT, { enablePos: pos }), POS_AGENT.pass);
        show(await startApp());
        await waitFor(() => expect(screen.getByLabelText('Acasă')).toBeTruthy());
        expect(tabLabels().includes('Borderouri')).toBe(shown);
      } finally {
        delete process.env.EXPO_PUBLIC_POS_ON_WEB;
      }
    },
  );
});
