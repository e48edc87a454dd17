import { StyleSheet, View } from 'react-native';

import { useAppColors } from '@/theme/ColorsProvider';
import { space } from '@/theme/spacing';

/** A thin line across the card between two of its parts. */
export function Divider() {
  const colors = useAppColors();
  return <View style={[styles.divider, { backgroundColor: colors.gray }]} />;
}

const styles = StyleSheet.create({
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, marginVertical: space.inset },
});
