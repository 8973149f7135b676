// The one door to the chart kit: every report chart is drawn from here, so
// the kit's settings and its import stay in one place.
import type { ReactNode } from 'react';
import { BarChart, PieChart } from 'react-native-gifted-charts';

import { colors } from '@/theme';

import { PALE_FILL } from './cardStyles';

export type ChartBar = {
  label: string;
  value: number;
  color: string;
  /** Where the text under the bar sits: from the bar on (the kit's way), or ending at the bar's right edge. */
  labelAlign?: 'start' | 'end';
};

export type ReportBarChartProps = {
  bars: ChartBar[];
  /** The top of the value axis. */
  maxValue: number;
  width: number;
  height: number;
  /** Bar sizes; the movement chart's 30 wide, 18 apart and 8 before the first unless given. */
  barWidth?: number;
  spacing?: number;
  initialSpacing?: number;
  /** Each bar's value written on its top (on unless turned off). */
  showValues?: boolean;
  yAxisLabelWidth?: number;
  /** Width of each text under a bar. */
  labelWidth?: number;
  /** Room after the last bar, so a wide label under it is not cut off. */
  endSpacing?: number;
  formatYLabel?: (label: string) => string;
  onPressBar?: (index: number) => void;
};

const AXIS_TEXT = { fontSize: 10, color: colors.textMuted };
const TOP_LABEL = { fontSize: 10, color: colors.text };

/** Whole numbers on the value axis; a fractional step is written with one decimal. */
function axisLabel(label: string): string {
  const value = Number(label);
  if (!Number.isFinite(value)) return label;
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/** Upright bars, each with its value on top, on four sections of pale rules. */
export function ReportBarChart({
  bars,
  maxValue,
  width,
  height,
  barWidth = 30,
  spacing = 18,
  initialSpacing = 8,
  showValues = true,
  yAxisLabelWidth,
  labelWidth,
  endSpacing,
  formatYLabel = axisLabel,
  onPressBar,
}: ReportBarChartProps) {
  return (
    <BarChart
      data={bars.map((bar) => ({
        value: bar.value,
        label: bar.label,
        frontColor: bar.color,
        // The kit starts each label at its bar, so the last one would run past the chart's edge.
        ...(bar.labelAlign === 'end' && labelWidth
          ? { labelTextStyle: { ...AXIS_TEXT, transform: [{ translateX: barWidth - labelWidth }] } }
          : {}),
      }))}
      width={width}
      height={height}
      maxValue={maxValue}
      noOfSections={4}
      rulesColor={PALE_FILL}
      rulesType="solid"
      yAxisThickness={0}
      xAxisColor={colors.border}
      barWidth={barWidth}
      spacing={spacing}
      initialSpacing={initialSpacing}
      roundedTop
      roundedBottom={false}
      showValuesAsTopLabel={showValues}
      topLabelTextStyle={TOP_LABEL}
      yAxisTextStyle={AXIS_TEXT}
      xAxisLabelTextStyle={AXIS_TEXT}
      yAxisLabelWidth={yAxisLabelWidth}
      labelWidth={labelWidth}
      endSpacing={endSpacing}
      formatYLabel={formatYLabel}
      onPress={onPressBar ? (_item: unknown, index: number) => onPressBar(index) : undefined}
      disablePress={!onPressBar}
      disableScroll
    />
  );
}

export type DonutSlice = { value: number; color: string };

export type ReportDonutChartProps = {
  slices: DonutSlice[];
  radius: number;
  innerRadius: number;
  holeColor: string;
  /** Drawn in the hole. */
  center: ReactNode;
};

/** A ring of slices with a label in its hole. */
export function ReportDonutChart({ slices, radius, innerRadius, holeColor, center }: ReportDonutChartProps) {
  return (
    <PieChart
      data={slices.map((slice) => ({ value: slice.value, color: slice.color }))}
      donut
      radius={radius}
      innerRadius={innerRadius}
      innerCircleColor={holeColor}
      centerLabelComponent={() => center}
    />
  );
}
