/*
 * Lays out ready-made legend entries as centred rows, each entry a coloured dot beside its text.
 * It works out no share and picks no colour: both come with the entry, as does the grouping into
 * rows.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/components/AppText';
import type { LegendEntry } from '@/home/dashboard/figures/legend';
import { space } from '@/theme/spacing';

/** Each product line's share under the donut, in rows of two; lines without a slice included. */
export function DonutLegend({
  rows,
  style,
}: {
  /**
   * Entry keys must differ across the whole legend, since a row's own key is its entries' keys
   * joined with a dash.
   */
  rows: readonly (readonly LegendEntry[])[];
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.legend, style]} testID="donut-legend">
      {rows.map((row) => (
        <View key={row.map((entry) => entry.key).join('-')} style={styles.row}>
          {row.map((entry) => (
            <View key={entry.key} style={styles.entry} testID={`legend-${entry.key}`}>
              <View style={[styles.dot, { backgroundColor: entry.dotColor }]} />
              <AppText style={styles.text}>{entry.text}</AppText>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Half of it is the corner radius, so 10 gives a radius of 5 and a round dot.
 */
const DOT_SIZE = 10;

const styles = StyleSheet.create({
  legend: { alignItems: 'center', gap: space.snug },
  row: { flexDirection: 'row', justifyContent: 'center' },
  entry: { width: 120, flexDirection: 'row', alignItems: 'center', gap: space.snug },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  text: { fontSize: 14 },
});
