import Ionicons from '@/components/icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppText } from '@/components/AppText';
import type { MeasureIndex } from '@/home/dashboard/figures/measures';
import type { ChangeRow, FigureTile } from '@/home/dashboard/figures/tiles';
import { useAppColors } from '@/theme/ColorsProvider';
import { fixedColors } from '@/theme/fixedColors';
import { radius, space } from '@/theme/spacing';

import { commonFontSize, type TextFit } from './commonFontSize';

function ChangeRowView({ change }: { change: ChangeRow | null }) {
  const colors = useAppColors();
  if (!change) return <View style={styles.changeRow} />;
  const color = change.direction === 'up' ? colors.changeUp : colors.changeDown;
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
const SMALLEST_VALUE_FONT_SIZE = 8;
const VALUE_FITS_CHARACTERS = 10;
const TILE_PADDING = space.tiny;

/**
 * A first guess at the size of a value, from its length, for the moment before the tiles are
 * measured: a long value ("30.38747k RON") would not fit its third of a phone's width at 18.
 */
export function valueFontSize(text: string): number {
  if (text.length <= VALUE_FITS_CHARACTERS) return VALUE_FONT_SIZE;
  return Math.max(11, Math.floor((VALUE_FONT_SIZE * VALUE_FITS_CHARACTERS) / text.length));
}

/**
 * What a screen reader says for a tile: its title, its value and how it changed against the
 * period before, as the tile shows them.
 */
export function tileAccessibilityLabel(tile: Pick<FigureTile, 'title' | 'valueText' | 'change'>) {
  const named = `${tile.title} ${tile.valueText}`;
  if (!tile.change) return named;
  const moved = tile.change.direction === 'up' ? 'crescut' : 'scăzut';
  return `${named}, ${moved} cu ${tile.change.text}`;
}

interface TileButtonProps {
  tile: FigureTile;
  selected: boolean;
  onPress: () => void;
  /** The size every tile's value is drawn at. */
  valueSize: number;
  /** The room the value has in this tile, and its width at the full size. */
  onFit: (change: Partial<TextFit>) => void;
}

function TileButton({ tile, selected, onPress, valueSize, onFit }: TileButtonProps) {
  const colors = useAppColors();
  // lit from press-in to press-out
  const [pressed, setPressed] = useState(false);
  const background = pressed ? colors.lightBlue : selected ? fixedColors.surface : colors.gray5;
  return (
    <Pressable
      testID={`figure-tile-${tile.measure.index}`}
      accessibilityRole="button"
      accessibilityLabel={tileAccessibilityLabel(tile)}
      accessibilityState={{ selected }}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={onPress}
      onLayout={(event: LayoutChangeEvent) =>
        onFit({ available: event.nativeEvent.layout.width - 2 * TILE_PADDING })
      }
      style={[styles.tile, { backgroundColor: background }]}
    >
      {/* the value at the full size, unseen, to learn how wide it would be */}
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <AppText
          testID={`figure-tile-${tile.measure.index}-measure`}
          style={[styles.value, { fontSize: VALUE_FONT_SIZE }]}
          onLayout={(event: LayoutChangeEvent) =>
            onFit({ natural: event.nativeEvent.layout.width })
          }
        >
          {tile.valueText}
        </AppText>
      </View>
      <AppText style={styles.title}>{tile.title}</AppText>
      <AppText style={[styles.value, { fontSize: valueSize }]} numberOfLines={1}>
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

/**
 * The three figures of the period, side by side; the pressed one is drawn on the chart. The three
 * values share one size, the largest at which each stays whole in its tile.
 */
export function FigureTiles({ tiles, selected, onSelect }: FigureTilesProps) {
  const [fits, setFits] = useState<Partial<TextFit>[]>([{}, {}, {}]);
  const measured = fits.map((fit) =>
    fit.available !== undefined && fit.natural !== undefined
      ? { available: fit.available, natural: fit.natural }
      : undefined,
  );
  const valueSize =
    commonFontSize(measured, VALUE_FONT_SIZE, SMALLEST_VALUE_FONT_SIZE) ??
    Math.min(...tiles.map((tile) => valueFontSize(tile.valueText)));
  const fitOf = (index: number) => (change: Partial<TextFit>) =>
    setFits((current) => {
      const fit = { ...current[index], ...change };
      if (fit.available === current[index]?.available && fit.natural === current[index]?.natural) {
        return current;
      }
      return current.map((held, at) => (at === index ? fit : held));
    });

  return (
    <View style={styles.row}>
      {tiles.map((tile, index) => (
        <TileButton
          key={tile.measure.index}
          tile={tile}
          selected={tile.measure.index === selected}
          onPress={() => onSelect(tile.measure.index)}
          valueSize={valueSize}
          onFit={fitOf(index)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    gap: space.snug,
    paddingHorizontal: space.item,
  },
  tile: {
    flex: 1,
    height: 90,
    borderRadius: radius.tile,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: TILE_PADDING,
    // keeps the unseen measuring copy of the value within the tile
    overflow: 'hidden',
  },
  measure: {
    position: 'absolute',
    top: 0,
    left: 0,
    // wide enough that the value is never wrapped or cut while it is measured
    width: 10000,
    flexDirection: 'row',
    alignItems: 'flex-start',
    opacity: 0,
  },
  title: { fontSize: 14 },
  value: { fontSize: 18, fontWeight: 'bold' },
  changeRow: { flexDirection: 'row', alignItems: 'center', minHeight: 18, gap: 2 },
  changeText: { fontSize: 14 },
});
