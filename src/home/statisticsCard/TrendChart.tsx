import { StyleSheet, useWindowDimensions, View } from 'react-native';
// by its own path, so that the other charts of the package stay out of the bundle
import { LineChart } from 'react-native-gifted-charts/dist/LineChart';

import { AppText } from '@/components/AppText';
import { LINE_CHART_LEGEND, type LineSeries } from '@/home/dashboard/chartSeries';
import { yAxisLabel } from '@/home/dashboard/formatNumbers';
import { useAppColors } from '@/theme/ColorsProvider';

import { trendChartData } from './trendChartData';

export interface TrendChartProps {
  periodDays: number;
  labels: readonly string[];
  series: readonly [previous: LineSeries, current: LineSeries];
  /** false for an empty list of day records: there is nothing to draw. */
  hasRecords: boolean;
}

export const CHART_HEIGHT = 220;
const Y_LABEL_WIDTH = 48;
const X_LABEL_WIDTH = 48;
// room for half a label beside the first and the last day
const INITIAL_SPACING = X_LABEL_WIDTH / 2;
const END_SPACING = X_LABEL_WIDTH / 2;
const AXIS_COLOR = 'black';
const RULES_COLOR = 'rgba(0, 0, 0, 0.2)';
export const NO_DATA_TEXT = 'Nu există date pentru perioada aleasă.';

/** The chosen figure day by day, current period against the previous one, with its legend. */
export function TrendChart({ periodDays, labels, series, hasRecords }: TrendChartProps) {
  const colors = useAppColors();
  const chartWidth = useWindowDimensions().width - 20;
  const plotWidth = chartWidth - Y_LABEL_WIDTH - INITIAL_SPACING - END_SPACING;

  if (!hasRecords) {
    return (
      <View style={[styles.frame, styles.empty, { width: chartWidth }]}>
        <AppText style={{ color: colors.gray }}>{NO_DATA_TEXT}</AppText>
      </View>
    );
  }

  const data = trendChartData(series, labels, { periodDays, plotWidth, fillColor: colors.gray });
  return (
    <View style={styles.column}>
      <View style={[styles.frame, { width: chartWidth }]} testID="trend-chart">
        <LineChart
          dataSet={data.lines}
          xAxisLabelTexts={data.xAxisLabelTexts}
          width={chartWidth - Y_LABEL_WIDTH}
          height={CHART_HEIGHT}
          spacing={data.spacing}
          initialSpacing={INITIAL_SPACING}
          endSpacing={END_SPACING}
          disableScroll
          // the chart runs its line-drawing animations even when it is not animated: make them
          // instant and start them together, so none is still pending after the card has gone
          animateTogether
          animationDuration={0}
          curved
          backgroundColor="white"
          noOfSections={7}
          roundToDigits={2}
          formatYLabel={yAxisLabel}
          yAxisLabelWidth={Y_LABEL_WIDTH}
          yAxisColor={AXIS_COLOR}
          xAxisColor={AXIS_COLOR}
          rulesColor={RULES_COLOR}
          yAxisTextStyle={styles.axisText}
          // wider than the gap between two days, centred under its day
          xAxisLabelTextStyle={[
            styles.axisText,
            { width: X_LABEL_WIDTH, marginLeft: (data.spacing - X_LABEL_WIDTH) / 2 },
          ]}
        />
      </View>
      <View style={styles.legend}>
        {LINE_CHART_LEGEND.map((entry) => (
          <View key={entry.text} style={styles.legendRow}>
            <View style={[styles.legendLine, { backgroundColor: entry.color }]} />
            <AppText style={[styles.legendText, { color: entry.color }]}>{entry.text}</AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  frame: {
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: 'white',
    paddingVertical: 12,
  },
  empty: { height: CHART_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  axisText: { color: 'black', fontSize: 10 },
  legend: { marginTop: 8, gap: 4, alignSelf: 'flex-start', paddingHorizontal: 20 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  legendLine: { width: 24, height: 3, borderRadius: 1.5 },
  legendText: { fontSize: 14 },
});
