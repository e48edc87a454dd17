import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { EmptyScreen } from '@/components/EmptyScreen';
import type { BorderouriStackParamList } from './borderouriStackTypes';

const Stack = createNativeStackNavigator<BorderouriStackParamList>();

export function BorderouriStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen
        name="BorderouriList"
        component={EmptyScreen}
        options={{ title: 'Borderouri' }}
      />
    </Stack.Navigator>
  );
}
