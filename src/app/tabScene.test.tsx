import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TEST_SAFE_AREA_METRICS } from '@/test/renderWithProviders';

import { asTabScene } from './tabScene';

type Tabs = { First: undefined; Second: undefined };
const Tab = createBottomTabNavigator<Tabs>();
const First = asTabScene(() => <Text>Prima filă</Text>);
const Second = asTabScene(() => <Text>A doua filă</Text>);

function showTabs() {
  const navigation = createNavigationContainerRef<Tabs>();
  render(
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA_METRICS}>
      <NavigationContainer ref={navigation}>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="First" component={First} />
          <Tab.Screen name="Second" component={Second} />
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return navigation;
}

/** The tab scene around a text: its landmark role and whether it is hidden. */
function sceneOf(text: string) {
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  while (node && node.props.role !== 'main') node = node.parent;
  if (!node) throw new Error(`no main landmark around "${text}"`);
  return StyleSheet.flatten(node.props.style) as { visibility?: string; flex?: number };
}

test.each([
  ['web', 'hidden'],
  ['ios', undefined],
  ['android', undefined],
] as const)('on %s a tab left behind is %p; the shown one is the main landmark', (os, away) => {
  jest.replaceProperty(Platform, 'OS', os);
  const navigation = showTabs();
  expect(sceneOf('Prima filă')).toMatchObject({ flex: 1 });
  expect(sceneOf('Prima filă').visibility).toBeUndefined();

  act(() => navigation.navigate('Second'));
  expect(sceneOf('A doua filă').visibility).toBeUndefined();
  // still mounted, with its state, but out of the keyboard's and the reader's way in a browser
  expect(sceneOf('Prima filă').visibility).toBe(away);

  act(() => navigation.navigate('First'));
  expect(sceneOf('Prima filă').visibility).toBeUndefined();
  expect(sceneOf('A doua filă').visibility).toBe(away);
});
