import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { decorativeIcon } from '@/components/touchTarget';
import { useAppColors } from '@/theme/ColorsProvider';
import { space } from '@/theme/spacing';

import type { SlotUpload } from './riskInspectionTypes';

/** The share of a photo's upload sent so far, as a whole percent (0 until the size is known). */
export function uploadPercent({ sent, total }: Pick<SlotUpload, 'sent' | 'total'>): number {
  if (total <= 0) return 0;
  return Math.min(100, Math.max(0, Math.floor((sent / total) * 100)));
}

export const UPLOAD_PROGRESS_NAME = 'Se încarcă poza';

/**
 * A slot while its photo uploads: the busy indicator, with a bar and the percentage sent. The
 * whole is one progress bar for screen readers, named and holding its value (the `aria-value…`
 * props are the ones a browser also gets); the spinner inside it says nothing more.
 */
export function UploadProgressView({ upload }: { upload: SlotUpload }) {
  const colors = useAppColors();
  const percent = uploadPercent(upload);
  return (
    <View
      testID="upload-progress"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={UPLOAD_PROGRESS_NAME}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={`${percent}%`}
      style={styles.frame}
    >
      <View {...decorativeIcon}>
        <ActivityIndicator color={colors.primary} />
      </View>
      <View style={[styles.track, { backgroundColor: colors.gray5 }]}>
        <View style={[styles.bar, { width: `${percent}%`, backgroundColor: colors.primary }]} />
      </View>
      <AppText style={styles.text}>{`${UPLOAD_PROGRESS_NAME}: ${percent}%`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', alignItems: 'center', marginTop: space.item },
  track: {
    alignSelf: 'stretch',
    height: 8,
    borderRadius: 4,
    marginTop: space.item,
    overflow: 'hidden',
  },
  bar: { height: 8 },
  text: { marginTop: space.small },
});
