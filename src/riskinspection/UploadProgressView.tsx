import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { useAppColors } from '@/theme/ColorsProvider';

import type { SlotUpload } from './riskInspectionTypes';

/** The share of a photo's upload sent so far, as a whole percent (0 until the size is known). */
export function uploadPercent({ sent, total }: Pick<SlotUpload, 'sent' | 'total'>): number {
  if (total <= 0) return 0;
  return Math.min(100, Math.max(0, Math.floor((sent / total) * 100)));
}

/** A slot while its photo uploads: the busy indicator, with a bar and the percentage sent. */
export function UploadProgressView({ upload }: { upload: SlotUpload }) {
  const colors = useAppColors();
  const percent = uploadPercent(upload);
  return (
    <View
      testID="upload-progress"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Se încarcă poza"
      accessibilityValue={{ min: 0, max: 100, now: percent, text: `${percent}%` }}
      style={styles.frame}
    >
      <ActivityIndicator color={colors.primary} />
      <View style={[styles.track, { backgroundColor: colors.gray5 }]}>
        <View style={[styles.bar, { width: `${percent}%`, backgroundColor: colors.primary }]} />
      </View>
      <AppText style={styles.text}>{`Se încarcă poza: ${percent}%`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', alignItems: 'center', marginTop: 10 },
  track: { alignSelf: 'stretch', height: 8, borderRadius: 4, marginTop: 10, overflow: 'hidden' },
  bar: { height: 8 },
  text: { marginTop: 5 },
});
