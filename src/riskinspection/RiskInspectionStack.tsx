import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { stackBackButton } from '@/components/stackBackButton';
import { agentSessionOf } from '@/store/agentData';
import { useAppDispatch, useAppStore } from '@/store/hooks';
import { useSubscriber } from '@/store/SubscriberContext';

import { photoCopies } from './photos/photoCopies';
import { unsentPhotoRecord } from './photos/unsentPhotoRecord';
import { RiskInspectionScreen } from './RiskInspectionScreen';
import type { RiskInspectionStackParamList } from './riskInspectionStackTypes';
import { RIUploadPhotosScreen } from './RIUploadPhotosScreen';
import { dropLandedPhotos, restoreUnsentPhotos } from './riSlice';

const Stack = createNativeStackNavigator<RiskInspectionStackParamList>();

/** The risk-inspection tab: the agent's inspections, and the photo slots of one of them. */
export function RiskInspectionStack() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const subscribe = useSubscriber();

  // The tab lives from its first opening to the agent's log-out. The photos the agent's last
  // run of the app kept for another try come back on their slots; whatever another agent left
  // goes. At log-out the kept photos and their record go with the session. A tab that goes
  // while its agent is still signed in keeps them (the app is being ended, not signed out of).
  useEffect(() => {
    const session = agentSessionOf(store.getState());
    void dispatch(restoreUnsentPhotos());
    return () => {
      if (agentSessionOf(store.getState()) === session) return;
      void photoCopies.dropAll();
      void unsentPhotoRecord.clear();
    };
  }, [dispatch, store]);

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
