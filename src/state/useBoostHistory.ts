import { useCallback } from 'react';

import { fetchSellerBoostHistory, type BoostRecord } from '@/api/boosts';
import type { CursorPage } from '@/api/page';

import { useCursorPages } from './useCursorPages';

const PAGE_SIZE = 20;
const LOAD_FAILED = 'Could not load boost history.';

export type BoostHistoryState = {
  items: BoostRecord[];
  nextCursor: string | null;
  loading: boolean;
  loadingMore: boolean;
  error: string;
  reload: () => void;
  loadMore: () => void;
};

/**
 * The seller's boosts, page by page. A first-page load supersedes every load
 * under way: a reply that lands after a newer first page was asked for is
 * dropped, so an old next page never lands on top of fresh records.
 */
export function useBoostHistory(): BoostHistoryState {
  const pages = useCursorPages<BoostRecord, CursorPage<BoostRecord>>({
    fetchPage: (cursor) => fetchSellerBoostHistory({ limit: PAGE_SIZE, cursor }),
    fallback: LOAD_FAILED,
    loading: 'always',
  });
  const { reload } = pages;
  const reloadNow = useCallback(() => void reload(), [reload]);

  return {
    items: pages.items,
    nextCursor: pages.nextCursor,
    loading: pages.loading,
    loadingMore: pages.loadingMore,
    error: pages.error ?? '',
    reload: reloadNow,
    loadMore: pages.loadMore,
  };
}
