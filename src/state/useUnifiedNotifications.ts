// The notifications screen's one list: notices, buyer conversations and boost
// prompts merged on the device, with read marks made here, paging, mark-all
// and reloads on refresh signals while the screen is in front.
import { useFocusEffect, useIsFocused, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';

import {
  fetchSellerBoostPrompts,
  markAllSellerBoostPromptsRead,
  markSellerBoostPromptRead,
  type BoostPrompt,
} from '@/api/boosts';
import { fetchConversations, markAllConversationsRead, type Conversation } from '@/api/conversations';
import { markSellerNotificationRead } from '@/api/notifications';
import type { CursorPage } from '@/api/page';
import { refreshAlerts } from '@/live/alertCounts';
import { useRefreshOnSignal } from '@/live/useRefreshOnSignal';
import {
  countByCategory,
  mapUnifiedNotificationItems,
  sortByMoment,
  type FeedHandlers,
  type NotificationCounts,
  type UnifiedNotificationItem,
} from '@/state/notificationItems';
import { itemsOf } from '@/state/pages';
import { useCursorPages } from '@/state/useCursorPages';
import { useReplyGuard } from '@/state/useReplyGuard';
import { useSellerNotifications } from '@/state/useSellerNotifications';

const PROMPTS_PAGE = 15;
const FEED_SIGNALS = ['seller_message', 'seller_alert'];

export type UnifiedNotifications = {
  /** Newest first. */
  items: UnifiedNotificationItem[];
  counts: NotificationCounts;
  unreadCount: number;
  /** Urgent entries, read or not. */
  urgentCount: number;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  /** A source's last first-page load failed (the empty list is then no proof of none). */
  loadFailed: boolean;
  /**
   * The counts say something: every source has answered once, and not every
   * one of them failed. Until then no count is known, not even 0.
   */
  countsKnown: boolean;
  refresh: () => void;
  loadMore: () => void;
  /** Settles when the three read-all calls have; never fails. */
  markAllRead: () => Promise<void>;
};

/** The read call behind a button is not waited for, and its failure changes nothing. */
function sendAndForget(send: () => Promise<unknown>): void {
  try {
    send().catch(() => undefined);
  } catch {
    // A call that throws before sending is as good as a failed one.
  }
}

/** What the feed's buttons do: open a screen, or mark an entry read here and on the server. */
export function feedHandlers(push: FeedHandlers['push'], mark: (entryId: string) => void): FeedHandlers {
  return {
    push,
    markRead: ({ id, source, sourceId }) => {
      mark(id);
      sendAndForget(() => (source === 'notice' ? markSellerNotificationRead(sourceId) : markSellerBoostPromptRead(sourceId)));
    },
  };
}

type Feed = {
  conversations: Conversation[];
  conversationsFailed: boolean;
  /** Entry ids read on this device while the screen is open. */
  marks: ReadonlySet<string>;
};

type FeedAction =
  | { type: 'conversations'; reply: PromiseSettledResult<CursorPage<Conversation>> }
  | { type: 'marked'; ids: readonly string[] };

function reduce(feed: Feed, action: FeedAction): Feed {
  switch (action.type) {
    case 'conversations':
      return action.reply.status === 'fulfilled'
        ? { ...feed, conversations: itemsOf(action.reply.value), conversationsFailed: false }
        : { ...feed, conversationsFailed: true };
    case 'marked':
      return { ...feed, marks: new Set([...feed.marks, ...action.ids]) };
  }
}

const START: Feed = { conversations: [], conversationsFailed: false, marks: new Set() };

export function useUnifiedNotifications(): UnifiedNotifications {
  const router = useRouter();
  const isFocused = useIsFocused();
  const notices = useSellerNotifications();
  const [feed, dispatch] = useReducer(reduce, START);
  const chatsGuard = useReplyGuard();

  // Every page of prompts, first or next, brings the conversations' first
  // page along (they are not paged); the newest of those replies counts.
  const prompts = useCursorPages<BoostPrompt, CursorPage<BoostPrompt>>({
    fetchPage: async (cursor) => {
      const stamp = chatsGuard.begin();
      const [chats, page] = await Promise.allSettled([
        fetchConversations(),
        fetchSellerBoostPrompts({ limit: PROMPTS_PAGE, cursor: cursor ?? undefined }),
      ]);
      if (chatsGuard.holds(stamp)) dispatch({ type: 'conversations', reply: chats });
      if (page.status === 'rejected') throw page.reason;
      return page.value;
    },
    read: itemsOf,
    // Every first page shows as loading, and no next page goes out meanwhile.
    loading: 'always',
    failures: 'firstPageOnly',
  });
  const { reload } = prompts;

  useEffect(
    () => () => {
      // The badges follow whatever was read here.
      void refreshAlerts();
    },
    [],
  );

  const loadFirst = useCallback(() => void reload(), [reload]);

  // Conversations and prompts load once when the screen opens; a later focus
  // reloads only the notices (their own holder does that).
  const started = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (started.current) return;
      started.current = true;
      loadFirst();
    }, [loadFirst]),
  );

  useRefreshOnSignal(loadFirst, { pushTypes: FEED_SIGNALS, enabled: isFocused });

  const handlers = useMemo(
    () => feedHandlers((href) => router.push(href), (id) => dispatch({ type: 'marked', ids: [id] })),
    [router],
  );
  const items = useMemo(
    () =>
      sortByMoment(
        mapUnifiedNotificationItems(
          { conversations: feed.conversations, notices: notices.items, boosts: prompts.items },
          handlers,
          feed.marks,
        ),
      ),
    [feed.conversations, feed.marks, handlers, notices.items, prompts.items],
  );

  const refresh = useCallback(() => {
    notices.refresh();
    prompts.refresh();
  }, [notices, prompts]);

  const loadMore = useCallback(() => {
    // Nothing goes on while the feed's own page is on its way.
    if (prompts.loading || prompts.loadingMore) return;
    if (notices.hasMore) notices.loadMore();
    prompts.loadMore();
  }, [notices, prompts]);

  const markAllRead = useCallback(async () => {
    dispatch({ type: 'marked', ids: items.map((item) => item.id) });
    await Promise.allSettled([notices.markAllRead(), markAllSellerBoostPromptsRead(), markAllConversationsRead()]);
    await refreshAlerts();
  }, [items, notices]);

  const { loading } = prompts;
  return {
    items,
    counts: countByCategory(items),
    unreadCount: items.filter((item) => !item.read).length,
    urgentCount: items.filter((item) => item.urgent).length,
    loading,
    refreshing: prompts.refreshing,
    loadingMore: prompts.loadingMore,
    loadFailed: notices.loadFailed || feed.conversationsFailed || prompts.error !== null,
    countsKnown: !loading && notices.loaded && !(notices.loadFailed && feed.conversationsFailed && prompts.error !== null),
    refresh,
    loadMore,
    markAllRead,
  };
}
