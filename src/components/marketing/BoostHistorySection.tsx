import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BoostRecord } from '@/api/boosts';
import { ErrorNotice } from '@/components/ui/ErrorNotice';
import { PaginationControl } from '@/components/ui/PaginationControl';
import {
  HISTORY_FILTERS,
  filterLabel,
  filterRecords,
  needsNextServerPage,
  pageInRange,
  type HistoryFilter,
} from '@/state/boostHistoryRules';
import { colors, fonts, radii, spacing } from '@/theme';
import { webPressed } from '@/components/ui/webKeys';

import { sectionStyles } from './ActiveBoostsSection';
import { BoostHistoryCard } from './BoostHistoryCard';
import { openBoostPreview } from './boostOpen';

const PAGE_SIZES = [5, 10, 20];

export type BoostHistorySectionProps = {
  items: BoostRecord[];
  nextCursor: string | null;
  loading: boolean;
  loadingMore: boolean;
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
  const [pageSize, setPageSize] = useState(10);
  const [page, setPage] = useState(1);
  // The page control sets the size just before it moves to page 1, in the
  // same press: the test after the move must see the new size.
  const sizeRef = useRef(pageSize);
  const wasLoadingRef = useRef(loading);

  const askIfAtEnd = useCallback(
    (to: number, size: number) => {
      if (needsNextServerPage({ page: to, pageSize: size, loaded: items.length, nextCursor, loadingMore })) onLoadMore();
    },
    [items.length, nextCursor, loadingMore, onLoadMore],
  );

  const movePage = (to: number) => {
    setPage(to);
    askIfAtEnd(to, sizeRef.current);
  };

  const chooseSize = (size: number) => {
    sizeRef.current = size;
    setPageSize(size);
  };

  const shown = filterRecords(items, filter);
  // A reload can leave the page past the end: it moves back to the last page.
  const inRange = pageInRange(page, shown.length, pageSize);
  if (shown.length > 0 && inRange !== page) setPage(inRange);

  // A fresh first page can leave the shown page at the end of what is loaded
  // while the server holds more: ask again once it lands.
  useEffect(() => {
    const landed = wasLoadingRef.current && !loading;
    wasLoadingRef.current = loading;
    if (landed) askIfAtEnd(inRange, pageSize);
  }, [loading, askIfAtEnd, inRange, pageSize]);

  const start = (inRange - 1) * pageSize;
  const cards = shown.slice(start, start + pageSize);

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

      {loadingMore ? <ActivityIndicator accessibilityLabel="Loading" color={colors.primary} style={styles.spinner} testID="boost-history-more" /> : null}

      {shown.length > 0 ? (
        <PaginationControl
          currentPage={inRange}
          totalItems={shown.length}
          pageSize={pageSize}
          pageSizeOptions={PAGE_SIZES}
          onPageChange={movePage}
          onPageSizeChange={chooseSize}
          itemLabel="boosts"
        />
      ) : null}
    </View>
  );
}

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
  ...sectionStyles,
});
