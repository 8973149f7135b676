/*
 * Draws a seller's sales report for a chosen range of days, unit and listing. The three choices
 * live in one state object that feeds the report hook, so changing them is what asks for a new
 * report. The listings from the inventory hook serve the filter row and the cards, and let the
 * unit and the listing be kept in step. The body below the filters is an error, a skeleton, the
 * cards or an empty state. Pulling down reloads both the report and the listings.
 */
import Feather from '@/theme/icons/Feather';
import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScalingType } from '@/api/products';
import { ErrorNotice } from '@/components/ui/ErrorNotice';
import { lastDays, type AnalyticsRange } from '@/format/dayKeys';
import { useInventory } from '@/state/useInventory';
import { useSellerAnalytics } from '@/state/useSellerAnalytics';
import { colors, fonts, radii, spacing, typography } from '@/theme';

import { AnalyticsFilterRow } from './AnalyticsFilterRow';
import { AnalyticsHeader } from './AnalyticsHeader';
import { AnalyticsSkeleton } from './AnalyticsSkeleton';
import { cardStyles } from './cardStyles';
import { REPORT_CARDS } from './reportCards';

/**
 * A null `unit` stands for all units and a null `productId` for all produce; both are real
 * choices, not missing values.
 */
type Filters = { range: AnalyticsRange; productId: string | null; unit: ScalingType | null };

/** The sales report over the chosen days, unit and listing. */
export function SellerAnalyticsScreen() {
  // Passed as a function so the range is worked out once, on the first render: on December 17 it
  // is November 17 to December 17.
  const [filters, setFilters] = useState<Filters>(() => ({ range: lastDays(30), productId: null, unit: null }));
  const report = useSellerAnalytics(filters.range, filters.productId, filters.unit);
  const inventory = useInventory();
  const { products } = inventory;

  // The unit and the listing change in one state update, so one press asks
  // for one report.
  const selectUnit = useCallback(
    (unit: ScalingType | null) => {
      // Works from `current`, so two quick presses build on each other. With a kilo listing
      // chosen, Sacks clears it, while null (all units) or the listing's own unit keeps it. A
      // listing not found in `products` is kept too, as its unit cannot be compared.
      setFilters((current) => {
        const listing = products.find((product) => product.id === current.productId);
        const mismatched = unit !== null && listing !== undefined && listing.scalingType !== unit;
        return { ...current, unit, productId: mismatched ? null : current.productId };
      });
    },
    [products],
  );

  const selectProduct = useCallback(
    (productId: string | null) => {
      // The other direction: a chosen listing brings its own unit with it, so the pair asked for
      // agrees. Null, or an id not among the loaded listings, leaves the unit alone.
      setFilters((current) => {
        const listing = productId ? products.find((product) => product.id === productId) : undefined;
        return { ...current, productId, unit: listing ? listing.scalingType : current.unit };
      });
    },
    [products],
  );

  const selectRange = useCallback((range: AnalyticsRange) => setFilters((current) => ({ ...current, range })), []);

  const onRefresh = useCallback(() => {
    report.refresh();
    inventory.refresh();
  }, [report, inventory]);

  const { analytics, error, loading, refreshing } = report;
  let body: React.ReactNode;
  // Checked before `analytics`, since the hook can still hold an earlier report when a request
  // fails; its figures would otherwise appear under filters they do not belong to.
  if (error) {
    body = (
      <ErrorNotice
        title="Could not load your sales report"
        message={error}
        onRetry={report.refresh}
        style={styles.errorBox}
      />
    );
  } else if (loading && !refreshing && !analytics) {
    // Only for a load with nothing to show yet. A retry counts as refreshing, so it skips this and
    // shows the spinner over the held report or the empty state.
    body = <AnalyticsSkeleton />;
  } else if (analytics) {
    const input = { analytics, unit: filters.unit, products, inventorySummary: inventory.summary };
    body = (
      <>
        {REPORT_CARDS.map((card) => (
          <View key={card.key}>{card.render(input)}</View>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open the Visibility Guide in Marketing"
          onPress={() => router.push('/(app)/(tabs)/marketing?section=visibility')}
          style={({ pressed }) => [cardStyles.card, styles.guide, pressed && styles.pressed]}
        >
          <Feather name="trending-up" size={20} color={colors.primary} />
          <View style={styles.guideText}>
            <Text style={styles.guideTitle}>Visibility Guide</Text>
            <Text style={styles.guideLine}>How high your listings show to buyers</Text>
          </View>
          <Feather name="chevron-right" size={20} color={colors.textMuted} />
        </Pressable>
      </>
    );
  } else {
    body = (
      <View style={[cardStyles.card, styles.centred]}>
        <Text style={styles.emptyTitle}>No sales yet</Text>
        <Text style={styles.emptyText}>Try another period or produce.</Text>
      </View>
    );
  }

  // `stickyHeaderIndices` counts the direct children of the scroll view: 1 is the filter row,
  // which stays in view while the rest scrolls. A child added above it would need the index
  // raised.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <ScrollView
        testID="analytics-scroll"
        stickyHeaderIndices={[1]}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} tintColor={colors.primary} />
        }
      >
        <AnalyticsHeader period={analytics?.period} />
        <AnalyticsFilterRow
          range={filters.range}
          onSelectRange={selectRange}
          unit={filters.unit}
          onSelectUnit={selectUnit}
          productId={filters.productId}
          onSelectProduct={selectProduct}
          products={products}
        />
        <View style={styles.body}>
          {!filters.unit && !error ? (
            <View style={styles.note}>
              <Feather name="info" size={18} color={colors.warning} />
              <Text style={styles.noteText}>
                Kilos, sacks and piles are added together here. Pick one unit to see exact amounts.
              </Text>
            </View>
          ) : null}
          {body}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The `flex: 1` on `noteText` and `guideText` gives the text the width left beside the icons, so
 * long lines wrap inside their box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.xl },
  body: { paddingHorizontal: spacing.base, paddingTop: spacing.md },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.card,
    backgroundColor: colors.orangeSurface,
    marginBottom: spacing.md,
  },
  noteText: { flex: 1, fontFamily: fonts.body.medium, fontSize: 13, lineHeight: 18, color: colors.warningText },
  centred: { alignItems: 'center', gap: spacing.sm },
  errorBox: { marginBottom: spacing.md },
  emptyText: { ...typography.body, color: colors.textMuted, textAlign: 'center' },
  emptyTitle: { ...typography.sectionHeading, color: colors.text },
  pressed: { opacity: 0.7 },
  guide: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  guideText: { flex: 1 },
  guideTitle: { fontFamily: fonts.heading.semiBold, fontSize: 16, lineHeight: 22, color: colors.text },
  guideLine: { fontFamily: fonts.body.regular, fontSize: 13, lineHeight: 18, color: colors.textMuted },
});
