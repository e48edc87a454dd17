import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { stackBackButton } from '@/components/stackBackButton';
import { useAppDispatch } from '@/store/hooks';
import { useSubscriber } from '@/store/SubscriberContext';

import { RiskInspectionScreen } from './RiskInspectionScreen';
import type { RiskInspectionStackParamList } from './riskInspectionStackTypes';
import { RIUploadPhotosScreen } from './RIUploadPhotosScreen';
import { dropLandedPhotos, restoreUnsentPhotos } from './riSlice';

const Stack = createNativeStackNavigator<RiskInspectionStackParamList>();

/** The risk-inspection tab: the agent's inspections, and the photo slots of one of them. */
export function RiskInspectionStack() {
  const dispatch = useAppDispatch();
  const subscribe = useSubscriber();

  // The tab lives from its first opening to the agent's log-out. The photos the agent's last
  // run of the app kept for another try come back on their slots; whatever another agent left
  // goes. At log-out they go with the session (UnsentPhotosLogOutCleanup, with the app).
  useEffect(() => {
    void dispatch(restoreUnsentPhotos());
  }, [dispatch]);

  // a kept photo whose slot the server shows filled has nothing left to send
  useEffect(() => {
    const check = () => void dispatch(dropLandedPhotos());
    const unsubscribeList = subscribe('ri.riskInspections', check);
    const unsubscribeKept = subscribe('ri.unsentPhotos', check);
    return () => {
      unsubscribeList();
      unsubscribeKept();
    };
  }, [subscribe, dispatch]);

  return (
    <Stack.Navigator initialRouteName="RiskInspectionHome" screenOptions={stackBackButton}>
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
