/*
 * Shows a seller's boosts as filter chips, one page of cards and a paging footer. The parent owns
 * the loaded records, the server cursor and the load state; this component keeps the chosen
 * filter, and useShownPage holds the page and page size. Records go through filterRecords, then
 * useShownPage cuts out the cards to draw. A move in the footer, or the end of a load, runs
 * askIfAtEnd, which calls onLoadMore when needsNextServerPage says so.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BoostRecord } from '@/api/boosts';
import { ErrorNotice } from '@/components/ui/ErrorNotice';
import { PagedListFooter } from '@/components/ui/PagedListFooter';
import {
  HISTORY_FILTERS,
  filterLabel,
  filterRecords,
  needsNextServerPage,
  type HistoryFilter,
} from '@/rules/boostHistoryRules';
import { useShownPage } from '@/state/useShownPage';
import { colors, fonts, radii, spacing } from '@/theme';
import { webPressed } from '@/components/ui/webKeys';

import { sectionStyles } from './ActiveBoostsSection';
import { BoostHistoryCard } from './BoostHistoryCard';
import { openBoostPreview } from './boostOpen';

export type BoostHistorySectionProps = {
  items: BoostRecord[];
  nextCursor: string | null;
  loading: boolean;
  loadingMore: boolean;
  /**
   * A non-empty message shows the notice and also holds back the empty state, so a failed load is
   * not presented as "No boosts yet".
   */
  error: string;
  onRetry: () => void;
  onLoadMore: () => void;
};

export function BoostHistorySection({
  items,
  nextCursor,
  loading,
  loadingMore,
  error,
  onRetry,
  onLoadMore,
}: BoostHistorySectionProps) {
  const router = useRouter();
  const [filter, setFilter] = useState<HistoryFilter>('all');
  // Filtering covers the records loaded so far, so the footer total is the size of the chosen
  // group among those, not a count from the server.
  const shown = filterRecords(items, filter);
  // While the group is empty the page is kept for when its records come back.
  const { page, pageSize, shown: cards, setPage, setPageSize } = useShownPage(shown, { holdPage: shown.length === 0 });
  // The page control sets the size just before it moves to page 1, in the
  // same press: the test after the move must see the new size.
  const sizeRef = useRef(pageSize);
  // Holds the value of loading from the previous effect run, which lets the effect tell the end of
  // a load from any other rerun.
  const wasLoadingRef = useRef(loading);

  // Page and size come in as arguments because state set in the same press is not readable until
  // the next render.
  const askIfAtEnd = useCallback(
    (to: number, size: number) => {
      if (needsNextServerPage({ page: to, pageSize: size, loaded: items.length, nextCursor, loadingMore })) onLoadMore();
    },
    [items.length, nextCursor, loadingMore, onLoadMore],
  );

  const movePage = (to: number) => {
    // Moves the visible page first, then asks with the size in the ref. If the size goes from 10
    // to 20, pageSize in this closure is still 10 while sizeRef already holds 20.
    setPage(to);
    askIfAtEnd(to, sizeRef.current);
  };

  const chooseSize = (size: number) => {
    // Written at once, before the state update, so the movePage call that follows in the same
    // press reads the new size.
    sizeRef.current = size;
    setPageSize(size);
  };

  // A fresh first page can leave the shown page at the end of what is loaded
  // while the server holds more: ask again once it lands.
  useEffect(() => {
    // True on the run where loading went from true to false. Runs caused by a new page, size or
    // callback see false on both sides and ask nothing.
    const landed = wasLoadingRef.current && !loading;
    // Must be stored on each run; otherwise one finished load would count as landed again on the
    // next rerun.
    wasLoadingRef.current = loading;
    if (landed) askIfAtEnd(page, pageSize);
  }, [loading, askIfAtEnd, page, pageSize]);

  // The large spinner needs an empty list, so a reload keeps the old cards on screen. The footer
  // also stays up during loadingMore when the chosen group is empty, because it draws that
  // spinner.
  return (
    <View style={styles.section}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {HISTORY_FILTERS.map((entry) => {
          const chosen = entry.value === filter;
          return (
            <Pressable
              key={entry.value}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              {...webPressed(chosen)}
              onPress={() => {
                setFilter(entry.value);
                // The old page number belonged to another filtered list, which may have been
                // longer, so a new filter starts at page 1.
                setPage(1);
              }}
              style={[styles.chip, chosen && styles.chipChosen]}
            >
              <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{filterLabel(items, entry.value)}</Text>
            </Pressable>
          );
        })}
      </ScrollView>

      {error ? <ErrorNotice alert message={error} onRetry={onRetry} style={styles.errorBox} /> : null}

      {loading && items.length === 0 ? <ActivityIndicator accessibilityLabel="Loading" color={colors.primary} style={styles.spinner} /> : null}

      {cards.map((record) => (
        <BoostHistoryCard key={record.id} item={record} onOpen={() => openBoostPreview(router, record.productId)} />
      ))}

      {!loading && !error && shown.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyTitle}>{items.length === 0 ? 'No boosts yet' : 'No boosts in this group'}</Text>
          <Text style={styles.emptyText}>
            {items.length === 0 ? 'Boost a listing to see it here.' : 'Choose another activity to see more boosts.'}
          </Text>
        </View>
      ) : null}

      {loadingMore || shown.length > 0 ? (
        <PagedListFooter
          loadingMore={loadingMore}
          page={page}
          pageSize={pageSize}
          total={shown.length}
          onPageChange={movePage}
          onPageSizeChange={chooseSize}
          itemLabel="boosts"
          style={styles.footer}
          spinnerStyle={styles.spinner}
          spinnerTestID="boost-history-more"
        />
      ) : null}
    </View>
  );
}

/**
 * The empty-state styles come from sectionStyles. It is spread last, so a key there with the same
 * name as one above would replace it.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.md },
  chips: { gap: spacing.sm, paddingVertical: 2 },
  chip: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: spacing.base,
    borderRadius: radii.full,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { fontFamily: fonts.body.semiBold, fontSize: 13, color: colors.text },
  chipTextChosen: { color: colors.white },
  errorBox: { gap: spacing.sm },
  spinner: { marginVertical: spacing.lg },
  footer: { paddingTop: 0 },
  ...sectionStyles,
});
