/*
 * Collects an amount and a reason for a stock change and hands them to its parent as one signed
 * number with a text. The raw inputs are state here, while the totals, limits and prices are
 * worked out from them again on every render. Pressing the button checks the amount first, then
 * may open the age warning, and only then sends. From the warning the seller can send anyway, go
 * to the create screen instead, or cancel.
 */
import Feather from '@/theme/icons/Feather';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SellerProduct } from '@/api/products';
import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { InputComponent } from '@/components/ui/InputComponent';
import { colors, spacing } from '@/theme';
import { DISMISS_KEYBOARD_ON_DRAG } from '@/components/ui/webKeys';

import { StockActionTabs, StockProjectionCard, StockQuickAmounts, StockReasonSelector } from './StockChangeParts';
import { StockFreshnessWarningModal } from './StockFreshnessWarningModal';
import {
  amountProblem,
  defaultReason,
  postingAgeHours,
  reasonToSend,
  stockFigures,
  type StockAction,
} from '@/rules/stockRules';

export type StockChangeFormProps = {
  product: SellerProduct;
  /**
   * Read only when the form mounts; a later change of this prop does not move the chosen tab.
   */
  initialType?: StockAction;
  /** Takes the signed change and the reason; reports its own failures. */
  onSubmit: (delta: number, reason: string) => Promise<void>;
  /**
   * True while a save is running; it reaches both the main button and the warning.
   */
  loading: boolean;
};

/**
 * Keeps the measured age together with the posting time it was measured for, so a change of batch
 * can be noticed.
 */
type Age = { publishedAt: string | null | undefined; hours: number };

export function StockChangeForm({ product, initialType = 'in', onSubmit, loading }: StockChangeFormProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [action, setAction] = useState<StockAction>(initialType);
  // Kept as text and not as a number, so half-typed or faulty input stays in the field exactly as
  // entered.
  const [amountText, setAmountText] = useState('');
  const [reason, setReason] = useState(() => defaultReason(initialType));
  // The seller's own words; empty means that the listed or default reason counts.
  const [customReason, setCustomReason] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [warningOpen, setWarningOpen] = useState(false);
  // Measured when the form shows and again only for a new batch time, not as the form stays open.
  const [age, setAge] = useState<Age>(() => ({
    publishedAt: product.publishedAt,
    hours: postingAgeHours(product.publishedAt),
  }));
  // Setting state while rendering makes React render again at once. The comparison ends that loop,
  // since on the next pass both times are equal.
  if (age.publishedAt !== product.publishedAt) {
    setAge({ publishedAt: product.publishedAt, hours: postingAgeHours(product.publishedAt) });
  }

  // Because this follows the action, the same text can be fine on one tab and not on the other:
  // with 5 kg in stock, 6 can be added but counts as excess when taking away.
  const figures = stockFigures(product, action, amountText, age.hours);

  // The reason is reset because each action has its own default. The typed amount and custom text
  // are kept.
  const chooseAction = (next: StockAction) => {
    setAction(next);
    setError(null);
    setReason(defaultReason(next));
  };

  const executeSubmit = async () => {
    // The same checks as the button's, so nothing unfinished, zero or too large is ever sent.
    if (amountProblem(figures.amount) || figures.excess) return;
    // The field holds an unsigned amount and the tab supplies the sign: 2 on the take-away tab
    // becomes -2.
    const delta = action === 'in' ? figures.amount : -figures.amount;
    await onSubmit(delta, reasonToSend(reason, customReason));
    // Reached after a failed save too, since onSubmit reports its own failures, so the warning
    // closes and the form is left with its inputs.
    setWarningOpen(false);
  };

  // The order matters: a bad amount is reported under the field before any warning about age
  // appears, so the warning is opened only for an amount that could be sent.
  const pressUpdate = () => {
    setError(null);
    const problem = amountProblem(figures.amount);
    if (problem) {
      setError(problem);
      return;
    }
    // Stops here without sending; the change goes out only if the seller confirms in the warning.
    if (figures.freshBatch) {
      setWarningOpen(true);
      return;
    }
    void executeSubmit();
  };

  // Sends no stock change. The warning is closed first because push leaves this screen in the
  // stack, and an open warning would still be there on coming back.
  const postNewHarvest = () => {
    setWarningOpen(false);
    router.push({
      pathname: '/(app)/inventory/create',
      params: { catalogId: product.vegetableCatalogId ?? '', unit: product.scalingType, name: product.productName },
    });
  };

  const adding = action === 'in';
  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardDismissMode={DISMISS_KEYBOARD_ON_DRAG}
        keyboardShouldPersistTaps="handled"
      >
        <StockActionTabs actionType={action} onChange={chooseAction} />
        <InputComponent
          label={`${adding ? 'How much to add?' : 'How much to take away?'} (${figures.unit})`}
          placeholder="0.00"
          keyboardType="decimal-pad"
          value={amountText}
          onChangeText={(text) => {
            // Each edit also drops the last error, so a message about the old text does not stand
            // beside the new one.
            setAmountText(text);
            setError(null);
          }}
          error={error ?? undefined}
          inputWrapperStyle={styles.amountInput}
        />
        <StockQuickAmounts
          actionType={action}
          unitLabel={figures.unit}
          value={figures.amount}
          onPick={(value) => {
            // Writes the picked number into the same text state as typing, so a chip replaces the
            // entry and passes through the same checks.
            setAmountText(String(value));
            setError(null);
          }}
        />
        <StockProjectionCard
          actionType={action}
          currentQty={figures.current}
          changeQty={figures.change}
          projectedQty={figures.projected}
          unitLabel={figures.unit}
          isExcessStockOut={figures.excess}
        />
        <StockReasonSelector
          actionType={action}
          reason={reason}
          setReason={setReason}
          customReason={customReason}
          setCustomReason={setCustomReason}
          error={error}
          clearError={() => setError(null)}
        />
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + spacing.md }]}>
        <ButtonComponent
          title="Update Amount"
          variant={adding ? 'primary' : 'destructive'}
          loading={loading}
          disabled={figures.excess}
          onPress={pressUpdate}
          icon={<Feather name="check" size={18} color={colors.white} />}
        />
      </View>
      <StockFreshnessWarningModal
        visible={warningOpen}
        productName={product.productName}
        hoursOld={age.hours}
        startPrice={figures.startPrice}
        currentPrice={figures.currentPrice}
        onPostNewHarvest={postNewHarvest}
        onProceedAnyway={() => void executeSubmit()}
        onCancel={() => setWarningOpen(false)}
        loading={loading}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.base, gap: spacing.base },
  amountInput: { borderColor: colors.primary, borderWidth: 2 },
  footer: {
    paddingHorizontal: spacing.base,
    paddingTop: spacing.md,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
});
