// The reservations tab's list: pages of 20 from the server, by status, kept
// fresh on focus, on pull, on a change of filter and on live signals.
import { useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { logApiError } from '@/api/client';
import { fetchSellerOrders, type OrderStatusFilter, type SellerOrder } from '@/api/orders';
import { useRefreshOnSignal } from '@/live/useRefreshOnSignal';
import { failureMessage } from '@/state/pages';

export type SellerOrdersFilter = OrderStatusFilter;

export const ORDERS_PAGE_LIMIT = 20;
export const ORDERS_ERROR_FALLBACK = 'Could not load orders. Please try again.';
const SIGNAL_TYPES = ['seller_alert', 'seller_message'] as const;

export type SellerOrdersState = {
  filter: SellerOrdersFilter;
  setFilter: (filter: SellerOrdersFilter) => void;
  orders: SellerOrder[];
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  error: string | null;
  refresh: () => void;
  loadMore: () => void;
};

export function useSellerOrders(): SellerOrdersState {
  const [filter, setFilterState] = useState<SellerOrdersFilter>('pending');
  const [orders, setOrders] = useState<SellerOrder[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Loads overlap (a pull, a signal and a filter change can all be running),
  // so what a reply may change is decided from these, not from render state.
  const filterRef = useRef<SellerOrdersFilter>('pending');
  const heldCount = useRef(0);
  const cursorRef = useRef<string | null>(null);
  // The filter the held reservations were loaded for: they stay on screen
  // while another filter loads, never under its chip once that load failed.
  const heldFilter = useRef<SellerOrdersFilter>('pending');
  const reloadSeq = useRef(0);
  const loadingRef = useRef(true);
  const moreSeq = useRef(0);
  const loadingMoreRef = useRef(false);

  const endMore = useCallback(() => {
    moreSeq.current += 1;
    loadingMoreRef.current = false;
    setLoadingMore(false);
  }, []);

  const reload = useCallback(async () => {
    const seq = ++reloadSeq.current;
    const asked = filterRef.current;
    if (heldCount.current === 0) {
      loadingRef.current = true;
      setLoading(true);
    }
    setError(null);
    let page: Awaited<ReturnType<typeof fetchSellerOrders>> | null = null;
    let failure: unknown = null;
    try {
      page = await fetchSellerOrders({ status: asked, limit: ORDERS_PAGE_LIMIT });
    } catch (caught) {
      failure = caught ?? new Error(ORDERS_ERROR_FALLBACK);
    }
    // Only the newest reload of the selected filter may change the list: a
    // slow reply for a filter the seller left must not replace what is shown.
    if (seq !== reloadSeq.current || asked !== filterRef.current) return;
    if (page) {
      const list = Array.isArray(page.orders) ? page.orders : [];
      heldCount.current = list.length;
      heldFilter.current = asked;
      cursorRef.current = page.nextCursor ? page.nextCursor : null;
      setOrders(list);
    } else {
      logApiError('Failed to load seller orders', failure);
      setError(failureMessage(failure, ORDERS_ERROR_FALLBACK));
      if (heldFilter.current !== asked) {
        heldCount.current = 0;
        heldFilter.current = asked;
        cursorRef.current = null;
        setOrders([]);
      }
    }
    loadingRef.current = false;
    setLoading(false);
    setRefreshing(false);
    endMore();
  }, [endMore]);

  const loadMore = useCallback(async () => {
    const cursor = cursorRef.current;
    if (!cursor || loadingRef.current || loadingMoreRef.current) return;
    const seq = ++moreSeq.current;
    const reloadAtAsk = reloadSeq.current;
    const asked = filterRef.current;
    loadingMoreRef.current = true;
    setLoadingMore(true);
    let page: Awaited<ReturnType<typeof fetchSellerOrders>> | null = null;
    let failure: unknown = null;
    try {
      page = await fetchSellerOrders({ status: asked, limit: ORDERS_PAGE_LIMIT, cursor });
    } catch (caught) {
      failure = caught ?? new Error(ORDERS_ERROR_FALLBACK);
    }
    if (seq !== moreSeq.current) return;
    // A page belongs behind the list it was asked for: once a reload started
    // (or landed with another cursor) it would sit behind a different first
    // page and leave a gap or repeat.
    const current = reloadAtAsk === reloadSeq.current && asked === filterRef.current && cursor === cursorRef.current;
    if (current && page) {
      const more = Array.isArray(page.orders) ? page.orders : [];
      heldCount.current += more.length;
      cursorRef.current = page.nextCursor ? page.nextCursor : null;
      setOrders((held) => [...held, ...more]);
    } else if (current) {
      logApiError('Failed to load seller orders', failure);
      setError(failureMessage(failure, ORDERS_ERROR_FALLBACK));
    }
    endMore();
  }, [endMore]);

  const setFilter = useCallback(
    (next: SellerOrdersFilter) => {
      if (next === filterRef.current) return;
      filterRef.current = next;
      cursorRef.current = null;
      setFilterState(next);
      void reload();
    },
    [reload],
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    cursorRef.current = null;
    void reload();
  }, [reload]);

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  const focused = useIsFocused();
  useRefreshOnSignal(reload, { pushTypes: SIGNAL_TYPES, enabled: focused });

  return {
    filter,
    setFilter,
    orders,
    loading,
    refreshing,
    loadingMore,
    error,
    refresh,
    loadMore: () => void loadMore(),
  };
}
