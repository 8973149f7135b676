// The seller's listings for one screen: 20 at a time from the server, with
// counts, filters and reloads on focus, on pull and on stock signals. Each
// screen holds its own; nothing is shared between them.
import { useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { logApiError } from '@/api/client';
import { fetchSellerProducts, type SellerProduct } from '@/api/products';
import { useRefreshOnSignal } from '@/live/useRefreshOnSignal';
import { failureMessage, nextMoment, readItems } from '@/state/pages';
import {
  filterInventory,
  findLowStock,
  summarizeInventory,
  type InventoryFilterTab,
  type InventorySummary,
  type ServerSummary,
} from '@/state/inventoryRules';

export type { InventoryFilterTab, InventorySummary };

export const INVENTORY_PAGE_SIZE = 20;
const LOAD_FAILED = 'Could not load products. Please check connection.';
const STOCK_SIGNALS = ['seller_stock'];

export type InventoryState = {
  products: SellerProduct[];
  filteredProducts: SellerProduct[];
  summary: InventorySummary;
  lowStockProducts: SellerProduct[];
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  error: string | null;
  searchQuery: string;
  setSearchQuery: (text: string) => void;
  selectedCategory: string;
  setSelectedCategory: (category: string) => void;
  filterTab: string;
  setFilterTab: (tab: string) => void;
  refresh: () => void;
  loadMore: () => void;
  /** When the held first page was asked for (a `nextMoment` value; 0 before any). */
  listedAt: number;
};

export function useInventory(): InventoryState {
  const isFocused = useIsFocused();
  const [products, setProducts] = useState<SellerProduct[]>([]);
  const [serverSummary, setServerSummary] = useState<ServerSummary | null>(null);
  const [cursor, setCursor] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [searchQuery, setSearchQuery] = useState('');
  const [selectedCategory, setSelectedCategory] = useState('all');
  const [filterTab, setFilterTab] = useState<string>('all');
  const [listedAt, setListedAt] = useState(0);

  // Loads read and write these at once: state set in one handler is not yet
  // visible to a load started a moment later.
  const held = useRef<SellerProduct[]>([]);
  const heldCursor = useRef<string | null>(null);
  const busy = useRef({ loading: true, loadingMore: false });
  // Counts first-page loads. A further page asked for before the latest first
  // page was asked for belongs to a list that is gone: appending it would
  // show listings twice or out of order.
  const firstPageStamp = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const hold = useCallback((next: SellerProduct[]) => {
    held.current = next;
    setProducts(next);
  }, []);

  const holdCursor = useCallback((next: string | null | undefined) => {
    heldCursor.current = next ? next : null;
    setCursor(heldCursor.current);
  }, []);

  const settle = useCallback(() => {
    busy.current = { loading: false, loadingMore: false };
    setLoading(false);
    setLoadingMore(false);
    setRefreshing(false);
  }, []);

  const loadFirstPage = useCallback(async () => {
    const stamp = ++firstPageStamp.current;
    if (held.current.length === 0) {
      busy.current.loading = true;
      setLoading(true);
    }
    setError(null);
    const askedAt = nextMoment();
    try {
      const page = await fetchSellerProducts({ limit: INVENTORY_PAGE_SIZE });
      if (!mounted.current) return;
      // An older first page that ends after a newer one must not undo it.
      if (stamp === firstPageStamp.current) {
        hold(readItems(page));
        holdCursor(page.nextCursor);
        if (page.summary) setServerSummary(page.summary);
        setListedAt(askedAt);
      }
    } catch (failure) {
      logApiError('Failed to load seller products', failure);
      if (!mounted.current) return;
      if (stamp === firstPageStamp.current) setError(failureMessage(failure, LOAD_FAILED));
    }
    settle();
  }, [hold, holdCursor, settle]);

  const loadFurtherPage = useCallback(async () => {
    const stamp = firstPageStamp.current;
    const from = heldCursor.current;
    busy.current.loadingMore = true;
    setLoadingMore(true);
    try {
      const page = await fetchSellerProducts({ limit: INVENTORY_PAGE_SIZE, cursor: from });
      if (!mounted.current) return;
      if (stamp === firstPageStamp.current) {
        const ids = new Set(held.current.map((product) => product.id));
        const added = readItems(page).filter((product) => {
          if (ids.has(product.id)) return false;
          ids.add(product.id);
          return true;
        });
        hold([...held.current, ...added]);
        holdCursor(page.nextCursor);
        if (page.summary) setServerSummary(page.summary);
      }
    } catch (failure) {
      logApiError('Failed to load seller products', failure);
      if (!mounted.current) return;
      setError(failureMessage(failure, LOAD_FAILED));
    }
    settle();
  }, [hold, holdCursor, settle]);

  const loadFirstRef = useRef(loadFirstPage);
  useLayoutEffect(() => {
    loadFirstRef.current = loadFirstPage;
  });

  // Every focus, the first one included, loads the first page; there is no
  // separate load on mount.
  useFocusEffect(
    useCallback(() => {
      void loadFirstRef.current();
    }, []),
  );

  // The count is read when the wait ends: a list grown past one page by
  // loading more would be cut back by a reload.
  const onStockSignal = useCallback(() => {
    if (held.current.length <= INVENTORY_PAGE_SIZE) void loadFirstRef.current();
  }, []);
  useRefreshOnSignal(onStockSignal, { pushTypes: STOCK_SIGNALS, enabled: isFocused, onForeground: false });

  const refresh = useCallback(() => {
    setRefreshing(true);
    holdCursor(null);
    void loadFirstRef.current();
  }, [holdCursor]);

  const loadMore = useCallback(() => {
    if (!heldCursor.current || busy.current.loading || busy.current.loadingMore) return;
    void loadFurtherPage();
  }, [loadFurtherPage]);

  const summary = useMemo(() => summarizeInventory(products, serverSummary), [products, serverSummary]);
  const filteredProducts = useMemo(
    () => filterInventory(products, { filterTab, category: selectedCategory, searchQuery }),
    [products, filterTab, selectedCategory, searchQuery],
  );
  const lowStockProducts = useMemo(() => findLowStock(products), [products]);

  return {
    products,
    filteredProducts,
    summary,
    lowStockProducts,
    loading,
    refreshing,
    loadingMore,
    hasMore: cursor !== null,
    error,
    searchQuery,
    setSearchQuery,
    selectedCategory,
    setSelectedCategory,
    filterTab,
    setFilterTab,
    refresh,
    loadMore,
    listedAt,
  };
}
