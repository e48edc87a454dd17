import { waitFor } from '@testing-library/react-native';
import { Alert, Linking, type AlertButton } from 'react-native';

import { decryptResult } from '@/pos/posCipher';
import { PHONE_RETURN_URL } from '@/pos/posSettings';

import { demoAnswerBody } from '../answers';
import { resetDemoBook } from '../demoBook';
import { DEMO_BANK_KEY } from './demoBankSettings';
import { openDemoBankPage } from './openDemoBankPage';
import { itemAt } from '@/test/itemAt';

type Shown = { title: string; message?: string; buttons: AlertButton[]; onDismiss?: () => void };
let shown: Shown[];
let opened: string[];

beforeEach(() => {
  resetDemoBook();
  shown = [];
  opened = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
    shown.push({ title, message, buttons: buttons ?? [], onDismiss: options?.onDismiss });
  });
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
    opened.push(url);
  });
});
afterEach(() => jest.restoreAllMocks());

/** A payment session the demo opened for the slip, as the app would get it. */
function sessionFor(slipId: number): string {
  const answer = demoAnswerBody('http://127.0.0.1/mobileapi/Borderou/GetPaymentUrl', {
    user: 'vitrola',
    id: slipId,
  }) as { paymentSessionToken: string };
  return answer.paymentSessionToken;
}

function press(label: string): void {
  const button = itemAt(shown, 0).buttons.find((candidate) => candidate.text === label);
  if (!button?.onPress) throw new Error(`no button ${label}`);
  button.onPress();
}

/** The result the app gets back through its own address, opened with the demo bank's key. */
async function returnedResult(token: string): Promise<Record<string, unknown>> {
  await waitFor(() => expect(opened).not.toEqual([]));
  expect(opened).toHaveLength(1);
  const prefix = `${PHONE_RETURN_URL}?data=`;
  expect(itemAt(opened, 0).startsWith(prefix)).toBe(true);
  const sealed = decodeURIComponent(itemAt(opened, 0).slice(prefix.length));
  return JSON.parse(decryptResult(sealed, DEMO_BANK_KEY, token)) as Record<string, unknown>;
}

test('the page shows the slip’s amount and the payer’s three choices', async () => {
  await openDemoBankPage(sessionFor(7001), PHONE_RETURN_URL);
  expect(shown).toHaveLength(1);
  expect(itemAt(shown, 0).title).toBe('Plată cu cardul – Banca demo');
  expect(itemAt(shown, 0).message).toBe('Borderou BRD-2041\nSuma de plată: 1.250,00 RON');
  expect(itemAt(shown, 0).buttons.map((button) => button.text)).toEqual([
    'Renunță',
    'Refuză',
    'Aprobă',
  ]);
  expect(opened).toEqual([]);
});

test.each([
  ['Aprobă', { Status: 'APPROVED', Transaction: { Amount: '3.480,50', Receipt: { Approved: 1 } } }],
  ['Refuză', { Status: 'DECLINED', Transaction: { Receipt: { Approved: 0 } } }],
  ['Renunță', { Status: 'CANCELLED', Transaction: null }],
])('“%s” returns to the app with the sealed result', async (label, expected) => {
  const token = sessionFor(7002);
  await openDemoBankPage(token, PHONE_RETURN_URL);
  press(label);
  expect(await returnedResult(token)).toMatchObject({ PaymentSessionToken: token, ...expected });
});

test('the dialog closing after a choice does not end the payment a second time', async () => {
  const token = sessionFor(7005);
  await openDemoBankPage(token, PHONE_RETURN_URL);
  press('Aprobă');
  itemAt(shown, 0).onDismiss?.();
  press('Refuză');
  expect(await returnedResult(token)).toMatchObject({ Status: 'APPROVED' });
});

test('a dialog dismissed without a choice gives the payment up', async () => {
  const token = sessionFor(7005);
  await openDemoBankPage(token, PHONE_RETURN_URL);
  itemAt(shown, 0).onDismiss?.();
  expect(await returnedResult(token)).toMatchObject({ Status: 'CANCELLED' });
});

const UNKNOWN_SESSION = {
  title: 'Plată cu cardul – Banca demo',
  message: 'Sesiunea de plată nu există la această bancă.',
};

test('a session the demo never opened is refused, with nothing returned', async () => {
  await openDemoBankPage('sesiune-straina', PHONE_RETURN_URL);
  expect(shown).toEqual([expect.objectContaining(UNKNOWN_SESSION)]);
  expect(opened).toEqual([]);
});

test('a session that has ended takes no second choice', async () => {
  const token = sessionFor(7001);
  await openDemoBankPage(token, PHONE_RETURN_URL);
  press('Renunță');
  shown = [];
  await openDemoBankPage(token, PHONE_RETURN_URL);
  expect(shown).toEqual([expect.objectContaining(UNKNOWN_SESSION)]);
  expect(await returnedResult(token)).toMatchObject({ Status: 'CANCELLED' });
});
