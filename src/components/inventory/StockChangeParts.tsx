// The pieces of the stock change form: the action switch, the quick amounts,
// the projected total and the reason.
import Feather from '@/theme/icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { InputComponent } from '@/components/ui/InputComponent';
import { colors, fonts, radii, spacing, touchTargets, typography } from '@/theme';
import { webPressed } from '@/components/ui/webKeys';

import { quickAmounts, REASON_MAX_LENGTH, TAKE_AWAY_REASONS, type StockAction } from '@/rules/stockRules';

/**
 * Holds no state of its own; the parent's action decides which tab is lit. Pressing the tab that
 * is already lit still calls onChange, which in the form sets the reason back to its default.
 */
export function StockActionTabs({ actionType, onChange }: { actionType: StockAction; onChange: (next: StockAction) => void }) {
  // A plain function that returns elements, not a component, so it may be called inline for both
  // tabs. The fill color is applied only to the chosen tab, which also turns its icon and label
  // white.
  const tab = (value: StockAction, label: string, icon: 'plus' | 'minus', fill: string) => {
    const chosen = actionType === value;
    return (
      <Pressable
        accessibilityRole="tab"
        aria-selected={chosen}
        accessibilityLabel={label}
        onPress={() => onChange(value)}
        style={[styles.tab, chosen && { backgroundColor: fill }]}
      >
        <Feather name={icon} size={16} color={chosen ? colors.white : colors.textMuted} />
        <Text style={[styles.tabText, { color: chosen ? colors.white : colors.textMuted }]}>{label}</Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {tab('in', 'Add More', 'plus', colors.primary)}
      {tab('out', 'Take Away', 'minus', colors.error)}
    </View>
  );
}

export type StockQuickAmountsProps = {
  actionType: StockAction;
  unitLabel: string;
  /**
   * The amount currently read from the input field, used only to decide which chip is lit.
   */
  value: number;
  /**
   * Receives the bare amount without a sign, for taking away as well; the form adds the sign when
   * it sends.
   */
  onPick: (amount: number) => void;
};

/**
 * Offers a row of ready amounts that depend on the unit. Picking one does not send anything; it
 * only passes the number up, and the chip lights when that number comes back as value.
 */
export function StockQuickAmounts({ actionType, unitLabel, value, onPick }: StockQuickAmountsProps) {
  const adding = actionType === 'in';
  return (
    <View style={styles.quickRow}>
      <Text style={styles.quickLabel}>{adding ? 'Quick add:' : 'Quick take away:'}</Text>
      {quickAmounts(unitLabel).map((amount) => {
        // Compares numbers and not text, so a chip also lights when its amount was typed by hand.
        const chosen = amount === value;
        return (
          <Pressable
            key={amount}
            accessibilityRole="button"
            accessibilityLabel={`${adding ? 'Add' : 'Take away'} ${amount} ${unitLabel}`}
            accessibilityState={{ selected: chosen }}
            {...webPressed(chosen)}
            onPress={() => onPick(amount)}
            style={[styles.chip, chosen && styles.chipChosen]}
          >
            <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>
              {`${adding ? '+' : '\u2212'}${amount} ${unitLabel}`}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export type StockProjectionCardProps = {
  actionType: StockAction;
  currentQty: number;
  /**
   * Unsigned; the wording and the sign in front of it come from the action. At zero the line about
   * the change is left out.
   */
  changeQty: number;
  /**
   * Shown as given and not held at zero, so taking 6 from 5 shows -1.00.
   */
  projectedQty: number;
  unitLabel: string;
  /**
   * Decided by the caller. The card does not compare the quantities itself, so this flag has to
   * match the numbers passed beside it.
   */
  isExcessStockOut: boolean;
};

/**
 * Shows the stock before and after the change, with two decimals throughout. The note below the
 * total depends on the state: the limit when too much is taken, a line about buyers when adding,
 * and nothing for an ordinary take-away.
 */
export function StockProjectionCard({
  actionType,
  currentQty,
  changeQty,
  projectedQty,
  unitLabel,
  isExcessStockOut,
}: StockProjectionCardProps) {
  const adding = actionType === 'in';
  // The green frame is for adding only; a take-away is drawn muted whether or not it fits.
  const green = adding && !isExcessStockOut;
  // Excess is tested first, so its error color wins over the color of the action. With 5 kg in
  // stock, taking 6 gives a red total, while taking 2 gives 3.00 in the normal text color.
  const totalColor = isExcessStockOut ? colors.error : adding ? colors.primary : colors.text;
  return (
    <View style={[styles.projection, green ? styles.projectionGreen : styles.projectionMuted]}>
      <View style={styles.projectionTop}>
        <Text style={styles.projectionLine}>{`Current available: ${currentQty.toFixed(2)} ${unitLabel}`}</Text>
        {changeQty > 0 ? (
          <Text style={styles.projectionLine}>
            {`${adding ? '+ Adding' : '\u2212 Taking away'} ${changeQty.toFixed(2)} ${unitLabel}`}
          </Text>
        ) : null}
      </View>
      <View style={styles.divider} />
      <View style={styles.projectionTotal}>
        <Text style={styles.totalLabel}>New total available</Text>
        <Text style={[styles.totalValue, { color: totalColor }]}>{`${projectedQty.toFixed(2)} ${unitLabel}`}</Text>
      </View>
      {isExcessStockOut ? (
        <View style={styles.note}>
          <Feather name="alert-circle" size={14} color={colors.error} />
          <Text style={[styles.noteText, { color: colors.error }]}>
            {`You only have ${currentQty.toFixed(2)} ${unitLabel} to take away.`}
          </Text>
        </View>
      ) : adding ? (
        <View style={styles.note}>
          <Feather name="check-circle" size={14} color={colors.primary} />
          <Text style={[styles.noteText, { color: colors.primary }]}>Buyers see the new amount right away.</Text>
        </View>
      ) : null}
    </View>
  );
}

export type StockReasonSelectorProps = {
  actionType: StockAction;
  /**
   * The default or listed reason. It stays stored while custom text is present.
   */
  reason: string;
  setReason: (reason: string) => void;
  /**
   * Takes precedence over reason whenever it is not empty, both in what is lit or shown here and
   * in the form's checks of what to send.
   */
  customReason: string;
  setCustomReason: (text: string) => void;
  error?: string | null;
  /**
   * Called when a listed reason is picked or custom text is typed while taking away, so an old
   * message goes once the seller edits the form.
   */
  clearError: () => void;
};

/**
 * Draws one of two layouts over the same pair of values. Adding has a single optional notes field,
 * while taking away has a row of listed reasons and a separate field for other words.
 */
export function StockReasonSelector({
  actionType,
  reason,
  setReason,
  customReason,
  setCustomReason,
  clearError,
}: StockReasonSelectorProps) {
  // The notes field shows the default reason until the seller enters something else. Text equal to
  // that default is stored as an empty custom reason, so the default stays the one source of that
  // wording. The length limit applies to the field here as it does to the custom reason below.
  if (actionType === 'in') {
    return (
      <InputComponent
        label="Notes (Optional)"
        placeholder="e.g. Fresh harvest from Toril farm"
        value={customReason || reason}
        maxLength={REASON_MAX_LENGTH}
        onChangeText={(text) => setCustomReason(text === reason ? '' : text)}
      />
    );
  }
  return (
    <View style={styles.reasons}>
      <Text style={styles.reasonHeading}>Why are you taking it away?</Text>
      <Text style={styles.reasonHint}>Helps track damage, spoilage, or offline sales accurately</Text>
      <View style={styles.reasonChips}>
        {TAKE_AWAY_REASONS.map((entry) => {
          // Custom text puts out every chip, so the seller never sees a listed reason marked while
          // other words are in force.
          const chosen = entry === reason && !customReason;
          return (
            <Pressable
              key={entry}
              accessibilityRole="button"
              accessibilityLabel={entry}
              accessibilityState={{ selected: chosen }}
              {...webPressed(chosen)}
              onPress={() => {
                // Picking a reason must also empty the custom text, which would otherwise still
                // win. After typing "Donation" and pressing "Damaged", reason is "Damaged" and the
                // custom field is blank.
                setReason(entry);
                setCustomReason('');
                clearError();
              }}
              style={[styles.chip, chosen && styles.reasonChosen]}
            >
              <Text style={[styles.chipText, chosen && styles.reasonTextChosen]}>{entry}</Text>
            </Pressable>
          );
        })}
      </View>
      <InputComponent
        label="Or enter custom reason"
        placeholder="e.g. Donation to community pantry"
        value={customReason}
        maxLength={REASON_MAX_LENGTH}
        onChangeText={(text) => {
          // The listed reason is left untouched, so deleting the custom text again lights the chip
          // that was chosen before.
          setCustomReason(text);
          clearError();
        }}
      />
    </View>
  );
}

/**
 * chip and chipText serve both the quick amounts and the reasons, so a change to them shows in
 * both rows. Only the chosen looks differ: primary colors for amounts, error colors for reasons.
 * The chosen style comes later in each style array and so overrides the base border and
 * background.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: colors.surfaceMuted, borderRadius: radii.full, padding: 4, gap: 4 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    minHeight: 44,
    borderRadius: radii.full,
  },
  tabText: { fontFamily: fonts.body.semiBold, fontSize: 14 },
  quickRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  quickLabel: { ...typography.labelSmall, color: colors.textMuted },
  chip: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radii.full,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipChosen: { borderColor: colors.primary, backgroundColor: colors.primaryLight },
  chipText: { ...typography.label, color: colors.text },
  chipTextChosen: { color: colors.primary },
  reasonChosen: { borderColor: colors.error, backgroundColor: colors.errorSurface },
  reasonTextChosen: { color: colors.error },
  projection: { borderRadius: radii.card, borderWidth: 1, padding: spacing.md, gap: spacing.sm },
  projectionGreen: { backgroundColor: colors.successSurface, borderColor: colors.successBorder },
  projectionMuted: { backgroundColor: colors.surfaceMuted, borderColor: colors.border },
  projectionTop: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: spacing.xs },
  projectionLine: { ...typography.label, color: colors.textMuted },
  divider: { height: 1, backgroundColor: colors.border },
  projectionTotal: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.sm },
  totalLabel: { ...typography.label, color: colors.text },
  totalValue: { fontFamily: fonts.heading.bold, fontSize: 20 },
  note: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  noteText: { ...typography.labelSmall, flex: 1 },
  reasons: { gap: spacing.sm },
  reasonHeading: { ...typography.label, color: colors.text },
  reasonHint: { ...typography.labelSmall, color: colors.textMuted },
  reasonChips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, minHeight: touchTargets.min / 2 },
});
