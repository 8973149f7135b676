/*
 * Fills the notification list's place when there are no rows to show: a message while it is empty,
 * or grey placeholder rows while it loads. A pure function picks the icon and wording from the
 * search, the filters and the state of the feed, and the component only draws that choice. The
 * icon name also decides whether a retry is offered.
 */
import Feather from '@/theme/icons/Feather';
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { PullToRetry } from '@/components/ui/PullToRetry';
import { SkeletonBlock } from '@/components/ui/SkeletonBlock';
import { colors, spacing, typography } from '@/theme';
import { surface } from '@/theme/surface';

export type EmptyStateInput = {
  search: string;
  /** A filter is active or a tab other than All is chosen. */
  narrowed: boolean;
  /** The feed holds at least one entry. */
  hasEntries: boolean;
  /** A source's last first-page load failed. */
  loadFailed: boolean;
};

type Icon = 'failed' | 'search' | 'checks' | 'bell';

export type EmptyStateContent = { icon: Icon; title: string; text: string };

/** The first row that fits wins. */
export function emptyStateContent({ search, narrowed, hasEntries, loadFailed }: EmptyStateInput): EmptyStateContent {
  // With nothing held, a failed load must not read as "none".
  if (!hasEntries && loadFailed) {
    // The 'failed' icon is also the signal by which NotificationEmptyState draws PullToRetry in
    // place of this text.
    return { icon: 'failed', title: 'Could not load notifications', text: 'Pull down to try again.' };
  }
  // A search of blanks alone counts as no search. "  bike " is quoted in the message as "bike".
  const trimmed = search.trim();
  if (trimmed !== '') {
    return { icon: 'search', title: 'No matching notifications', text: `We found nothing for "${trimmed}".` };
  }
  // Entries exist but none are shown, or a tab or filter is narrowing an empty feed. The checks
  // appear only in the first case; an empty feed with a filter on gets the bell. A failed load
  // with entries held also ends here when there is no search text.
  if (narrowed || hasEntries) {
    return {
      icon: hasEntries ? 'checks' : 'bell',
      title: 'Nothing to show here',
      text: 'Try another tab or change the filter.',
    };
  }
  // Reached only with no entries, no failed load, no search text and no narrowing, so "yet" holds
  // for the whole feed.
  return {
    icon: 'bell',
    title: 'No notifications yet',
    text: 'Reservations, messages and listing updates will show up here.',
  };
}

/**
 * The last return serves 'bell', and would also catch a name added to Icon without a branch of its
 * own.
 */
function EmptyIcon({ icon }: { icon: Icon }) {
  if (icon === 'failed') return <MaterialCommunityIcons name="cloud-off-outline" size={30} color={colors.textMuted} />;
  if (icon === 'search') return <Feather name="search" size={28} color={colors.textMuted} />;
  if (icon === 'checks') return <MaterialCommunityIcons name="check-all" size={30} color={colors.primary} />;
  return <Feather name="bell" size={28} color={colors.textMuted} />;
}

/**
 * onRetry is taken out first, so that props holds just the input of emptyStateContent.
 */
export function NotificationEmptyState({ onRetry, ...props }: EmptyStateInput & { onRetry: () => void }) {
  const content = emptyStateContent(props);
  return (
    <View style={styles.empty}>
      <View style={styles.circle}>
        <EmptyIcon icon={content.icon} />
      </View>
      <Text style={styles.title}>{content.title}</Text>
      {content.icon === 'failed' ? (
        <PullToRetry onRetry={onRetry} textStyle={styles.text} />
      ) : (
        <Text style={styles.text}>{content.text}</Text>
      )}
    </View>
  );
}

/**
 * The whole block is one accessible element with a progressbar role, so a screen reader hears a
 * single label instead of five empty rows.
 */
export function NotificationSkeleton() {
  return (
    <View accessible role="progressbar" accessibilityLabel="Loading notifications" accessibilityLiveRegion="polite" style={styles.skeleton}>
      {[0, 1, 2, 3, 4].map((row) => (
        <View key={row} style={styles.skeletonRow}>
          <SkeletonBlock width={44} height={44} radius={22} />
          <View style={styles.skeletonBars}>
            <SkeletonBlock width="60%" height={14} />
            <SkeletonBlock height={12} />
            <SkeletonBlock width="40%" height={12} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingHorizontal: spacing.xl, paddingVertical: spacing.xxxl, gap: spacing.sm },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.sm,
  },
  title: { ...typography.sectionHeading, color: colors.text, textAlign: 'center' },
  text: { ...typography.body, color: colors.textMuted, textAlign: 'center' },
  skeleton: { paddingHorizontal: spacing.base, gap: spacing.sm },
  skeletonRow: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: surface.border,
    backgroundColor: surface.card,
  },
  skeletonBars: { flex: 1, gap: spacing.sm, justifyContent: 'center' },
});
