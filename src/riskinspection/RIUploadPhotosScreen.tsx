import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { logInfo } from '@/api/log';
import { AppText } from '@/components/AppText';
import { BusyScreen } from '@/components/BusyScreen';
import { ContentContainer } from '@/components/ContentContainer';
import { useListLoads } from '@/components/useListLoads';
import { shownText } from '@/lib/shownText';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useAppColors } from '@/theme/ColorsProvider';
import { space } from '@/theme/spacing';

import { PhotoSlotBox } from './PhotoSlotBox';
import { photoSlotsOf, slotKeyOf } from './photoSlots';
import type { RiskInspectionStackParamList } from './riskInspectionStackTypes';
import type { RiskInspection } from './riskInspectionTypes';
import { getRiskInspections, selectUploadingInto, selectRi } from './riSlice';

function PhotosHeader({ inspection }: { inspection: RiskInspection }) {
  return (
    <AppText style={styles.header}>
      {'Încarcă fotografii pentru inspectia de risc '}
      <AppText style={styles.bold}>{shownText(inspection.descriere)}</AppText>
      {' din '}
      <AppText style={styles.bold}>{shownText(inspection.data)}</AppText>
    </AppText>
  );
}

/**
 * The photo slots of the inspection chosen on the list. While the tab's data is busy only a busy
 * indicator shows, and the slots are built anew afterwards; while a photo of this inspection
 * uploads, the slots stay, that slot showing how far its upload has got. When the inspection is
 * no longer in the list, the screen goes back to it.
 */
export function RIUploadPhotosScreen({
  navigation,
}: NativeStackScreenProps<RiskInspectionStackParamList, 'RIUploadPhotos'>) {
  const colors = useAppColors();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => selectRi(state).loading);
  const currentId = useAppSelector((state) => selectRi(state).currentRiskInspection);
  const inspection = useAppSelector((state) =>
    selectRi(state).riskInspections.find((candidate) => candidate.id === currentId),
  );
  const uploading = useAppSelector((state) => selectUploadingInto(state, currentId));
  const leaving = useRef(false);

  // the list screen below has loaded the inspections; a change here reloads them
  useListLoads(
    'ri',
    () => {
      logInfo('Updating');
      dispatch(getRiskInspections());
    },
    { firstLoad: false },
  );

  const gone = !loading && inspection === undefined;
  useEffect(() => {
    if (!gone || leaving.current || !navigation.canGoBack()) return;
    leaving.current = true;
    navigation.goBack();
  }, [gone, navigation]);

  if (loading && !uploading) {
    return <BusyScreen testID="photos-busy" color={colors.primary} />;
  }
  if (inspection === undefined) return null;

  return (
    <ContentContainer style={styles.screen}>
      <FlatList
        testID="photo-slots"
        style={styles.list}
        data={photoSlotsOf(inspection)}
        keyExtractor={slotKeyOf}
        ListHeaderComponent={<PhotosHeader inspection={inspection} />}
        renderItem={({ item }) => (
          <PhotoSlotBox inspectionId={inspection.id} slot={item} busy={loading} />
        )}
      />
    </ContentContainer>
  );
}

const styles = StyleSheet.create({
  screen: { paddingTop: 0, paddingBottom: 0 },
  list: { flex: 1, alignSelf: 'stretch' },
  header: { fontSize: 20, margin: space.block },
  bold: { fontWeight: 'bold' },
});
