import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { posOnWeb } from '@/api/settings';
import { HomeStack } from '@/home/HomeStack';
import { MarketStack } from '@/market/MarketStack';
import { BorderouriStack } from '@/pos/BorderouriStack';
import { RiskInspectionStack } from '@/riskinspection/RiskInspectionStack';
import { SigningStack } from '@/signing/SigningStack';
import { useAppSelector } from '@/store/hooks';

import { tabIcon, type TabGlyph } from './tabIcon';
import { asTabScene } from './tabScene';
import type { MainTabsParamList } from './mainTabsTypes';

type TabRoute = {
  name: keyof MainTabsParamList;
  component: ComponentType;
  glyph: TabGlyph;
  /** Read out for the icon-only tab. */
  label: string;
};

const TAB_ROUTES: readonly TabRoute[] = [
  { name: 'Acasa', component: HomeStack, glyph: { set: 'material', name: 'home' }, label: 'Acasă' },
  {
    name: 'Semnare',
    component: SigningStack,
    glyph: { set: 'material', name: 'draw' },
    label: 'Semnare documente',
  },
  {
    name: 'Market',
    component: MarketStack,
    glyph: { set: 'material', name: 'shopping-bag' },
    label: 'Market',
  },
  {
    name: 'InspectieRist',
    component: RiskInspectionStack,
    // MaterialIcons' "camera" is a lens aperture; this one is a camera
    glyph: { set: 'community', name: 'camera' },
    label: 'Inspecții de risc',
  },
  {
    name: 'Borderouri',
    component: BorderouriStack,
    glyph: { set: 'material', name: 'credit-card' },
    label: 'Borderouri',
  },
];

const TABS = TAB_ROUTES.map((tab) => ({ ...tab, component: asTabScene(tab.component) }));

const Tab = createBottomTabNavigator<MainTabsParamList>();

export function MainTabs() {
  const enablePos = useAppSelector((state) => state.auth.enablePos);
  // Card payments run on the phone's POS function, which only Android phones have; a browser
  // build shows the tab only when it was built with the web card-payment setting on.
  const showSlips =
    enablePos && (Platform.OS === 'android' || (Platform.OS === 'web' && posOnWeb()));
  const tabs = TABS.filter((tab) => tab.name !== 'Borderouri' || showSlips);

  return (
    <Tab.Navigator
      initialRouteName="Acasa"
      screenOptions={{ headerShown: false, tabBarShowLabel: false }}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{ tabBarIcon: tabIcon(tab.glyph), tabBarAccessibilityLabel: tab.label }}
        />
      ))}
    </Tab.Navigator>
  );
}
