/*
 * Shows how many orders were placed and how they ended, as a donut with the total in its hole and
 * a legend below. The same segments from orderSegments feed both the slices and the legend, so
 * colours and counts agree. The card sits inside a tap card, which receives the detailed rows
 * built from the same orders.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AnalyticsOrders } from '@/api/analytics';
import { colors, fonts, spacing } from '@/theme';

import { AnalyticsTapCard } from './AnalyticsTapCard';
import { cardStyles } from './cardStyles';
import { ReportDonutChart } from './charts';
import { orderRows } from './rows';
import { orderSegments } from './salesCharts';

export type AnalyticsOrderResultsProps = { orders: AnalyticsOrders };

/** "Order Results": how the orders placed in these days ended, as a donut and a legend. */
export function AnalyticsOrderResults({ orders }: AnalyticsOrderResultsProps) {
  // A missing, NaN or infinite count becomes 0, which leads to the "No orders" text and leaves out
  // the donut.
  const placed = Number.isFinite(orders.placed) ? orders.placed : 0;
  // Labels serve as React keys in the legend, so they must differ from one another.
  const segments = orderSegments(orders);
  // The donut's key joins labels and counts in the form "A:3|B:1", so a changed count mounts a new
  // chart and equal data keeps the old one. The number in the hole is the placed count, not the
  // sum of the slices. The legend is outside the check on placed, so it is drawn even when there
  // is no donut.
  return (
    <AnalyticsTapCard title="Order Results" subtitle="How the orders placed in these days ended." rows={orderRows(orders)}>
      <View style={cardStyles.card}>
        <Text style={cardStyles.title}>Order Results</Text>
        <Text style={cardStyles.subtitle}>
          {placed > 0 ? `${placed} orders placed. Tap for the numbers.` : 'No orders were placed in these days.'}
        </Text>
        {placed > 0 ? (
          <View style={styles.donut}>
            <ReportDonutChart
              key={segments.map((segment) => `${segment.label}:${segment.count}`).join('|')}
              slices={segments.map((segment) => ({ value: segment.count, color: segment.color }))}
              radius={80}
              innerRadius={52}
              holeColor={colors.surface}
              center={
                <View style={styles.hole}>
                  <Text style={styles.holeNumber}>{String(placed)}</Text>
                  <Text style={styles.holeWord}>orders</Text>
                </View>
              }
            />
          </View>
        ) : null}
        <View style={styles.legend}>
          {segments.map((segment) => (
            <View key={segment.label} style={styles.legendEntry} testID="order-legend-entry">
              <View style={[styles.dot, { backgroundColor: segment.color }]} />
              <Text style={styles.legendText}>{`${segment.label} ${segment.count}`}</Text>
            </View>
          ))}
        </View>
      </View>
    </AnalyticsTapCard>
  );
}

/**
 * The hole is 104 across, from an inner radius of 52, so the number and the word under it have to
 * fit within that.
 */
const styles = StyleSheet.create({
  donut: { alignItems: 'center', marginTop: spacing.md },
  hole: { alignItems: 'center', justifyContent: 'center' },
  holeNumber: { fontFamily: fonts.heading.bold, fontSize: 24, lineHeight: 30, color: colors.text },
  holeWord: { fontFamily: fonts.body.regular, fontSize: 12, lineHeight: 16, color: colors.textMuted },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, marginTop: spacing.md },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  legendText: { fontFamily: fonts.body.medium, fontSize: 13, lineHeight: 18, color: colors.text },
});
