import { useId, useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { legendEntryText, type PieCentre } from '@/home/dashboard/figures/legend';
import type { PieSlice } from '@/home/dashboard/figures/pieSlices';
import { PRODUCT_LINE_BY_KEY, type ProductLineKey } from '@/home/dashboard/figures/productLines';
import type { ProductLineShares } from '@/home/dashboard/figures/shares';
import { fixedColors } from '@/theme/fixedColors';
import { space } from '@/theme/spacing';

import { ringSectorPath, sliceArcs, sliceAt } from './donutGeometry';
import { PieCentreLabel } from './PieCentreLabel';
import { Circle, Defs, namedForReaders, Path, RadialGradient, Stop, Svg } from './svg';

export const DONUT_RADIUS = 130;
export const DONUT_INNER_RADIUS = 75;
export const INNER_DISC_COLOR = fixedColors.donutDisc;
/** How far the highlighted slice stands out beyond the others: a tenth of the radius. */
export const RAISE = DONUT_RADIUS / 10;
/**
 * Written under the share ("0.00%") on the bare inner disc that stands in for the donut when
 * the period has earned no commission, so there is nothing to divide. A period that did earn
 * commission but none of it on a product line keeps the selected line's name there instead.
 */
const NO_COMMISSION_TEXT = 'Fără comision';

export interface CommissionDonutProps {
  slices: readonly PieSlice[];
  /** Each line's share as the legend writes it; a slice is named by its legend entry. */
  shares: ProductLineShares;
  /** false when the period's commission adds up to 0: there is nothing to divide. */
  hasCommission: boolean;
  centre: PieCentre;
  /** A new value draws the donut afresh, highlighting its top slice again. */
  generation: number;
  onSlicePress: (line: ProductLineKey) => void;
}

/** How the period's commission divides among the product lines. */
export function CommissionDonut({
  slices,
  shares,
  hasCommission,
  centre,
  generation,
  onSlicePress,
}: CommissionDonutProps) {
  if (!hasCommission || slices.length === 0) {
    return (
      <View style={styles.box}>
        <View style={styles.bareDisc} testID="bare-disc">
          <PieCentreLabel
            centre={
              hasCommission ? centre : { shareText: centre.shareText, name: NO_COMMISSION_TEXT }
            }
          />
        </View>
      </View>
    );
  }
  return (
    <Donut
      key={generation}
      slices={slices}
      shares={shares}
      centre={centre}
      onSlicePress={onSlicePress}
    />
  );
}

const CENTRE = DONUT_RADIUS + RAISE;
const BOX_SIZE = 2 * CENTRE;

interface DonutProps {
  slices: readonly PieSlice[];
  shares: ProductLineShares;
  centre: PieCentre;
  onSlicePress: (line: ProductLineKey) => void;
}

/**
 * The ring itself. It starts with the first flagged slice standing out; a pressed slice stands
 * out in its place, and pressing the slice that stands out lets it sink back.
 */
function Donut({ slices, shares, centre, onSlicePress }: DonutProps) {
  const [raised, setRaised] = useState(() => slices.findIndex((slice) => slice.highlighted));
  // gradient ids are shared by the whole page on the web: keep this donut's its own
  const idPrefix = 'donut' + useId().replace(/[^A-Za-z0-9]/g, '');
  const arcs = sliceArcs(slices.map((slice) => slice.value));
  const raisedSlice = slices[raised];
  const raisedArc = arcs[raised];

  const press = (event: GestureResponderEvent) => {
    const { locationX, locationY } = event.nativeEvent;
    const index = sliceAt(arcs, CENTRE, DONUT_INNER_RADIUS, CENTRE, locationX, locationY);
    const pressed = slices[index];
    if (!pressed) return;
    onSlicePress(pressed.key);
    setRaised((current) => (current === index ? -1 : index));
  };

  return (
    <Pressable onPress={press} style={styles.box} testID="donut">
      {/* the touch is located within this view, never within one of the drawing's shapes */}
      <View pointerEvents="box-only" style={styles.drawing}>
        <Svg width={BOX_SIZE} height={BOX_SIZE}>
          <Defs>
            {slices.map((slice) => (
              <SliceGradient
                key={slice.key}
                id={`${idPrefix}-${slice.key}`}
                slice={slice}
                r={DONUT_RADIUS}
              />
            ))}
            {raisedSlice && (
              <SliceGradient
                id={`${idPrefix}-raised`}
                slice={raisedSlice}
                r={DONUT_RADIUS + RAISE}
              />
            )}
          </Defs>
          {slices.map((slice, index) => {
            const arc = arcs[index];
            return (
              arc && (
                <Path
                  key={slice.key}
                  testID={`donut-slice-${slice.key}`}
                  // a screen reader names each slice as the legend does, "RCA: 41.25%"
                  {...namedForReaders(
                    legendEntryText(PRODUCT_LINE_BY_KEY[slice.key], shares[slice.key]),
                  )}
                  d={ringSectorPath(CENTRE, DONUT_INNER_RADIUS, DONUT_RADIUS, arc)}
                  fill={`url(#${idPrefix}-${slice.key})`}
                />
              )
            );
          })}
          {raisedSlice && raisedArc && (
            <Path
              testID={`donut-raised-${raisedSlice.key}`}
              d={ringSectorPath(CENTRE, DONUT_INNER_RADIUS, DONUT_RADIUS + RAISE, raisedArc)}
              fill={`url(#${idPrefix}-raised)`}
            />
          )}
          <Circle cx={CENTRE} cy={CENTRE} r={DONUT_INNER_RADIUS} fill={INNER_DISC_COLOR} />
        </Svg>
        <View style={styles.centre} pointerEvents="none">
          <PieCentreLabel centre={centre} />
        </View>
      </View>
    </Pressable>
  );
}

/** A slice's fill: its centre colour in the middle of the donut, its edge colour at the rim. */
function SliceGradient({ id, slice, r }: { id: string; slice: PieSlice; r: number }) {
  return (
    <RadialGradient
      id={id}
      cx={CENTRE}
      cy={CENTRE}
      r={r}
      fx={CENTRE}
      fy={CENTRE}
      gradientUnits="userSpaceOnUse"
    >
      <Stop offset="0" stopColor={slice.centreColor} stopOpacity={1} />
      <Stop offset="1" stopColor={slice.edgeColor} stopOpacity={1} />
    </RadialGradient>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: space.section,
    width: BOX_SIZE,
    height: BOX_SIZE,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  drawing: { width: BOX_SIZE, height: BOX_SIZE },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bareDisc: {
    width: 2 * DONUT_INNER_RADIUS,
    height: 2 * DONUT_INNER_RADIUS,
    borderRadius: DONUT_INNER_RADIUS,
    backgroundColor: INNER_DISC_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
