import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { EmptyScreen } from '@/components/EmptyScreen';

export type SigningStackParamList = { Sign: undefined };

const Stack = createNativeStackNavigator<SigningStackParamList>();

export function SigningStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Sign" component={EmptyScreen} options={{ title: 'Semnează document' }} />
    </Stack.Navigator>
  );
}
