import { StyleSheet, View } from 'react-native';
// by its own path, so that the other charts of the package stay out of the bundle
import { PieChart } from 'react-native-gifted-charts/dist/PieChart';

import type { PieCentre } from '@/home/dashboard/legend';
import type { PieSlice } from '@/home/dashboard/pieSlices';
import type { ProductLineKey } from '@/home/dashboard/productLines';

import { PieCentreLabel } from './PieCentreLabel';
import { usePieData } from './usePieData';

export const DONUT_RADIUS = 130;
export const DONUT_INNER_RADIUS = 75;
export const INNER_DISC_COLOR = '#232B5D';
/**
 * Written under the share ("0.00%") on the bare inner disc that stands in for the donut when
 * the period has earned no commission, so there is nothing to divide. A period that did earn
 * commission but none of it on a product line keeps the selected line's name there instead.
 */
export const NO_COMMISSION_TEXT = 'Fără comision';

// the chart leaves this much room around the donut for the highlighted slice to stand out
const HIGHLIGHT_MARGIN = DONUT_RADIUS / 10;

export interface CommissionDonutProps {
  slices: readonly PieSlice[];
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
  hasCommission,
  centre,
  generation,
  onSlicePress,
}: CommissionDonutProps) {
  const data = usePieData(slices);

  if (!hasCommission || data.length === 0) {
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
    <View style={styles.box}>
      <PieChart
        key={generation}
        data={data}
        donut
        showGradient
        radius={DONUT_RADIUS}
        innerRadius={DONUT_INNER_RADIUS}
        innerCircleColor={INNER_DISC_COLOR}
        focusOnPress
        sectionAutoFocus
        onPress={(_slice: unknown, index: number) => {
          const pressed = slices[index];
          if (pressed) onSlicePress(pressed.key);
        }}
        centerLabelComponent={() => <PieCentreLabel centre={centre} />}
      />
    </View>
  );
}

const BOX_SIZE = 2 * (DONUT_RADIUS + HIGHLIGHT_MARGIN);

const styles = StyleSheet.create({
  box: {
    marginTop: 30,
    width: BOX_SIZE,
    height: BOX_SIZE,
    alignSelf: 'center',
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
