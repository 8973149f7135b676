// One of the seller's two conversation lists (main or archived), page by page.
import { useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchConversations, type Conversation } from '@/api/conversations';
import { useRefreshOnSignal } from '@/live/useRefreshOnSignal';
import { appendNew, failureMessage, itemsOf } from '@/state/pages';

const PAGE_SIZE = 20;
const LOAD_FAILED = 'Could not load conversations. Please try again.';
const SIGNALS = ['seller_message'];

export type SellerConversations = {
  conversations: Conversation[];
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  error: string | null;
  refresh: () => void;
  loadMore: () => void;
};

/**
 * `archived` picks the archived list; `active` lets it load by itself (on
 * focus, on a message signal, back in the foreground). Loads overlap freely:
 * each reply is applied when it lands.
 */
export function useSellerConversations(archived = false, active = true): SellerConversations {
  const isFocused = useIsFocused();
  const [conversations, setConversations] = useState<Conversation[]>([]);
  const [cursor, setCursorState] = useState<string | null>(null);
  const [loading, setLoadingState] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMoreState] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // The guards of loadMore and the "empty list" check read these, never a
  // value captured by an older render.
  const held = useRef<Conversation[]>([]);
  const cursorRef = useRef<string | null>(null);
  const loadingRef = useRef(true);
  const loadingMoreRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setCursor = (next: string | null) => {
    cursorRef.current = next;
    setCursorState(next);
  };
  const setLoading = (next: boolean) => {
    loadingRef.current = next;
    setLoadingState(next);
  };
  const setLoadingMore = (next: boolean) => {
    loadingMoreRef.current = next;
    setLoadingMoreState(next);
  };
  const setHeld = (next: Conversation[]) => {
    held.current = next;
    setConversations(next);
  };

  const load = useCallback(
    async (next: boolean) => {
      if (next) {
        setLoadingMore(true);
      } else {
        if (held.current.length === 0) setLoading(true);
        setError(null);
      }
      try {
        const page = await fetchConversations({
          limit: PAGE_SIZE,
          archived,
          cursor: next ? cursorRef.current : undefined,
        });
        if (!mounted.current) return;
        const items = itemsOf(page);
        setHeld(next ? appendNew(held.current, items) : items);
        setCursor(page?.nextCursor ? page.nextCursor : null);
      } catch (failure) {
        if (!mounted.current) return;
        setError(failureMessage(failure, LOAD_FAILED));
      } finally {
        if (mounted.current) {
          setLoading(false);
          setLoadingMore(false);
          setRefreshing(false);
        }
      }
    },
    [archived],
  );

  const loadFirst = useCallback(() => void load(false), [load]);

  // Runs on every focus, and again when `active` turns on while focused.
  useFocusEffect(
    useCallback(() => {
      if (active) loadFirst();
    }, [active, loadFirst]),
  );

  const enabled = isFocused && active;
  useRefreshOnSignal(loadFirst, { pushTypes: SIGNALS, enabled });

  const refresh = useCallback(() => {
    setRefreshing(true);
    setCursor(null);
    loadFirst();
  }, [loadFirst]);

  const loadMore = useCallback(() => {
    if (!cursorRef.current || loadingRef.current || loadingMoreRef.current) return;
    void load(true);
  }, [load]);

  return {
    conversations,
    loading,
    refreshing,
    loadingMore,
    hasMore: Boolean(cursor),
    error,
    refresh,
    loadMore,
  };
}
