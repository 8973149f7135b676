/*
 * Shows the stock changes of one product as a card with a header and one row per change. The
 * parent supplies the entries and the loading flag; nothing is fetched or stored here. Each row
 * turns its raw amounts into numbers, then uses the sign of the change to pick the icon and
 * colours.
 */
import Feather from '@/theme/icons/Feather';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { readAmount } from '@/format/amount';
import type { StockAdjustment } from '@/api/products';
import { colors, radii, shadows, spacing, typography } from '@/theme';

import { historyTimeLabel, signedAmountText, updatesCountText } from '@/rules/productDetailsRules';

export type ProductHistoryCardProps = {
  /**
   * Rows appear in the order of this array, with no sorting here. Each id serves as the React key,
   * so it must be unique within the list.
   */
  history: StockAdjustment[];
  /**
   * Takes priority over the list: while true, a spinner replaces the rows and the empty message.
   * The count in the header depends only on history, so it can still show during a reload.
   */
  loading: boolean;
  /** The listing's current unit word: every row uses it. */
  unit: string;
};

export function ProductHistoryCard({ history, loading, unit }: ProductHistoryCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          Change History
        </Text>
        {history.length > 0 ? <Text style={styles.count}>{updatesCountText(history.length)}</Text> : null}
      </View>
      {loading ? (
        <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.primary} />
      ) : history.length === 0 ? (
        <Text style={styles.empty}>No amount changes yet for this produce.</Text>
      ) : (
        history.map((entry) => {
          // Read into a number once, so that the sign test and the printed text work from the same
          // value. The before and after amounts go through readAmount as well, since toFixed needs
          // a number: 5 and 3 print as "5.00 → 3.00" followed by the unit.
          const delta = readAmount(entry.delta);
          // Zero counts as an addition. A delta of -2 gets the minus icon and warning colours,
          // while 0 and 4 both get the plus icon and success surface.
          const added = delta >= 0;
          return (
            <View key={entry.id} style={styles.row} testID="history-row">
              <View style={[styles.badge, { backgroundColor: added ? colors.successSurface : colors.warningSurface }]}>
                <Feather name={added ? 'plus' : 'minus'} size={16} color={added ? colors.primary : colors.warningText} />
              </View>
              <View style={styles.rowText}>
                <View style={styles.line}>
                  <Text style={styles.reason} numberOfLines={1}>
                    {entry.reason}
                  </Text>
                  <Text style={[styles.delta, { color: added ? colors.primary : colors.text }]}>
                    {signedAmountText(delta, unit)}
                  </Text>
                </View>
                <View style={styles.line}>
                  <Text style={styles.meta}>{historyTimeLabel(entry.createdAt)}</Text>
                  <Text style={styles.meta}>
                    {`${readAmount(entry.beforeQty).toFixed(2)} → ${readAmount(entry.afterQty).toFixed(2)} ${unit}`}
                  </Text>
                </View>
              </View>
            </View>
          );
        })
      )}
    </View>
  );
}

/**
 * The badge radius is half its 32 point side, which makes it a circle. The reason has flex 1 so
 * that long text is cut off within the remaining width instead of pushing the amount out of the
 * row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: radii.card, padding: spacing.base, gap: spacing.md, ...shadows.card },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { ...typography.sectionHeading, color: colors.text },
  count: { ...typography.labelSmall, color: colors.textMuted },
  empty: { ...typography.body, color: colors.textMuted },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  badge: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, gap: 2 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  reason: { ...typography.label, color: colors.text, flex: 1 },
  delta: { ...typography.label },
  meta: { ...typography.labelSmall, color: colors.textMuted },
});
