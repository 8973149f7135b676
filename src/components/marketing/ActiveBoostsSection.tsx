import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { BoostRecord } from '@/api/boosts';
import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { runningGroups } from '@/rules/boostHistoryRules';
import { colors, radii, spacing, typography } from '@/theme';

import { BoostHistoryCard } from './BoostHistoryCard';
import { openBoostPreview } from './boostOpen';

export type ActiveBoostsSectionProps = {
  items: BoostRecord[];
  loading: boolean;
};

export function ActiveBoostsSection({ items, loading }: ActiveBoostsSectionProps) {
  const router = useRouter();
  const groups = runningGroups(items);

  // The spinner is for a load with no records yet.
  if (loading && items.length === 0) {
    return <ActivityIndicator accessibilityLabel="Loading" color={colors.primary} style={styles.spinner} testID="active-boosts-loading" />;
  }
  if (groups.length === 0) {
    // Records exist but none is in a running group, and a reload is under way. Rendering nothing
    // avoids claiming "No boosts running" before the answer is in.
    if (loading) return null;
    return (
      <View style={styles.empty}>
        <MaterialCommunityIcons name="fire" size={32} color={colors.primary} />
        <Text style={styles.emptyTitle}>No boosts running</Text>
        <Text style={styles.emptyText}>Boost a product from your Listings to share it.</Text>
        <ButtonComponent title="Go to Listings" onPress={() => router.push('/(app)/(tabs)/inventory')} style={styles.emptyButton} />
      </View>
    );
  }
  // The title doubles as the React key, so two groups must not share one.
  return (
    <View style={styles.list}>
      {groups.map((group) => (
        <View key={group.title} style={styles.group}>
          <Text style={styles.heading} accessibilityRole="header">{`${group.title} (${group.records.length})`}</Text>
          {group.records.map((record) => (
            <BoostHistoryCard key={record.id} item={record} onOpen={() => openBoostPreview(router, record.productId)} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Must stay above `styles`, which spreads it while the module loads; a const read before its
 * declaration throws.
 */
export const sectionStyles = StyleSheet.create({
  empty: {
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.xl,
  },
  emptyTitle: { ...typography.sectionHeading, color: colors.text, textAlign: 'center' },
  emptyText: { ...typography.body, color: colors.textMuted, textAlign: 'center' },
});

const styles = StyleSheet.create({
  spinner: { marginVertical: spacing.xl },
  list: { gap: spacing.lg },
  group: { gap: spacing.md },
  heading: { ...typography.sectionHeading, color: colors.text },
  ...sectionStyles,
  emptyButton: { alignSelf: 'stretch', marginTop: spacing.sm },
});
