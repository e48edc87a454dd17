import AntDesign from '@/components/icons/AntDesign';
import Ionicons from '@/components/icons/Ionicons';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import MaterialIcons from '@/components/icons/MaterialIcons';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ENDPOINT_PATHS } from '@/api/endpointPaths';
import { NO_REASON_TEXT } from '@/api/messages';
import { DEFAULT_PARTNER_PUBLIC_URL } from '@/api/settings';
import { selectAccount } from '@/home/account/accountSlice';
import partnerLogo from '@/images/partner-logo.png';
import { deferred } from '@/session/push/testing/fakePushService';
import { PLAIN_AGENT, POS_AGENT } from '@/test/agents';
import { recordAlerts } from '@/test/alerts';
import { recordLogs } from '@/test/console';
import { renderWithProviders } from '@/test/renderWithProviders';
import { withSandbox } from '@/test/sandbox';
import { withSignedInApp } from '@/test/signedInApp';
import type { TestApp } from '@/test/store';
import { getColors } from '@/theme/colors';

import { SEEDED_SHARE_URLS } from '../../sandbox/accountSeed';
import { MarketStack } from './MarketStack';
import type { MarketStackParamList } from './marketStackTypes';
import { PARTNER_NOTE, ProductListScreen } from './ProductListScreen';
import { PRODUCTS } from './products';
import type { ShareOutcome } from './share';
import { withShareFake } from './share/testing/fakeShareLink';
import { itemAt } from '@/test/itemAt';

jest.mock('@/market/share', () => jest.requireActual('@/market/share/testing/fakeShareLink'));

const { KORVIDA_SHARE_URL } = ENDPOINT_PATHS;

const sandbox = withSandbox();
const alerts = recordAlerts();
recordLogs();
const share = withShareFake();
const colors = getColors('light');

type Agent = typeof POS_AGENT;

const app = withSignedInApp();

/** The app restored signed in as the agent. */
async function signedIn(agent: Agent = POS_AGENT): Promise<TestApp> {
  return agent === POS_AGENT ? app() : app.restart({ agent });
}

type Routes = { ProductList: undefined; Elsewhere: undefined };
const Stack = createNativeStackNavigator<Routes>();
const Elsewhere = () => <Text>Elsewhere</Text>;

/** The product list on a stack, with a screen to open above it. */
function showScreen(started: TestApp) {
  const navigation = createNavigationContainerRef<Routes>();
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="ProductList" component={ProductListScreen} />
        <Stack.Screen name="Elsewhere" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
    started,
  );
  return navigation;
}

const fetches = () => sandbox().requestsTo(KORVIDA_SHARE_URL);
const loading = () => selectAccount(app().store.getState()).loading;
const heldShareUrl = () => selectAccount(app().store.getState()).korvidaShareUrl;

/** Shows the screen and waits until its first fetch of the share address has ended. */
async function shownAfterFetch(agent: Agent = POS_AGENT) {
  const navigation = showScreen(await signedIn(agent));
  await waitFor(() => expect(fetches()).toHaveLength(1));
  await waitFor(() => expect(loading()).toBe(false));
  return navigation;
}

const box = (key: string) => screen.getByTestId(`product-${key}`);
const shareButton = (title: string) =>
  screen.getByRole('button', { name: `Trimite link: ${title}` });
const pressShare = (title = 'Asigurări RCA') => fireEvent.press(shareButton(title));

const POS_SHARE_URL = itemAt(SEEDED_SHARE_URLS, POS_AGENT.user).toLowerCase();
const MESSAGE = 'Salut! Poți cumpăra polița de asigurare aici: ';
const sharedWith = (link: string) => ({
  title: 'Trimite link',
  message: MESSAGE + link,
  url: link,
});

/** What a text element shows; an icon's glyph comes as a character among empty children. */
const shownText = (text: { props: { children?: unknown } }) =>
  [text.props.children].flat().join('');

/** The icons a product's box draws, each as its set and its glyph's name. */
function drawnGlyphs(key: string): [string, string][] {
  const inBox = within(box(key));
  const named = (set: string) => (icon: { props: { name: string } }) =>
    [set, icon.props.name] as [string, string];
  return [
    ...inBox.UNSAFE_queryAllByType(Ionicons).map(named('ionicons')),
    ...inBox.UNSAFE_queryAllByType(MaterialCommunityIcons).map(named('community')),
    ...inBox.UNSAFE_queryAllByType(MaterialIcons).map(named('material')),
  ];
}

describe('the product list', () => {
  test('is the market stack\'s one screen, titled "Partener emitere produse asigurare"', async () => {
    const started = await signedIn();
    const navigation = createNavigationContainerRef<MarketStackParamList>();
    renderWithProviders(
      <NavigationContainer ref={navigation}>
        <MarketStack />
      </NavigationContainer>,
      started,
    );
    expect(await screen.findByText('Asigurări RCA')).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe('ProductList');
    expect(navigation.getCurrentOptions()).toMatchObject({
      title: 'Partener emitere produse asigurare',
    });
  });

  test('shows the partner logo at 200 by 50 and the note under it in small text', async () => {
    await shownAfterFetch();
    const logo = screen.getByTestId('partner-logo');
    expect(logo.props.source).toEqual(partnerLogo);
    expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ width: 200, height: 50 });
    expect(logo.props.resizeMode).toBe('contain');

    const note = screen.getByText('*emiterea se va face pe site-ul partenerului');
    expect(PARTNER_NOTE).toBe('*emiterea se va face pe site-ul partenerului');
    expect(StyleSheet.flatten(note.props.style).fontSize).toBeLessThan(16);
  });

  test('shows the six products in order, each with its glyph and a green "Trimite link"', async () => {
    await shownAfterFetch();
    const boxes = screen.getAllByTestId(/^product-/);
    expect(boxes.map((shown) => shownText(within(shown).getAllByText(/./)[0]))).toEqual([
      'Asigurări RCA',
      'Asigurări de LOCUINȚĂ',
      'Asigurări de CĂLĂTORIE',
      'Asistență tehnică pentru IMOBIL',
      'Asigurări de SĂNĂTATE',
      'Asistență rutieră',
    ]);

    const glyphs = PRODUCTS.map((product) => drawnGlyphs(product.key));
    expect(glyphs).toEqual([
      [['ionicons', 'car-sport-outline']],
      [['ionicons', 'home']],
      [['ionicons', 'map']],
      [['community', 'tools']],
      [['community', 'stethoscope']],
      [['material', 'car-crash']],
    ]);

    for (const product of PRODUCTS) {
      const inBox = within(box(product.key));
      expect(inBox.getByText(product.title)).toHaveStyle({ fontWeight: 'bold' });
      const button = shareButton(product.title);
      expect(within(box(product.key)).getByText('Trimite link')).toBeOnTheScreen();
      expect(button).toHaveStyle({ backgroundColor: colors.success });
      expect(button).toBeEnabled();
      const title = within(button).getByText('Trimite link');
      expect(StyleSheet.flatten(title.props.style).fontSize).toBeLessThan(18);
      // the share icon stands on the right of the title
      expect(within(button).UNSAFE_getByType(AntDesign).props.name).toBe('share-alt');
      expect(
        within(button).getAllByText(/./, { includeHiddenElements: true }).map(shownText),
      ).toEqual(['Trimite link', String.fromCodePoint(Number(AntDesign.glyphMap['share-alt']))]);
      // a screen reader meets the title alone, not the icon's glyph
      expect(within(button).getAllByText(/./).map(shownText)).toEqual(['Trimite link']);
    }
  });
});

describe('the share address', () => {
  test('is asked for 100 ms after each focus, the first showing included', async () => {
    const started = await signedIn();
    jest.useFakeTimers();
    const navigation = showScreen(started);
    act(() => jest.advanceTimersByTime(99));
    expect(loading()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(loading()).toBe(true);
    await waitFor(() => expect(loading()).toBe(false));
    expect(fetches()).toHaveLength(1);
    expect(itemAt(fetches(), 0).body).toEqual({
      code: POS_AGENT.codBroker,
      user: POS_AGENT.user,
      pass: POS_AGENT.pass,
    });
    expect(heldShareUrl()).toBe(POS_SHARE_URL);

    // staying, or being covered by another screen, asks for nothing
    act(() => jest.advanceTimersByTime(60_000));
    act(() => navigation.navigate('Elsewhere'));
    act(() => jest.advanceTimersByTime(1_000));
    expect(fetches()).toHaveLength(1);

    // coming back asks again, though an address is held
    act(() => navigation.goBack());
    act(() => jest.advanceTimersByTime(99));
    expect(loading()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(loading()).toBe(true);
    await waitFor(() => expect(loading()).toBe(false));
    expect(fetches()).toHaveLength(2);
  });

  test('leaving within the 100 ms still asks, once, when they are up', async () => {
    const started = await signedIn();
    jest.useFakeTimers();
    const navigation = showScreen(started);
    act(() => jest.advanceTimersByTime(50));
    act(() => navigation.navigate('Elsewhere'));
    act(() => jest.advanceTimersByTime(49));
    expect(loading()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(loading()).toBe(true);
    await waitFor(() => expect(loading()).toBe(false));
    act(() => jest.advanceTimersByTime(1_000));
    expect(fetches()).toHaveLength(1);
  });

  test('a failed fetch is reported, and the address held before is still shared', async () => {
    const navigation = await shownAfterFetch();
    sandbox().fault(KORVIDA_SHARE_URL, { kind: 'status', status: 500 });
    act(() => navigation.navigate('Elsewhere'));
    act(() => navigation.goBack());
    await waitFor(() => expect(fetches()).toHaveLength(2));
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(itemAt(alerts, 0).title).toBe('Eroare');

    pressShare();
    await waitFor(() => expect(share.shared).toHaveLength(1));
    expect(share.shared[0]).toEqual(sharedWith(`${POS_SHARE_URL}/Rca`));
  });

  test('a failed first fetch leaves the public address', async () => {
    sandbox().fault(KORVIDA_SHARE_URL, { kind: 'drop' });
    await shownAfterFetch();
    await waitFor(() => expect(alerts).toHaveLength(1));
    pressShare();
    await waitFor(() => expect(share.shared).toHaveLength(1));
    expect(share.shared[0]).toEqual(sharedWith(`${DEFAULT_PARTNER_PUBLIC_URL}/Rca`));
  });
});

describe('"Trimite link"', () => {
  test('shares the lower-cased share address followed by the path, for every product', async () => {
    await shownAfterFetch(POS_AGENT);
    // the sandbox spells the address with capitals; the link has none of them
    expect(SEEDED_SHARE_URLS[POS_AGENT.user]).not.toBe(POS_SHARE_URL);

    for (const product of PRODUCTS) pressShare(product.title);
    await waitFor(() => expect(share.shared).toHaveLength(6));
    expect(share.shared).toEqual([
      sharedWith('https://korvida.example.ro/agent/anapopescu-k7q2xb/Rca'),
      sharedWith('https://korvida.example.ro/agent/anapopescu-k7q2xb/Locuinta'),
      sharedWith('https://korvida.example.ro/agent/anapopescu-k7q2xb/Travel'),
      sharedWith('https://korvida.example.ro/agent/anapopescu-k7q2xb/AsistentaLaDomiciliu'),
      sharedWith('https://korvida.example.ro/agent/anapopescu-k7q2xb/Sanatate'),
      sharedWith('https://korvida.example.ro/agent/anapopescu-k7q2xb/AsistentaRutiera'),
    ]);
    expect(alerts).toEqual([]);
  });

  test('an agent without a share address shares the public address followed by "/Rca"', async () => {
    await shownAfterFetch(PLAIN_AGENT);
    expect(heldShareUrl()).toBeNull();

    pressShare();
    await waitFor(() => expect(share.shared).toHaveLength(1));
    expect(share.shared[0]).toEqual({
      title: 'Trimite link',
      message: 'Salut! Poți cumpăra polița de asigurare aici: https://korvida.example.ro/Rca',
      url: 'https://korvida.example.ro/Rca',
    });
  });

  test('the public address is the app setting', async () => {
    const previous = process.env.EXPO_PUBLIC_PARTNER_PUBLIC_URL;
    process.env.EXPO_PUBLIC_PARTNER_PUBLIC_URL = 'https://parteneri.example.com/';
    try {
      await shownAfterFetch(PLAIN_AGENT);
      pressShare('Asistență rutieră');
      await waitFor(() => expect(share.shared).toHaveLength(1));
      expect(share.shared[0]).toEqual(sharedWith('https://parteneri.example.com/AsistentaRutiera'));
    } finally {
      // a variable set to undefined would read "undefined"
      if (previous === undefined) delete process.env.EXPO_PUBLIC_PARTNER_PUBLIC_URL;
      else process.env.EXPO_PUBLIC_PARTNER_PUBLIC_URL = previous;
    }
  });

  test('works while the share address is still being fetched, with the public address', async () => {
    sandbox().fault(KORVIDA_SHARE_URL, { kind: 'delay', ms: 400 });
    showScreen(await signedIn(POS_AGENT));
    await waitFor(() => expect(loading()).toBe(true));
    expect(shareButton('Asigurări RCA')).toBeEnabled();

    pressShare();
    await waitFor(() => expect(share.shared).toHaveLength(1));
    expect(itemAt(share.shared, 0).url).toBe(`${DEFAULT_PARTNER_PUBLIC_URL}/Rca`);

    await waitFor(() => expect(loading()).toBe(false));
    pressShare();
    await waitFor(() => expect(share.shared).toHaveLength(2));
    expect(itemAt(share.shared, 1).url).toBe(`${POS_SHARE_URL}/Rca`);
  });

  test('sharing twice in a row shares the same link twice', async () => {
    await shownAfterFetch();
    pressShare();
    pressShare();
    await waitFor(() => expect(share.shared).toHaveLength(2));
    expect(share.shared).toEqual([
      sharedWith(`${POS_SHARE_URL}/Rca`),
      sharedWith(`${POS_SHARE_URL}/Rca`),
    ]);
  });

  test.each<ShareOutcome>(['shared', 'dismissed', 'copied'])(
    'a share that ends %p shows nothing and changes nothing',
    async (outcome) => {
      await shownAfterFetch();
      const before = app().store.getState();
      share.answer = () => Promise.resolve(outcome);
      pressShare();
      await waitFor(() => expect(share.shared).toHaveLength(1));
      await act(async () => {});
      expect(alerts).toEqual([]);
      expect(app().store.getState()).toBe(before);
    },
  );

  test('a share sheet that fails shows its message, and the next share works', async () => {
    await shownAfterFetch();
    const failing = deferred<ShareOutcome>();
    share.answer = () => failing.promise;
    pressShare();
    await waitFor(() => expect(share.shared).toHaveLength(1));
    expect(alerts).toEqual([]);

    await act(async () => failing.reject(new Error('Share sheet is not available')));
    expect(alerts).toEqual([{ title: 'Eroare', message: 'Share sheet is not available' }]);

    share.answer = () => Promise.resolve('shared');
    pressShare();
    await waitFor(() => expect(share.shared).toHaveLength(2));
    expect(share.shared[1]).toEqual(share.shared[0]);
    expect(alerts).toHaveLength(1);
  });

  test('a failure without words shows the generic text', async () => {
    await shownAfterFetch();
    share.answer = () => Promise.reject({});
    pressShare();
    await waitFor(() => expect(alerts).toEqual([{ title: 'Eroare', message: NO_REASON_TEXT }]));
  });
});
