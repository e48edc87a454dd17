import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { RiskInspectionScreen } from './RiskInspectionScreen';
import type { RiskInspectionStackParamList } from './riskInspectionStackTypes';
import { RIUploadPhotosScreen } from './RIUploadPhotosScreen';

const Stack = createNativeStackNavigator<RiskInspectionStackParamList>();

/** The risk-inspection tab: the agent's inspections, and the photo slots of one of them. */
export function RiskInspectionStack() {
  return (
    <Stack.Navigator initialRouteName="RiskInspectionHome">
      <Stack.Screen
        name="RiskInspectionHome"
        component={RiskInspectionScreen}
        options={{ title: 'Inspectii de risc' }}
      />
      <Stack.Screen
        name="RIUploadPhotos"
        component={RIUploadPhotosScreen}
        options={{ title: 'Încarcă fotografii' }}
      />
    </Stack.Navigator>
  );
}
