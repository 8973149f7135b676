import Feather from '@/theme/icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SellerOrder } from '@/api/orders';
import {
  formatMoney,
  formatPickupBy,
  formatPlaced,
  formatQuantity,
  formatUnit,
  shortReference,
} from '@/format/orders';
import { colors, fonts, radii, spacing } from '@/theme';
import { surface } from '@/theme/surface';

import { OrderStatusBadge } from './OrderStatusBadge';

export type OrderCardProps = {
  order: SellerOrder;
  onPress: (order: SellerOrder) => void;
};

/** "Tomato · 2 kg + 1 more" */
export function orderHeadline(order: SellerOrder): string {
  const items = Array.isArray(order.items) ? order.items : [];
  const first = items[0];
  const name = first?.productName || 'Product';
  const amount = `${formatQuantity(first?.quantity)} ${formatUnit(first?.scalingType, first?.quantity)}`.trim();
  const more = items.length > 1 ? ` + ${items.length - 1} more` : '';
  return `${name} · ${amount}${more}`;
}

/** The time a waiting reservation must be picked up by; none for any other status. */
export function pickupByTime(order: SellerOrder): string | null {
  if (order.status !== 'pending') return null;
  return order.pickupEnd || order.expiresAt || null;
}

export const OrderCard = memo(function OrderCard({ order, onPress }: OrderCardProps) {
  const reference = shortReference(order.id);
  const pickupBy = pickupByTime(order);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open reservation ${reference}`}
      onPress={() => onPress(order)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.topRow}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {orderHeadline(order)}
        </Text>
        <OrderStatusBadge status={order.status} />
      </View>
      <Text numberOfLines={1} style={styles.meta}>
        {`#${reference} · ${formatPlaced(order.createdAt)}`}
      </Text>
      <View style={styles.bottomRow}>
        <Text style={styles.total}>{formatMoney(order.totalAmount)}</Text>
        <View style={styles.bottomRight}>
          {pickupBy ? (
            <View style={styles.pickup}>
              <Feather name="clock" size={13} color={colors.warning} />
              <Text numberOfLines={1} style={styles.pickupText}>
                {formatPickupBy(pickupBy)}
              </Text>
            </View>
          ) : null}
          <Feather name="chevron-right" size={18} color={colors.textMuted} />
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    ...surface.cardStyle,
    borderWidth: 1,
    borderRadius: radii.card,
    padding: spacing.base,
    gap: spacing.xs + 2,
  },
  pressed: { opacity: 0.85 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1, fontFamily: fonts.body.semiBold, fontSize: 15, lineHeight: 21, color: colors.text },
  meta: { fontFamily: fonts.body.regular, fontSize: 13, lineHeight: 18, color: colors.textMuted },
  bottomRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: 2 },
  total: { fontFamily: fonts.heading.bold, fontSize: 16, lineHeight: 22, color: colors.primary },
  bottomRight: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: spacing.xs },
  pickup: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
  pickupText: { flexShrink: 1, fontFamily: fonts.body.medium, fontSize: 12, lineHeight: 16, color: colors.warning },
});
