/*
 * Lists produce with its sales, a bar and the quantity picked up, and opens one shared sheet for
 * the pressed entry. The state holds positions in the list, not the items: open decides visibility
 * and shown keeps the last position after closing. The item is looked up again on each render, so
 * the sheet shows the figures of the current report.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AnalyticsTopProduce as TopProduceItem } from '@/api/analytics';
import { formatPeso } from '@/format/money';
import { colors, fonts, spacing } from '@/theme';

import { AnalyticsDetailSheet } from './AnalyticsDetailSheet';
import { cardStyles, PALE_FILL } from './cardStyles';
import { quantityText, topProduceBar, topProduceRows } from './salesCharts';

export type AnalyticsTopProduceProps = { items: TopProduceItem[] };

/** "Best Sellers": the produce that earned most, in the report's order. */
export function AnalyticsTopProduce({ items }: AnalyticsTopProduceProps) {
  // A missing list is treated like an empty one and leads to the "No pickups" line.
  const list = items ?? [];
  // 0 is the first entry and a valid value, so closed has to be tested as null and not as falsy.
  const [open, setOpen] = useState<number | null>(null);
  // The last entry shown keeps the sheet filled while it slides away.
  const [shown, setShown] = useState(0);
  // ?? keeps an open index of 0, where || would skip to shown. The result is undefined when the
  // list is empty or has become shorter than the index, and then no sheet is rendered below.
  const sheetItem = list[open ?? shown];
  return (
    <View style={cardStyles.card}>
      <Text style={cardStyles.title}>Best Sellers</Text>
      <Text style={cardStyles.subtitle}>Produce that earned the most from pickups in these days.</Text>
      {list.length === 0 ? (
        <Text style={styles.empty}>No pickups in these days yet.</Text>
      ) : (
        list.map((item, index) => (
          <Pressable
            key={`${index}-${item.name}`}
            accessibilityRole="button"
            accessibilityHint="Shows the breakdown"
            onPress={() => {
              // shown is never cleared. After onClose sets open to null, it still points at the
              // entry whose rows the closing sheet needs.
              setShown(index);
              setOpen(index);
            }}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          >
            <View style={styles.head}>
              <Text style={styles.name} numberOfLines={1}>{`${index + 1}. ${item.name}`}</Text>
              <Text style={styles.sales}>{formatPeso(item.sales)}</Text>
            </View>
            <View style={styles.track}>
              <View testID="top-produce-fill" style={[styles.fill, { width: `${topProduceBar(item, list)}%` }]} />
            </View>
            <Text style={styles.quantity}>{`${quantityText(item.quantity, item.unit)} picked up`}</Text>
          </Pressable>
        ))
      )}
      {sheetItem ? (
        <AnalyticsDetailSheet
          visible={open !== null}
          title={sheetItem.name}
          subtitle="Pickups in these days"
          rows={topProduceRows(sheetItem, list)}
          onClose={() => setOpen(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * The track hides its overflow, so the fill is clipped to the rounded ends.
 */
const styles = StyleSheet.create({
  empty: { fontFamily: fonts.body.regular, fontSize: 14, lineHeight: 20, color: colors.textMuted, marginTop: spacing.md },
  entry: { marginTop: spacing.md, minHeight: 44 },
  pressed: { opacity: 0.7 },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1, fontFamily: fonts.body.semiBold, fontSize: 15, lineHeight: 20, color: colors.text },
  sales: { fontFamily: fonts.heading.semiBold, fontSize: 15, lineHeight: 20, color: colors.text },
  track: { height: 8, borderRadius: 4, backgroundColor: PALE_FILL, marginTop: 6, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: colors.primary },
  quantity: { fontFamily: fonts.body.regular, fontSize: 12, lineHeight: 18, color: colors.textMuted, marginTop: 4 },
});
