/*
 * Draws a reservation as a pressable summary card for a list: what was ordered, its status,
 * reference, placing time and total. Small helpers reduce the order to the headline and the pickup
 * deadline, and the shared formatters turn the raw values into text. The card keeps no state and
 * hands the whole order back through onPress. It tolerates an order without usable items by
 * falling back to a generic name.
 */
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
  /**
   * Receives the order itself, so a list can give every card the same function instead of making
   * one per row.
   */
  onPress: (order: SellerOrder) => void;
};

/**
 * "Tomato" and "· 2 kg + 1 more": two parts, so that a long name is the one
 * cut and the amount and the count of further lines stay readable. The card
 * puts a space's width between them (a leading blank would be dropped on the
 * web).
 */
function orderHeadline(order: SellerOrder): { name: string; rest: string } {
  // Anything that is not an array counts as no items. The first item is then undefined, and the
  // optional chaining below carries that through without throwing.
  const items = Array.isArray(order.items) ? order.items : [];
  const first = items[0];
  // An empty name falls back too, not just a missing one.
  const name = first?.productName || 'Product';
  // The trim removes the joining space when either formatter returns an empty text.
  const amount = `${formatQuantity(first?.quantity)} ${formatUnit(first?.scalingType, first?.quantity)}`.trim();
  // Counts the lines after the first: three items give " + 2 more", a single item adds nothing.
  const more = items.length > 1 ? ` + ${items.length - 1} more` : '';
  return { name, rest: `· ${amount}${more}` };
}

/** The time a waiting reservation must be picked up by; none for any other status. */
function pickupByTime(order: SellerOrder): string | null {
  if (order.status !== 'pending') return null;
  // The end of the pickup window comes first and the expiry time stands in when it is missing or
  // empty. With neither, null hides the clock and its text.
  return order.pickupEnd || order.expiresAt || null;
}

/**
 * With memo, a card redraws only when its order or onPress is a different reference. A parent that
 * creates a new onPress on each render loses that saving, and an order changed in place would not
 * show its new values.
 */
export const OrderCard = memo(function OrderCard({ order, onPress }: OrderCardProps) {
  // Used in the spoken label as well as the visible line, so both name the reservation the same
  // way.
  const reference = shortReference(order.id);
  const pickupBy = pickupByTime(order);
  const headline = orderHeadline(order);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open reservation ${reference}`}
      onPress={() => onPress(order)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.topRow}>
        <View style={styles.headline}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, styles.shrink]}>
            {headline.name}
          </Text>
          <Text numberOfLines={1} style={[styles.title, styles.keep]}>
            {headline.rest}
          </Text>
        </View>
        <OrderStatusBadge status={order.status} />
      </View>
      <Text numberOfLines={1} style={styles.meta}>
        {`#${reference} · ${formatPlaced(order.createdAt)}`}
      </Text>
      <View style={styles.bottomRow}>
        <Text numberOfLines={1} style={[styles.total, styles.shrink]}>
          {formatMoney(order.totalAmount)}
        </Text>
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

/**
 * The headline takes the width the status badge leaves, and inside it only the name shrinks. On
 * the bottom row the right-hand group grows and aligns to its end, which keeps the chevron at the
 * card's edge however short the total is. The minWidth of 0 matters on the web, where a flex item
 * otherwise refuses to become narrower than its text.
 */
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
  headline: { flex: 1, flexDirection: 'row', minWidth: 0, gap: 4 },
  // What may be cut (a name, a total) gives way; what must stay does not.
  shrink: { flexShrink: 1, minWidth: 0 },
  keep: { flexShrink: 0 },
  title: { fontFamily: fonts.body.semiBold, fontSize: 15, lineHeight: 21, color: colors.text },
  meta: { fontFamily: fonts.body.regular, fontSize: 13, lineHeight: 18, color: colors.textMuted },
  bottomRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: 2 },
  total: { fontFamily: fonts.heading.bold, fontSize: 16, lineHeight: 22, color: colors.primary },
  bottomRight: { flexShrink: 0, flexGrow: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: spacing.xs },
  pickup: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pickupText: { fontFamily: fonts.body.medium, fontSize: 12, lineHeight: 16, color: colors.warning },
});
