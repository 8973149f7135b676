/*
 * Draws a bar chart of five amounts, from posted to expired, and below it a line on what is left
 * to sell. Each metric first passes through one helper that yields a number of 0 or more, and
 * those numbers feed the bars, the axis and the printed texts alike. The chart is tied to the bar
 * values: equal values keep it as it is, a changed one mounts it anew.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { readAmount, type Amount } from '@/format/amount';
import type { AnalyticsMetrics } from '@/api/analytics';
import type { ScalingType } from '@/api/products';
import { unitWord } from '@/format/reportText';
import { colors, fonts, spacing } from '@/theme';

import { cardStyles } from './cardStyles';
import { ReportBarChart, type ChartBar } from './charts';

export type AnalyticsMovementChartProps = {
  metrics: AnalyticsMetrics;
  unit?: ScalingType | null;
};

/** An amount as a chart can draw it: unreadable or negative counts as 0. */
function drawable(value: Amount | null | undefined): number {
  // The clamp comes after the reading, so an amount of -3 is drawn as 0 and cannot make a bar
  // point downwards.
  return Math.max(0, readAmount(value));
}

/** The top of the value axis: a fifth above the tallest bar, never below 12. */
function movementAxisMax(values: number[]): number {
  // The 10 in the list sets the floor: a tallest bar of 50 gives 60, while 4 gives 1.2 × 10 = 12.
  // Bars that are all 0 also give 12, so the axis never has zero height.
  return 1.2 * Math.max(10, ...values);
}

/** "Where Your Produce Went": posted amounts and what became of them. */
export function AnalyticsMovementChart({ metrics, unit }: AnalyticsMovementChartProps) {
  const { width } = useWindowDimensions();
  const u = unitWord(unit);
  const posted = drawable(metrics.postedQuantity);
  const pickedUp = drawable(metrics.completedQuantity);
  // Used twice: as the "Waiting" bar and in the "Left to Sell" line under the chart.
  const waiting = drawable(metrics.reservedQuantity);
  const cancelled = drawable(metrics.cancelledQuantity);
  const expired = drawable(metrics.expiredQuantity);
  const available = drawable(metrics.availableQuantity);
  // Read from its own metric and not added up from available and waiting. Neither this nor
  // available is a bar, so they have no effect on the axis.
  const remaining = drawable(metrics.remainingQuantity);

  // Kept while the five amounts stay the same, so a redraw does not restart the chart.
  const bars = useMemo<ChartBar[]>(
    () => [
      { label: 'Posted', value: posted, color: colors.border },
      { label: 'Picked Up', value: pickedUp, color: colors.primary },
      { label: 'Waiting', value: waiting, color: colors.sage },
      { label: 'Cancelled', value: cancelled, color: colors.error },
      { label: 'Expired', value: expired, color: colors.warning },
    ],
    [posted, pickedUp, waiting, cancelled, expired],
  );
  // Taken from the bars themselves, so a bar added to the list above is counted in the scale too.
  const maxValue = movementAxisMax(bars.map((bar) => bar.value));

  // The key joins the values, for example "50|30|5|0|2", so a change in one of them makes React
  // mount a fresh chart. The width leaves 96 of the window free but does not go below 240: a
  // window of 390 gives 294, one of 320 gives 240 and not 224.
  return (
    <View style={cardStyles.card}>
      <Text style={cardStyles.title}>Where Your Produce Went</Text>
      <Text style={cardStyles.subtitle}>
        {`Amount in ${u}. Shows how much you posted and what happened to it: picked up, waiting, cancelled or expired.`}
      </Text>
      <View style={styles.chart}>
        <ReportBarChart key={bars.map((bar) => bar.value).join('|')} bars={bars} maxValue={maxValue} width={Math.max(240, width - 96)} height={170} />
      </View>
      <View style={styles.leftRow}>
        <View style={styles.leftText}>
          <Text style={styles.leftTitle}>Left to Sell</Text>
          <Text style={styles.leftLine}>
            {`${available.toFixed(2)} in stock + ${waiting.toFixed(2)} waiting for pickup`}
          </Text>
        </View>
        <Text style={styles.leftAmount}>{`${remaining.toFixed(2)} ${u}`}</Text>
      </View>
    </View>
  );
}

/**
 * The chart box cuts off what does not fit, which matters on narrow windows where the 240 minimum
 * can be wider than the card.
 */
const styles = StyleSheet.create({
  chart: { alignItems: 'center', overflow: 'hidden', marginTop: spacing.md },
  leftRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    marginTop: spacing.md,
    paddingTop: spacing.md,
  },
  leftText: { flex: 1 },
  leftTitle: { fontFamily: fonts.heading.semiBold, fontSize: 15, lineHeight: 20, color: colors.text },
  leftLine: { fontFamily: fonts.body.regular, fontSize: 12, lineHeight: 18, color: colors.textMuted },
  leftAmount: { fontFamily: fonts.heading.bold, fontSize: 17, lineHeight: 24, color: colors.text },
});
