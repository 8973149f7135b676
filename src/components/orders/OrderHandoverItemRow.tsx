/*
 * Draws one reserved line of a pickup and lets the seller set how much of it is handed over, with
 * two step buttons or by typing. The amount itself belongs to the parent: it comes in as current,
 * and changes go back through onUpdateQuantity with the item id. The row keeps just the text being
 * typed, and that text is dropped on blur. Price, line money, unit word, button states and the
 * coloured pill are worked out again from current on each render, so they cannot drift from the
 * stored amount.
 */
import Feather from '@/theme/icons/Feather';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { readAmount } from '@/format/amount';
import type { SellerOrderItem } from '@/api/orders';
import { formatAmount, formatMoney, formatNumber, formatUnit } from '@/format/orders';
import { colors, fonts, radii, spacing, touchTargets } from '@/theme';

import {
  MAX_GIVEN,
  amountFieldText,
  canGiveLess,
  canGiveMore,
  handoverPill,
  leadingNumber,
  priceUnitWord,
  stepFor,
} from './handover';

export type OrderHandoverItemRowProps = {
  item: SellerOrderItem;
  /** The amount given now. */
  current: number;
  /**
   * The value is passed on unlimited and may be below 0 or above upperBound, so the receiver has
   * to bring it into range before storing it.
   */
  onUpdateQuantity: (itemId: string, value: number, upperBound: number) => void;
};

/**
 * Keyed by the kind that handoverPill returns, so a new kind needs an entry here or look is
 * undefined and the pill fails to render. The const assertion keeps the icon names as literal
 * types.
 */
const PILL_LOOKS = {
  back: { icon: 'corner-up-left', color: colors.primary, fill: colors.primaryLight },
  more: { icon: 'plus', color: colors.warning, fill: colors.orangeSurface },
  full: { icon: 'check', color: colors.success, fill: colors.successSurface },
} as const;

/**
 * memo compares props shallowly, so it saves a render just while item and onUpdateQuantity keep
 * their identity. An inline callback from the parent would defeat it.
 */
export const OrderHandoverItemRow = memo(function OrderHandoverItemRow({
  item,
  current,
  onUpdateQuantity,
}: OrderHandoverItemRowProps) {
  // While the field is focused it may show what is being typed ("1." on the
  // way to "1.5"), as long as that reads as the stored amount.
  const [draft, setDraft] = useState<string | null>(null);
  // The unit may be undefined. The row then still works: the step falls back to 1 and no unit word
  // is drawn next to the field.
  const unit = item.scalingType;
  // Quantity and unit price may arrive as numbers or as text such as "2.50", so both are read into
  // numbers before any arithmetic.
  const reserved = readAmount(item.quantity);
  const price = readAmount(item.unitPrice);
  // The step is 0.5 for a kilo line and 1 for a sack. The buttons send current plus or minus this
  // step without checking the range: at 0.3 kilo, "Give less" sends about -0.2 and the stored
  // amount becomes 0.
  const step = stepFor(unit);
  const lessEnabled = canGiveLess(current);
  const moreEnabled = canGiveMore(current);
  // Compares the reserved amount with the one given now. With 2 kilos reserved, 1.5 says that 0.5
  // kg goes back and 2.75 that 0.75 kg more comes out.
  const pill = handoverPill(reserved, current, unit);
  const look = PILL_LOOKS[pill.kind];
  // Worded for the amount given now, not for the reserved one, so the word can change while the
  // seller steps.
  const unitText = formatUnit(unit, current);

  return (
    <View style={styles.card}>
      <View style={styles.topRow}>
        <Text style={styles.name} numberOfLines={2}>
          {item.productName || 'Fresh Produce'}
        </Text>
        <Text style={styles.lineMoney}>{formatMoney(current * price)}</Text>
      </View>
      <Text style={styles.priceLine}>
        {`Reserved ${formatAmount(reserved, unit)} · ${formatMoney(price)} per ${priceUnitWord(unit)}`}
      </Text>
      <View style={styles.stepperRow}>
        <Text style={styles.stepperLabel}>Amount given</Text>
        <View style={styles.stepper}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Give less"
            accessibilityState={{ disabled: !lessEnabled }}
            disabled={!lessEnabled}
            onPress={() => onUpdateQuantity(item.id, current - step, MAX_GIVEN)}
            style={[styles.stepButton, !lessEnabled && styles.stepDisabled]}
          >
            <Feather name="minus" size={18} color={lessEnabled ? colors.primary : colors.textMuted} />
          </Pressable>
          <View style={styles.amountBox}>
            <TextInput
              accessibilityLabel="Amount given"
              keyboardType="decimal-pad"
              value={amountFieldText(draft, current)}
              onFocus={() => setDraft(formatNumber(current))}
              onBlur={() => setDraft(null)}
              onChangeText={(text) => {
                // The raw text is kept beside the number sent below. Without it, typing "1." would
                // be redrawn as "1" and the decimal point could not be entered.
                setDraft(text);
                // Runs on each text change, not on blur, so the money and the pill follow the
                // typing. The number at the start of the text counts: "3.5kg" gives 3.5, while an
                // empty text or "abc" gives 0.
                onUpdateQuantity(item.id, leadingNumber(text), MAX_GIVEN);
              }}
              selectTextOnFocus
              style={styles.amountInput}
            />
            {unitText ? <Text style={styles.unitText}>{unitText}</Text> : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Give more"
            accessibilityState={{ disabled: !moreEnabled }}
            disabled={!moreEnabled}
            onPress={() => onUpdateQuantity(item.id, current + step, MAX_GIVEN)}
            style={[styles.stepButton, !moreEnabled && styles.stepDisabled]}
          >
            <Feather name="plus" size={18} color={moreEnabled ? colors.primary : colors.textMuted} />
          </Pressable>
        </View>
      </View>
      <View style={[styles.pill, { backgroundColor: look.fill }]}>
        <Feather name={look.icon} size={14} color={look.color} />
        <Text style={[styles.pillText, { color: look.color }]}>{pill.text}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.card,
    backgroundColor: colors.surface,
    padding: spacing.md,
    gap: spacing.sm,
  },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  name: { flex: 1, fontFamily: fonts.body.semiBold, fontSize: 15, lineHeight: 21, color: colors.text },
  lineMoney: { fontFamily: fonts.body.semiBold, fontSize: 15, lineHeight: 21, color: colors.text },
  priceLine: { fontFamily: fonts.body.regular, fontSize: 13, lineHeight: 18, color: colors.textMuted },
  stepperRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  stepperLabel: { fontFamily: fonts.body.medium, fontSize: 13, color: colors.text, flexShrink: 1 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  stepButton: {
    width: touchTargets.min,
    height: touchTargets.min,
    borderRadius: radii.full,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  stepDisabled: { opacity: 0.4 },
  amountBox: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  amountInput: {
    minWidth: 64,
    minHeight: touchTargets.min,
    paddingHorizontal: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.sm,
    textAlign: 'center',
    fontFamily: fonts.body.semiBold,
    fontSize: 16,
    color: colors.text,
  },
  unitText: { fontFamily: fonts.body.medium, fontSize: 13, color: colors.textMuted, minWidth: 28 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderRadius: radii.full,
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: 4,
  },
  pillText: { fontFamily: fonts.body.medium, fontSize: 12, lineHeight: 16, flexShrink: 1 },
});
