import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { stackBackButton } from '@/components/stackBackButton';

import { BorderouriScreen } from './BorderouriScreen';
import type { BorderouriStackParamList } from './borderouriStackTypes';

const Stack = createNativeStackNavigator<BorderouriStackParamList>();

export function BorderouriStack() {
  return (
    <Stack.Navigator screenOptions={stackBackButton}>
      <Stack.Screen
        name="BorderouriList"
        component={BorderouriScreen}
        options={{ title: 'Borderouri' }}
      />
    </Stack.Navigator>
  );
}
