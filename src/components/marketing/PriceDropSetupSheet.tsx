/*
 * Takes two typed peso amounts, checks them against the listing's current price and saves them as
 * its price drop. Keystrokes go into local state as plain text; a press on save sends that text
 * through checkPriceDrop, and only checked numbers go on to usePriceDropSetup. The result comes
 * back as a kind, which decides between doing nothing, showing an error and calling onSaved.
 */
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { ProductBoostView } from '@/api/boosts';
import { useScreenPresence } from '@/components/navigation/useScreenPresence';
import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { InputComponent } from '@/components/ui/InputComponent';
import { SheetFrame } from '@/components/ui/SheetFrame';
import { formatPeso } from '@/format/money';
import { failureMessage } from '@/format/errors';
import { usePriceDropSetup } from '@/state/usePriceDropSetup';
import { colors, spacing, typography } from '@/theme';

import { checkPriceDrop, type PriceDropErrors } from '@/rules/priceDropRules';

const SAVE_FALLBACK = 'Could not save your price drop. Check your connection and try again.';

export type PriceDropSetupSheetProps = {
  visible: boolean;
  productId: string;
  /** The listing's current price in pesos. */
  price: number;
  /**
   * Shared by the sheet frame and the "Not Now" button. Neither path clears the typed texts.
   */
  onClose: () => void;
  /**
   * Runs after a successful save only. The sheet does not call onClose then, so hiding it is left
   * to the parent.
   */
  onSaved: () => void;
  /** Reads the listing's boost view again after a save whose outcome is unknown. */
  reload?: () => Promise<ProductBoostView>;
  /** Takes the view that reload read, saved or not. */
  onReloaded?: (view: ProductBoostView) => void;
};

/**
 * The amount and finalPrice messages show at their own inputs; general is for a save that failed
 * and shows above the buttons.
 */
type Errors = PriceDropErrors & { general?: string };

/**
 * The drop amount and final price. The texts and errors are kept here, outside
 * the sheet, because the sheet drops its content while it is hidden: closing
 * and opening again shows what was typed.
 */
export function PriceDropSetupSheet({
  visible,
  productId,
  price,
  onClose,
  onSaved,
  reload,
  onReloaded,
}: PriceDropSetupSheetProps) {
  // Kept as text, not numbers, so a half-typed amount such as "3." stays as the seller left it
  // until save checks it.
  const [amountText, setAmountText] = useState('');
  const [finalText, setFinalText] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  const isHere = useScreenPresence();
  const { saving, save: saveDrop } = usePriceDropSetup({ reload, onRecord: onReloaded, isHere });

  // Builds the change handler for one input from its setter. Any edit clears every message,
  // because the check weighs both amounts together and a change in one field can make the message
  // at the other out of date.
  const type = (set: (text: string) => void) => (text: string) => {
    set(text);
    setErrors({});
  };

  const save = async () => {
    if (saving) return;
    // The field labelled final price comes back as minimumPrice. As the sheet's own text describes
    // it, a drop of 3 with a final price of 20 takes a listing from 50 to 47, 44 and on down,
    // reaching 20 after ten drops.
    const check = checkPriceDrop(amountText, finalText, price);
    if (!check.ok) {
      setErrors(check.errors);
      return;
    }
    // Removes the message of an earlier failed try, so it does not stand beside the loading
    // button.
    setErrors({});
    const amounts = { amount: check.amount, minimumPrice: check.minimumPrice };
    const result = await saveDrop(productId, amounts);
    // Neither a success nor an error: the texts stay and onSaved is not called.
    if (result.kind === 'skipped') return;
    if (result.kind === 'failed') {
      // Both texts are kept on failure, so the seller can press save again without typing.
      setErrors({ general: failureMessage(result.error, SAVE_FALLBACK) });
      return;
    }
    // This state outlives the hidden sheet, so without clearing it the next opening would show the
    // amounts already saved.
    setAmountText('');
    setFinalText('');
    onSaved();
  };

  const coins = <MaterialCommunityIcons name="cash-multiple" size={18} color={colors.textMuted} />;

  return (
    <SheetFrame
      visible={visible}
      title="Set your price drop"
      onClose={onClose}
      showTitle={false}
      backdrop={{ label: 'Close' }}
      handleSpace={0}
      style={styles.sheet}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text style={styles.title}>Set your price drop</Text>
        <Text style={styles.text}>
          The price drops by this amount every 6 hours, until your final price. It never goes lower. The first
          drop happens once the 6 hours after your post are up.
        </Text>
        <InputComponent
          label="Drop by (₱) every 6 hours"
          placeholder="e.g. 3"
          keyboardType="decimal-pad"
          leftIcon={coins}
          value={amountText}
          onChangeText={type(setAmountText)}
          error={errors.amount}
        />
        <InputComponent
          label="Final price (₱)"
          placeholder="e.g. 20"
          keyboardType="decimal-pad"
          leftIcon={coins}
          value={finalText}
          onChangeText={type(setFinalText)}
          error={errors.finalPrice}
          hint={`Your price now is ${formatPeso(price)}.`}
        />
        {errors.general ? (
          <Text style={styles.general} accessibilityRole="alert" accessibilityLiveRegion="polite">
            {errors.general}
          </Text>
        ) : null}
        <ButtonComponent title="Save Price Drop" onPress={() => void save()} loading={saving} style={styles.save} />
        <ButtonComponent title="Not Now" variant="ghost" onPress={onClose} />
      </ScrollView>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  sheet: { maxHeight: '90%', paddingHorizontal: 0, paddingBottom: 0 },
  content: { padding: spacing.lg, gap: spacing.md },
  title: { ...typography.screenTitle, color: colors.text },
  text: { ...typography.body, color: colors.textMuted },
  general: { ...typography.body, color: colors.error },
  save: { minHeight: 52 },
});
