/*
 * Shows one reservation with its pickup steps, items, buyer messages and references, and lets the
 * seller scan, cancel or report. `useSellerOrder` owns the reservation and its loading, error and
 * cancelling state, while this component keeps only whether each of its two sheets is open. Data
 * runs from the hook into the cards; the pickup steps hand changes back through `onChanged` and
 * `reload`. A spinner or an error page replaces everything while there is nothing to show. A
 * cancel goes from the sheet to `handleCancel` and on to the hook, and its outcome decides whether
 * the sheet closes.
 */
import Feather from '@/theme/icons/Feather';
import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SellerOrder } from '@/api/orders';
import { firstParam } from '@/components/navigation/routeParam';
import { ErrorNotice } from '@/components/ui/ErrorNotice';
import { LoadingView } from '@/components/ui/LoadingView';
import { showAlert } from '@/components/ui/alert';
import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { formatClock, formatMoney, formatPlacedLong, shortReference } from '@/format/orders';
import { failureMessage } from '@/format/errors';
import { useSellerOrder } from '@/state/useSellerOrder';
import { colors, fonts, radii, spacing, touchTargets, typography } from '@/theme';
import { surface } from '@/theme/surface';
import { useScreenPresence } from '@/components/navigation/useScreenPresence';

import { CANCEL_REASON_MIN, OrderCancelSheet } from './OrderCancelSheet';
import { OrderItemsList } from './OrderItemsList';
import { OrderPickupSteps } from './OrderPickupSteps';
import { OrderStatusBadge } from './OrderStatusBadge';
import { SellerOrderCommunication } from './SellerOrderCommunication';
import { SellerOrderReportModal } from './SellerOrderReportModal';

/** Waiting for pickup and not declined by the buyer: the seller can still scan or cancel. */
function isOpenForPickup(order: SellerOrder): boolean {
  // Both tests are needed, because a declined reservation can still have the status 'pending'
  // while the decline awaits the seller's answer. Such an order gives false here, and so do
  // statuses like 'completed' or 'expired'.
  return order.status === 'pending' && !order.decline;
}

/** One reservation as the seller works on it. */
export function SellerOrderDetailScreen() {
  const router = useRouter();
  const isHere = useScreenPresence();
  const insets = useSafeAreaInsets();
  const isFocused = useIsFocused();
  // The router's type allows a single text or a list for `id`, so it goes through `firstParam`
  // before the hook uses it.
  const id = firstParam(useLocalSearchParams<{ id?: string | string[] }>().id);

  // `order` and `error` can both be set: a failed reload or poll keeps the last reservation and
  // adds a message. That is why the error is drawn in two places below, as a warning line beside
  // an order and as a full page without one.
  const { order, loading, error, lastUpdated, load, reload, onChanged, cancel, cancelling } = useSellerOrder(id, {
    isFocused,
    isHere,
  });
  // Held here and not in the sheet, because the result of the cancel decides about closing. It
  // also outlives the spinner, which unmounts the sheet but not this component.
  const [cancelOpen, setCancelOpen] = useState(false);
  const [reportOpen, setReportOpen] = useState(false);

  // The sheet waits for the returned boolean: true lets it clear its reason, false makes it keep
  // the text for another try.
  const handleCancel = useCallback(
    async (reason: string): Promise<boolean> => {
      // Repeats the sheet's own length check, so a short reason never becomes a request. The
      // length is taken as given, which relies on the sheet passing the reason already trimmed: '
      // abcd  ' arrives as 'abcd', with length 4, and is refused.
      if (!order || reason.length < CANCEL_REASON_MIN) return false;
      const result = await cancel(order.id, reason);
      // No request outcome to report, so there is no alert and the sheet stays as it is.
      if (result.kind === 'skipped') return false;
      if (result.kind === 'failed') {
        // A failed result may carry the reservation as read again afterwards. If that one is still
        // open for pickup, the sheet stays for a retry; if it turned out cancelled or declined,
        // the sheet closes after the alert.
        showAlert('Could Not Cancel', failureMessage(result.error, 'Please try again.'));
        // Nothing is left to cancel: the sheet offers no second try.
        if (result.record && !isOpenForPickup(result.record)) setCancelOpen(false);
        return false;
      }
      setCancelOpen(false);
      return true;
    },
    [order, cancel],
  );

  // Returning here takes the whole page off the screen, including the buyer card, which then loads
  // afresh when it comes back. The hooks above have to stay before this return, since React needs
  // them called in the same order on every draw.
  if (loading) {
    return <LoadingView label="Loading reservation" />;
  }

  // Reached only when loading has ended without a reservation. The hook's message wins, and
  // "Reservation not found." fills in when there is none.
  if (!order) {
    return (
      <ErrorNotice
        look="page"
        alert
        message={error ?? 'Reservation not found.'}
        onRetry={() => void load()}
        textStyle={styles.errorText}
      />
    );
  }

  // Drives two things that must agree: the bottom bar, and the padding of the scrolled content.
  // With the bar shown, the bar itself keeps clear of the bottom inset; without it, the content
  // has to add that inset.
  const open = isOpenForPickup(order);
  // Until there is an update time, the line holds only the time of placing and no "Updated" part.
  const dateLine = lastUpdated
    ? `${formatPlacedLong(order.createdAt)}  ·  Updated ${formatClock(lastUpdated)}`
    : formatPlacedLong(order.createdAt);

  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, !open && { paddingBottom: insets.bottom + spacing.xl }]}
      >
        <View style={styles.headerRow}>
          <Text accessibilityRole="header" style={styles.heading}>{`Reservation #${shortReference(order.id)}`}</Text>
          <OrderStatusBadge status={order.status} />
        </View>
        <Text style={styles.dateLine}>{dateLine}</Text>
        {error ? <Text style={styles.warning}>{error}</Text> : null}

        <OrderPickupSteps order={order} onChanged={onChanged} reload={reload} />

        <View style={styles.card}>
          <Text accessibilityRole="header" style={styles.cardTitle}>
            Items
          </Text>
          <OrderItemsList items={order.items ?? []} />
          <View style={styles.totalRow}>
            <Text style={styles.totalLabel}>Total</Text>
            <Text style={styles.totalValue}>{formatMoney(order.totalAmount)}</Text>
          </View>
        </View>

        <SellerOrderCommunication orderId={order.id} />

        <View style={styles.card}>
          <Text accessibilityRole="header" style={styles.cardTitle}>
            Reference
          </Text>
          <Text style={styles.referenceLine}>{`Buyer #${shortReference(order.buyerId)}`}</Text>
          {order.checkoutId ? (
            <Text style={styles.referenceLine}>{`Checkout #${shortReference(order.checkoutId)}`}</Text>
          ) : null}
          {order.cancellationReason ? (
            <Text style={styles.referenceLine}>{`Reason: ${order.cancellationReason}`}</Text>
          ) : null}
        </View>

        <ButtonComponent
          title="Report a Problem"
          variant="ghost"
          textStyle={styles.reportText}
          icon={<Feather name="alert-triangle" size={18} color={colors.textMuted} />}
          onPress={() => setReportOpen(true)}
        />
      </ScrollView>

      {open ? (
        <View style={[styles.bottomBar, { paddingBottom: insets.bottom + spacing.sm }]}>
          <ButtonComponent
            title="Scan Pickup QR"
            icon={<Feather name="camera" size={18} color={colors.white} />}
            onPress={() => router.push({ pathname: '/(app)/orders/scan', params: { orderId: order.id } })}
          />
          <ButtonComponent
            title="Cancel Reservation"
            variant="ghost"
            textStyle={styles.cancelText}
            onPress={() => setCancelOpen(true)}
          />
        </View>
      ) : null}

      <OrderCancelSheet
        visible={cancelOpen}
        saving={cancelling}
        onClose={() => setCancelOpen(false)}
        onConfirm={handleCancel}
      />
      <SellerOrderReportModal orderId={order.id} visible={reportOpen} onClose={() => setReportOpen(false)} />
    </View>
  );
}

/**
 * `content` puts the same gap between all of its children, so `dateLine` uses a negative top
 * margin to sit closer to the heading it belongs to. `flexShrink` on the heading lets a long
 * reference give way within its row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: surface.page },
  errorText: typography.bodyLarge,
  scroll: { flex: 1 },
  content: { padding: spacing.base, gap: spacing.md },
  // A badge that does not fit beside the reference goes under it rather than
  // breaking the reference code in two.
  headerRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  // Sized so the reference and a short badge share one line on a 360-point phone.
  heading: { fontFamily: fonts.heading.bold, fontSize: 20, lineHeight: 26, color: colors.text, flexShrink: 1 },
  dateLine: { ...typography.label, color: colors.textMuted, marginTop: -spacing.xs },
  warning: { ...typography.label, color: colors.warning },
  card: {
    ...surface.cardStyle,
    borderWidth: 1,
    borderRadius: radii.card,
    padding: spacing.base,
    gap: spacing.xs,
  },
  cardTitle: { ...typography.sectionHeading, color: colors.text },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingTop: spacing.sm,
    marginTop: spacing.xs,
  },
  totalLabel: { fontFamily: fonts.body.semiBold, fontSize: 15, color: colors.text },
  totalValue: { fontFamily: fonts.heading.bold, fontSize: 20, color: colors.primary },
  referenceLine: { ...typography.body, color: colors.textMuted },
  bottomBar: {
    borderTopWidth: 1,
    borderTopColor: surface.border,
    backgroundColor: surface.card,
    paddingHorizontal: spacing.base,
    paddingTop: spacing.sm,
    gap: spacing.xs,
    minHeight: touchTargets.min,
  },
  cancelText: { color: colors.error },
  reportText: { color: colors.textMuted },
});
