import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import Ionicons from '@/components/icons/Ionicons';
import { useAppColors } from '@/theme/ColorsProvider';
import { space } from '@/theme/spacing';

import { decorativeIcon } from './touchTarget';

/** What a list that came back empty shows: that nothing is there, and how to look again. */
export function EmptyListHint({ text }: { text: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.empty}>
      <AppText>{text}</AppText>
      {/* pictures beside the texts, which say it all to a screen reader */}
      <Ionicons
        {...decorativeIcon}
        name="document-text-outline"
        size={30}
        color={colors.text}
        style={styles.gap}
      />
      <View style={[styles.row, styles.gap]}>
        <AppText>Trage în jos pentru refresh</AppText>
        <Ionicons
          {...decorativeIcon}
          name="arrow-down"
          size={20}
          color={colors.text}
          style={styles.arrow}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { marginTop: space.item },
  row: { flexDirection: 'row', alignItems: 'center' },
  arrow: { marginLeft: space.small },
});
