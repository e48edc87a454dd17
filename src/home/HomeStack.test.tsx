import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MainTabs } from '@/app/MainTabs';
import type { MainTabsParamList } from '@/app/mainTabsTypes';
import { ENDPOINT_PATHS } from '@/api/endpointPaths';
import { recordAlerts } from '@/test/alerts';
import { recordLogs } from '@/test/console';
import { renderWithProviders } from '@/test/renderWithProviders';
import { withSandbox } from '@/test/sandbox';
import { withSignedInApp } from '@/test/signedInApp';
import { settled } from '@/test/settled';
import { getColors } from '@/theme/colors';
import { assertPresent } from '@/test/itemAt';

const { BELL_ALERTS_URL, STATISTICS_DATA_URL } = ENDPOINT_PATHS;

const sandbox = withSandbox();
recordAlerts();
recordLogs();
const app = withSignedInApp();
const colors = getColors('light');

function showTabs() {
  const navigation = createNavigationContainerRef<MainTabsParamList>();
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <MainTabs />
    </NavigationContainer>,
    app(),
  );
  return navigation;
}

/** Every route open, from the tab down to the screen on top. */
function openRoutes(navigation: ReturnType<typeof showTabs>): string[] {
  const names: string[] = [];
  let state = navigation.getRootState() as
    { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  while (state) {
    const route = state.routes[state.index ?? 0];
    assertPresent(route, 'route');
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}

const badge = () => screen.getByTestId('bell-badge');
const badgeColour = () => StyleSheet.flatten(badge().props.style).backgroundColor;
/** Full rounds of the four alert requests so far. */
const alertRounds = () =>
  sandbox()
    .requests.filter((request) => request.path.startsWith(BELL_ALERTS_URL))
    .filter((request) => request.path.endsWith('ExpirarePolite')).length;

describe('the home header', () => {
  test('the bell counts every alert; 0 in green until the first refresh ends', async () => {
    showTabs();
    expect(within(badge()).getByText('0')).toBeOnTheScreen();
    expect(badgeColour()).toBe(colors.success);
    // it sits over the bell's upper right part, smaller than the 30-point bell itself: reaching
    // out past the icon's top and right edges, whatever room the button leaves around the icon
    const { width, position, top, right } = StyleSheet.flatten(badge().props.style);
    const bell = StyleSheet.flatten(screen.getByRole('button', { name: 'Alerte: 0' }).props.style);
    expect(position).toBe('absolute');
    expect(top - bell.paddingVertical).toBeLessThanOrEqual(0);
    expect(right - bell.paddingHorizontal).toBeLessThanOrEqual(0);
    expect(width).toBeLessThan(30);

    await waitFor(() => expect(within(badge()).getByText('9')).toBeOnTheScreen());
    expect(badgeColour()).toBe(colors.danger);
  });

  test('a failed category counts nothing: 2 + 0 + 3 + failed shows 5 in red', async () => {
    sandbox().fault(`${BELL_ALERTS_URL}ExpirarePolite`, { kind: 'status', status: 500 });
    showTabs();
    await waitFor(() => expect(within(badge()).getByText('5')).toBeOnTheScreen());
    expect(badgeColour()).toBe(colors.danger);
  });

  test('the buttons open the profile, the alerts (bell or badge) and the market tab', async () => {
    const navigation = showTabs();
    await waitFor(() => expect(within(badge()).getByText('9')).toBeOnTheScreen());
    const goHome = () => act(() => navigation.navigate('Acasa', { screen: 'Home' } as never));

    fireEvent.press(screen.getByRole('button', { name: 'Profil utilizator' }));
    expect(openRoutes(navigation)).toEqual(['Acasa', 'UserProfile']);
    goHome();

    // the badge is part of the bell's button, not a second one
    expect(screen.getAllByRole('button', { name: /^Alerte/ })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Alerte: 9' }));
    expect(openRoutes(navigation)).toEqual(['Acasa', 'UserBellAlerts']);
    goHome();
    fireEvent.press(badge());
    expect(openRoutes(navigation)).toEqual(['Acasa', 'UserBellAlerts']);
    goHome();

    fireEvent.press(screen.getByRole('button', { name: 'Deschide Market' }));
    expect(openRoutes(navigation)[0]).toBe('Market');
  });

  test.each(['Profil utilizator', 'Deschide Market', 'Alerte: 0'])(
    '"%s" takes a finger’s 44 around its 30 icon without moving the header',
    (name) => {
      showTabs();
      const style = StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
      // the icon's line is 33 high
      expect(30 + 2 * style.paddingHorizontal).toBeGreaterThanOrEqual(44);
      expect(33 + 2 * style.paddingVertical).toBeGreaterThanOrEqual(44);
      expect(style.marginVertical).toBe(-style.paddingVertical);
    },
  );

  test('each screen has its Romanian title, for the back control and the browser tab', async () => {
    const navigation = showTabs();
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    const titles: Record<string, unknown> = {};
    for (const screenName of ['Home', 'UserProfile', 'UserBellAlerts'] as const) {
      act(() => navigation.navigate('Acasa', { screen: screenName } as never));
      titles[screenName] = (navigation.getCurrentOptions() as { title?: string }).title;
    }
    expect(titles).toEqual({
      Home: 'Acasa',
      UserProfile: 'Profil utilizator',
      UserBellAlerts: 'Alerte',
    });
  });

  test('"Curăță cache" on the profile makes the next return home fetch the figures again', async () => {
    const navigation = showTabs();
    await waitFor(() => expect(screen.getByText('Statistici (RON)')).toBeOnTheScreen());
    const fetched = () => sandbox().requestsTo(STATISTICS_DATA_URL).length;
    expect(fetched()).toBe(1);

    // back home with the cache fresh: served without a request
    fireEvent.press(screen.getByRole('button', { name: 'Profil utilizator' }));
    act(() => navigation.goBack());
    await waitFor(() => expect(screen.getByText('Statistici (RON)')).toBeOnTheScreen());
    await settled(app());
    expect(fetched()).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Profil utilizator' }));
    fireEvent.press(screen.getByRole('button', { name: 'Curăță cache' }));
    act(() => navigation.goBack());
    await waitFor(() => expect(fetched()).toBe(2));
    await waitFor(() => expect(screen.getByText('Statistici (RON)')).toBeOnTheScreen());
  });

  test('the alerts are asked for 100 ms after each return to the home screen', async () => {
    jest.useFakeTimers();
    const navigation = showTabs();
    act(() => jest.advanceTimersByTime(99));
    expect(alertRounds()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    jest.useRealTimers();
    await waitFor(() => expect(alertRounds()).toBe(1));

    fireEvent.press(screen.getByRole('button', { name: 'Profil utilizator' }));
    await settled(app());
    act(() => navigation.goBack());
    await waitFor(() => expect(alertRounds()).toBe(2));
  });
});
