/*
 * Draws one bar divided by unit of sale, with a legend below it. Both come from the same
 * unitShares result: the bar skips units with no stock, while the legend lists every entry. A null
 * result replaces both with a line of text.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { InventorySummary } from '@/state/useInventory';
import { colors, fonts, spacing } from '@/theme';

import { cardStyles } from './cardStyles';
import { stockAmountText, unitShares } from './stockCards';

export type AnalyticsUnitDistributionProps = { summary: InventorySummary | null | undefined };

/** "Stock Right Now": how today's active stock splits over kilos, sacks and piles. */
export function AnalyticsUnitDistribution({ summary }: AnalyticsUnitDistributionProps) {
  // Null is the signal for nothing in stock, which keeps empty data away from the width sums
  // below. Otherwise each entry carries its amount, its share in percent and its color. With 12.5
  // kilos and 3 sacks the sack share is 3 / 15.5, about 19.4. The bar uses that exact share, while
  // the legend rounds it to 19%, so the legend's percentages need not add up to exactly 100.
  const shares = unitShares(summary);
  return (
    <View style={cardStyles.card}>
      <Text style={cardStyles.title}>Stock Right Now</Text>
      <Text style={cardStyles.subtitle}>
        All produce, today. Shows how much of your stock is in each way of selling (sack, kilo or pile).
      </Text>
      {shares === null ? (
        <Text style={styles.empty}>No produce in stock right now.</Text>
      ) : (
        <>
          <View style={styles.bar}>
            {shares
              .filter((unit) => unit.amount > 0)
              .map((unit) => (
                <View
                  key={unit.key}
                  testID={`unit-segment-${unit.key}`}
                  style={{ width: `${unit.share}%`, backgroundColor: unit.color }}
                />
              ))}
          </View>
          {shares.map((unit) => (
            <View key={unit.key} style={styles.legendRow} testID={`unit-legend-${unit.key}`}>
              <View style={[styles.square, { backgroundColor: unit.color }]} />
              <Text style={styles.legendLabel}>{unit.label}</Text>
              <Text style={styles.legendAmount}>{`${stockAmountText(unit.amount)} ${unit.word}`}</Text>
              <Text style={styles.legendShare}>{`${Math.round(unit.share)}%`}</Text>
            </View>
          ))}
        </>
      )}
    </View>
  );
}

/**
 * The bar is a row whose segments take their widths in percent. Hiding the overflow gives the
 * outer segments the bar's rounded ends without styling them one by one.
 */
const styles = StyleSheet.create({
  empty: {
    fontFamily: fonts.body.regular,
    fontSize: 14,
    lineHeight: 20,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: spacing.md,
  },
  bar: {
    height: 10,
    borderRadius: 5,
    overflow: 'hidden',
    flexDirection: 'row',
    backgroundColor: colors.surfaceMuted,
    marginTop: spacing.md,
    marginBottom: spacing.sm,
  },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: 4 },
  square: { width: 10, height: 10, borderRadius: 2 },
  legendLabel: { flex: 1, fontFamily: fonts.body.medium, fontSize: 14, lineHeight: 20, color: colors.text },
  legendAmount: { fontFamily: fonts.body.semiBold, fontSize: 14, lineHeight: 20, color: colors.text },
  legendShare: {
    minWidth: 40,
    textAlign: 'right',
    fontFamily: fonts.body.regular,
    fontSize: 13,
    lineHeight: 20,
    color: colors.textMuted,
  },
});
