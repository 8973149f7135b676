// The Boost tab's two price-drop lists. Each loads when it is built and again
// on every change of `refreshSignal`.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import {
  fetchPriceDropHistory,
  fetchRunningPriceDrops,
  type PriceDropHistoryItem,
  type RunningPriceDrop,
} from '@/api/boosts';
import type { CursorPage } from '@/api/page';
import { itemsOf } from '@/state/pages';
import { failureMessage } from '@/format/errors';
import { useCursorPages } from '@/state/useCursorPages';
import { useReplyGuard } from '@/state/useReplyGuard';

const RUNNING_FAILED = 'Could not load your price drops.';
const HISTORY_FAILED = 'Could not load price drop history.';

export type RunningPriceDrops = {
  drops: RunningPriceDrop[];
  /** Until the first reply; a reload keeps what is shown meanwhile. */
  loading: boolean;
  error: string;
};

/** The drops waiting for their next round: one list, no pages. */
export function useRunningPriceDrops(refreshSignal: number): RunningPriceDrops {
  const [drops, setDrops] = useState<RunningPriceDrop[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const guard = useReplyGuard();

  const load = useCallback(async () => {
    const mine = guard.begin();
    setError('');
    try {
      const reply = await fetchRunningPriceDrops();
      if (!guard.holds(mine)) return;
      setDrops(itemsOf(reply));
    } catch (failure) {
      if (!guard.holds(mine)) return;
      setError(failureMessage(failure, RUNNING_FAILED));
    }
    setLoading(false);
  }, [guard]);

  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });
  useEffect(() => {
    void loadRef.current();
  }, [refreshSignal]);

  return { drops, loading, error };
}

export type PriceDropHistory = {
  drops: PriceDropHistoryItem[];
  /** The next page's cursor; null on the last page. */
  cursor: string | null;
  loadingFirst: boolean;
  loadingMore: boolean;
  error: string;
  showMore: () => void;
};

/** The posted drops, page by page; each signal starts again from the first page. */
export function usePriceDropHistory(refreshSignal: number): PriceDropHistory {
  const pages = useCursorPages<PriceDropHistoryItem, CursorPage<PriceDropHistoryItem>>({
    fetchPage: fetchPriceDropHistory,
    fallback: HISTORY_FAILED,
    loading: 'always',
    failures: 'untilNextAsk',
  });
  const { reload } = pages;

  useEffect(() => {
    void reload();
  }, [reload, refreshSignal]);

  return {
    drops: pages.items,
    cursor: pages.nextCursor,
    loadingFirst: pages.loading,
    loadingMore: pages.loadingMore,
    error: pages.error ?? '',
    showMore: pages.loadMore,
  };
}
