import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { useRefreshOnFocus } from './useRefreshOnFocus';

type Routes = { Refreshing: undefined; Other: undefined };
const Stack = createNativeStackNavigator<Routes>();

let refreshes = 0;
function Refreshing() {
  useRefreshOnFocus(() => {
    refreshes += 1;
  });
  return <Text>refreshing</Text>;
}
const Other = () => <Text>other</Text>;

function show({ strict }: { strict: boolean }) {
  const navigation = createNavigationContainerRef<Routes>();
  const tree = (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Refreshing" component={Refreshing} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>
  );
  const screen = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { navigation, screen };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  refreshes = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe.each([{ strict: false }, { strict: true }])('with %o', ({ strict }) => {
  test('each focus refreshes once, 100 ms later, even when the screen is left before', () => {
    const { navigation } = show({ strict });
    wait(99);
    expect(refreshes).toBe(0);
    wait(1);
    expect(refreshes).toBe(1);

    // covered by another screen and back: one more
    act(() => navigation.navigate('Other'));
    wait(500);
    expect(refreshes).toBe(1);
    act(() => navigation.goBack());
    wait(100);
    expect(refreshes).toBe(2);

    // back, then away again within the 100 ms: that refresh still comes
    act(() => navigation.navigate('Other'));
    act(() => navigation.goBack());
    wait(50);
    act(() => navigation.navigate('Other'));
    wait(49);
    expect(refreshes).toBe(2);
    wait(1);
    expect(refreshes).toBe(3);
    wait(1_000);
    expect(refreshes).toBe(3);
  });

  test('two focuses within 100 ms refresh twice, each 100 ms after its own', () => {
    const { navigation } = show({ strict });
    wait(40);
    act(() => navigation.navigate('Other'));
    act(() => navigation.goBack());
    wait(59);
    expect(refreshes).toBe(0);
    wait(1);
    expect(refreshes).toBe(1);
    wait(39);
    expect(refreshes).toBe(1);
    wait(1);
    expect(refreshes).toBe(2);
    wait(1_000);
    expect(refreshes).toBe(2);
  });

  test('a screen that goes away within the 100 ms does not refresh', () => {
    const { screen } = show({ strict });
    wait(50);
    screen.unmount();
    wait(1_000);
    expect(refreshes).toBe(0);
  });
});
