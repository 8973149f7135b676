/*
 * Turns the report's weekday counts into a bar chart inside a card that opens a breakdown when
 * tapped. The counts are first passed through `weekdayCounts`, and the bars, axis, sentence and
 * sheet rows are all worked out from that one result, so they agree. The window width sets the bar
 * layout.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors, spacing } from '@/theme';

import { AnalyticsTapCard } from './AnalyticsTapCard';
import { cardStyles } from './cardStyles';
import { ReportBarChart } from './charts';
import {
  BUSY_OTHER_COLOR,
  WEEKDAY_PLURAL,
  WEEKDAY_SHORT,
  busiestDay,
  busyAxisMax,
  busyDayLayout,
  busyDayRows,
  weekdayCounts,
} from './salesCharts';

export type AnalyticsBusyDaysProps = { counts: number[] };

/** "Busy Days": pickups on each weekday, with the busiest one marked. */
export function AnalyticsBusyDays({ counts }: AnalyticsBusyDaysProps) {
  const { width } = useWindowDimensions();
  const days = useMemo(() => weekdayCounts(counts), [counts]);
  // Null means there is no busiest day: the sentence then says so, and no bar gets the primary
  // colour, since no index equals null. Compare with null, not by truthiness, because position 0
  // is a real weekday.
  const busiest = busiestDay(days);
  const layout = busyDayLayout(width);
  const bars = days.map((count, index) => ({
    label: WEEKDAY_SHORT[index],
    value: count,
    color: index === busiest ? colors.primary : BUSY_OTHER_COLOR,
  }));
  // The chart's key is the counts joined together, so a changed count mounts a fresh chart, while
  // a re-render with equal counts keeps the one on screen.
  return (
    <AnalyticsTapCard title="Busy Days" subtitle="Pickups for each day of the week." rows={busyDayRows(days)}>
      <View style={cardStyles.card}>
        <Text style={cardStyles.title}>Busy Days</Text>
        <Text style={cardStyles.subtitle}>
          {busiest !== null ? `Most pickups happen on ${WEEKDAY_PLURAL[busiest]}.` : 'No pickups in these days yet.'}
        </Text>
        <View style={styles.chart}>
          <ReportBarChart
            key={days.join('|')}
            bars={bars}
            maxValue={busyAxisMax(days)}
            width={layout.chartWidth}
            height={130}
            barWidth={layout.barWidth}
            spacing={layout.spacing}
            initialSpacing={6}
          />
        </View>
      </View>
    </AnalyticsTapCard>
  );
}

const styles = StyleSheet.create({
  chart: { alignItems: 'center', overflow: 'hidden', marginTop: spacing.md },
});
