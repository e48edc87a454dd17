import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Linking, Platform, type AlertButton } from 'react-native';

import { DEFAULT_DEMO_USER } from '@/api/settings';
import { BorderouriStack } from '@/pos/BorderouriStack';
import { PaymentResultReceiver } from '@/pos/PaymentResultReceiver';
import { incomingUrlFake } from '@/pos/testing/fakeIncomingUrl';
import { recordLogs } from '@/test/console';
import { renderWithProviders } from '@/test/renderWithProviders';
import { withSandbox } from '@/test/sandbox';
import { withSignedInApp } from '@/test/signedInApp';

import { resetDemoBook } from './demoBook';
import { itemAt } from '@/test/itemAt';

// The demo agent pays a slip on the phone: the app's own card-payment module opens the demo
// bank's page, and its result comes back as an incoming URL to the same result path as a bank's.

jest.mock('@/pos/incomingUrl', () => jest.requireActual('@/pos/testing/fakeIncomingUrl'));

const sandbox = withSandbox();
recordLogs();
const demo = { codBroker: 'ORICE', user: DEFAULT_DEMO_USER, pass: 'oricare' };

type Shown = { title: string; message?: string; buttons?: AlertButton[] };
let shown: Shown[];

beforeEach(() => {
  resetDemoBook();
  incomingUrlFake.reset();
  jest.replaceProperty(Platform, 'OS', 'android');
  shown = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    shown.push({ title, message, buttons });
  });
  // the system brings the app back with the address the bank's page opened
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
    incomingUrlFake.arrive(url);
  });
});
const app = withSignedInApp({ agent: demo, session: { enablePos: true } });
afterEach(() => jest.restoreAllMocks());

const row = (id: number) => within(screen.getByTestId(`borderou-${id}`));
const bankPages = () => shown.filter((alert) => alert.title === 'Plată cu cardul – Banca demo');

async function payOnDemoBank(id: number, choice: string): Promise<void> {
  renderWithProviders(
    <NavigationContainer>
      <PaymentResultReceiver />
      <BorderouriStack />
    </NavigationContainer>,
    app(),
  );
  await waitFor(() => expect(row(id).getByText('Neplatit')).toBeOnTheScreen(), { timeout: 10_000 });
  fireEvent.press(row(id).getByRole('button', { name: 'Plătește' }));
  await waitFor(() => expect(bankPages()).toHaveLength(1), { timeout: 10_000 });
  const button = itemAt(bankPages(), 0).buttons?.find((candidate) => candidate.text === choice);
  await act(async () => button?.onPress?.());
}

test('an approval on the demo bank’s page is confirmed, and the slip shows paid', async () => {
  await payOnDemoBank(7001, 'Aprobă');
  expect(itemAt(bankPages(), 0).message).toBe('Borderou BRD-2041\nSuma de plată: 1.250,00 RON');
  await waitFor(() => expect(row(7001).getByText('Platit')).toBeOnTheScreen(), { timeout: 10_000 });
  expect(row(7001).queryByRole('button', { name: 'Plătește' })).toBeNull();
  expect(shown.filter((alert) => alert !== bankPages()[0])).toEqual([
    expect.objectContaining({ title: 'Payment approved' }),
  ]);
  expect(sandbox().requests).toEqual([]);
}, 30_000);

test('a refusal on the demo bank’s page is told, and the slip stays payable', async () => {
  await payOnDemoBank(7002, 'Refuză');
  await waitFor(
    () =>
      expect(shown).toContainEqual(
        expect.objectContaining({ message: 'Payment declined. Fonduri insuficiente pe card' }),
      ),
    { timeout: 10_000 },
  );
  expect(row(7002).getByText('Neplatit')).toBeOnTheScreen();
  expect(row(7002).getByRole('button', { name: 'Plătește' })).toBeOnTheScreen();
  expect(sandbox().requests).toEqual([]);
}, 30_000);
