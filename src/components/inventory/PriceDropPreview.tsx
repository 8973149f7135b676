import Feather from '@/theme/icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { parseAmount } from '@/format/amount';
import { formatPeso } from '@/format/money';
import { colors, fonts, radii, spacing } from '@/theme';

export type PriceDropPlan = {
  steps: number[];
  /** More drops follow the last step shown. */
  continues: boolean;
  finalPrice: number;
  dropCount: number;
  timeText: string;
};

/** The whole text as one number; an empty one is 0, anything else not a number is NaN. */
function readWhole(text: string): number {
  return text.trim() === '' ? 0 : parseAmount(text);
}

/** Whole centavos, halves up; the small nudge keeps 8.745 × 100 from landing just below the half. */
const centavos = (pesos: number) => Math.round(Number((pesos * 100).toFixed(6)));

function timeText(hours: number): string {
  if (hours < 24) return `${hours} hours`;
  const days = Math.round(hours / 24);
  return `about ${days} ${days === 1 ? 'day' : 'days'}`;
}

/** Where the drops lead, or null when the three texts make no drop rule. */
export function priceDropPlan(priceText: string, dropText: string, finalText: string): PriceDropPlan | null {
  const price = readWhole(priceText);
  const drop = readWhole(dropText);
  const finalPrice = readWhole(finalText);
  // A text like 1e999 reads as Infinity, which no drop ever reaches: no projection.
  if (![price, drop, finalPrice].every(Number.isFinite)) return null;
  if (!(price > 0 && drop > 0 && finalPrice > 0 && finalPrice <= price && drop < price)) return null;
  // A drop below half a centavo never moves the price: there is no count to show.
  const dropCents = centavos(drop);
  if (dropCents <= 0) return null;

  const steps = [price];
  while (steps.length < 3 && steps[steps.length - 1] > finalPrice) {
    const next = centavos(steps[steps.length - 1] - drop) / 100;
    steps.push(Math.max(finalPrice, next));
  }
  const dropCount = Math.ceil(centavos(price - finalPrice) / dropCents);
  return {
    steps,
    continues: steps[steps.length - 1] > finalPrice,
    finalPrice,
    dropCount,
    timeText: timeText(6 * dropCount),
  };
}

export type PriceDropPreviewProps = { price: string; dropAmount: string; finalPrice: string };

export function PriceDropPreview({ price, dropAmount, finalPrice }: PriceDropPreviewProps) {
  const plan = priceDropPlan(price, dropAmount, finalPrice);
  if (!plan) return null;
  const final = formatPeso(plan.finalPrice);
  const stepsLine = plan.steps.map((step) => formatPeso(step)).join(' → ') + (plan.continues ? ' → ...' : '');
  return (
    <View accessibilityLiveRegion="polite" style={styles.box}>
      <View style={styles.row}>
        <Feather name="trending-down" size={16} color={colors.primary} />
        <Text style={styles.steps}>{stepsLine}</Text>
      </View>
      <Text style={styles.final}>Final price: {final}</Text>
      <Text style={styles.note}>
        {`It never goes below ${final}. It gets there after ${plan.dropCount} ${
          plan.dropCount === 1 ? 'drop' : 'drops'
        } (${plan.timeText} after your Boost post), and we tell you when it does.`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.primaryLight,
    borderRadius: radii.sm,
    padding: spacing.md,
    marginBottom: spacing.base,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xs },
  steps: { flexShrink: 1, marginLeft: spacing.sm, fontFamily: fonts.body.semiBold, fontSize: 14, color: colors.text },
  final: { fontFamily: fonts.body.medium, fontSize: 13, color: colors.text, marginBottom: spacing.xs },
  note: { fontFamily: fonts.body.regular, fontSize: 12, lineHeight: 18, color: colors.textMuted },
});
