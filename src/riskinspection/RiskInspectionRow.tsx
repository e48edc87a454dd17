import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { LabelledValue } from '@/components/LabelledValue';
import { PrimaryButton } from '@/components/PrimaryButton';
import { shownText } from '@/lib/shownText';
import { useAppColors } from '@/theme/ColorsProvider';
import { radius, space } from '@/theme/spacing';

import type { RiskInspection } from './riskInspectionTypes';

export interface RiskInspectionRowProps {
  inspection: RiskInspection;
  /** While an operation of the tab runs the button ignores presses. */
  disabled: boolean;
  onOpenPhotos: (inspection: RiskInspection) => void;
}

/** One vehicle's inspection, with the button that opens its photo slots. */
export function RiskInspectionRow({ inspection, disabled, onOpenPhotos }: RiskInspectionRowProps) {
  const colors = useAppColors();
  return (
    <View
      testID={`risk-inspection-${inspection.id}`}
      style={[styles.row, { borderColor: colors.gray4 }]}
    >
      <AppText style={styles.title}>Inspectie de risc</AppText>
      <LabelledValue label="Nr. de înmatriculare: " value={shownText(inspection.descriere)} />
      <LabelledValue label="Data: " value={shownText(inspection.data)} />
      <PrimaryButton
        title="Încarcă fotografii"
        textSize={15}
        iconRight={{ set: MaterialCommunityIcons, name: 'camera-plus' }}
        disabled={disabled}
        onPress={() => onOpenPhotos(inspection)}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    marginHorizontal: space.block,
    marginBottom: space.block,
    padding: space.block,
    borderRadius: radius.card,
    borderWidth: StyleSheet.hairlineWidth,
  },
  title: { fontSize: 20, fontWeight: 'bold' },
  button: { alignSelf: 'flex-end', marginTop: space.item },
});
