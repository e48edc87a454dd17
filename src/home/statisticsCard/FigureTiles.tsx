import Ionicons from '@/components/icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import type { MeasureIndex } from '@/home/dashboard/measures';
import type { ChangeRow, FigureTile } from '@/home/dashboard/tiles';
import { useAppColors } from '@/theme/ColorsProvider';

const CHANGE_COLORS = { up: 'green', down: 'red' } as const;

function ChangeRowView({ change }: { change: ChangeRow | null }) {
  if (!change) return <View style={styles.changeRow} />;
  const color = CHANGE_COLORS[change.direction];
  return (
    <View style={styles.changeRow}>
      <Ionicons
        name={change.direction === 'up' ? 'arrow-up' : 'arrow-down'}
        size={14}
        color={color}
      />
      <AppText style={[styles.changeText, { color }]}>{change.text}</AppText>
    </View>
  );
}

const VALUE_FONT_SIZE = 18;
const VALUE_FITS_CHARACTERS = 10;

/**
 * A long value ("30.38747k RON") shrinks to stay whole within its third of the screen; the
 * browser has no automatic fitting, so the size follows the length.
 */
export function valueFontSize(text: string): number {
  if (text.length <= VALUE_FITS_CHARACTERS) return VALUE_FONT_SIZE;
  return Math.max(11, Math.floor((VALUE_FONT_SIZE * VALUE_FITS_CHARACTERS) / text.length));
}

interface TileButtonProps {
  tile: FigureTile;
  selected: boolean;
  onPress: () => void;
}

function TileButton({ tile, selected, onPress }: TileButtonProps) {
  const colors = useAppColors();
  // lit from press-in to press-out
  const [pressed, setPressed] = useState(false);
  const background = pressed ? colors.lightBlue : selected ? 'white' : colors.gray5;
  return (
    <Pressable
      testID={`figure-tile-${tile.measure.index}`}
      accessibilityRole="button"
      accessibilityLabel={`${tile.title} ${tile.valueText}`}
      accessibilityState={{ selected }}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: background }]}
    >
      <AppText style={styles.title}>{tile.title}</AppText>
      <AppText
        style={[styles.value, { fontSize: valueFontSize(tile.valueText) }]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {tile.valueText}
      </AppText>
      <ChangeRowView change={tile.change} />
    </Pressable>
  );
}

export interface FigureTilesProps {
  tiles: readonly [FigureTile, FigureTile, FigureTile];
  selected: MeasureIndex;
  onSelect: (measure: MeasureIndex) => void;
}

/** The three figures of the period, side by side; the pressed one is drawn on the chart. */
export function FigureTiles({ tiles, selected, onSelect }: FigureTilesProps) {
  return (
    <View style={styles.row}>
      {tiles.map((tile) => (
        <TileButton
          key={tile.measure.index}
          tile={tile}
          selected={tile.measure.index === selected}
          onPress={() => onSelect(tile.measure.index)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch', gap: 6, paddingHorizontal: 10 },
  tile: {
    flex: 1,
    height: 90,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  title: { fontSize: 14 },
  value: { fontSize: 18, fontWeight: 'bold' },
  changeRow: { flexDirection: 'row', alignItems: 'center', minHeight: 18, gap: 2 },
  changeText: { fontSize: 14 },
});
