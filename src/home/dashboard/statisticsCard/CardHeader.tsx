/*
 * Draws the top row of the statistics card, with the title on one side and the time of the last
 * update on the other.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { formatDateTime } from '@/home/dashboard/figures/dateFormat';
import { getTheoreticalStatisticsUpdateTime } from '@/home/dashboard/statisticsSchedule';
import { space } from '@/theme/spacing';

const CARD_TITLE = 'Statistici (RON)';

/** The card's title, and when the server last recomputed the figures (read at each redraw). */
export function CardHeader() {
  // Nothing here schedules a redraw, so the text on screen stays as it is until something else
  // renders the header again.
  const updated = formatDateTime(getTheoreticalStatisticsUpdateTime());
  return (
    <View style={styles.row}>
      <AppText style={styles.title}>{CARD_TITLE}</AppText>
      <AppText style={styles.updated}>{'Actualizat la ' + updated}</AppText>
    </View>
  );
}

/**
 * In a narrow row `flexShrink` makes the update text give way and wrap, while the title keeps its
 * width.
 */
const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.item,
    gap: space.close,
  },
  title: { fontSize: 24 },
  updated: { fontSize: 12, flexShrink: 1, textAlign: 'right' },
});
