/**
 * @jest-environment jsdom
 */
// The demo bank's page in a browser, drawn into a real DOM: a frame of this page stands in for
// the second window, whose opener is the app's window.
import { waitFor } from '@testing-library/react-native';
import { TextDecoder, TextEncoder } from 'node:util';

import { decryptResult } from '@/pos/posCipher';
import { PROVIDER_RESULT_MESSAGE } from '@/pos/providerMessage';

import { demoAnswerBody } from '../answers';
import { resetDemoBook } from '../demoBook';
import { DEMO_BANK_KEY } from './demoBankSettings';
import { DEMO_BANK_WINDOW_NAME, openDemoBankPage } from './openDemoBankPage.web';

// jsdom leaves out the text codecs every browser has; the cipher needs them
Object.assign(globalThis, { TextEncoder, TextDecoder });

let popup: Window;
let received: unknown[];
const returnUrl = () => `${window.location.origin}/pos-result`;
const onMessage = (event: MessageEvent) => received.push(event.data);

beforeEach(() => {
  resetDemoBook();
  received = [];
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  popup = frame.contentWindow as Window;
  Object.defineProperty(popup, 'opener', { value: window, configurable: true });
  jest.spyOn(popup, 'close').mockImplementation(() => undefined);
  jest.spyOn(window, 'open').mockImplementation(() => popup);
  window.addEventListener('message', onMessage);
});
afterEach(() => {
  window.removeEventListener('message', onMessage);
  document.body.innerHTML = '';
  jest.restoreAllMocks();
});

function sessionFor(slipId: number): string {
  const answer = demoAnswerBody('http://127.0.0.1/mobileapi/Borderou/GetPaymentUrl', {
    user: 'vitrola',
    id: slipId,
  }) as { paymentSessionToken: string };
  return answer.paymentSessionToken;
}

const page = () => popup.document;
const buttons = () => Array.from(page().querySelectorAll('button')).map((b) => b.textContent);
const press = (label: string) =>
  Array.from(page().querySelectorAll('button'))
    .find((button) => button.textContent === label)
    ?.click();

async function shown(): Promise<void> {
  await waitFor(() => expect(page().querySelector('h1')?.textContent).toBeTruthy());
}

test('the page opens in its own window and shows the slip, its amount and three choices', async () => {
  expect(openDemoBankPage(sessionFor(7001), returnUrl())).toBe(popup);
  expect(window.open).toHaveBeenCalledWith('', DEMO_BANK_WINDOW_NAME);
  await shown();
  expect(page().querySelector('h1')?.textContent).toBe('Plată cu cardul – Banca demo');
  expect(page().body.textContent).toContain('Borderou BRD-2041');
  expect(page().querySelector('[data-testid="amount"]')?.textContent).toBe(
    'Suma de plată: 1.250,00 RON',
  );
  expect(buttons()).toEqual(['Aprobă', 'Refuză', 'Renunță']);
});

test.each([
  ['Aprobă', { Status: 'APPROVED', Transaction: { Receipt: { Approved: 1 } } }],
  ['Refuză', { Status: 'DECLINED', Transaction: { Receipt: { Approved: 0 } } }],
  ['Renunță', { Status: 'CANCELLED', Transaction: null }],
])(
  '“%s” posts the return address with the sealed result to the app and closes',
  async (label, expected) => {
    const token = sessionFor(7002);
    openDemoBankPage(token, returnUrl());
    await shown();
    press(label);
    await waitFor(() => expect(received).toHaveLength(1));
    const { type, url } = received[0] as { type: string; url: string };
    expect(type).toBe(PROVIDER_RESULT_MESSAGE);
    const prefix = `${returnUrl()}?data=`;
    expect(url.startsWith(prefix)).toBe(true);
    const result = decryptResult(
      decodeURIComponent(url.slice(prefix.length)),
      DEMO_BANK_KEY,
      token,
    );
    expect(JSON.parse(result)).toMatchObject({ PaymentSessionToken: token, ...expected });
    expect(popup.close).toHaveBeenCalled();
  },
);

test('a session the demo never opened is refused: only giving up is offered, nothing posted', async () => {
  openDemoBankPage('sesiune-straina', returnUrl());
  await shown();
  expect(page().querySelector('[role="alert"]')?.textContent).toBe(
    'Sesiunea de plată nu există la această bancă.',
  );
  expect(buttons()).toEqual(['Renunță']);
  press('Renunță');
  await waitFor(() => expect(popup.close).toHaveBeenCalled());
  expect(received).toEqual([]);
});

test('a blocked window gives no page', () => {
  jest.mocked(window.open).mockReturnValue(null);
  expect(openDemoBankPage(sessionFor(7001), returnUrl())).toBeNull();
});
