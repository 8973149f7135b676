// The recorded stock changes, in the order the server sends them: the change
// history's pages of 20, reloaded from the first page on every focus and
// pull, and the home's latest few.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect } from 'react';

import type { CursorPage } from '@/api/page';
import { fetchStockAdjustments, type StockAdjustment } from '@/api/products';
import { useCursorPages } from '@/state/useCursorPages';

const ACTIVITY_PAGE_SIZE = 20;
const RECENT_ACTIVITY_LIMIT = 4;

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

export type RecentActivityState = {
  recent: StockAdjustment[];
  loading: boolean;
  failed: boolean;
  reload: () => Promise<void>;
};

/** The home's latest changes: loaded once when the screen is created, afterwards only by a pull or "Try Again". */
export function useRecentActivity(): RecentActivityState {
  const pages = useCursorPages<StockAdjustment, CursorPage<StockAdjustment>>({
    fetchPage: () => fetchStockAdjustments({ limit: RECENT_ACTIVITY_LIMIT }),
    logLabel: 'Failed to load recent activity',
    loading: 'always',
  });
  const { reload } = pages;
  const loadRecent = useCallback(() => reload(), [reload]);

  useEffect(() => {
    void loadRecent();
  }, [loadRecent]);

  return { recent: pages.items, loading: pages.loading, failed: pages.error !== null, reload: loadRecent };
}
