import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { ContentContainer } from '@/components/ContentContainer';
import { RefreshableList } from '@/components/RefreshableList';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useSubscriber } from '@/store/SubscriberContext';

import { AddRiskInspection } from './AddRiskInspection';
import { EmptyRiskInspections } from './EmptyRiskInspections';
import { getRiskInspections, setCurrentRiskInspection } from './riSlice';
import { RiskInspectionRow } from './RiskInspectionRow';
import type { RiskInspectionStackParamList } from './riskInspectionStackTypes';
import type { RiskInspection } from './riskInspectionTypes';

/** Lets the tab finish appearing before the first request starts. */
const FIRST_LOAD_DELAY_MS = 100;

const keyOf = (inspection: RiskInspection, index: number) =>
  inspection.id === undefined || inspection.id === null ? `row-${index}` : String(inspection.id);

/** The agent's risk inspections, and the button for a new one. */
export function RiskInspectionScreen({
  navigation,
}: NativeStackScreenProps<RiskInspectionStackParamList, 'RiskInspectionHome'>) {
  const dispatch = useAppDispatch();
  const subscribe = useSubscriber();
  const inspections = useAppSelector((state) => state.ri.riskInspections);
  const loading = useAppSelector((state) => state.ri.loading);
  const firstLoadStarted = useRef(false);

  // Once for the life of the screen: the tab's screens stay alive while the agent moves
  // between tabs, and every change reloads the list through the subscription below.
  useEffect(() => {
    if (firstLoadStarted.current) return undefined;
    const timer = setTimeout(() => {
      firstLoadStarted.current = true;
      dispatch(getRiskInspections());
    }, FIRST_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [dispatch]);

  useEffect(
    () =>
      subscribe('ri.needUpdate', (state) => {
        if (state.ri.needUpdate) dispatch(getRiskInspections());
      }),
    [subscribe, dispatch],
  );

  const openPhotos = useCallback(
    (inspection: RiskInspection) => {
      dispatch(setCurrentRiskInspection(inspection.id));
      navigation.navigate('RIUploadPhotos');
    },
    [dispatch, navigation],
  );

  return (
    <ContentContainer style={styles.screen}>
      <RefreshableList
        testID="risk-inspections-list"
        style={styles.list}
        contentContainerStyle={styles.rows}
        data={inspections}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <RiskInspectionRow inspection={item} disabled={loading} onOpenPhotos={openPhotos} />
        )}
        ListEmptyComponent={EmptyRiskInspections}
        refreshing={loading}
        onRefresh={() => dispatch(getRiskInspections())}
      />
      <AddRiskInspection />
    </ContentContainer>
  );
}

const styles = StyleSheet.create({
  screen: { justifyContent: 'space-between' },
  list: { flex: 1, alignSelf: 'stretch' },
  // lets the empty state sit in the middle of the room the list has
  rows: { flexGrow: 1 },
});
