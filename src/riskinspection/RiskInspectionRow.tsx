import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { CardFrame } from '@/components/CardFrame';
import { LabelledValue } from '@/components/LabelledValue';
import { PrimaryButton } from '@/components/PrimaryButton';
import { shownText } from '@/lib/shownText';
import { space } from '@/theme/spacing';

import type { RiskInspection } from './riskInspectionTypes';

export interface RiskInspectionRowProps {
  inspection: RiskInspection;
  /** While an operation of the tab runs the button ignores presses. */
  disabled: boolean;
  onOpenPhotos: (inspection: RiskInspection) => void;
}

/** One vehicle's inspection, with the button that opens its photo slots. */
export function RiskInspectionRow({ inspection, disabled, onOpenPhotos }: RiskInspectionRowProps) {
  return (
    <CardFrame testID={`risk-inspection-${inspection.id}`}>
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
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold' },
  button: { alignSelf: 'flex-end', marginTop: space.item },
});
