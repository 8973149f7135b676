import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchSellerBoostHistory, type BoostRecord } from '@/api/boosts';

import { appendNew, failureMessage, itemsOf } from './pages';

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
  const [items, setItems] = useState<BoostRecord[]>([]);
  const [nextCursor, setNextCursor] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState('');
  // Held outside the drawn state so loadMore reads the newest values at once.
  const cursor = useRef<string | null>(null);
  const generation = useRef(0);
  const loadingNow = useRef(true);
  const moreNow = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const reload = useCallback(() => {
    const mine = ++generation.current;
    loadingNow.current = true;
    moreNow.current = false;
    setLoading(true);
    setLoadingMore(false);
    setError('');
    fetchSellerBoostHistory({ limit: PAGE_SIZE }).then(
      (page) => {
        if (!alive.current || mine !== generation.current) return;
        cursor.current = page?.nextCursor ?? null;
        setItems(itemsOf(page));
        setNextCursor(cursor.current);
        loadingNow.current = false;
        setLoading(false);
      },
      (failure: unknown) => {
        if (!alive.current || mine !== generation.current) return;
        setError(failureMessage(failure, LOAD_FAILED));
        loadingNow.current = false;
        setLoading(false);
      },
    );
  }, []);

  const loadMore = useCallback(() => {
    const from = cursor.current;
    if (!from || moreNow.current || loadingNow.current) return;
    const mine = generation.current;
    moreNow.current = true;
    setLoadingMore(true);
    const finish = () => {
      moreNow.current = false;
      setLoadingMore(false);
    };
    fetchSellerBoostHistory({ limit: PAGE_SIZE, cursor: from }).then(
      (page) => {
        if (!alive.current || mine !== generation.current) return;
        cursor.current = page?.nextCursor ?? null;
        setItems((held) => appendNew(held, itemsOf(page)));
        setNextCursor(cursor.current);
        finish();
      },
      (failure: unknown) => {
        if (!alive.current || mine !== generation.current) return;
        setError(failureMessage(failure, LOAD_FAILED));
        finish();
      },
    );
  }, []);

  return { items, nextCursor, loading, loadingMore, error, reload, loadMore };
}
