// The report's two charts, drawn here on react-native-svg: upright bars on
// pale rules, and a donut. They take only the settings the report's cards use.
// A chart inside a card that is one button passes every touch through to it;
// only a chart with `onPressBar` takes touches, one column per bar.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme';
import { webPressed } from '@/components/ui/webKeys';

import { PALE_FILL } from './cardStyles';

export type ChartBar = {
  label: string;
  value: number;
  color: string;
  /** Where the text under the bar sits: from the bar on, or ending at the bar's right edge. */
  labelAlign?: 'start' | 'end';
  /** What a screen reader says for a pressable bar (its label when not given). */
  name?: string;
  /** A pressable bar that is the chosen one. */
  chosen?: boolean;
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
  formatYLabel?: (label: string) => string;
  onPressBar?: (index: number) => void;
};

const SECTIONS = 4;
const LABEL_GAP = 6;
const LABEL_ROW = 18;
const AXIS_TEXT = { fontSize: 10, color: colors.textMuted };
const TOP_LABEL = { fontSize: 10, color: colors.text };

/** A bar standing on `bottom`, its top corners rounded as far as its size allows. */
export function barPath(x: number, bottom: number, width: number, height: number): string {
  if (!(height > 0) || !(width > 0)) return '';
  const r = Math.min(width / 2, height);
  const top = bottom - height;
  return (
    `M${x} ${bottom}V${top + r}A${r} ${r} 0 0 1 ${x + r} ${top}` +
    `H${x + width - r}A${r} ${r} 0 0 1 ${x + width} ${top + r}V${bottom}Z`
  );
}

/** A number a bar can be drawn from: anything unreadable or negative is 0. */
const drawable = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);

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
  yAxisLabelWidth = 35,
  labelWidth,
  formatYLabel = String,
  onPressBar,
}: ReportBarChartProps) {
  // A little room above the top rule for its label and the tallest bar's value.
  const top = height / 20;
  const plot = height - 1;
  const axisTop = top + plot;
  const boxWidth = width + spacing;
  const boxHeight = axisTop + LABEL_GAP + LABEL_ROW;
  const scale = maxValue > 0 ? plot / maxValue : 0;
  const step = barWidth + spacing;
  const barX = (index: number) => yAxisLabelWidth + 2 * initialSpacing + index * step;
  const textWidth = (labelWidth ?? barWidth) + spacing;
  const rules = Array.from({ length: SECTIONS + 1 }, (_, index) => ({
    y: top + (index * plot) / SECTIONS,
    value: (maxValue * (SECTIONS - index)) / SECTIONS,
  }));

  return (
    <View
      testID="report-chart"
      pointerEvents={onPressBar ? 'box-none' : 'none'}
      style={{ width: boxWidth, height: boxHeight }}
    >
      <Svg width={yAxisLabelWidth + boxWidth} height={boxHeight} style={styles.drawing}>
        {rules.map((rule, index) => (
          <Rect
            key={index}
            x={yAxisLabelWidth}
            y={rule.y}
            width={boxWidth}
            height={1}
            fill={index === SECTIONS ? colors.border : PALE_FILL}
          />
        ))}
        {bars.map((bar, index) => {
          const d = barPath(barX(index), axisTop, barWidth, drawable(bar.value) * scale);
          return d ? <Path key={index} d={d} fill={bar.color} /> : null;
        })}
      </Svg>
      {rules.map((rule, index) => (
        <View key={index} style={[styles.yLabel, { top: rule.y - 10, width: yAxisLabelWidth }]}>
          <Text style={AXIS_TEXT} numberOfLines={1}>
            {formatYLabel(String(Math.trunc(rule.value)))}
          </Text>
        </View>
      ))}
      {bars.map((bar, index) => {
        const left = barX(index) - spacing / 2;
        const shift = bar.labelAlign === 'end' && labelWidth ? barWidth - labelWidth : 0;
        const barTop = axisTop - drawable(bar.value) * scale;
        return (
          <View key={index} pointerEvents="none">
            {showValues ? (
              <View style={[styles.topLabel, { left, top: barTop - 30, width: step }]}>
                <Text style={TOP_LABEL} numberOfLines={1}>
                  {String(bar.value)}
                </Text>
              </View>
            ) : null}
            <View style={[styles.xLabel, { left: left + shift, top: axisTop + LABEL_GAP, width: textWidth }]}>
              <Text style={AXIS_TEXT} numberOfLines={1}>
                {bar.label}
              </Text>
            </View>
          </View>
        );
      })}
      {onPressBar
        ? bars.map((bar, index) => (
            <Pressable
              key={index}
              testID={`chart-bar-${index}`}
              accessibilityRole="button"
              accessibilityLabel={bar.name ?? bar.label}
              accessibilityState={{ selected: bar.chosen === true }}
              {...webPressed(bar.chosen === true)}
              style={[styles.barTarget, { left: barX(index) - spacing / 2, top, width: step, height: plot }]}
              onPress={() => onPressBar(index)}
            />
          ))
        : null}
    </View>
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

/** The point at `turn` (0 at the top, 1 a full circle clockwise) on a circle of radius r about (r, r). */
function onCircle(r: number, turn: number): string {
  const angle = 2 * Math.PI * turn - Math.PI / 2;
  return `${r + r * Math.cos(angle)} ${r + r * Math.sin(angle)}`;
}

export type DonutWedge = { color: string; d: string } | { color: string; full: true };

/** The wedges of a pie of radius r, clockwise from the top; a slice that is the whole is a full circle. */
export function donutWedges(slices: DonutSlice[], r: number): DonutWedge[] {
  const values = slices.map((slice) => drawable(slice.value));
  const total = values.reduce((sum, value) => sum + value, 0);
  if (total <= 0) return [];
  let start = 0;
  return slices.flatMap((slice, index): DonutWedge[] => {
    const share = values[index] / total;
    if (share <= 0) return [];
    if (share >= 1) return [{ color: slice.color, full: true }];
    const end = start + share;
    const d = `M${r} ${r}L${onCircle(r, start)}A${r} ${r} 0 ${share > 0.5 ? 1 : 0} 1 ${onCircle(r, end)}Z`;
    start = end;
    return [{ color: slice.color, d }];
  });
}

/** A ring of slices with a label in its hole. */
export function ReportDonutChart({ slices, radius, innerRadius, holeColor, center }: ReportDonutChartProps) {
  const size = radius * 2;
  return (
    <View testID="report-chart" pointerEvents="none" style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        {donutWedges(slices, radius).map((wedge, index) =>
          'd' in wedge ? (
            <Path key={index} d={wedge.d} fill={wedge.color} />
          ) : (
            <Circle key={index} cx={radius} cy={radius} r={radius} fill={wedge.color} />
          ),
        )}
        <Circle cx={radius} cy={radius} r={innerRadius} fill={holeColor} />
      </Svg>
      <View style={styles.hole}>{center}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  drawing: { position: 'absolute', left: 0, top: 0 },
  yLabel: { position: 'absolute', left: 0, height: 20, alignItems: 'center', justifyContent: 'center' },
  topLabel: { position: 'absolute', height: 30, alignItems: 'center', justifyContent: 'flex-end' },
  xLabel: { position: 'absolute', height: LABEL_ROW, alignItems: 'center' },
  barTarget: { position: 'absolute' },
  hole: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
