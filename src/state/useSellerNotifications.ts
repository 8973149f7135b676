// The seller's notices for the notifications feed, page by page. Unread-only
// is filtered on the device, so every page asks for all notices.
import { useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { logApiError } from '@/api/client';
import {
  fetchSellerNotifications,
  markAllSellerNotificationsRead,
  type SellerNotice,
} from '@/api/notifications';
import { useRefreshOnSignal } from '@/live/useRefreshOnSignal';
import { appendNew, readItems } from '@/state/pages';

const PAGE_SIZE = 20;
const LOG_LABEL = 'Failed to load seller notifications';

export type SellerNotifications = {
  items: SellerNotice[];
  hasMore: boolean;
  /** The last first-page load failed; the next good one clears it. */
  loadFailed: boolean;
  /** A first-page load has ended, well or not. */
  loaded: boolean;
  refresh: () => void;
  loadMore: () => void;
  /** Fails when the server's read-all fails; then nothing changes. */
  markAllRead: () => Promise<void>;
};

/**
 * Loads on every focus of its screen and, while focused, a second after any
 * refresh signal or a return to the foreground.
 */
export function useSellerNotifications(): SellerNotifications {
  const isFocused = useIsFocused();
  const [items, setItems] = useState<SellerNotice[]>([]);
  const [hasMore, setHasMore] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);

  const held = useRef<SellerNotice[]>([]);
  const cursor = useRef<string | null>(null);
  // Loads overlap (a signal during a next page); loadMore waits for none.
  const running = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setHeld = (next: SellerNotice[]) => {
    held.current = next;
    setItems(next);
  };
  const setCursor = (next: string | null) => {
    cursor.current = next;
    setHasMore(Boolean(next));
  };

  const load = useCallback(async (next: boolean) => {
    running.current += 1;
    try {
      const page = await fetchSellerNotifications({
        limit: PAGE_SIZE,
        cursor: next ? cursor.current : undefined,
      });
      if (!mounted.current) return;
      const received = readItems(page);
      setHeld(next ? appendNew(held.current, received) : received);
      setCursor(page?.nextCursor ? page.nextCursor : null);
      if (!next) setLoadFailed(false);
    } catch (failure) {
      logApiError(LOG_LABEL, failure);
      if (mounted.current && !next) setLoadFailed(true);
    } finally {
      running.current -= 1;
      if (mounted.current && !next) setLoaded(true);
    }
  }, []);

  const loadFirst = useCallback(() => void load(false), [load]);

  useFocusEffect(loadFirst);
  useRefreshOnSignal(loadFirst, { enabled: isFocused });

  const refresh = useCallback(() => {
    setCursor(null);
    loadFirst();
  }, [loadFirst]);

  const loadMore = useCallback(() => {
    if (!cursor.current || running.current > 0) return;
    void load(true);
  }, [load]);

  const markAllRead = useCallback(async () => {
    await markAllSellerNotificationsRead();
    if (!mounted.current) return;
    const now = new Date().toISOString();
    setHeld(held.current.map((notice) => (notice.readAt ? notice : { ...notice, readAt: now })));
  }, []);

  return { items, hasMore, loadFailed, loaded, refresh, loadMore, markAllRead };
}
