/*
 * Lists the factors behind one listing's score, each with its weight, its value and a bar, above a
 * fixed note on what ranks higher. visibilityFactorRows does the reading and scaling; this
 * component only lays out the rows it returns and holds no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { VisibilityItem } from '@/api/visibility';
import { colors, fonts, radii, spacing } from '@/theme';

import { visibilityFactorRows } from '@/rules/visibilityRules';

export type VisibilityFactorsGridProps = { item: VisibilityItem };

/** The four factors behind a listing's score, each with its share and scaled bar. */
export function VisibilityFactorsGrid({ item }: VisibilityFactorsGridProps) {
  // Items may come without weights and still get shares: a weight of 0.32 reads "Counts for 32%",
  // while an item with no weights shows 35% for the same factor.
  const rows = visibilityFactorRows(item);
  // The bar takes barPercent, not the value beside it, because the values have different units,
  // such as hours, pesos and a rating out of 5.
  return (
    <View style={styles.grid}>
      {rows.map((row) => (
        <View key={row.key} style={styles.row}>
          <View style={styles.rowTop}>
            <Text style={styles.label} numberOfLines={2}>
              {`${row.label} · Counts for ${row.share}`}
            </Text>
            <Text style={styles.value}>{row.value}</Text>
          </View>
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${row.barPercent}%` }]} />
          </View>
        </View>
      ))}
      <Text style={styles.note}>Older listings, bigger price drops, more stock and better ratings show higher.</Text>
    </View>
  );
}

/**
 * A long label wraps within its flex space, up to two lines, and leaves the value at the right its
 * full width.
 */
const styles = StyleSheet.create({
  grid: {
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.sm,
    backgroundColor: colors.surfaceMuted,
  },
  row: { gap: spacing.xs },
  rowTop: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: spacing.sm },
  label: { flex: 1, fontFamily: fonts.body.medium, fontSize: 13, lineHeight: 18, color: colors.text },
  value: { fontFamily: fonts.body.semiBold, fontSize: 13, lineHeight: 18, color: colors.text },
  track: { height: 6, borderRadius: radii.full, backgroundColor: colors.border, overflow: 'hidden' },
  fill: { height: 6, borderRadius: radii.full, backgroundColor: colors.primary },
  note: { fontFamily: fonts.body.regular, fontSize: 12, lineHeight: 17, color: colors.textMuted },
});
