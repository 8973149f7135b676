/*
 * Shows an order's status as a small coloured pill. The status is looked up in a fixed table whose
 * entry supplies the text and three colours, and a value outside the table still gets a pill.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OrderStatus } from '@/api/orders';
import { colors, fonts, radii, spacing } from '@/theme';

type BadgeLook = { label: string; color: string; fill: string; border: string };

/**
 * Typed over OrderStatus, so the compiler demands a look for each status of the API type. The
 * freeze is shallow: it guards the entries, not the fields within them.
 */
const ORDER_STATUS_LOOKS: Readonly<Record<OrderStatus, BadgeLook>> = Object.freeze({
  pending: { label: 'Waiting for pickup', color: colors.warning, fill: colors.orangeSurface, border: colors.orangeBorder },
  completed: {
    label: 'Picked up',
    color: colors.success,
    fill: 'rgba(22, 163, 74, 0.10)',
    border: 'rgba(22, 163, 74, 0.25)',
  },
  cancelled: { label: 'Cancelled', color: colors.error, fill: '#FEF2F2', border: '#FECACA' },
  expired: { label: 'Expired', color: colors.textMuted, fill: '#F6F5F1', border: colors.border },
  declined: { label: 'Declined at pickup', color: colors.warning, fill: '#FFF7ED', border: '#FED7AA' },
});

/** The look of a status; one the app does not know shows its own word in the quiet grey. */
function orderStatusLook(status: string): BadgeLook {
  const known = (ORDER_STATUS_LOOKS as Record<string, BadgeLook | undefined>)[status];
  // The label comes after the spread so that it replaces "Expired": a status of "refunded" would
  // read "refunded" in the colours of an expired order.
  return known ?? { ...ORDER_STATUS_LOOKS.expired, label: String(status ?? '') };
}

/**
 * The status is a plain string, so memo's shallow comparison skips the render when a parent draws
 * again with the same one.
 */
export const OrderStatusBadge = memo(function OrderStatusBadge({ status }: { status: OrderStatus }) {
  const look = orderStatusLook(status);
  return (
    <View style={[styles.pill, { backgroundColor: look.fill, borderColor: look.border }]}>
      <Text numberOfLines={1} style={[styles.label, { color: look.color }]}>
        {look.label}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  pill: {
    borderRadius: radii.full,
    borderWidth: 1,
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: 3,
    alignSelf: 'flex-start',
    flexShrink: 0,
  },
  label: { fontFamily: fonts.body.semiBold, fontSize: 12, lineHeight: 16 },
});
