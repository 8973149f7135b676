// The change history's list: pages of 20 recorded stock changes in the order
// the server sends them, reloaded from the first page on every focus and pull.
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { logApiError } from '@/api/client';
import { fetchStockAdjustments, type StockAdjustment } from '@/api/products';
import { appendNew, itemsOf } from '@/state/pages';

export const ACTIVITY_PAGE_SIZE = 20;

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
  const [entries, setEntries] = useState<StockAdjustment[]>([]);
  const [cursor, setCursor] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [firstPageFailed, setFirstPageFailed] = useState(false);

  // Read and written by loads at once: state set by one load is not yet
  // visible to a load started a moment later.
  const held = useRef<StockAdjustment[]>([]);
  const heldCursor = useRef<string | null>(null);
  const busy = useRef({ loading: true, loadingMore: false });

  const hold = useCallback((next: StockAdjustment[], nextCursor: string | null | undefined) => {
    held.current = next;
    heldCursor.current = nextCursor ? nextCursor : null;
    setEntries(next);
    setCursor(heldCursor.current);
  }, []);

  const settle = useCallback(() => {
    busy.current = { loading: false, loadingMore: false };
    setLoading(false);
    setLoadingMore(false);
    setRefreshing(false);
  }, []);

  const loadFirstPage = useCallback(async () => {
    busy.current.loading = true;
    setLoading(true);
    try {
      const page = await fetchStockAdjustments({ limit: ACTIVITY_PAGE_SIZE });
      hold(itemsOf(page), page?.nextCursor);
      setFirstPageFailed(false);
    } catch (failure) {
      logApiError('Failed to load activity', failure);
      setFirstPageFailed(true);
    }
    settle();
  }, [hold, settle]);

  const loadNextPage = useCallback(() => {
    const from = heldCursor.current;
    if (!from || busy.current.loading || busy.current.loadingMore) return;
    busy.current.loadingMore = true;
    setLoadingMore(true);
    void (async () => {
      try {
        const page = await fetchStockAdjustments({ limit: ACTIVITY_PAGE_SIZE, cursor: from });
        // Appended to whatever is held now; a first page reloaded meanwhile
        // may already hold some of these.
        hold(appendNew(held.current, itemsOf(page)), page?.nextCursor);
      } catch (failure) {
        // The cursor stays, so reaching the end again asks for the same page.
        logApiError('Failed to load activity', failure);
      }
      settle();
    })();
  }, [hold, settle]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void loadFirstPage();
  }, [loadFirstPage]);

  // Every focus, the first included, starts again from the first page.
  useFocusEffect(
    useCallback(() => {
      void loadFirstPage();
    }, [loadFirstPage]),
  );

  return { entries, cursor, loading, refreshing, loadingMore, firstPageFailed, loadFirstPage, loadNextPage, refresh };
}
