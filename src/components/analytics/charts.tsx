// The one door to the chart kit: every report chart is drawn from here, so
// the kit's settings and its import stay in one place.
import { BarChart } from 'react-native-gifted-charts';

import { colors } from '@/theme';

import { PALE_FILL } from './cardStyles';

export type ChartBar = { label: string; value: number; color: string };

export type ReportBarChartProps = {
  bars: ChartBar[];
  /** The top of the value axis. */
  maxValue: number;
  width: number;
  height: number;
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
export function ReportBarChart({ bars, maxValue, width, height }: ReportBarChartProps) {
  return (
    <BarChart
      data={bars.map((bar) => ({ value: bar.value, label: bar.label, frontColor: bar.color }))}
      width={width}
      height={height}
      maxValue={maxValue}
      noOfSections={4}
      rulesColor={PALE_FILL}
      rulesType="solid"
      yAxisThickness={0}
      xAxisColor={colors.border}
      barWidth={30}
      spacing={18}
      initialSpacing={8}
      roundedTop
      roundedBottom={false}
      showValuesAsTopLabel
      topLabelTextStyle={TOP_LABEL}
      yAxisTextStyle={AXIS_TEXT}
      xAxisLabelTextStyle={AXIS_TEXT}
      formatYLabel={axisLabel}
      disableScroll
    />
  );
}
