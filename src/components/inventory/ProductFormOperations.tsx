/*
 * Renders the selling part of a product form: unit, amounts, price drop, stock alert and
 * availability. The parent holds the values and errors; this component keeps no state, so an edit
 * goes up through a setter and comes back as a prop on the next render. Text edits and unit
 * choices also clear the error of their own field. The mode decides whether the unit can be chosen
 * and whether a starting amount is asked for, and the chosen unit feeds the wording of several
 * labels.
 */
import Feather from '@/theme/icons/Feather';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { InputComponent } from '@/components/ui/InputComponent';
import { SCALING_TYPES, unitWord } from '@/format/product';
import { colors, fonts, radii, spacing, touchTargets, typography } from '@/theme';
import { switchColors } from '@/theme/switch';
import { spaceChooses } from '@/components/ui/webKeys';

import { PriceDropPreview } from './PriceDropPreview';
import type { ProductFormErrorKey, ProductFormErrors } from './productValidation';

export type ProductFormOperationsProps = {
  /**
   * 'create' shows the unit choices and the starting amount. 'edit' shows the unit as a locked row
   * and leaves the starting amount out, so setScalingType and setProductQty are not called in that
   * mode.
   */
  mode: 'create' | 'edit';
  scalingType: string;
  setScalingType: (value: string) => void;
  /**
   * Amounts and prices travel as the text that was typed, not as numbers. A half-finished entry
   * such as "1." therefore survives a re-render, and nothing in this component parses or checks
   * it.
   */
  productQty: string;
  setProductQty: (value: string) => void;
  productPrice: string;
  setProductPrice: (value: string) => void;
  /**
   * Belongs with minimumPrice: the text on screen asks for both or neither. This component does
   * not compare the two; a message about either one has to arrive through errors.
   */
  priceReductionAmount: string;
  setPriceReductionAmount: (value: string) => void;
  minimumPrice: string;
  setMinimumPrice: (value: string) => void;
  lowStockThreshold: string;
  setLowStockThreshold: (value: string) => void;
  /**
   * The switch calls setIsMarketable directly, without the error clearing that the text inputs
   * get, because no error is displayed for this field.
   */
  isMarketable: boolean;
  setIsMarketable: (value: boolean) => void;
  errors: ProductFormErrors;
  /**
   * Called with the key of the field being edited, so messages on other fields stay until those
   * fields change or the parent replaces errors.
   */
  clearFieldError: (key: ProductFormErrorKey) => void;
};

export function ProductFormOperations(props: ProductFormOperationsProps) {
  const { mode, scalingType, errors, clearFieldError } = props;
  // Worked out again on each render, so picking another unit at once rewords the starting amount
  // label, the price label and the low stock hint.
  const unit = unitWord(scalingType);
  // Builds the change handler for one text input by pairing its setter with its error key. The two
  // must name the same field: a mismatched pair would store the text but leave the old message
  // under the input. Typing "12" in the price, for example, calls setProductPrice("12") and then
  // clears productPrice.
  const typed = (set: (value: string) => void, key: ProductFormErrorKey) => (text: string) => {
    set(text);
    clearFieldError(key);
  };
  // Used by the locked row in edit mode. A stored unit that is not in SCALING_TYPES is shown as
  // its raw value, so an existing product still displays its unit.
  const unitLabel = SCALING_TYPES.find((option) => option.value === scalingType)?.label ?? scalingType;

  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.title}>
        Selling unit
      </Text>
      {mode === 'create' ? (
        <View style={styles.segments} accessibilityRole="radiogroup">
          {SCALING_TYPES.map((option) => {
            // Drives the checked state read by assistive technology as well as the highlight, so
            // the two cannot disagree. If scalingType matches no option, no segment is
            // highlighted.
            const chosen = option.value === scalingType;
            // One function serves both onPress and spaceChooses, so either route sets the unit and
            // clears its error in the same way. Handling a press separately would let the two
            // drift apart.
            const choose = () => {
              props.setScalingType(option.value);
              clearFieldError('scalingType');
            };
            return (
              <Pressable
                key={option.value}
                accessibilityRole="radio"
                accessibilityLabel={option.label}
                aria-checked={chosen}
                onPress={choose}
                {...spaceChooses(choose)}
                style={[styles.segment, chosen && styles.segmentChosen]}
              >
                <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.segmentText, chosen && styles.segmentTextChosen]}>
                  {option.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : (
        <>
          <View style={styles.locked} role="group" accessibilityLabel={`Selling unit ${unitLabel}, locked`}>
            <Feather name="lock" size={16} color={colors.textMuted} />
            <Text style={styles.lockedText}>{unitLabel}</Text>
            <Text style={styles.lockedTag}>LOCKED</Text>
          </View>
          <Text style={styles.hint}>Unit cannot be changed once product is created.</Text>
        </>
      )}
      {errors.scalingType ? <Text style={styles.error}>{errors.scalingType}</Text> : null}

      <View style={styles.gap} />
      {mode === 'create' ? (
        <InputComponent
          label={`Starting amount (${unit})`}
          placeholder="0.00"
          keyboardType="decimal-pad"
          value={props.productQty}
          onChangeText={typed(props.setProductQty, 'productQty')}
          error={errors.productQty}
        />
      ) : null}
      <InputComponent
        label={`Price per ${unit} (₱)`}
        placeholder="0.00"
        keyboardType="decimal-pad"
        value={props.productPrice}
        onChangeText={typed(props.setProductPrice, 'productPrice')}
        error={errors.productPrice}
      />

      <View style={styles.dropBox}>
        <View style={styles.dropHeader}>
          <Feather name="trending-down" size={18} color={colors.primary} />
          <Text style={styles.dropTitle}>Price drop (optional)</Text>
        </View>
        <Text style={styles.dropHint}>
          After your produce is posted with Auto-Post on, the price goes down by this amount every 6 hours. Set a
          final price too. Leave both empty to keep one price.
        </Text>
        <InputComponent
          label="Drop by (₱) every 6 hours"
          placeholder="e.g. 1.25"
          keyboardType="decimal-pad"
          value={props.priceReductionAmount}
          onChangeText={typed(props.setPriceReductionAmount, 'priceReductionAmount')}
          error={errors.priceReductionAmount}
        />
        <InputComponent
          label="Final price (₱)"
          placeholder="e.g. 5.00"
          keyboardType="decimal-pad"
          value={props.minimumPrice}
          onChangeText={typed(props.setMinimumPrice, 'minimumPrice')}
          error={errors.minimumPrice}
          hint="The price never goes lower than this. We tell you when it gets here."
        />
        <PriceDropPreview
          price={props.productPrice}
          dropAmount={props.priceReductionAmount}
          finalPrice={props.minimumPrice}
        />
      </View>

      <InputComponent
        label="Alert me when stock is low (optional)"
        placeholder="e.g. 5.00"
        keyboardType="decimal-pad"
        value={props.lowStockThreshold}
        onChangeText={typed(props.setLowStockThreshold, 'lowStockThreshold')}
        error={errors.lowStockThreshold}
        hint={`We send you a notice when the amount left reaches this number (${unit}).`}
      />

      <View style={styles.switchRow}>
        <View style={styles.switchText}>
          <Text style={styles.switchLabel}>Available to buyers</Text>
          <Text style={styles.hint}>Turn off when buyers cannot order this item.</Text>
        </View>
        <Switch
          accessibilityLabel="Available to buyers"
          value={props.isMarketable}
          onValueChange={props.setIsMarketable}
          {...switchColors}
        />
      </View>
    </View>
  );
}

/**
 * The segments row and the locked row share the same height, border and background, so the unit
 * control takes the same space in both modes. Each segment has flex 1, which splits the width
 * evenly however many units there are; that is why the label text is kept to one line and allowed
 * to shrink. The gap style is a plain spacer that separates the unit block from the inputs below
 * it.
 */
const styles = StyleSheet.create({
  section: { marginTop: spacing.base },
  title: { ...typography.sectionHeading, color: colors.text, marginBottom: spacing.sm },
  segments: {
    flexDirection: 'row',
    height: touchTargets.min,
    borderRadius: radii.input,
    backgroundColor: colors.surfaceMuted,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 3,
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: radii.input, paddingHorizontal: 4 },
  segmentChosen: { backgroundColor: colors.primary },
  segmentText: { fontFamily: fonts.body.medium, fontSize: 13, color: colors.text },
  segmentTextChosen: { color: colors.white, fontFamily: fonts.body.semiBold },
  locked: {
    flexDirection: 'row',
    alignItems: 'center',
    height: touchTargets.min,
    borderRadius: radii.input,
    backgroundColor: colors.surfaceMuted,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.base,
  },
  lockedText: { flex: 1, marginLeft: spacing.sm, fontFamily: fonts.body.medium, fontSize: 15, color: colors.text },
  lockedTag: { ...typography.caption, color: colors.textMuted, letterSpacing: 0.5 },
  hint: { ...typography.labelSmall, fontFamily: fonts.body.regular, color: colors.textMuted, marginTop: spacing.xs },
  error: { fontFamily: fonts.body.regular, fontSize: 12, color: colors.error, marginTop: spacing.xs },
  gap: { height: spacing.base },
  dropBox: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.card,
    backgroundColor: colors.surface,
    padding: spacing.md,
    marginBottom: spacing.base,
  },
  dropHeader: { flexDirection: 'row', alignItems: 'center' },
  dropTitle: { marginLeft: spacing.sm, fontFamily: fonts.body.semiBold, fontSize: 15, color: colors.text },
  dropHint: { ...typography.label, fontFamily: fonts.body.regular, color: colors.textMuted, marginVertical: spacing.sm },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  switchText: { flex: 1, marginRight: spacing.md },
  switchLabel: { fontFamily: fonts.body.semiBold, fontSize: 15, color: colors.text },
});
