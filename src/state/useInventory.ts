// The seller's listings for one screen: 20 at a time from the server, with
// counts, filters and reloads on focus, on pull and on stock signals. Each
// screen holds its own; nothing is shared between them.
import { useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { fetchSellerProducts, type SellerProduct, type SellerProductPage } from '@/api/products';
import { useRefreshOnSignal } from '@/live/useRefreshOnSignal';
import { readItems } from '@/state/pages';
import { useCursorPages } from '@/state/useCursorPages';
import {
  filterInventory,
  findLowStock,
  summarizeInventory,
  type InventoryFilterTab,
  type InventorySummary,
  type ServerSummary,
} from '@/rules/inventoryRules';

export type { InventoryFilterTab, InventorySummary };

const INVENTORY_PAGE_SIZE = 20;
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
  /** When the held first page was asked for (a `nextSequence` value; 0 before any). */
  listedAt: number;
};

export function useInventory(): InventoryState {
  const isFocused = useIsFocused();
  const [serverSummary, setServerSummary] = useState<ServerSummary | null>(null);
  const [searchQuery, setSearchQuery] = useState('');
  const [selectedCategory, setSelectedCategory] = useState('all');
  const [filterTab, setFilterTab] = useState<string>('all');

  const pages = useCursorPages<SellerProduct, SellerProductPage>({
    fetchPage: (cursor) => fetchSellerProducts({ limit: INVENTORY_PAGE_SIZE, cursor }),
    read: readItems,
    fallback: LOAD_FAILED,
    logLabel: 'Failed to load seller products',
    onPage: (page) => {
      if (page.summary) setServerSummary(page.summary);
    },
  });
  const { items: products, reload, itemsNow } = pages;

  // Every focus, the first one included, loads the first page; there is no
  // separate load on mount.
  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  // The count is read when the wait ends: a list grown past one page by
  // loading more would be cut back by a reload.
  const onStockSignal = useCallback(() => {
    if (itemsNow().length <= INVENTORY_PAGE_SIZE) void reload();
  }, [itemsNow, reload]);
  useRefreshOnSignal(onStockSignal, { pushTypes: STOCK_SIGNALS, enabled: isFocused, onForeground: false });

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
    loading: pages.loading,
    refreshing: pages.refreshing,
    loadingMore: pages.loadingMore,
    hasMore: pages.nextCursor !== null,
    error: pages.error,
    searchQuery,
    setSearchQuery,
    selectedCategory,
    setSelectedCategory,
    filterTab,
    setFilterTab,
    refresh: pages.refresh,
    loadMore: pages.loadMore,
    listedAt: pages.listedAt,
  };
}
