/*
 * Draws the top bar of the sales report: a back button, the title with the report's days under it,
 * and a link to the tips screen. It keeps no state; the days come from the parent and both buttons
 * act on the router.
 */
import Feather from '@/theme/icons/Feather';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AnalyticsPeriod } from '@/api/analytics';
import { safeBack } from '@/components/navigation/safeBack';
import { HeaderButton } from '@/components/ui/HeaderButton';
import { formatRange } from '@/format/reportText';
import { colors, fonts, radii, spacing, touchTargets, typography } from '@/theme';

/**
 * May be null or absent, for instance before a report has arrived; the title then stands without a
 * line of days.
 */
export type AnalyticsHeaderProps = { period?: Pick<AnalyticsPeriod, 'from' | 'to'> | null };

export function AnalyticsHeader({ period }: AnalyticsHeaderProps) {
  // This formatRange takes the two day values separately, unlike the one of the same name in
  // format/dayKeys, which takes a range object. Tips is pushed onto the stack, so going back from
  // there returns to the report.
  return (
    <View style={styles.row}>
      <HeaderButton icon="chevron-left" onPress={() => safeBack(router)} />
      <View style={styles.titles}>
        <Text accessibilityRole="header" style={styles.title}>
          Sales Report
        </Text>
        {period ? <Text style={styles.period}>{formatRange(period.from, period.to)}</Text> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tips"
        onPress={() => router.push('/(app)/advisories')}
        style={({ pressed }) => [styles.tips, pressed && styles.pressed]}
      >
        <Feather name="book-open" size={16} color={colors.primary} />
        <Text style={styles.tipsText}>Tips</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    gap: spacing.xs,
  },
  titles: { flex: 1 },
  title: { ...typography.screenTitle, color: colors.text },
  period: { fontFamily: fonts.body.medium, fontSize: 13, lineHeight: 18, color: colors.textMuted },
  tips: {
    minHeight: touchTargets.min,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radii.full,
  },
  pressed: { opacity: 0.7 },
  tipsText: { fontFamily: fonts.body.semiBold, fontSize: 14, color: colors.primary },
});
