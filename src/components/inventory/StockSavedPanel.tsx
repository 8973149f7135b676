/*
 * Shows the result of a finished stock change as a receipt: the amount before, the change, the
 * amount after, the reason and a note for the seller. It holds no state and saves nothing; every
 * figure comes from the `saved` summary, and the Done button hands control back through `onDone`.
 * Amounts go through one formatter, so the rows and the note write the same value alike.
 */
import Feather from '@/theme/icons/Feather';
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { colors, fonts, radii, shadows, spacing, typography } from '@/theme';

import type { StockChangeSummary } from '@/rules/stockRules';

/**
 * The previous amount, the change and the current amount are shown as given and never recalculated
 * here, so the caller must pass three figures that agree. The "Updated just now" line is fixed
 * text with no time behind it, which suits a panel shown right after the save.
 */
export function StockSavedPanel({ saved, onDone }: { saved: StockChangeSummary; onDone: () => void }) {
  // Decides the row label, the sign and the error colour together, so the three can't disagree.
  const added = saved.delta > 0;
  // Needs real numbers, since `toFixed` doesn't exist on a numeric text. Two decimals are kept
  // even for whole amounts: 12 with the unit "kilo" becomes "12.00 kilo".
  const amount = (value: number) => `${value.toFixed(2)} ${saved.unit}`;
  // The change row writes its own sign, so the amount goes through `Math.abs` first; without that
  // a removal would carry two minus signs. With previous 12, delta -2.5 and current 9.5 in kilo,
  // the rows read "12.00 kilo", "−2.50 kilo" and "9.50 kilo".
  return (
    <View style={styles.wrap}>
      <View style={styles.badge}>
        <Feather name="check" size={28} color={colors.white} />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        Amount Updated!
      </Text>
      <Text style={styles.subtitle}>{`${saved.productName} · ${saved.category}`}</Text>

      <View style={styles.card}>
        <View style={styles.row}>
          <Text style={styles.label}>Previous available</Text>
          <Text style={styles.value}>{amount(saved.previous)}</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>{added ? 'Produce added' : 'Produce taken away'}</Text>
          <Text style={[styles.value, !added && { color: colors.error }]}>
            {`${added ? '+' : '\u2212'}${amount(Math.abs(saved.delta))}`}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.row}>
          <Text style={styles.label}>New available amount</Text>
          <Text style={styles.newValue}>{amount(saved.current)}</Text>
        </View>
        <View style={styles.dashed} />
        <View style={styles.metaRow}>
          <Feather name="tag" size={14} color={colors.textMuted} />
          <Text style={styles.meta} numberOfLines={2}>{`Reason: ${saved.reason}`}</Text>
        </View>
        <View style={styles.metaRow}>
          <Feather name="clock" size={14} color={colors.textMuted} />
          <Text style={styles.meta}>Updated just now</Text>
        </View>
      </View>

      <View style={styles.note}>
        <MaterialCommunityIcons name="storefront-outline" size={18} color={colors.primary} />
        <Text style={styles.noteText}>
          {`Buyers can now reserve up to ${amount(saved.current)} of your ${saved.productName}.`}
        </Text>
      </View>

      <ButtonComponent title="Done" onPress={onDone} icon={<Feather name="check" size={18} color={colors.white} />} />
    </View>
  );
}

/**
 * The badge radius is half of its 56-point side, which makes it a circle, so change the three
 * numbers together. `flex: 1` on the reason and note texts makes them wrap beside their icon
 * instead of running past the edge.
 */
const styles = StyleSheet.create({
  wrap: { padding: spacing.base, gap: spacing.md },
  badge: {
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...typography.screenTitle, color: colors.text, textAlign: 'center' },
  subtitle: { ...typography.body, color: colors.textMuted, textAlign: 'center' },
  card: { backgroundColor: colors.surface, borderRadius: radii.card, padding: spacing.base, gap: spacing.sm, ...shadows.card },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.sm },
  label: { ...typography.label, color: colors.textMuted, flexShrink: 1 },
  value: { ...typography.label, color: colors.text },
  newValue: { fontFamily: fonts.heading.bold, fontSize: 22, color: colors.primary },
  divider: { height: 1, backgroundColor: colors.border },
  dashed: { borderTopWidth: 1, borderStyle: 'dashed', borderColor: colors.border },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  meta: { ...typography.labelSmall, color: colors.textMuted, flex: 1 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.primaryLight,
    borderRadius: radii.sm,
    padding: spacing.md,
  },
  noteText: { ...typography.label, color: colors.text, flex: 1 },
});
