/*
 * Draws a small card about the price drop, leaving the choice of words to priceDropCardText.
 */
import Feather from '@/theme/icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { CardComponent } from '@/components/ui/CardComponent';
import { colors, spacing, typography } from '@/theme';

import { priceDropCardText } from '@/rules/boostPreviewRules';

/**
 * Either value may be missing or null. Both are handed on untouched, so priceDropCardText has to
 * find words for those cases.
 */
export type BoostPriceDropCardProps = { dropAmount?: number | null; lowestPrice?: number | null };

export function BoostPriceDropCard({ dropAmount, lowestPrice }: BoostPriceDropCardProps) {
  return (
    <CardComponent style={styles.row}>
      <Feather name="tag" size={20} color={colors.primary} />
      <View style={styles.body}>
        <Text style={styles.title}>Price drop</Text>
        <Text style={styles.text}>{priceDropCardText(dropAmount, lowestPrice)}</Text>
      </View>
    </CardComponent>
  );
}

/**
 * body takes the width beside the icon, so a long sentence wraps instead of running out of the
 * card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  body: { flex: 1 },
  title: { ...typography.sectionHeading, color: colors.text },
  text: { ...typography.body, color: colors.textMuted, marginTop: 2 },
});
