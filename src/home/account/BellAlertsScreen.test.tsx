import Feather from '@/components/icons/Feather';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { ActivityIndicator, Dimensions, Linking, RefreshControl, Text } from 'react-native';

import { POS_AGENT } from '@/test/agents';
import { recordAlerts } from '@/test/alerts';
import { recordLogs } from '@/test/console';
import { renderWithProviders } from '@/test/renderWithProviders';
import { withSandbox } from '@/test/sandbox';
import { withSignedInApp } from '@/test/signedInApp';
import { getColors } from '@/theme/colors';

import { seededAlertsOf, type ServerAlert } from '../../../sandbox/alertsSeed';
import { ok } from '../../../sandbox/envelope';
import { alertsPath } from '../../../sandbox/handlers/alerts';
import { selectAccount } from './accountSlice';
import { ALERT_CATEGORIES, type AlertCategory } from './accountTypes';
import { BellAlertsScreen } from './BellAlertsScreen';
import type { HomeStackParamList } from '../homeStackTypes';
import { itemAt } from '@/test/itemAt';

const sandbox = withSandbox();
const dialogs = recordAlerts();
const logs = recordLogs();
const app = withSignedInApp();

const colors = getColors('light');
const SEEDED = seededAlertsOf(POS_AGENT.user, new Date());
const NO_ALERTS = 'Nu ai alerte pentru această categorie';
const TITLES: Record<AlertCategory, string> = {
  AniversariClienti: 'Aniversari clienti',
  AniversariColaboratori: 'Aniversari colaboratori',
  RateScadente: 'Rate Scadente',
  ExpirarePolite: 'Expirare Polite',
};

// React Native's test setup makes `Linking.openURL` a bare mock; each test starts it afresh.
beforeEach(() => jest.mocked(Linking.openURL).mockReset());

const Stack = createNativeStackNavigator<HomeStackParamList>();
const Elsewhere = () => <Text>Elsewhere</Text>;

/** The alerts screen on a stack, with a screen below it and one to open above it. */
function showScreen(initialRouteName: keyof HomeStackParamList = 'UserBellAlerts') {
  const navigation = createNavigationContainerRef<HomeStackParamList>();
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={initialRouteName}>
        <Stack.Screen name="Home" component={Elsewhere} />
        <Stack.Screen name="UserBellAlerts" component={BellAlertsScreen} />
        <Stack.Screen name="UserProfile" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
    app(),
  );
  return navigation;
}

const loading = () => selectAccount(app().store.getState()).loading;
/** How many fetches of all four categories have reached the server. */
const rounds = () => sandbox().requestsTo(alertsPath('ExpirarePolite')).length;

async function fetchesEnded(count: number) {
  await waitFor(() => expect(rounds()).toBe(count));
  await waitFor(() => expect(loading()).toBe(false));
}

async function shownWithAlerts(initialRouteName?: keyof HomeStackParamList) {
  const navigation = showScreen(initialRouteName);
  await fetchesEnded(1);
  return navigation;
}

const card = (category: AlertCategory) => screen.getByTestId(`alert-card-${category}`);
const header = (category: AlertCategory) => screen.getByTestId(`alert-card-${category}-header`);
// drawn for the eye and the finger; a screen reader hears its count from the card's button
const badge = (category: AlertCategory) =>
  screen.getByTestId(`alert-card-${category}-badge`, { includeHiddenElements: true });
const pressCard = (category: AlertCategory) => fireEvent.press(header(category));
const pressBadge = (category: AlertCategory) => fireEvent.press(badge(category));
/** The texts a card shows: its title and what a press does. */
const cardTexts = (category: AlertCategory) =>
  within(header(category))
    .getAllByText(/./)
    .map((text) => text.props.children);
const badgeText = (category: AlertCategory) =>
  within(badge(category)).getByText(/./, { includeHiddenElements: true }).props.children;
/** The messages of the alerts a card lists, in order. */
const shownMessages = (category: AlertCategory) =>
  screen
    .queryAllByTestId(new RegExp(`^alert-${category}-\\d+$`))
    .map((box) => within(box).getAllByText(/./)[0].props.children);
const messages = (alerts: readonly ServerAlert[]) => alerts.map((alert) => alert.Mesaj);
const glyph = (name: keyof typeof Feather.glyphMap) =>
  String.fromCodePoint(Number(Feather.glyphMap[name]));

/** A card at rest with `count` alerts. */
function expectCount(category: AlertCategory, count: number) {
  const title = within(header(category)).getByText(TITLES[category]);
  expect(title).toHaveStyle({ fontWeight: 'bold', fontSize: count > 0 ? 20 : 15 });
  if (count > 0) {
    expect(badgeText(category)).toBe(String(count));
    expect(badge(category)).toHaveStyle({ backgroundColor: colors.danger, width: 30, height: 30 });
  } else {
    expect(cardTexts(category)).toEqual([TITLES[category], NO_ALERTS]);
    expect(badgeText(category)).toBe('✔');
    expect(badge(category)).toHaveStyle({ backgroundColor: colors.success, width: 30, height: 30 });
  }
}

const answerWith = (category: AlertCategory, alerts: ServerAlert[] | unknown[]) =>
  sandbox().fault(alertsPath(category), { kind: 'answer', body: ok(alerts) });

const leaveAndComeBack = (navigation: ReturnType<typeof showScreen>) => {
  act(() => navigation.navigate('UserProfile'));
  act(() => navigation.goBack());
};

describe('the alerts screen', () => {
  test('shows every category empty until the alerts arrive, without a busy indicator', async () => {
    sandbox().fault(alertsPath('AniversariClienti'), { kind: 'delay', ms: 400 });
    showScreen();

    await waitFor(() => expect(loading()).toBe(true));
    expect(ALERT_CATEGORIES.map((category) => cardTexts(category)[0])).toEqual(
      ALERT_CATEGORIES.map((category) => TITLES[category]),
    );
    for (const category of ALERT_CATEGORIES) expectCount(category, 0);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);

    await fetchesEnded(1);
    expect(SEEDED.AniversariClienti).toHaveLength(2);
    expect(SEEDED.AniversariColaboratori).toHaveLength(0);
    for (const category of ALERT_CATEGORIES) {
      const count = SEEDED[category].length;
      expectCount(category, count);
      if (count > 0) {
        expect(cardTexts(category)[1]).toBe(`Apasă aici pentru a vedea ${count} alerte`);
      }
      expect(card(category)).toHaveStyle({
        backgroundColor: colors.gray6,
        width: Dimensions.get('window').width - 30,
      });
      expect(shownMessages(category)).toEqual([]);
    }
  });

  test('asks for the alerts 100 ms after each focus and at no other time', async () => {
    jest.useFakeTimers();
    const navigation = showScreen();
    act(() => jest.advanceTimersByTime(99));
    expect(loading()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(loading()).toBe(true);
    await fetchesEnded(1);
    expect(sandbox().requests.map((request) => request.path)).toEqual(
      ALERT_CATEGORIES.map(alertsPath),
    );
    expect(itemAt(sandbox().requests, 0).body).toEqual({
      code: POS_AGENT.codBroker,
      user: POS_AGENT.user,
      pass: POS_AGENT.pass,
    });

    // staying on the screen, or being covered by another, asks for nothing
    act(() => jest.advanceTimersByTime(60_000));
    act(() => navigation.navigate('UserProfile'));
    act(() => jest.advanceTimersByTime(1_000));
    expect(loading()).toBe(false);
    expect(sandbox().requests).toHaveLength(4);

    act(() => navigation.goBack());
    act(() => jest.advanceTimersByTime(99));
    expect(loading()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(loading()).toBe(true);
    await fetchesEnded(2);

    // leaving again within the 100 ms still makes that fetch, once
    act(() => navigation.navigate('UserProfile'));
    act(() => navigation.goBack());
    act(() => jest.advanceTimersByTime(50));
    act(() => navigation.navigate('UserProfile'));
    act(() => jest.advanceTimersByTime(49));
    expect(loading()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(loading()).toBe(true);
    await fetchesEnded(3);
    act(() => jest.advanceTimersByTime(1_000));
    expect(loading()).toBe(false);
    expect(sandbox().requests).toHaveLength(12);
  });

  test.each([
    {
      alerts: 'one alert',
      category: 'RateScadente' as const,
      answer: [{ Mesaj: 'Rata 1 din 1 a poliței nr. 7788 este scadentă mâine.' }],
      closed: 'Apasă aici pentru a vedea 1 alertă',
      open: 'Apasă aici pentru a ascunde alerta',
    },
    {
      alerts: 'two alerts',
      category: 'AniversariClienti' as const,
      answer: null,
      closed: 'Apasă aici pentru a vedea 2 alerte',
      open: 'Apasă aici pentru a ascunde alertele',
    },
  ])(
    'a card with $alerts opens and closes on a press',
    async ({ category, answer, closed, open }) => {
      if (answer) answerWith(category, answer);
      const expected = messages(answer ?? SEEDED[category]);
      await shownWithAlerts();
      expect(cardTexts(category)).toEqual([TITLES[category], closed]);
      expect(header(category)).toBeCollapsed();

      pressCard(category);
      expect(cardTexts(category)).toEqual([TITLES[category], open]);
      expect(header(category)).toBeExpanded();
      expect(shownMessages(category)).toEqual(expected);
      const box = screen.getByTestId(`alert-${category}-0`);
      expect(box).toHaveStyle({
        backgroundColor: colors.gray4,
        width: Dimensions.get('window').width - 60,
      });
      // the count and the title stay as they were
      expectCount(category, expected.length);

      pressCard(category);
      expect(cardTexts(category)).toEqual([TITLES[category], closed]);
      expect(shownMessages(category)).toEqual([]);
    },
  );

  test.each([
    ['card', pressCard],
    ['badge', pressBadge],
  ])('pressing a %s keeps at most one category open', async (_, press) => {
    await shownWithAlerts();
    press('AniversariClienti');
    expect(shownMessages('AniversariClienti')).toEqual(messages(SEEDED.AniversariClienti));

    press('ExpirarePolite');
    expect(shownMessages('AniversariClienti')).toEqual([]);
    expect(cardTexts('AniversariClienti')[1]).toBe('Apasă aici pentru a vedea 2 alerte');
    expect(shownMessages('ExpirarePolite')).toEqual(messages(SEEDED.ExpirarePolite));
    expect(cardTexts('ExpirarePolite')[1]).toBe('Apasă aici pentru a ascunde alertele');

    press('ExpirarePolite');
    for (const category of ALERT_CATEGORIES) expect(shownMessages(category)).toEqual([]);
    expect(cardTexts('ExpirarePolite')[1]).toBe('Apasă aici pentru a vedea 4 alerte');

    // an empty category neither opens nor closes the one that is open
    press('RateScadente');
    press('AniversariColaboratori');
    expectCount('AniversariColaboratori', 0);
    expect(shownMessages('AniversariColaboratori')).toEqual([]);
    expect(shownMessages('RateScadente')).toEqual(messages(SEEDED.RateScadente));
  });

  test.each(ALERT_CATEGORIES)(
    'a failed %s shows as empty, cannot be opened and shows no error',
    async (failed) => {
      sandbox().fault(alertsPath(failed), { kind: 'status', status: 500 });
      await shownWithAlerts();
      expect(selectAccount(app().store.getState()).bellAlerts[failed]).toBe('error');

      pressCard(failed);
      pressBadge(failed);
      expectCount(failed, 0);
      expect(shownMessages(failed)).toEqual([]);
      for (const category of ALERT_CATEGORIES.filter((other) => other !== failed)) {
        expectCount(category, SEEDED[category].length);
      }
      expect(dialogs).toEqual([]);
    },
  );

  test('an open category stays open across fetches, and shows nothing while it is empty', async () => {
    const navigation = await shownWithAlerts();
    pressCard('RateScadente');
    const seeded = messages(SEEDED.RateScadente);
    expect(shownMessages('RateScadente')).toEqual(seeded);

    answerWith('RateScadente', []);
    leaveAndComeBack(navigation);
    // what was there stays until the new alerts arrive
    expect(shownMessages('RateScadente')).toEqual(seeded);
    await fetchesEnded(2);
    expectCount('RateScadente', 0);
    expect(shownMessages('RateScadente')).toEqual([]);
    expect(header('RateScadente')).toBeCollapsed();

    sandbox().fault(alertsPath('RateScadente'), { kind: 'status', status: 500 });
    leaveAndComeBack(navigation);
    await fetchesEnded(3);
    expectCount('RateScadente', 0);

    leaveAndComeBack(navigation);
    await fetchesEnded(4);
    expect(cardTexts('RateScadente')[1]).toBe('Apasă aici pentru a ascunde alertele');
    expect(shownMessages('RateScadente')).toEqual(seeded);
  });

  test('the open category is forgotten once the screen is closed', async () => {
    const navigation = showScreen('Home');
    act(() => navigation.navigate('UserBellAlerts'));
    await fetchesEnded(1);
    pressCard('ExpirarePolite');
    expect(shownMessages('ExpirarePolite')).toHaveLength(4);

    act(() => navigation.goBack());
    act(() => navigation.navigate('UserBellAlerts'));
    await fetchesEnded(2);
    expect(cardTexts('ExpirarePolite')[1]).toBe('Apasă aici pentru a vedea 4 alerte');
    expect(shownMessages('ExpirarePolite')).toEqual([]);
  });

  test('each card is one button named by its title and count that says what a press does', async () => {
    await shownWithAlerts();
    pressCard('RateScadente');
    for (const category of ALERT_CATEGORIES) {
      const count = SEEDED[category].length;
      // the badge says the same count to the eye: a reader meets the card's button alone
      const named = screen.getAllByRole('button', { name: new RegExp(`^${TITLES[category]}`) });
      expect(named).toEqual([header(category)]);
      expect(named[0]).toHaveAccessibleName(`${TITLES[category]}: ${count}`);
      expect(named[0].props.accessibilityHint).toBe(cardTexts(category)[1]);
      if (category === 'RateScadente') expect(named[0]).toBeExpanded();
      else expect(named[0]).toBeCollapsed();
      if (count === 0) expect(named[0]).toBeDisabled();
      else expect(named[0]).toBeEnabled();
      expect(isHiddenFromAccessibility(badge(category))).toBe(true);
    }
  });
});

describe('the text message and call buttons', () => {
  test.each(['AniversariClienti', 'RateScadente', 'ExpirarePolite'] as const)(
    'in %s, each alert with a phone number offers both, to that number',
    async (category) => {
      jest.mocked(Linking.openURL).mockResolvedValue(undefined);
      await shownWithAlerts();
      pressCard(category);
      const seeded = SEEDED[category];
      expect(shownMessages(category)).toEqual(messages(seeded));
      const opened: string[] = [];
      let withoutPhone = 0;
      seeded.forEach((alert, index) => {
        const box = within(screen.getByTestId(`alert-${category}-${index}`));
        if (!alert.Telefon) {
          expect(box.queryAllByRole('button')).toEqual([]);
          withoutPhone += 1;
          return;
        }
        const sms = box.getByRole('button', { name: 'Trimite SMS' });
        const call = box.getByRole('button', { name: 'Sună' });
        expect(box.getAllByRole('button')).toEqual([sms, call]);
        // the glyphs are drawn, and hidden from screen readers, which read the names
        const hidden = { includeHiddenElements: true };
        expect(within(sms).getByText(glyph('message-circle'), hidden)).toBeOnTheScreen();
        expect(within(call).getByText(glyph('phone-call'), hidden)).toBeOnTheScreen();
        fireEvent.press(sms);
        fireEvent.press(call);
        opened.push(`sms:${alert.Telefon}`, `tel:${alert.Telefon}`);
      });
      // the seed gives each of these categories alerts with a number and without one
      expect(opened.length).toBeGreaterThan(0);
      expect(withoutPhone).toBeGreaterThan(0);
      expect(jest.mocked(Linking.openURL).mock.calls).toEqual(opened.map((address) => [address]));
    },
  );

  test('only the number’s digits, "+", blanks and dashes are used; no number offers nothing', async () => {
    answerWith('RateScadente', [
      { Mesaj: 'Cu număr scris liber', Telefon: '+40 (722) 514-380?body=Plateste%20aici' },
      { Mesaj: 'Fără număr', Telefon: null },
      { Mesaj: 'Număr gol', Telefon: '' },
      { Mesaj: 'Fără cifre', Telefon: '?body=x' },
    ]);
    await shownWithAlerts();
    pressCard('RateScadente');
    expect(shownMessages('RateScadente')).toEqual([
      'Cu număr scris liber',
      'Fără număr',
      'Număr gol',
      'Fără cifre',
    ]);
    expect(screen.getAllByRole('button', { name: 'Sună' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Trimite SMS' })).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Trimite SMS' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sună' }));
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
      ['sms:+40 722 514-380'],
      ['tel:+40 722 514-380'],
    ]);
  });

  test('a device that cannot open the address changes nothing on the screen', async () => {
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('No Activity found to handle Intent'));
    await shownWithAlerts();
    pressCard('AniversariClienti');

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sună' }));
      fireEvent.press(screen.getByRole('button', { name: 'Trimite SMS' }));
    });
    await waitFor(() => expect(logs.warn).toHaveLength(2));
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
      [`tel:${itemAt(SEEDED.AniversariClienti, 0).Telefon}`],
      [`sms:${itemAt(SEEDED.AniversariClienti, 0).Telefon}`],
    ]);
    expect(dialogs).toEqual([]);
    expect(shownMessages('AniversariClienti')).toEqual(messages(SEEDED.AniversariClienti));
    expect(cardTexts('AniversariClienti')[1]).toBe('Apasă aici pentru a ascunde alertele');
    expect(logs.error).toEqual([]);
  });
});
