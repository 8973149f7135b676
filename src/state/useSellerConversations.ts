// One of the seller's two conversation lists (main or archived), page by page.
import { useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback } from 'react';

import { fetchConversations, type Conversation } from '@/api/conversations';
import type { CursorPage } from '@/api/page';
import { useRefreshOnSignal } from '@/live/useRefreshOnSignal';
import { useCursorPages } from '@/state/useCursorPages';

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
 * focus, on a message signal, back in the foreground). A next page asked for
 * before a reload still lands, behind the reloaded list.
 */
export function useSellerConversations(archived = false, active = true): SellerConversations {
  const isFocused = useIsFocused();
  const pages = useCursorPages<Conversation, CursorPage<Conversation>>({
    fetchPage: (cursor) => fetchConversations({ limit: PAGE_SIZE, archived, cursor }),
    fallback: LOAD_FAILED,
    nextPagesOutliveReloads: true,
  });
  const { reload } = pages;

  // Runs on every focus, and again when `active` turns on while focused.
  useFocusEffect(
    useCallback(() => {
      if (active) void reload();
    }, [active, reload]),
  );

  const enabled = isFocused && active;
  useRefreshOnSignal(reload, { pushTypes: SIGNALS, enabled });

  return {
    conversations: pages.items,
    loading: pages.loading,
    refreshing: pages.refreshing,
    loadingMore: pages.loadingMore,
    hasMore: Boolean(pages.nextCursor),
    error: pages.error,
    refresh: pages.refresh,
    loadMore: pages.loadMore,
  };
}
