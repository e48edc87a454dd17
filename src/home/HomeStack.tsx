import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { EmptyScreen } from '@/components/EmptyScreen';

import { HomeHeaderLogo } from './HomeHeaderLogo';
import type { HomeStackParamList } from './homeStackTypes';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export function HomeStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen
        name="Home"
        component={EmptyScreen}
        options={{ headerTitle: () => <HomeHeaderLogo /> }}
      />
    </Stack.Navigator>
  );
}
