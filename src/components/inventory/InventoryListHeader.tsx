/*
 * Draws the block above the listing cards: title bar, search box, category button, filter chips
 * and a count line. Search text, category and tab belong to the parent; a control only reports a
 * change through its callback and is redrawn from the props that come back. The chips are rebuilt
 * from the summary on each render, while the count line uses a separate number, the listings left
 * after filtering. The unread count on the bell comes from a hook instead of the props.
 */
import Feather from '@/theme/icons/Feather';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NotificationBellButton } from '@/components/notifications/NotificationBellButton';
import { SearchBar } from '@/components/ui/SearchBar';
import { useAlertCounts } from '@/live/alertCounts';
import type { InventorySummary } from '@/rules/inventoryRules';
import { colors, fonts, radii, spacing, touchTargets, typography } from '@/theme';

/**
 * The id is both what a press hands to onFilterTab and what is compared with filterTab. The two
 * colours apply only while the chip is not selected.
 */
type Chip = { id: string; label: string; count: number; color: string; background: string };

/**
 * Shared by the chips that signal no stock problem: All, Selling and Archived.
 */
const CHIP_GREY = '#F6F5F1';

/** The five filter chips with their counts, in order. */
function filterChips(summary: InventorySummary): Chip[] {
  // Selling is derived as active minus sold out: 3 active with 1 sold out gives 2. Math.max stops
  // a negative count from being shown, so 2 active with 3 sold out gives 0. Listings that run low
  // are not subtracted and still count as selling, so the chips overlap and their numbers need not
  // add up to All.
  return [
    { id: 'all', label: 'All', count: summary.totalProducts, color: colors.text, background: CHIP_GREY },
    {
      id: 'selling',
      label: 'Selling',
      count: Math.max(0, summary.activeCount - summary.outOfStockCount),
      color: colors.text,
      background: CHIP_GREY,
    },
    { id: 'low_stock', label: 'Running low', count: summary.lowStockCount, color: colors.warning, background: '#FFF7ED' },
    { id: 'out_of_stock', label: 'Sold out', count: summary.outOfStockCount, color: colors.error, background: '#FEF2F2' },
    { id: 'archived', label: 'Archived', count: summary.archivedCount, color: colors.textMuted, background: CHIP_GREY },
  ];
}

export type InventoryListHeaderProps = {
  summary: InventorySummary;
  /**
   * Shown on the count line only. It can differ from the All chip, for example "18 listings"
   * beside "All (22)", because the chips read the summary.
   */
  listingCount: number;
  searchQuery: string;
  onSearch: (text: string) => void;
  /**
   * "all" means no category is chosen and is displayed as "All"; another value is displayed
   * exactly as it is.
   */
  category: string;
  onOpenCategory: () => void;
  filterTab: string;
  /**
   * Receives a chip id such as "low_stock", not the label the seller sees.
   */
  onFilterTab: (tab: string) => void;
  onOpenNotifications: () => void;
  onOpenMenu: () => void;
};

/** Everything above the cards; it scrolls away with them. */
export function InventoryListHeader({
  summary,
  listingCount,
  searchQuery,
  onSearch,
  category,
  onOpenCategory,
  filterTab,
  onFilterTab,
  onOpenNotifications,
  onOpenMenu,
}: InventoryListHeaderProps) {
  const { notifications } = useAlertCounts();

  return (
    <View style={styles.header}>
      <View style={styles.topBar}>
        <Text accessibilityRole="header" style={styles.title}>
          Listings
        </Text>
        <View style={styles.actions}>
          <NotificationBellButton unreadCount={notifications} onPress={onOpenNotifications} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="More options"
            onPress={onOpenMenu}
            style={styles.menuButton}
          >
            <Feather name="more-vertical" size={20} color={colors.text} />
          </Pressable>
        </View>
      </View>

      <SearchBar
        value={searchQuery}
        onChangeText={onSearch}
        placeholder="Search your produce..."
        style={styles.search}
        inputStyle={styles.searchInput}
        clearStyle={styles.clear}
      />

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Choose category"
        onPress={onOpenCategory}
        style={styles.categoryButton}
      >
        <Text numberOfLines={1} style={styles.categoryText}>
          {`Category: ${category === 'all' ? 'All' : category}`}
        </Text>
        <Feather name="chevron-down" size={18} color={colors.text} />
      </Pressable>

      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        accessibilityRole="tablist"
        contentContainerStyle={styles.chips}
      >
        {filterChips(summary).map((chip) => {
          // One chip matches as long as filterTab is one of the five ids; with another value no
          // chip is highlighted. A selected chip gives up its own warning or error colour for
          // white on the primary colour.
          const selected = chip.id === filterTab;
          // The outer Pressable has the minimum touch height and the inner View draws the coloured
          // pill, so the area that reacts to a tap can be taller than the chip looks. Moving the
          // background to the outer element would make the pill grow to that height.
          return (
            <Pressable
              key={chip.id}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => onFilterTab(chip.id)}
              style={styles.chipTarget}
            >
              <View style={[styles.chip, { backgroundColor: selected ? colors.primary : chip.background }]}>
                <Text style={[styles.chipText, { color: selected ? colors.white : chip.color }]}>
                  {`${chip.label} (${chip.count})`}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>

      <View style={styles.countRow}>
        <Text style={styles.count}>{`${listingCount} ${listingCount === 1 ? 'listing' : 'listings'}`}</Text>
        <Text style={styles.order}>Newest first</Text>
      </View>
    </View>
  );
}

/**
 * The category button may be as wide as the header but no wider, and its text may shrink, so a
 * long category name is cut to one line and leaves room for the chevron.
 */
const styles = StyleSheet.create({
  header: { gap: spacing.md, paddingBottom: spacing.sm },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...typography.screenTitle, color: colors.text },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  menuButton: {
    width: touchTargets.min,
    height: touchTargets.min,
    borderRadius: touchTargets.min / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  search: { paddingHorizontal: spacing.base },
  searchInput: { paddingVertical: spacing.md, fontSize: 15 },
  clear: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  categoryButton: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: touchTargets.min,
    paddingHorizontal: spacing.base,
    borderRadius: radii.full,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  categoryText: { flexShrink: 1, fontFamily: fonts.body.medium, fontSize: 14, color: colors.text },
  chips: { gap: spacing.sm, paddingRight: spacing.base },
  chipTarget: { minHeight: touchTargets.min, justifyContent: 'center' },
  chip: { borderRadius: radii.full, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  chipText: { fontFamily: fonts.body.semiBold, fontSize: 13 },
  countRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  count: { fontFamily: fonts.body.semiBold, fontSize: 13, color: colors.text },
  order: { fontFamily: fonts.body.regular, fontSize: 13, color: colors.textMuted },
});
