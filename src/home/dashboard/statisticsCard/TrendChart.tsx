/*
 * Draws two series of daily values as smooth lines over shaded areas, with axes, rules, labels and
 * a legend. The window's width fixes the plot's width, from which trendChartData derives the
 * spacing, the label texts and the line styles; yAxisScale then finds one scale for all values.
 * Both meet in a single frame that plotPoints uses to turn values into positions. Lines, areas and
 * axes are SVG, while the labels are ordinary text views laid over it in the same coordinates, so
 * a shift in one has to be made in the other.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { LINE_CHART_LEGEND, type LineSeries } from '@/home/dashboard/figures/chartSeries';
import { yAxisLabel } from '@/home/dashboard/figures/formatNumbers';
import { useAppColors, useMoreContrastAsked } from '@/theme/ColorsProvider';
import { fixedColors } from '@/theme/fixedColors';
import { space } from '@/theme/spacing';

import { areaPath, plotPoints, smoothPath, yAxisScale } from './lineChartGeometry';
import { Circle, Defs, G, Line, LinearGradient, Path, Stop, Svg } from './svg';
import { trendChartData, type TrendLine } from './trendChartData';

export interface TrendChartProps {
  periodDays: number;
  labels: readonly string[];
  /**
   * The order is fixed by the type, but what lies on top is not decided by it: the lines are
   * sorted by zIndex before drawing.
   */
  series: readonly [previous: LineSeries, current: LineSeries];
  /** false for an empty list of day records: there is nothing to draw. */
  hasRecords: boolean;
}

/**
 * The plot alone, from the x axis to the top tick. With the room above and the labels below, the
 * drawing is 10 + 220 + 20 = 250 high.
 */
const CHART_HEIGHT = 220;
/**
 * Takes effect on the contents too, because the frame hides its overflow.
 */
const CORNER_RADIUS = 16;
/** Horizontal rules, the x axis among them: the y axis is split into this many steps. */
const Y_SECTIONS = 7;
/**
 * Also the x at which the y axis, the x axis and the rules begin.
 */
export const Y_LABEL_WIDTH = 48;
const X_LABEL_WIDTH = 48;
// room for half a label beside the first and the last day
const INITIAL_SPACING = X_LABEL_WIDTH / 2;
/**
 * Half a label's width, since a label is centred on its day and would otherwise stick out past the
 * last one.
 */
const END_SPACING = X_LABEL_WIDTH / 2;
// room above the plot for half of the top tick's label
const PLOT_TOP = 10;
/**
 * Also the height of the y labels' boxes, which are moved up by half of it to centre them on their
 * ticks. The top one starts at 10 - 20 / 2 = 0, so a larger value here needs more room above the
 * plot.
 */
const X_LABEL_HEIGHT = 20;
const AXIS_COLOR = fixedColors.ink;
/** The rules' dashes: drawn, then left out, in pixels. */
const RULE_DASHES = [4, 8] as const;
/**
 * The label width of 48 has to hold a whole label at this size, as each is kept to one line.
 */
const AXIS_TEXT_SIZE = 10;
export const NO_DATA_TEXT = 'Nu există date pentru perioada aleasă.';

/** The chosen figure day by day, current period against the previous one, with its legend. */
export function TrendChart({ periodDays, labels, series, hasRecords }: TrendChartProps) {
  // All hooks run before the early return below, because React needs the same hooks in the same
  // order at every render, with or without records.
  const colors = useAppColors();
  const moreContrast = useMoreContrastAsked();
  // Follows the window, so a rotation or resize lays the chart out again. A window 390 wide gives
  // a chart of 370 and a plot of 370 - 48 - 24 - 24 = 274.
  const chartWidth = useWindowDimensions().width - 20;
  const plotWidth = chartWidth - Y_LABEL_WIDTH - INITIAL_SPACING - END_SPACING;

  // Returning here also keeps the spacing and the scale from being worked out over no values.
  if (!hasRecords) {
    return (
      <View style={[styles.frame, styles.empty, { width: chartWidth }]}>
        <AppText style={{ color: colors.gray }}>{NO_DATA_TEXT}</AppText>
      </View>
    );
  }

  // The label width passed in is a request: the boxes below use the width and the spacing that
  // come back, so both must be read from the result.
  const data = trendChartData(series, labels, {
    periodDays,
    plotWidth,
    labelWidth: X_LABEL_WIDTH,
    fillColor: colors.gray,
  });
  // Both lines go into one scale, which makes their heights comparable. With 6000 as the highest
  // value, the top tick is 6600 and each of the seven steps is 942.857….
  const scale = yAxisScale(
    data.lines.flatMap((line) => line.values),
    Y_SECTIONS,
  );
  // Shared by the areas and the lines, so that they cannot drift apart. The first day is at x = 48
  // + 24 = 72, and the x labels start from the same left edge.
  const frame = {
    left: Y_LABEL_WIDTH + INITIAL_SPACING,
    spacing: data.spacing,
    height: CHART_HEIGHT,
    maxValue: scale.maxValue,
  };
  // Tick 0 lies on the x axis at 10 + 220 = 230 and tick 7 at 10, as SVG y grows downwards. The
  // rules skip tick 0, which is why they ask for index + 1.
  const tickY = (index: number) => PLOT_TOP + CHART_HEIGHT - (index * CHART_HEIGHT) / Y_SECTIONS;
  const axisY = PLOT_TOP + CHART_HEIGHT;
  // the previous period underneath, the current one over it
  const drawn = [...data.lines].sort((a, b) => a.zIndex - b.zIndex);

  // The inner view has exactly the size of the SVG and no padding, so absolutely placed labels
  // share its origin. The frame around it has vertical padding, which would shift them if they
  // were placed in it directly.
  return (
    <View style={styles.column}>
      <View style={[styles.frame, { width: chartWidth }]} testID="trend-chart">
        <View style={{ width: chartWidth, height: axisY + X_LABEL_HEIGHT }}>
          <Svg width={chartWidth} height={axisY + X_LABEL_HEIGHT}>
            <Defs>
              {drawn.map((line) => (
                <LinearGradient key={line.period} id={fillId(line)} x1="0" y1="0" x2="0" y2="1">
                  <Stop
                    offset="0"
                    stopColor={line.startFillColor}
                    stopOpacity={line.startOpacity}
                  />
                  <Stop offset="1" stopColor={line.endFillColor} stopOpacity={line.endOpacity} />
                </LinearGradient>
              ))}
            </Defs>
            {scale.ticks.slice(1).map((_, index) => (
              <Line
                key={index}
                testID="trend-chart-rule"
                x1={Y_LABEL_WIDTH}
                x2={chartWidth}
                y1={tickY(index + 1)}
                y2={tickY(index + 1)}
                stroke={fixedColors.chartRule}
                strokeWidth={1}
                strokeDasharray={[...RULE_DASHES]}
              />
            ))}
            {drawn.map((line) => {
              // plotPoints knows nothing of the room above the plot, so each y is moved down by 10
              // to agree with tickY and axisY.
              const points = plotPoints(line.values, frame).map(
                ([x, y]) => [x, y + PLOT_TOP] as const,
              );
              // Areas get a pass of their own before the lines, so that the current period's area
              // never covers the previous period's line.
              return (
                <Path
                  key={`${line.period}-fill`}
                  d={areaPath(points, axisY)}
                  fill={`url(#${fillId(line)})`}
                />
              );
            })}
            {drawn.map((line) => {
              // The same points as for the area, so the line runs along its upper edge and the
              // dots sit on the line.
              const points = plotPoints(line.values, frame).map(
                ([x, y]) => [x, y + PLOT_TOP] as const,
              );
              return (
                <G key={line.period}>
                  <Path
                    testID={`trend-line-${line.period}`}
                    d={smoothPath(points)}
                    stroke={line.color}
                    strokeWidth={line.thickness}
                    fill="none"
                  />
                  {points.map(([x, y], index) => (
                    <Circle
                      key={index}
                      cx={x}
                      cy={y}
                      r={line.dotRadius}
                      fill={line.color}
                      stroke="none"
                    />
                  ))}
                </G>
              );
            })}
            <Line
              x1={Y_LABEL_WIDTH}
              x2={Y_LABEL_WIDTH}
              y1={PLOT_TOP}
              y2={axisY}
              stroke={AXIS_COLOR}
            />
            <Line x1={Y_LABEL_WIDTH} x2={chartWidth} y1={axisY} y2={axisY} stroke={AXIS_COLOR} />
          </Svg>
          {scale.ticks.map((tick, index) => (
            <View
              key={index}
              pointerEvents="none"
              style={[styles.yLabel, { top: tickY(index) - X_LABEL_HEIGHT / 2 }]}
            >
              <AppText style={styles.axisText} numberOfLines={1} testID="trend-chart-y-label">
                {yAxisLabel(tick)}
              </AppText>
            </View>
          ))}
          {data.xLabels.map((label) => (
            <View
              key={label.position}
              pointerEvents="none"
              testID="trend-chart-x-label"
              style={[
                styles.xLabel,
                {
                  top: axisY + 2,
                  left: frame.left + label.position * data.spacing - data.labelWidth / 2,
                  width: data.labelWidth,
                },
              ]}
            >
              <AppText style={[styles.axisText, styles.centred]} numberOfLines={1}>
                {label.text}
              </AppText>
            </View>
          ))}
        </View>
      </View>
      <View style={styles.legend}>
        {LINE_CHART_LEGEND.map((entry) => (
          <View key={entry.text} style={styles.legendRow}>
            <View style={[styles.legendLine, { backgroundColor: entry.color }]} />
            <AppText
              style={[
                styles.legendText,
                { color: moreContrast ? entry.moreContrastColor : entry.color },
              ]}
            >
              {entry.text}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The gradient's definition and the area's fill both take the id from here; if they differed, the
 * area would lose its gradient. The period keeps the two ids apart.
 */
const fillId = (line: TrendLine) => `trend-fill-${line.period}`;

/**
 * The y labels end 6 short of the axis and are aligned to the right, so numbers of different
 * lengths finish at the same distance from it.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  frame: {
    borderRadius: CORNER_RADIUS,
    overflow: 'hidden',
    backgroundColor: fixedColors.surface,
    paddingVertical: space.inset,
  },
  empty: { height: CHART_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  yLabel: {
    position: 'absolute',
    left: 0,
    width: Y_LABEL_WIDTH - 6,
    height: X_LABEL_HEIGHT,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  xLabel: { position: 'absolute', height: X_LABEL_HEIGHT, alignItems: 'center' },
  axisText: { color: AXIS_COLOR, fontSize: AXIS_TEXT_SIZE },
  centred: { textAlign: 'center' },
  legend: {
    marginTop: space.close,
    gap: space.tiny,
    alignSelf: 'flex-start',
    paddingHorizontal: space.group,
  },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: space.close },
  legendLine: { width: 24, height: 3, borderRadius: 1.5 },
  legendText: { fontSize: 14 },
});
