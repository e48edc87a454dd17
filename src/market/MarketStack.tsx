import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { EmptyScreen } from '@/components/EmptyScreen';
import type { MarketStackParamList } from './marketStackTypes';

const Stack = createNativeStackNavigator<MarketStackParamList>();

export function MarketStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen
        name="ProductList"
        component={EmptyScreen}
        options={{ title: 'Partener emitere produse asigurare' }}
      />
    </Stack.Navigator>
  );
}
