/*
 * Groups the report's days into buckets and draws a bar for each, with a heading that opens a
 * sheet of the best days. The buckets feed the bars, axis, subtitle and sheet alike. Tapping a bar
 * stores its position, which recolours the bars and puts that bucket's earnings and pickups in the
 * subtitle; tapping it again clears the choice.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { AnalyticsDay } from '@/api/analytics';
import { formatPeso } from '@/format/money';
import { spacing } from '@/theme';

import { AnalyticsDetailSheet } from './AnalyticsDetailSheet';
import { cardStyles } from './cardStyles';
import { ReportBarChart, type ChartBar } from './charts';
import {
  bestBucketIndex,
  bucketName,
  dailyAxisMax,
  dailyBarColor,
  dailyBarLabel,
  dailyBarLayout,
  dailyBuckets,
  dailySheetRows,
  moneyAxisLabel,
  pickupWord,
} from './salesCharts';

export type AnalyticsDailySalesProps = { days: AnalyticsDay[] };

/** "Money By Day": earnings per day (or per run of days), with a tappable bar for each. */
export function AnalyticsDailySales({ days }: AnalyticsDailySalesProps) {
  const { width } = useWindowDimensions();
  const [sheetOpen, setSheetOpen] = useState(false);
  // A position, so the same bar stays chosen when the report reloads.
  const [chosen, setChosen] = useState<number | null>(null);

  const buckets = useMemo(() => dailyBuckets(days ?? []), [days]);
  const best = bestBucketIndex(buckets);
  const chosenBucket = chosen !== null ? buckets[chosen] : undefined;
  // A reload may bring fewer buckets than the stored position: with 6 chosen and only 5 buckets,
  // `chosenBucket` is undefined, and this makes the colours drop the choice along with the
  // subtitle. Use this, not `chosen`, for drawing.
  const activeChosen = chosenBucket ? chosen : null;
  const layout = dailyBarLayout(width, buckets.length);
  // The last label is aligned to its end so that it doesn't run past the chart's edge. A lone bar
  // is both first and last, and the `index > 0` test keeps it aligned to the start.
  const bars: ChartBar[] = buckets.map((bucket, index) => ({
    label: dailyBarLabel(buckets, index),
    value: bucket.sales,
    color: dailyBarColor(bucket, index, activeChosen, best),
    labelAlign: index > 0 && index === buckets.length - 1 ? 'end' : 'start',
    name: `${bucketName(bucket)}: ${formatPeso(bucket.sales)}`,
    chosen: index === activeChosen,
  }));
  // Built from amounts only, so choosing a bar keeps the same chart mounted, while changed
  // earnings mount a new one.
  const chartKey = buckets.map((bucket) => bucket.centavos).join('|');

  const line = chosenBucket
    ? `${bucketName(chosenBucket)}: ${formatPeso(chosenBucket.sales)} from ${chosenBucket.pickups} ${pickupWord(chosenBucket.pickups)}`
    : 'Money earned from pickups each day. Tap a bar to see its day.';

  // Only the heading is inside the Pressable. The chart stays outside it, so a tap on a bar
  // chooses that bar without also opening the sheet.
  return (
    <View style={cardStyles.card} testID="daily-sales-card">
      <Pressable accessibilityRole="button" accessibilityLabel="Money by day. Shows the breakdown" onPress={() => setSheetOpen(true)}>
        <Text style={cardStyles.title}>Money By Day</Text>
        <Text style={cardStyles.subtitle}>{line}</Text>
      </Pressable>
      <View style={styles.chart}>
        <ReportBarChart
          key={chartKey}
          bars={bars}
          maxValue={dailyAxisMax(buckets)}
          width={layout.chartWidth}
          height={150}
          barWidth={layout.barWidth}
          spacing={layout.spacing}
          initialSpacing={4}
          showValues={false}
          yAxisLabelWidth={44}
          labelWidth={48}
          formatYLabel={moneyAxisLabel}
          onPressBar={(index) => setChosen((current) => (current === index ? null : index))}
        />
      </View>
      <AnalyticsDetailSheet
        visible={sheetOpen}
        title="Money By Day"
        subtitle="Your best days in these dates."
        rows={dailySheetRows(buckets)}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { alignItems: 'center', overflow: 'hidden', marginTop: spacing.md },
});
