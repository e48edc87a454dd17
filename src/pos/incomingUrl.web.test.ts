import { providerOrigins, subscribeIncomingUrl } from './incomingUrl.web';
import { PROVIDER_RESULT_MESSAGE } from './providerMessage';

type Handler = (event: { origin: string; data: unknown }) => void;
const browser = window as unknown as {
  addEventListener?: unknown;
  removeEventListener?: unknown;
};
const saved = { ...browser };
const handlers = new Set<Handler>();

beforeEach(() => {
  handlers.clear();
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

const post = (origin: string, data: unknown) => {
  for (const handler of [...handlers]) handler({ origin, data });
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
    'http://127.0.0.1:8790',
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
    'http://127.0.0.1:87900',
    { type: PROVIDER_RESULT_MESSAGE, url: RESULT },
    [],
  ],
  ['another kind of message', 'http://127.0.0.1:8790', { type: 'webpackOk', url: RESULT }, []],
  ['a bare string', 'http://127.0.0.1:8790', RESULT, []],
  [
    'a url that is not text',
    'http://127.0.0.1:8790',
    { type: PROVIDER_RESULT_MESSAGE, url: 5 },
    [],
  ],
  [
    'an oversized url',
    'http://127.0.0.1:8790',
    { type: PROVIDER_RESULT_MESSAGE, url: 'x'.repeat(20_000) },
    [],
  ],
])('delivers %s: %j', (_, origin, data, delivered) => {
  const urls: string[] = [];
  const stop = subscribeIncomingUrl((url) => urls.push(url));
  post(origin, data);
  expect(urls).toEqual(delivered);
  stop();
  post('http://127.0.0.1:8790', { type: PROVIDER_RESULT_MESSAGE, url: RESULT });
  expect(urls).toEqual(delivered);
  expect(handlers.size).toBe(0);
});
