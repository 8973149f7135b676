/*
 * Shows the newest stock changes as rows in one card, or a skeleton, an error text or an empty
 * text in its place. One chain of conditions picks the body, and the section heading stays the
 * same around it. The "See all" link is decided apart from the body, yet on the same conditions,
 * so it appears only beside real rows. Sign, amount and time wording come from the shared home
 * rules, which leaves the row with layout and colour.
 */
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { StockAdjustment } from '@/api/products';
import { SkeletonBlock } from '@/components/ui/SkeletonBlock';
import { colors, fonts, radii, spacing, typography } from '@/theme';
import { dash } from '@/theme/dash';

import { DashboardSection } from './DashboardSection';
import { dashboardStyles } from './dashboardStyles';
import { isAddition, recentChangeLabel, signedChange } from '@/rules/homeRules';

export type DashboardRecentActivityProps = {
  activity: StockAdjustment[];
  loading: boolean;
  error?: boolean;
  onViewHistory: () => void;
};

/**
 * A cap on the rows drawn, whatever the length of the list passed in. The loading skeleton spells
 * out its four rows separately, so a change here needs one there too.
 */
const SHOWN = 4;

/** "Recent Changes": the latest four recorded changes. */
export function DashboardRecentActivity({ activity, loading, error = false, onViewHistory }: DashboardRecentActivityProps) {
  // Must agree with the last branch below: the link belongs only where rows are drawn.
  const withLink = !loading && !error && activity.length > 0;
  let body;
  // Loading is tested first, so a reload shows the skeleton even when an earlier error or older
  // entries are still in the props.
  if (loading) {
    body = (
      <View style={dashboardStyles.card}>
        {[0, 1, 2, 3].map((row) => (
          <View key={row} style={[styles.row, row < 3 && styles.divider]}>
            <SkeletonBlock width={40} height={40} radius={20} />
            <View style={styles.texts}>
              <SkeletonBlock width="55%" height={14} />
              <View style={styles.gap} />
              <SkeletonBlock width="75%" height={12} />
            </View>
          </View>
        ))}
      </View>
    );
  } else if (error) {
    body = (
      <View style={[dashboardStyles.card, dashboardStyles.emptyCard]}>
        <MaterialCommunityIcons name="history" size={28} color={colors.textMuted} />
        <Text style={dashboardStyles.emptyText}>Could not load recent activity.</Text>
      </View>
    );
  } else if (activity.length === 0) {
    body = (
      <View style={[dashboardStyles.card, dashboardStyles.emptyCard]}>
        <MaterialCommunityIcons name="history" size={28} color={colors.textMuted} />
        <Text style={dashboardStyles.emptyText}>
          No changes yet. When you add or take away vegetables, they show up here.
        </Text>
      </View>
    );
  } else {
    // The last row is worked out from this cut list, not from the full one. With six entries, four
    // are shown and index 3 drops its divider; measured against all six, the card would end in a
    // stray line.
    const shown = activity.slice(0, SHOWN);
    body = (
      <View style={dashboardStyles.card}>
        {shown.map((entry, index) => (
          <RecentChangeRow key={entry.id} entry={entry} last={index === shown.length - 1} />
        ))}
      </View>
    );
  }
  // Passing null makes the section leave the link out.
  const link = withLink ? { text: 'See all', label: 'View recent changes history', onPress: onViewHistory } : null;
  return (
    <DashboardSection title="Recent Changes" link={link}>
      {body}
    </DashboardSection>
  );
}

function RecentChangeRow({ entry, last }: { entry: StockAdjustment; last: boolean }) {
  // One flag drives the icon, the tints and the text colours, so they cannot disagree within a
  // row. The delta may be a number or a string such as '2.50', so its sign is left to the shared
  // rule.
  const added = isAddition(entry.delta);
  // An empty label drops the dot separator along with the time, leaving the amount alone on the
  // line.
  const when = recentChangeLabel(entry.createdAt);
  const tint = added ? styles.tintIn : styles.tintOut;
  return (
    <View style={[styles.row, !last && styles.divider]}>
      <View style={[styles.icon, tint]}>
        <MaterialCommunityIcons name={added ? 'plus' : 'minus'} size={20} color={added ? colors.primary : colors.warning} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {entry.productName}
        </Text>
        <View style={[styles.reasonPill, tint]}>
          <Text style={[styles.reason, { color: added ? colors.primary : colors.warningText }]} numberOfLines={1}>
            {entry.reason}
          </Text>
        </View>
        <Text style={styles.line} numberOfLines={1}>
          <Text style={[styles.amount, { color: added ? colors.success : colors.warning }]}>
            {signedChange(entry.delta, entry.scalingType)}
          </Text>
          {when ? `  ·  ${when}` : ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * The text column takes the width left by the icon and may shrink, so one-line names are cut off
 * instead of pushing the row wider. The amount is nested in the line's text and inherits its size,
 * overriding only font and colour.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md },
  divider: { borderBottomWidth: 1, borderBottomColor: dash.border },
  gap: { height: spacing.sm },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  tintIn: { backgroundColor: colors.primaryLight },
  tintOut: { backgroundColor: colors.warningSurface },
  texts: { flex: 1, minWidth: 0 },
  name: { fontFamily: fonts.body.semiBold, fontSize: 15, lineHeight: 20, color: colors.text },
  reasonPill: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    marginTop: 2,
    paddingHorizontal: spacing.sm,
    paddingVertical: 1,
    borderRadius: radii.full,
  },
  reason: { ...typography.caption },
  line: { ...typography.labelSmall, color: colors.textMuted, marginTop: spacing.xs },
  amount: { fontFamily: fonts.body.semiBold },
});
