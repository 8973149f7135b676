/*
 * Shows how finished orders split into picked up and not picked up, as two percentages with bars.
 * The shares are worked out once from the metrics by pickupShares; a null result replaces both
 * rows with a short message. Otherwise each share goes to the same row component, which prints it
 * and turns it into a bar width.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AnalyticsMetrics } from '@/api/analytics';
import type { ScalingType } from '@/api/products';
import { colors, fonts, spacing } from '@/theme';

import { cardStyles, PALE_FILL } from './cardStyles';
import { pickupShares, trackShare } from './salesCharts';

export type AnalyticsOrderOutcomesProps = {
  metrics: AnalyticsMetrics;
  /** Shown nowhere: the card writes shares, not amounts with a unit. */
  unit?: ScalingType | null;
};

/**
 * One labelled percentage over its bar. The colour is used for both the number and the fill, which
 * ties them together, and testID marks the fill so that a test can check its width.
 */
function ShareRow({ label, percent, color, testID }: { label: string; percent: number; color: string; testID: string }) {
  // The text is rounded to one decimal, so 66.67 reads "66.7%", while trackShare gets the
  // unrounded percent for the width.
  return (
    <View style={styles.row}>
      <View style={styles.rowHead}>
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.percent, { color }]}>{`${percent.toFixed(1)}%`}</Text>
      </View>
      <View style={styles.track}>
        <View testID={testID} style={[styles.fill, { width: trackShare(percent), backgroundColor: color }]} />
      </View>
    </View>
  );
}

/** "Pickup Results": of the amount whose orders ended, the share picked up and the share not. */
export function AnalyticsOrderOutcomes({ metrics }: AnalyticsOrderOutcomesProps) {
  // Null is the signal that there is nothing to split, and it has to be tested before a field of
  // the result is read.
  const shares = pickupShares(metrics);
  // The note under the rows breaks the second share into its two parts, written as plain amounts
  // with two decimals and not as percentages.
  return (
    <View style={cardStyles.card}>
      <Text style={cardStyles.title}>Pickup Results</Text>
      <Text style={cardStyles.subtitle}>
        Of the orders that ended in these days, the share that was picked up and the share that was not.
      </Text>
      {shares === null ? (
        <Text style={styles.empty}>No finished pickups in these days yet.</Text>
      ) : (
        <>
          <ShareRow label="Picked Up" percent={shares.picked} color={colors.primary} testID="picked-up-fill" />
          <ShareRow label="Not Picked Up" percent={shares.notPicked} color={colors.error} testID="not-picked-up-fill" />
          <Text style={styles.note}>{`${shares.cancelled.toFixed(2)} cancelled · ${shares.expired.toFixed(2)} expired`}</Text>
        </>
      )}
    </View>
  );
}

/**
 * The percent style has no colour of its own, since ShareRow adds it for each row. The track hides
 * its overflow, so a fill cannot stick out past the round ends.
 */
const styles = StyleSheet.create({
  empty: { fontFamily: fonts.body.regular, fontSize: 14, lineHeight: 20, color: colors.textMuted, marginTop: spacing.md },
  row: { marginTop: spacing.md },
  rowHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontFamily: fonts.body.semiBold, fontSize: 14, lineHeight: 20, color: colors.text },
  percent: { fontFamily: fonts.heading.bold, fontSize: 15, lineHeight: 20 },
  track: { height: 8, borderRadius: 4, backgroundColor: PALE_FILL, marginTop: 6, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  note: { fontFamily: fonts.body.regular, fontSize: 12, lineHeight: 18, color: colors.textMuted, marginTop: 4 },
});
