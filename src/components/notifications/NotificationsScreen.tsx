/*
 * Shows the seller's notification feed as a searchable, filtered list in pages. On each render the
 * loaded items pass through keptEntries, useShownPage settles the page number, and pageRows cuts
 * that page and groups it into header and card rows for the FlatList. The tab, search text and
 * filters live here as state, and the child components only report changes. The lists derived from
 * them are not stored, so they cannot fall out of step with the feed.
 */
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PagedListFooter } from '@/components/ui/PagedListFooter';
import { useShownPage } from '@/state/useShownPage';
import { useUnifiedNotifications } from '@/state/useUnifiedNotifications';
import { colors, spacing, typography } from '@/theme';
import { surface } from '@/theme/surface';

import { NotificationEmptyState, NotificationSkeleton } from './NotificationEmptyState';
import { NotificationFilterModal } from './NotificationFilterModal';
import {
  NotificationCategoryTabs,
  NotificationHeaderBar,
  NotificationSearchBar,
  NotificationSummaryBanner,
} from './NotificationListHead';
import {
  activeFilterCount,
  DEFAULT_FILTERS,
  keptEntries,
  pageRows,
  type NotificationFilters,
  type NotificationRow,
  type NotificationTab,
} from './notificationRows';
import { NotificationSettingsSheet } from './NotificationSettingsSheet';
import { NotificationTimelineCard } from './NotificationTimelineCard';

export function NotificationsScreen() {
  const feed = useUnifiedNotifications();
  const [tab, setTab] = useState<NotificationTab>('all');
  const [search, setSearch] = useState('');
  const [filters, setFilters] = useState<NotificationFilters>(DEFAULT_FILTERS);
  const [filterOpen, setFilterOpen] = useState(false);
  const [settingsOpen, setSettingsOpen] = useState(false);

  // Works on the entries loaded so far, so a search can gain matches when loadMore brings further
  // ones.
  const kept = keptEntries(feed.items, tab, search, filters);
  const totalCount = kept.length;
  // Takes the kept list and returns a page that exists in it. If a reload cuts 12 entries to 3 at
  // ten a page, page 2 becomes page 1.
  const { page, pageSize, setPage, setPageSize } = useShownPage(kept);
  // The rows include section headers, so the footer's total comes from the kept entries and not
  // from the row count.
  const rows = pageRows(kept, page, pageSize);
  const filterCount = activeFilterCount(filters);

  // Going back to page 1 shows the new selection from its start; otherwise a seller on page 3
  // would land partway into a different list. A changed search does the same.
  const chooseTab = (next: NotificationTab) => {
    setTab(next);
    setPage(1);
  };
  const changeSearch = (text: string) => {
    setSearch(text);
    setPage(1);
  };

  // Built as an element, not as a component defined inside this function: a new component type on
  // each render would remount the header and drop the search field's focus. The banner waits for
  // countsKnown, so counts not yet known are not shown as zero.
  const head = (
    <View>
      {feed.countsKnown ? <NotificationSummaryBanner unreadCount={feed.unreadCount} urgentCount={feed.urgentCount} /> : null}
      <NotificationCategoryTabs selected={tab} onSelect={chooseTab} counts={feed.counts} />
      <NotificationSearchBar
        value={search}
        onChangeText={changeSearch}
        onFilterPress={() => setFilterOpen(true)}
        activeFilterCount={filterCount}
      />
    </View>
  );

  const foot = (
    <PagedListFooter
      loadingMore={feed.loadingMore}
      page={page}
      pageSize={pageSize}
      total={totalCount}
      onPageChange={setPage}
      onPageSizeChange={setPageSize}
      itemLabel="notifications"
      style={styles.foot}
      spinnerStyle={styles.more}
    />
  );

  // Loading is tested first, so an unfinished load is not mistaken for an empty feed. hasEntries
  // looks at the whole feed and not the kept list, which is how the empty state tells hidden
  // entries from none at all.
  const empty = feed.loading ? (
    <NotificationSkeleton />
  ) : (
    <NotificationEmptyState
      search={search}
      narrowed={filterCount > 0 || tab !== 'all'}
      hasEntries={feed.items.length > 0}
      loadFailed={feed.loadFailed}
      onRetry={feed.refresh}
    />
  );

  // With taps set to "handled", a card button pressed while the keyboard is up acts on the first
  // tap instead of only dismissing the keyboard. Both overlays stay mounted beside the list and
  // are told whether they are visible.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <NotificationHeaderBar
        unreadCount={feed.unreadCount}
        onMarkAllRead={() => void feed.markAllRead()}
        onOpenSettings={() => setSettingsOpen(true)}
      />
      <FlatList<NotificationRow>
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item: row }) =>
          row.type === 'header' ? (
            <Text accessibilityRole="header" style={styles.section}>
              {row.sectionTitle}
            </Text>
          ) : (
            <NotificationTimelineCard item={row.card} />
          )
        }
        ListHeaderComponent={head}
        ListEmptyComponent={empty}
        ListFooterComponent={foot}
        onEndReached={feed.loadMore}
        onEndReachedThreshold={0.5}
        refreshControl={
          <RefreshControl refreshing={feed.refreshing} onRefresh={feed.refresh} colors={[colors.primary]} tintColor={colors.primary} />
        }
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      />
      <NotificationFilterModal
        visible={filterOpen}
        filters={filters}
        onApply={(next, edited) => {
          setFilters(next);
          // Applying an unedited draft keeps the seller on the current page; an edit can reorder
          // or shorten the list, so it starts from page 1.
          if (edited) setPage(1);
          setFilterOpen(false);
        }}
        onReset={() => {
          setFilters(DEFAULT_FILTERS);
          setPage(1);
          setFilterOpen(false);
        }}
        onClose={() => setFilterOpen(false)}
      />
      <NotificationSettingsSheet visible={settingsOpen} onClose={() => setSettingsOpen(false)} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: surface.page },
  content: { paddingBottom: spacing.xl },
  section: {
    ...typography.label,
    fontFamily: typography.sectionHeading.fontFamily,
    color: colors.textMuted,
    paddingHorizontal: spacing.base,
    paddingTop: spacing.md,
    paddingBottom: spacing.sm,
  },
  foot: { paddingHorizontal: spacing.base, paddingTop: spacing.sm, gap: spacing.sm },
  more: { paddingVertical: spacing.md },
});
