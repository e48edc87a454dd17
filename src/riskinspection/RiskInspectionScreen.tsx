import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { ContentContainer } from '@/components/ContentContainer';
import { RefreshableList } from '@/components/RefreshableList';
import { useListLoads } from '@/components/useListLoads';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { AddRiskInspection } from './AddRiskInspection';
import { EmptyRiskInspections } from './EmptyRiskInspections';
import { getRiskInspections, setCurrentRiskInspection, selectRi } from './riSlice';
import { RiskInspectionRow } from './RiskInspectionRow';
import type { RiskInspectionStackParamList } from './riskInspectionStackTypes';
import type { RiskInspection } from './riskInspectionTypes';

const keyOf = (inspection: RiskInspection, index: number) =>
  inspection.id === undefined || inspection.id === null ? `row-${index}` : String(inspection.id);

/** The agent's risk inspections, and the button for a new one. */
export function RiskInspectionScreen({
  navigation,
}: NativeStackScreenProps<RiskInspectionStackParamList, 'RiskInspectionHome'>) {
  const dispatch = useAppDispatch();
  const inspections = useAppSelector((state) => selectRi(state).riskInspections);
  const loading = useAppSelector((state) => selectRi(state).loading);
  // every change of an inspection reloads the list
  useListLoads('ri', () => dispatch(getRiskInspections()));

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
