/*
 * Shows where a listing's price-drop rule stands and, when the rule allows it, a button to set
 * one. The card holds no state: ruleCardContent turns the rule into the icon, the texts and the
 * canSetUp flag, and a press goes straight out to the caller through onSetUp.
 */
import Feather from '@/theme/icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import type { PriceDropRule } from '@/api/boosts';
import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { CardComponent } from '@/components/ui/CardComponent';
import { colors, spacing, typography } from '@/theme';

import { ruleCardContent } from '@/rules/priceDropRules';

/**
 * onSetUp is wired to the button alone, so it cannot fire while canSetUp is false.
 */
export type PriceDropRuleCardProps = { rule: PriceDropRule; onSetUp: () => void };

/** Where the listing's automatic price drop stands, and the way to set it while it may be set. */
export function PriceDropRuleCard({ rule, onSetUp }: PriceDropRuleCardProps) {
  // One call yields both the texts and canSetUp, so the words and the button cannot disagree about
  // the rule.
  const content = ruleCardContent(rule);
  return (
    <CardComponent>
      <View style={styles.row}>
        <Feather name={content.icon} size={20} color={colors.primary} />
        <View style={styles.body}>
          <Text style={styles.title}>{content.title}</Text>
          <Text style={styles.text}>{content.text}</Text>
        </View>
      </View>
      {content.canSetUp ? <ButtonComponent title="Set Price Drop" onPress={onSetUp} style={styles.button} /> : null}
    </CardComponent>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  body: { flex: 1 },
  title: { ...typography.sectionHeading, color: colors.text },
  text: { ...typography.body, color: colors.textMuted, marginTop: 2 },
  button: { marginTop: spacing.md },
});
