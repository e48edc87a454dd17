import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { EmptyScreen } from '@/components/EmptyScreen';
import type { RiskInspectionStackParamList } from './riskInspectionStackTypes';

const Stack = createNativeStackNavigator<RiskInspectionStackParamList>();

export function RiskInspectionStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen
        name="RiskInspectionHome"
        component={EmptyScreen}
        options={{ title: 'Inspectii de risc' }}
      />
    </Stack.Navigator>
  );
}
