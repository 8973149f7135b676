/*
 * Lists the lines of a reservation for reading: name, amount times unit price, and subtotal. Rows
 * follow the order of the array and hold no state. The subtotal is printed as received and is not
 * checked against amount and price.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { SellerOrderItem } from '@/api/orders';
import { formatMoney, formatQuantity, formatUnit } from '@/format/orders';
import { colors, fonts, spacing, typography } from '@/theme';

// Without a unit the amount stands alone, with no double blank before "×".
const amountOf = (item: SellerOrderItem) =>
  `${formatQuantity(item.quantity)} ${formatUnit(item.scalingType, item.quantity)}`.trim();

/** The lines of a reservation as the server priced them; nothing is worked out here. */
export function OrderItemsList({ items }: { items: SellerOrderItem[] }) {
  // The item id is the key, so ids must be unique within the list. Each row but the last gets a
  // line below it, so a single row has none, and an empty array leaves an empty View.
  return (
    <View>
      {items.map((item, index) => (
        <View key={item.id} style={[styles.row, index < items.length - 1 && styles.divided]}>
          <View style={styles.left}>
            <Text style={styles.name}>{item.productName || 'Product'}</Text>
            <Text style={styles.detail}>
              {`${amountOf(item)} × ${formatMoney(item.unitPrice)}`}
            </Text>
          </View>
          <Text style={styles.subtotal}>{formatMoney(item.subtotal)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  divided: { borderBottomWidth: 1, borderBottomColor: colors.border },
  left: { flex: 1, gap: 2 },
  name: { fontFamily: fonts.body.semiBold, fontSize: 15, lineHeight: 20, color: colors.text },
  detail: { ...typography.label, color: colors.textMuted },
  subtotal: { fontFamily: fonts.body.semiBold, fontSize: 15, lineHeight: 20, color: colors.text },
});
