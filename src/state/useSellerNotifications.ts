// The seller's notices for the notifications feed, page by page. Unread-only
// is filtered on the device, so every page asks for all notices.
import { useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback } from 'react';

import {
  fetchSellerNotifications,
  markAllSellerNotificationsRead,
  type SellerNotice,
  type SellerNoticePage,
} from '@/api/notifications';
import { useRefreshOnSignal } from '@/live/useRefreshOnSignal';
import { readItems } from '@/state/pages';
import { useCursorPages } from '@/state/useCursorPages';
import { useReplyGuard } from '@/state/useReplyGuard';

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
  const pages = useCursorPages<SellerNotice, SellerNoticePage>({
    fetchPage: (cursor) => fetchSellerNotifications({ limit: PAGE_SIZE, cursor }),
    read: readItems,
    logLabel: LOG_LABEL,
    // No next page while any load is on its way.
    loading: 'always',
    failures: 'firstPageOnly',
  });
  const { reload, update } = pages;

  const loadFirst = useCallback(() => void reload(), [reload]);
  useFocusEffect(loadFirst);
  useRefreshOnSignal(loadFirst, { enabled: isFocused });

  const guard = useReplyGuard();

  const markAllRead = useCallback(async () => {
    await markAllSellerNotificationsRead();
    if (!guard.alive()) return;
    const now = new Date().toISOString();
    update((held) => held.map((notice) => (notice.readAt ? notice : { ...notice, readAt: now })));
  }, [guard, update]);

  return {
    items: pages.items,
    hasMore: Boolean(pages.nextCursor),
    loadFailed: pages.error !== null,
    loaded: pages.landed,
    refresh: pages.refresh,
    loadMore: pages.loadMore,
    markAllRead,
  };
}
