import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { stackBackButton } from '@/components/stackBackButton';

import { BellAlertsScreen } from './account/BellAlertsScreen';
import { HomeHeaderButtons } from './HomeHeaderButtons';
import { HomeHeaderLogo } from './HomeHeaderLogo';
import { HomeScreen } from './HomeScreen';
import type { HomeStackParamList } from './homeStackTypes';
import { UserProfileScreen } from './account/UserProfileScreen';

const Stack = createNativeStackNavigator<HomeStackParamList>();

const homeHeader = {
  // read out for the back control above it and shown as the browser tab's title; the header
  // itself shows the logo
  title: 'Acasa',
  headerTitle: () => <HomeHeaderLogo />,
  headerRight: () => <HomeHeaderButtons />,
};

/** The home tab: the dashboard, and the profile and alerts opened from its header. */
export function HomeStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={stackBackButton}>
      <Stack.Screen name="Home" component={HomeScreen} options={homeHeader} />
      <Stack.Screen
        name="UserProfile"
        component={UserProfileScreen}
        options={{ title: 'Profil utilizator' }}
      />
      <Stack.Screen
        name="UserBellAlerts"
        component={BellAlertsScreen}
        options={{ title: 'Alerte' }}
      />
    </Stack.Navigator>
  );
}
