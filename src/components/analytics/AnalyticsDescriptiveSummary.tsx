/*
 * Draws a card whose subtitle tells AI-written text from text made from the numbers, with the
 * summary below it or a muted fallback line when there is none. An absent or unknown source gets
 * the second wording.
 */
import Feather from '@/theme/icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/theme';

import { cardStyles } from './cardStyles';

export type AnalyticsDescriptiveSummaryProps = { summary?: string | null; source?: string | null };

/** The report's written summary, and who wrote it. */
export function AnalyticsDescriptiveSummary({ summary, source }: AnalyticsDescriptiveSummaryProps) {
  // Decides whether there is text to show: null, undefined and a string of spaces end up empty and
  // pick the fallback. The body still draws the summary as it came, untrimmed.
  const text = typeof summary === 'string' ? summary.trim() : '';
  return (
    <View style={cardStyles.card}>
      <View style={styles.head}>
        <Feather name="file-text" size={20} color={colors.primary} />
        <View style={styles.headText}>
          <Text style={cardStyles.title}>Summary</Text>
          <Text style={cardStyles.subtitle}>{source === 'ai' ? 'Written by AI from your numbers' : 'Made from your numbers'}</Text>
        </View>
      </View>
      {text ? (
        <Text style={styles.body}>{summary}</Text>
      ) : (
        <Text style={[styles.body, styles.muted]}>No summary for these days yet.</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.sm },
  headText: { flex: 1 },
  body: { ...typography.body, color: colors.text },
  muted: { color: colors.textMuted },
});
