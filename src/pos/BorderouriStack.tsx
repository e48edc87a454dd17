import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BorderouriScreen } from './BorderouriScreen';
import type { BorderouriStackParamList } from './borderouriStackTypes';

const Stack = createNativeStackNavigator<BorderouriStackParamList>();

export function BorderouriStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen
        name="BorderouriList"
        component={BorderouriScreen}
        options={{ title: 'Borderouri' }}
      />
    </Stack.Navigator>
  );
}
