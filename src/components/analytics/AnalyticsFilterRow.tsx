/*
 * Lets the seller narrow the report by days, by unit and by one listing. The chosen range, unit
 * and product id belong to the parent and come in as props; a choice goes straight out through the
 * matching callback and shows here after the parent renders again. The component itself keeps just
 * two flags, for whether the date sheet and the produce sheet are open. The unit also shortens the
 * list that the produce sheet offers.
 */
import Feather from '@/theme/icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScalingType, SellerProduct } from '@/api/products';
import { formatRange, type AnalyticsRange } from '@/format/dayKeys';
import { colors, fonts, radii, spacing, touchTargets } from '@/theme';
import { webPressed } from '@/components/ui/webKeys';

import { AnalyticsDateSheet } from './AnalyticsDateSheet';
import { AnalyticsProduceSheet } from './AnalyticsProduceSheet';

/**
 * The three listing fields used here: id to match the choice, productName for the button and
 * scalingType for the unit filter.
 */
type ListingChoice = Pick<SellerProduct, 'id' | 'productName' | 'scalingType'>;

export type AnalyticsFilterRowProps = {
  range: AnalyticsRange;
  onSelectRange: (range: AnalyticsRange) => void;
  /**
   * Null means no unit filter, the same value that the "All" chip carries.
   */
  unit: ScalingType | null;
  onSelectUnit: (unit: ScalingType | null) => void;
  /**
   * Null means the whole produce list. A change of unit does not touch this id here, so a parent
   * that wants it cleared has to do so in onSelectUnit.
   */
  productId: string | null;
  onSelectProduct: (id: string | null) => void;
  /**
   * The full list, not yet narrowed by unit. When it is empty the produce button is left out.
   */
  products: ListingChoice[];
};

/**
 * The values are compared with the unit prop by strict equality, so "All" must hold null and not
 * undefined to be marked selected.
 */
const UNIT_CHIPS: { label: string; value: ScalingType | null }[] = [
  { label: 'All', value: null },
  { label: 'Kilos', value: 'kilo' },
  { label: 'Sacks', value: 'sack' },
  { label: 'Piles', value: 'pile' },
];

/** Days, unit and produce of the report; sticks to the top while the report scrolls. */
export function AnalyticsFilterRow({
  range,
  onSelectRange,
  unit,
  onSelectUnit,
  productId,
  onSelectProduct,
  products,
}: AnalyticsFilterRowProps) {
  const [datesOpen, setDatesOpen] = useState(false);
  const [produceOpen, setProduceOpen] = useState(false);
  // Searched in the full list and not in the offered one, so the button keeps its name when the
  // unit hides the listing. With a kilo listing chosen and unit set to "sack", the sheet no longer
  // lists it but the button still names it. No match reads "All".
  const chosen = productId ? products.find((product) => product.id === productId) : undefined;
  // What the produce sheet lists. With one kilo and two sack listings, unit "sack" offers two and
  // null offers three.
  const offered = unit ? products.filter((product) => product.scalingType === unit) : products;

  // Both sheets stay in the tree and open through their visible prop. The produce button depends
  // on the full list, so it remains when no listing has the chosen unit; the sheet then holds just
  // its "All Produce" row.
  return (
    <View style={filterRowStyles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Choose dates"
        onPress={() => setDatesOpen(true)}
        style={({ pressed }) => [filterRowStyles.dateButton, pressed && filterRowStyles.pressed]}
      >
        <Feather name="calendar" size={18} color={colors.primary} />
        <Text style={filterRowStyles.dateText} numberOfLines={2}>
          {formatRange(range)}
        </Text>
        <Feather name="chevron-down" size={18} color={colors.textMuted} />
      </Pressable>
      <View style={filterRowStyles.chips}>
        {UNIT_CHIPS.map((chip) => {
          const selected = chip.value === unit;
          return (
            <Pressable
              key={chip.label}
              accessibilityRole="button"
              accessibilityLabel={chip.label}
              accessibilityState={{ selected }}
              {...webPressed(selected)}
              onPress={() => onSelectUnit(chip.value)}
              style={[filterRowStyles.chip, selected && filterRowStyles.chipSelected]}
            >
              <Text style={[filterRowStyles.chipText, selected && filterRowStyles.chipTextSelected]}>{chip.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {products.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Choose produce"
          onPress={() => setProduceOpen(true)}
          style={({ pressed }) => [filterRowStyles.produceButton, pressed && filterRowStyles.pressed]}
        >
          <Text style={filterRowStyles.produceText} numberOfLines={1}>
            {'Produce: '}
            <Text style={filterRowStyles.produceName}>{chosen ? chosen.productName : 'All'}</Text>
          </Text>
          <Feather name="chevron-down" size={18} color={colors.textMuted} />
        </Pressable>
      ) : null}
      <AnalyticsDateSheet visible={datesOpen} range={range} onApply={onSelectRange} onClose={() => setDatesOpen(false)} />
      <AnalyticsProduceSheet
        visible={produceOpen}
        products={offered}
        selectedId={productId}
        onSelect={onSelectProduct}
        onClose={() => setProduceOpen(false)}
      />
    </View>
  );
}

/**
 * The chips have flex 1 and so share the row's width equally. The same flex on the date and
 * produce texts pushes the chevrons to the right edge.
 */
const filterRowStyles = StyleSheet.create({
  row: {
    backgroundColor: colors.background,
    paddingHorizontal: spacing.base,
    paddingTop: spacing.xs,
    paddingBottom: spacing.sm,
    gap: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  pressed: { opacity: 0.7 },
  dateButton: {
    minHeight: touchTargets.min,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  dateText: { flex: 1, fontFamily: fonts.body.semiBold, fontSize: 15, color: colors.text },
  chips: { flexDirection: 'row', gap: spacing.sm },
  chip: {
    flex: 1,
    minHeight: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.full,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { fontFamily: fonts.body.semiBold, fontSize: 13, color: colors.text },
  chipTextSelected: { color: colors.white },
  produceButton: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  produceText: { flex: 1, fontFamily: fonts.body.medium, fontSize: 14, color: colors.textMuted },
  produceName: { fontFamily: fonts.body.semiBold, color: colors.text },
});
