// The reservations tab's list: pages of 20 from the server, by status, kept
// fresh on focus, on pull, on a change of filter and on live signals.
import { useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { fetchSellerOrders, type OrderStatusFilter, type SellerOrder, type SellerOrderPage } from '@/api/orders';
import { useRefreshOnSignal } from '@/live/useRefreshOnSignal';
import { useCursorPages } from '@/state/useCursorPages';

export type SellerOrdersFilter = OrderStatusFilter;

const ORDERS_PAGE_LIMIT = 20;
const ORDERS_ERROR_FALLBACK = 'Could not load orders. Please try again.';
const SIGNAL_TYPES = ['seller_alert', 'seller_message'] as const;

export type SellerOrdersState = {
  filter: SellerOrdersFilter;
  setFilter: (filter: SellerOrdersFilter) => void;
  orders: SellerOrder[];
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  /** The server holds more than the loaded pages. */
  hasMore: boolean;
  error: string | null;
  refresh: () => void;
  loadMore: () => void;
};

export function useSellerOrders(): SellerOrdersState {
  const [filter, setFilterState] = useState<SellerOrdersFilter>('pending');
  // Read when a page is asked for: a filter change asks at once, before the
  // new filter is drawn.
  const filterRef = useRef<SellerOrdersFilter>('pending');

  const pages = useCursorPages<SellerOrder, SellerOrderPage>({
    fetchPage: (cursor) => fetchSellerOrders({ status: filterRef.current, limit: ORDERS_PAGE_LIMIT, cursor }),
    read: (page) => (Array.isArray(page?.orders) ? page.orders : []),
    fallback: ORDERS_ERROR_FALLBACK,
    logLabel: 'Failed to load seller orders',
    // The held reservations stay on screen while another filter loads, never
    // under its chip once that load failed.
    query: () => filterRef.current,
  });
  const { reload, restart } = pages;

  const setFilter = useCallback(
    (next: SellerOrdersFilter) => {
      if (next === filterRef.current) return;
      filterRef.current = next;
      setFilterState(next);
      restart();
      void reload();
    },
    [reload, restart],
  );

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
    orders: pages.items,
    loading: pages.loading,
    refreshing: pages.refreshing,
    loadingMore: pages.loadingMore,
    hasMore: pages.nextCursor !== null,
    error: pages.error,
    refresh: pages.refresh,
    loadMore: pages.loadMore,
  };
}
