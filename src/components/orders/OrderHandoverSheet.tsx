/*
 * Shows a reservation at pickup so that the seller can correct the amount of each line before
 * finishing. The amounts are held here, start at the reserved quantities and are tied to the order
 * object they were made for. A row reports a change, updateQuantity stores it, and handoverTotals
 * turns order and amounts into the lines, the sum to collect and the items for onConfirm. The
 * request itself runs in the parent, which reports back through submitting and error.
 */
import Feather from '@/theme/icons/Feather';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OrderScanItem, SellerOrder } from '@/api/orders';
import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { SheetFrame } from '@/components/ui/SheetFrame';
import { formatMoney, shortReference } from '@/format/orders';
import { colors, fonts, radii, spacing, typography } from '@/theme';

import { OrderHandoverItemRow } from './OrderHandoverItemRow';
import { handoverTotals, initialAmounts, updateQuantity, type GivenAmounts } from './handover';

export type OrderHandoverSheetProps = {
  visible: boolean;
  /**
   * With null the sheet renders nothing, even when visible is true.
   */
  order: SellerOrder | null;
  onClose: () => void;
  /**
   * Gets the items as they stand at the press. The sheet does not close itself afterwards; that is
   * up to the parent.
   */
  onConfirm: (items: OrderScanItem[]) => void;
  /**
   * While true, the close button, "Scan Again" and the modal's close request have no effect.
   */
  submitting?: boolean;
  error?: string | null;
};

const NOTICE =
  'Weigh the vegetables. If the buyer takes less, lower the amount and the rest goes back to your stock. If the buyer takes more, raise it, as long as you still have stock.';

export function OrderHandoverSheet({
  visible,
  order,
  onClose,
  onConfirm,
  submitting = false,
  error = null,
}: OrderHandoverSheetProps) {
  // Every reservation record the sheet receives (also the same one read again
  // after a new scan) starts from the reserved amounts.
  const [held, setHeld] = useState<{ order: SellerOrder | null; amounts: GivenAmounts }>(() => ({
    order,
    amounts: initialAmounts(order),
  }));
  // Setting state during render makes React run this component again before its children. The
  // identity check stops the loop: on the next pass held.order is the new order. A parent that
  // builds a new order object on each of its renders would therefore wipe the seller's changes.
  if (held.order !== order) setHeld({ order, amounts: initialAmounts(order) });
  // Covers the pass in which the order has just changed, when held still belongs to the previous
  // one. Old amounts are not mixed with the new lines.
  const amounts = held.order === order ? held.amounts : initialAmounts(order);

  // The updater form reads the latest state, so the callback needs no dependencies and keeps its
  // identity. The memoised rows rely on that, and two quick presses both count.
  const onUpdateQuantity = useCallback((itemId: string, value: number, upperBound: number) => {
    setHeld((state) => ({ ...state, amounts: updateQuantity(state.amounts, itemId, value, upperBound) }));
  }, []);

  // Closing while "Finish Pickup" runs would let its late result land on the
  // next reservation's sheet, so the sheet stays until the request ends.
  const close = useCallback(() => {
    if (!submitting) onClose();
  }, [submitting, onClose]);

  // Has to stay below the hooks, because React needs the same hooks in the same order on every
  // render, with or without an order.
  if (!order) return null;
  // Worked out anew on each render, so the shown sum and the confirmed items come from the same
  // amounts. With 2 at 80 and 3 at 20 it starts at 220; with both set to 0 it is 0 and "Finish
  // Pickup" is disabled. The negated comparison on that button also disables it for NaN.
  const totals = handoverTotals(order, amounts);

  return (
    <SheetFrame
      visible={visible}
      title="Check the Amount"
      subtitle={`Reservation #${shortReference(order.id)}`}
      onClose={close}
      titleSize="screen"
      closeLabel="Close"
      closeLook="round"
      closeDisabled={submitting}
      handle={false}
      tone="background"
      gap={spacing.md}
      style={styles.panel}
      actions={
        <>
          <ButtonComponent
            title="Finish Pickup"
            onPress={() => onConfirm(totals.items)}
            loading={submitting}
            disabled={!(totals.allGiven > 0)}
          />
          <ButtonComponent
            title="Scan Again"
            variant="ghost"
            onPress={close}
            disabled={submitting}
            textStyle={styles.mutedAction}
          />
        </>
      }
    >
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled">
        <Text style={styles.notice}>{NOTICE}</Text>
        {totals.lines.map((line) => (
          <OrderHandoverItemRow
            key={line.item.id}
            item={line.item}
            current={line.given}
            onUpdateQuantity={onUpdateQuantity}
          />
        ))}
        <View style={styles.summary}>
          <View style={styles.summaryRow}>
            <Text style={styles.summaryLabel}>Reserved total</Text>
            <Text style={[styles.summaryValue, totals.reservedChanged && styles.struck]}>
              {formatMoney(order.totalAmount)}
            </Text>
          </View>
          <View style={styles.rule} />
          <View style={styles.summaryRow}>
            <Text style={styles.collectLabel}>Collect from buyer</Text>
            <Text style={styles.collectValue}>{formatMoney(totals.collect)}</Text>
          </View>
        </View>
      </ScrollView>
      {error ? (
        <View style={styles.errorBox} accessibilityRole="alert">
          <Feather name="alert-circle" size={18} color={colors.error} />
          <Text style={styles.errorText}>{error}</Text>
        </View>
      ) : null}
    </SheetFrame>
  );
}

/**
 * The body may shrink but not grow: a short list keeps the sheet low, and a long one scrolls once
 * the panel reaches 90% of the height, leaving the actions in view.
 */
const styles = StyleSheet.create({
  panel: { maxHeight: '90%', paddingTop: spacing.base, paddingHorizontal: spacing.base },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { gap: spacing.md, paddingBottom: spacing.xs },
  notice: { ...typography.body, color: colors.textMuted },
  summary: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.card,
    backgroundColor: colors.surface,
    padding: spacing.md,
    gap: spacing.sm,
  },
  summaryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  summaryLabel: { fontFamily: fonts.body.medium, fontSize: 14, color: colors.textMuted },
  summaryValue: { fontFamily: fonts.body.semiBold, fontSize: 14, color: colors.text },
  struck: { textDecorationLine: 'line-through', color: colors.textMuted },
  rule: { height: 1, backgroundColor: colors.border },
  collectLabel: { fontFamily: fonts.body.semiBold, fontSize: 15, color: colors.text },
  collectValue: { fontFamily: fonts.heading.bold, fontSize: 22, color: colors.primary },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    backgroundColor: colors.errorSurface,
    borderColor: colors.errorBorder,
    borderWidth: 1,
    borderRadius: radii.sm,
    padding: spacing.md,
  },
  errorText: { ...typography.body, color: colors.error, flex: 1 },
  mutedAction: { color: colors.textMuted },
});
