import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { stackBackButton } from '@/components/stackBackButton';

import type { MarketStackParamList } from './marketStackTypes';
import { ProductListScreen } from './ProductListScreen';

const Stack = createNativeStackNavigator<MarketStackParamList>();

export function MarketStack() {
  return (
    <Stack.Navigator screenOptions={stackBackButton}>
      <Stack.Screen
        name="ProductList"
        component={ProductListScreen}
        options={{ title: 'Partener emitere produse asigurare' }}
      />
    </Stack.Navigator>
  );
}
