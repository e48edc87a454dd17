import { providerOrigins, subscribeIncomingUrl, takeLaunchUrl } from './incomingUrl.web';
import { PROVIDER_RESULT_MESSAGE } from './providerMessage';
import { providerWindows } from './providerWindows';

type Handler = (event: { origin: string; data: unknown; source?: unknown }) => void;
const browser = window as unknown as {
  addEventListener?: unknown;
  removeEventListener?: unknown;
};
const saved = { ...browser };
const handlers = new Set<Handler>();

beforeEach(() => {
  handlers.clear();
  providerWindows.clear();
  browser.addEventListener = (type: string, handler: Handler) => {
    if (type === 'message') handlers.add(handler);
  };
  browser.removeEventListener = (type: string, handler: Handler) => {
    if (type === 'message') handlers.delete(handler);
  };
});
afterEach(() => {
  Object.assign(browser, saved);
  delete process.env.EXPO_PUBLIC_POS_ALPHA_URL;
  delete process.env.EXPO_PUBLIC_POS_UNICREDIT_URL;
});

const post = (origin: string, data: unknown, source: unknown = null) => {
  for (const handler of [...handlers]) handler({ origin, data, source });
};
const RESULT = 'http://127.0.0.1:8791/pos-result?data=abc%2B';

test('the senders are the origins of the two configured payment pages', () => {
  process.env.EXPO_PUBLIC_POS_ALPHA_URL = 'https://pay.alpha.example.ro/pos?x=1';
  process.env.EXPO_PUBLIC_POS_UNICREDIT_URL = 'http://pay.unicredit.example.ro/pos';
  // an address the settings refuse sends nothing
  expect([...providerOrigins()]).toEqual(['https://pay.alpha.example.ro']);
});

test.each<[string, string, unknown, string[]]>([
  [
    'the payment page’s result',
    'http://127.0.0.1:8792',
    { type: PROVIDER_RESULT_MESSAGE, url: RESULT },
    [RESULT],
  ],
  [
    'a result from another origin',
    'https://evil.example',
    { type: PROVIDER_RESULT_MESSAGE, url: RESULT },
    [],
  ],
  [
    'a lookalike origin',
    'http://127.0.0.1:87920',
    { type: PROVIDER_RESULT_MESSAGE, url: RESULT },
    [],
  ],
  ['another kind of message', 'http://127.0.0.1:8792', { type: 'webpackOk', url: RESULT }, []],
  ['a bare string', 'http://127.0.0.1:8792', RESULT, []],
  [
    'a url that is not text',
    'http://127.0.0.1:8792',
    { type: PROVIDER_RESULT_MESSAGE, url: 5 },
    [],
  ],
  [
    'an oversized url',
    'http://127.0.0.1:8792',
    { type: PROVIDER_RESULT_MESSAGE, url: 'x'.repeat(20_000) },
    [],
  ],
])('delivers %s: %j', (_, origin, data, delivered) => {
  const urls: string[] = [];
  const stop = subscribeIncomingUrl((url) => urls.push(url));
  post(origin, data);
  expect(urls).toEqual(delivered);
  stop();
  post('http://127.0.0.1:8792', { type: PROVIDER_RESULT_MESSAGE, url: RESULT });
  expect(urls).toEqual(delivered);
  expect(handlers.size).toBe(0);
});

describe('the window a result comes from', () => {
  const BANK = 'http://127.0.0.1:8792';
  const message = { type: PROVIDER_RESULT_MESSAGE, url: RESULT };
  const opened = { name: 'the payment window this page opened' };

  test.each<[string, unknown[], unknown, string[]]>([
    ['the payment window this page opened', [opened], opened, [RESULT]],
    ['another window of the bank’s origin, once this page opened one', [opened], {}, []],
    ['no window reference, once this page opened one', [opened], null, []],
    // after a reload the page holds no reference: the bank's origin must do
    ['a window of the bank’s origin after a reload', [], {}, [RESULT]],
  ])('%s', (_, windows, source, delivered) => {
    for (const window of windows) providerWindows.add(window);
    const urls: string[] = [];
    const stop = subscribeIncomingUrl((url) => urls.push(url));
    post(BANK, message, source);
    stop();
    expect(urls).toEqual(delivered);
  });
});

describe('the address the app starts with', () => {
  let afterEachRestore = () => {};
  afterEach(() => afterEachRestore());

  test('on the bank’s way back is given once, and the address is put back to the start', async () => {
    const replaced: unknown[] = [];
    const page = window as unknown as Record<'location' | 'history', unknown>;
    const before = { location: page.location, history: page.history };
    page.location = { href: 'http://127.0.0.1:8791/pos-result?data=QUJD', pathname: '/pos-result' };
    page.history = { replaceState: (...args: unknown[]) => void replaced.push(args[2]) };
    afterEachRestore = () => Object.assign(page, before);
    expect(await takeLaunchUrl()).toBe('http://127.0.0.1:8791/pos-result?data=QUJD');
    expect(replaced).toEqual(['/']);
    expect(await takeLaunchUrl()).toBeNull();
  });
});
