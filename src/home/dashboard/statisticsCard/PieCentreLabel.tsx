import { StyleSheet, View } from 'react-native';

import { ButtonText } from '@/components/ButtonText';
import type { PieCentre } from '@/home/dashboard/figures/legend';
import { fixedColors } from '@/theme/fixedColors';

/** The two white lines on the donut's inner disc: a share, and what it is the share of. */
export function PieCentreLabel({ centre }: { centre: PieCentre }) {
  return (
    <View style={styles.centre} testID="pie-centre">
      <ButtonText style={styles.share}>{centre.shareText}</ButtonText>
      <ButtonText style={styles.name}>{centre.name}</ButtonText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  share: { color: fixedColors.donutLabel, fontSize: 22, fontWeight: 'bold' },
  name: { color: fixedColors.donutLabel, fontSize: 14 },
});
