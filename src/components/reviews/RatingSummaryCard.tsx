/*
 * Draws the summary card above the reviews: the average with its stars, one bar for each star
 * value, and a notice when reviews wait for a reply. The figures come from the summary prop alone,
 * and the card keeps no state. Counts are turned into numbers first, so a missing or unreadable
 * one shows as 0, while the bar widths, star fill and wording come from the review rules.
 */
import Feather from '@/theme/icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import type { ReviewSummary } from '@/api/reviews';
import { CardComponent } from '@/components/ui/CardComponent';
import { colors, fonts, radii, spacing, typography } from '@/theme';

import { breakdownPercent, reviewCountLabel, summaryStars, waitingLabel } from '@/rules/reviewRules';
import { StarRow } from './StarRow';

/**
 * Sets the order of the rows from top to bottom, and each value is also the key looked up in the
 * breakdown. A value with no entry there still gets its row, with the count 0.
 */
const STAR_VALUES = [5, 4, 3, 2, 1];

export function RatingSummaryCard({ summary }: { summary: ReviewSummary }) {
  // Only null, undefined and an empty string become the dash. A plain truth test would also hide
  // an average of 0, which is shown as "0" here.
  const average = summary.average === null || summary.average === undefined || String(summary.average) === '' ? '—' : String(summary.average);
  const count = Number(summary.count) || 0;
  // A value that is not a number becomes 0, which also keeps the notice below from showing.
  const unanswered = Number(summary.unansweredCount) || 0;
  return (
    <CardComponent style={styles.card}>
      <View style={styles.top}>
        <View style={styles.scoreBox}>
          <Text style={styles.score}>{average}</Text>
          <StarRow filledUpTo={summaryStars(summary.average)} size={18} testID="summary-stars" />
          <Text style={styles.count}>{reviewCountLabel(count)}</Text>
        </View>
        <View style={styles.breakdown}>
          {STAR_VALUES.map((stars) => (
            <View key={stars} style={styles.barRow} testID={`breakdown-${stars}`}>
              <Text style={styles.barLabel}>{`${stars}★`}</Text>
              <View style={styles.barTrack}>
                <View style={[styles.barFill, { width: `${breakdownPercent(summary, stars)}%` }]} testID="breakdown-fill" />
              </View>
              <Text style={styles.barCount}>{String(Number(summary.breakdown?.[String(stars)]) || 0)}</Text>
            </View>
          ))}
        </View>
      </View>
      {unanswered > 0 ? (
        <View style={styles.notice}>
          <Feather name="message-circle" size={16} color={colors.warningText} />
          <Text style={styles.noticeText}>{waitingLabel(unanswered)}</Text>
        </View>
      ) : null}
    </CardComponent>
  );
}

/**
 * The fill's percentage width is measured against barTrack, which takes the room left between the
 * label and the count. The track clips its content to the rounded shape.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md },
  top: { flexDirection: 'row', gap: spacing.base, alignItems: 'center' },
  scoreBox: { alignItems: 'center', gap: spacing.xs, minWidth: 104 },
  score: { ...typography.largeTitle, fontSize: 34, lineHeight: 40, color: colors.text },
  count: { ...typography.labelSmall, color: colors.textMuted },
  breakdown: { flex: 1, gap: spacing.xs },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  barLabel: { ...typography.labelSmall, color: colors.text, width: 24 },
  barTrack: { flex: 1, height: 8, borderRadius: radii.full, backgroundColor: colors.surfaceMuted, overflow: 'hidden' },
  barFill: { height: 8, borderRadius: radii.full, backgroundColor: colors.star },
  barCount: { ...typography.labelSmall, color: colors.textMuted, minWidth: 20, textAlign: 'right' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.warningSurface,
    borderColor: colors.warningBorder,
    borderWidth: 1,
    borderRadius: radii.sm,
    padding: spacing.md,
  },
  noticeText: { ...typography.label, fontFamily: fonts.body.semiBold, color: colors.warningText, flex: 1 },
});
