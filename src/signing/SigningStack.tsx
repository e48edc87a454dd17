import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { stackBackButton } from '@/components/stackBackButton';

import { GenereazaInformareScreen } from './GenereazaInformareScreen';
import { SignDocQRScreen } from './SignDocQRScreen';
import { SignDocScreen } from './SignDocScreen';
import { SignScreen } from './SignScreen';
import type { SigningStackParamList } from './signingStackTypes';

const Stack = createNativeStackNavigator<SigningStackParamList>();

/** The signing tab: the list of documents to sign, and every screen opened from it. */
export function SigningStack() {
  return (
    <Stack.Navigator initialRouteName="Sign" screenOptions={stackBackButton}>
      <Stack.Screen name="Sign" component={SignScreen} options={{ title: 'Semnează document' }} />
      <Stack.Screen
        name="SignDocQR"
        component={SignDocQRScreen}
        options={{ title: 'Scanează QR' }}
      />
      <Stack.Screen
        name="GenereazaInformare"
        component={GenereazaInformareScreen}
        options={{ title: 'Generează informare' }}
      />
      <Stack.Screen
        name="SignDoc"
        component={SignDocScreen}
        options={{ title: 'Semnează document' }}
      />
    </Stack.Navigator>
  );
}
