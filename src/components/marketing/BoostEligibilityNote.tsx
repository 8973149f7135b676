/*
 * Renders a small card with an icon, a title and a line of text that tell whether a product can be
 * boosted now.
 */
import Feather from '@/theme/icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { CardComponent } from '@/components/ui/CardComponent';
import { colors, spacing, typography } from '@/theme';

export type BoostEligibilityNoteProps = { canBoost: boolean; headline?: string | null; message?: string | null };

/** Whether a boost may start now, in the app's words when it may and the server's when it may not. */
export function BoostEligibilityNote({ canBoost, headline, message }: BoostEligibilityNoteProps) {
  // A headline passed along with canBoost true is ignored. Null or undefined becomes an empty
  // string, which the check below turns into no title element at all.
  const title = canBoost ? "You're all set!" : (headline ?? '');
  // Follows the same rule as the title but independently, so either may show without the other.
  // With both missing, only the clock icon is left.
  const text = canBoost ? 'You can post this product.' : (message ?? '');
  return (
    <CardComponent style={styles.row}>
      <Feather
        name={canBoost ? 'check-circle' : 'clock'}
        size={22}
        color={canBoost ? colors.success : colors.warning}
      />
      <View style={styles.body}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {text ? <Text style={styles.text}>{text}</Text> : null}
      </View>
    </CardComponent>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  body: { flex: 1 },
  title: { ...typography.sectionHeading, color: colors.text },
  text: { ...typography.body, color: colors.textMuted, marginTop: 2 },
});
