/*
 * Draws the two order-related pieces of a chat thread: a summary card with a link to the full
 * reservation, and a small chip that tells how the reservation ended. Both take an order that may
 * be null and draw nothing in that case, so a caller can render them before the order has arrived.
 * Statuses, rows, notes and the closing text are worked out by the chatFormat helpers, and the
 * code here only lays them out. Neither piece keeps state, so a new order object is all it takes
 * to change what they show.
 */
import Feather from '@/theme/icons/Feather';
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readAmount } from '@/format/amount';
import type { SellerOrder } from '@/api/orders';
import { colors, fonts, spacing } from '@/theme';
import { surface } from '@/theme/surface';

import { closingLine, orderPill, orderRef, passEndNote, peso, reservationRows } from './chatFormat';

/**
 * These three colours dress the Pickup Pass box alone. The clock icon inside it takes
 * colors.warning from the theme instead, so a change of palette has to look at both places.
 */
const PASS_FILL = '#FFFAF3';
const PASS_BORDER = '#FBE3C3';
const PASS_TEXT = '#92400E';

/** The reservation at the top of an order chat's thread; nothing until it has loaded. */
export function ConversationReservationCard({ order, orderId }: { order: SellerOrder | null; orderId: string }) {
  // The hook has to run before the null check: React needs the same hooks on every render, and
  // order goes from null to a value while the card stays mounted. The heading and the details
  // route both use the orderId prop and not a field of order.
  const router = useRouter();
  if (!order) return null;
  // One lookup by status gives the pill its text, text colour and background together, so the
  // three can't drift apart.
  const pill = orderPill(order.status);
  // An empty result here leaves out the whole Pickup Pass box, border and icon included, and not
  // just its text.
  const passEnds = passEndNote(order);
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <MaterialCommunityIcons name="ticket-confirmation-outline" size={18} color={colors.primary} />
        <Text style={styles.heading} numberOfLines={2}>
          {/* A non-breaking hyphen: a narrow line never leaves the number alone on the next. */}
          Reservation Pass #{orderRef(orderId).replace(/-/g, '\u2011')}
        </Text>
        <View style={[styles.pill, { backgroundColor: pill.bg }]}>
          <Text style={[styles.pillText, { color: pill.color }]} numberOfLines={1}>
            {pill.text}
          </Text>
        </View>
      </View>
      {reservationRows(order).map((row) => (
        <View key={row.key} style={styles.row}>
          <Text style={styles.item} numberOfLines={2}>
            {row.name}
            <Text style={styles.unitPrice}>{row.price}</Text>
          </Text>
          <Text style={styles.subtotal}>{row.subtotal}</Text>
        </View>
      ))}
      <View style={[styles.row, styles.totalRow]}>
        <Text style={styles.totalLabel}>Total</Text>
        <Text style={styles.total}>{peso(readAmount(order.totalAmount))}</Text>
      </View>
      {passEnds ? (
        <View style={styles.pass}>
          <Feather name="clock" size={14} color={colors.warning} />
          <Text style={styles.passText}>
            Pickup Pass ends: <Text style={styles.passWhen}>{passEnds}</Text>
          </Text>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="View Reservation Details"
        onPress={() => router.push({ pathname: '/(app)/orders/[id]', params: { id: orderId } })}
        style={styles.button}
      >
        <Text style={styles.buttonText}>View Reservation Details</Text>
        <Feather name="arrow-right" size={16} color={colors.white} />
      </Pressable>
    </View>
  );
}

/** The thread's closing line once the reservation has ended. */
export function ConversationOrderEvent({ order }: { order: SellerOrder | null }) {
  // The null order is passed straight in, so the single check below covers both an order that
  // hasn't loaded and one with no closing line to show.
  const line = closingLine(order);
  if (!line) return null;
  // Only 'completed' gets the green check. Every other kind falls to the grey cross, so a new kind
  // with a good outcome would need its own case here.
  const done = line.kind === 'completed';
  return (
    <View style={styles.event}>
      <View style={styles.eventChip}>
        <Feather name={done ? 'check-circle' : 'x-circle'} size={14} color={done ? colors.success : colors.textMuted} />
        <Text style={styles.eventText}>{line.text}</Text>
      </View>
    </View>
  );
}

/**
 * Texts with flex: 1 and minWidth: 0 can shrink and wrap, which keeps the pill and the subtotals
 * on screen beside a long name. The total line is built from row plus totalRow, so a change to row
 * moves it as well.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: spacing.md,
    padding: spacing.md,
    gap: spacing.sm,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: surface.border,
    backgroundColor: surface.card,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  heading: { flex: 1, minWidth: 0, color: colors.text, fontFamily: fonts.body.semiBold, fontSize: 14, lineHeight: 20 },
  pill: { maxWidth: 130, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999 },
  pillText: { fontFamily: fonts.body.semiBold, fontSize: 11, lineHeight: 15 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  item: { flex: 1, minWidth: 0, color: colors.text, fontFamily: fonts.body.regular, fontSize: 13, lineHeight: 18 },
  unitPrice: { color: colors.textMuted, fontSize: 11 },
  subtotal: { color: colors.text, fontFamily: fonts.body.medium, fontSize: 13, lineHeight: 18 },
  totalRow: { paddingTop: spacing.sm, borderTopWidth: 1, borderTopColor: surface.border },
  totalLabel: { flex: 1, color: colors.text, fontFamily: fonts.body.semiBold, fontSize: 14, lineHeight: 20 },
  total: { color: colors.primary, fontFamily: fonts.heading.bold, fontSize: 15, lineHeight: 20 },
  pass: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    padding: spacing.sm,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: PASS_BORDER,
    backgroundColor: PASS_FILL,
  },
  passText: { flex: 1, color: PASS_TEXT, fontFamily: fonts.body.regular, fontSize: 12, lineHeight: 17 },
  passWhen: { fontFamily: fonts.heading.bold },
  button: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    borderRadius: 12,
    backgroundColor: colors.primary,
  },
  buttonText: { color: colors.white, fontFamily: fonts.body.semiBold, fontSize: 14, lineHeight: 20 },
  event: { alignItems: 'center', marginTop: spacing.md },
  eventChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: '92%',
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: colors.surfaceMuted,
  },
  eventText: { flexShrink: 1, color: colors.textMuted, fontFamily: fonts.body.medium, fontSize: 12, lineHeight: 16, textAlign: 'center' },
});
