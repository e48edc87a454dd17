import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { photoCopies } from './photos/photoCopies';
import { RiskInspectionScreen } from './RiskInspectionScreen';
import type { RiskInspectionStackParamList } from './riskInspectionStackTypes';
import { RIUploadPhotosScreen } from './RIUploadPhotosScreen';

const Stack = createNativeStackNavigator<RiskInspectionStackParamList>();

/** The risk-inspection tab: the agent's inspections, and the photo slots of one of them. */
export function RiskInspectionStack() {
  // The tab lives from its first opening to the agent's log-out: the photos kept for another
  // try go with the session, and any left by an app that was closed meanwhile go at the start.
  useEffect(() => {
    void photoCopies.dropAll();
    return () => {
      void photoCopies.dropAll();
    };
  }, []);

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
