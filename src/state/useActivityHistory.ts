// The change history's list: pages of 20 recorded stock changes in the order
// the server sends them, reloaded from the first page on every focus and pull.
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import type { CursorPage } from '@/api/page';
import { fetchStockAdjustments, type StockAdjustment } from '@/api/products';
import { useCursorPages } from '@/state/useCursorPages';

const ACTIVITY_PAGE_SIZE = 20;

export type ActivityHistoryState = {
  entries: StockAdjustment[];
  /** The next page's cursor; null on the last page. */
  cursor: string | null;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  /** The latest first-page load failed; cleared by the next one that succeeds. */
  firstPageFailed: boolean;
  loadFirstPage: () => Promise<void>;
  loadNextPage: () => void;
  refresh: () => void;
};

export function useActivityHistory(): ActivityHistoryState {
  const pages = useCursorPages<StockAdjustment, CursorPage<StockAdjustment>>({
    fetchPage: (cursor) => fetchStockAdjustments({ limit: ACTIVITY_PAGE_SIZE, cursor }),
    logLabel: 'Failed to load activity',
    loading: 'always',
    // A later failure keeps what is held and says nothing; the cursor stays,
    // so reaching the end again asks for the same page.
    failures: 'firstPageOnly',
  });
  const { reload } = pages;

  const loadFirstPage = useCallback(() => reload(), [reload]);
  // A pull keeps the cursor: a failed pull leaves the next page reachable.
  const refresh = useCallback(() => void reload(true), [reload]);

  // Every focus, the first included, starts again from the first page.
  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  return {
    entries: pages.items,
    cursor: pages.nextCursor,
    loading: pages.loading,
    refreshing: pages.refreshing,
    loadingMore: pages.loadingMore,
    firstPageFailed: pages.error !== null,
    loadFirstPage,
    loadNextPage: pages.loadMore,
    refresh,
  };
}
