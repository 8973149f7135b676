/*
 * Stacks two lists: price drops still waiting for their next round, and below them the history of
 * past ones. Each list has its own hook with its own loading and error state, so one can fail
 * while the other still shows its cards. The caller's refreshSignal goes to both hooks. The
 * waiting list disappears when it has nothing to tell, while the history keeps its heading and
 * explains that it is empty.
 */
import Feather from '@/theme/icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { usePriceDropHistory, useRunningPriceDrops } from '@/state/usePriceDrops';
import { colors, fonts, radii, spacing, touchTargets, typography } from '@/theme';

import { sectionStyles } from './ActiveBoostsSection';
import { PriceDropHistoryCard } from './PriceDropHistoryCard';
import { RunningPriceDropCard } from './RunningPriceDropCard';

function RunningPriceDropList({ refreshSignal }: { refreshSignal: number }) {
  const { drops, loading, error } = useRunningPriceDrops(refreshSignal);

  // Without this the heading would stand over nothing. An error with no drops still gets through,
  // so a failed load is not mistaken for an empty list.
  if (loading || (drops.length === 0 && !error)) return null;
  return (
    <View style={styles.list}>
      <Text style={styles.heading} accessibilityRole="header">
        Waiting for the next drop
      </Text>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      {drops.map((drop) => (
        <RunningPriceDropCard key={drop.boostId} item={drop} />
      ))}
    </View>
  );
}

function PriceDropHistoryList({ refreshSignal }: { refreshSignal: number }) {
  const { drops, cursor, loadingFirst, loadingMore, error, showMore } = usePriceDropHistory(refreshSignal);
  // The first page and later pages share one spinner, drawn under the cards already held. While
  // either loads, "Show more" is gone, so a second press cannot ask for another page.
  const loading = loadingFirst || loadingMore;
  // The empty text needs a finished load, no drops and no error. "Show more" needs a cursor, so it
  // goes away once there is none, but it stays after an error that leaves a cursor.
  return (
    <View style={styles.list}>
      <Text style={styles.heading} accessibilityRole="header">
        Price drop history
      </Text>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      {drops.map((drop) => (
        <PriceDropHistoryCard key={drop.id} item={drop} />
      ))}
      {loading ? <ActivityIndicator accessibilityLabel="Loading" color={colors.primary} style={styles.spinner} testID="price-drop-history-loading" /> : null}
      {!loading && drops.length === 0 && !error ? (
        <View style={styles.empty}>
          <Feather name="trending-down" size={28} color={colors.primary} />
          <Text style={styles.emptyTitle}>No price drops yet</Text>
          <Text style={styles.emptyText}>When a price goes down and is posted on Facebook, it shows here.</Text>
        </View>
      ) : null}
      {!loading && cursor ? (
        <Pressable accessibilityRole="button" onPress={showMore} style={({ pressed }) => [styles.more, pressed && styles.pressed]}>
          <Text style={styles.moreText}>Show more</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export function PriceDropsSection({ refreshSignal }: { refreshSignal: number }) {
  return (
    <View style={styles.section}>
      <RunningPriceDropList refreshSignal={refreshSignal} />
      <PriceDropHistoryList refreshSignal={refreshSignal} />
    </View>
  );
}

/**
 * The empty, emptyTitle and emptyText styles come from sectionStyles. It is spread last, so any
 * key it shares with the entries above takes its value from there.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.xl },
  list: { gap: spacing.md },
  heading: { ...typography.sectionHeading, color: colors.text },
  error: { ...typography.body, color: colors.error },
  spinner: { marginVertical: spacing.md },
  more: {
    minHeight: touchTargets.min,
    borderRadius: radii.button,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { fontFamily: fonts.body.semiBold, fontSize: 14, color: colors.primary },
  pressed: { opacity: 0.8 },
  ...sectionStyles,
});
