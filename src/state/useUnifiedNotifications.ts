// The notifications screen's one list: notices, buyer conversations and boost
// prompts merged on the device, with read marks made here, paging, mark-all
// and reloads on refresh signals while the screen is in front.
import { useFocusEffect, useIsFocused, useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import {
  fetchSellerBoostPrompts,
  markAllSellerBoostPromptsRead,
  type BoostPrompt,
} from '@/api/boosts';
import { fetchConversations, markAllConversationsRead, type Conversation } from '@/api/conversations';
import { pageFromReply } from '@/api/page';
import {
  countByCategory,
  mapUnifiedNotificationItems,
  sortByMoment,
  type NotificationCounts,
  type UnifiedNotificationItem,
} from '@/components/notifications/notificationItems';
import { refreshAlerts } from '@/live/alertCounts';
import { useRefreshOnSignal } from '@/live/useRefreshOnSignal';
import { appendNew, itemsOf } from '@/state/pages';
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

export function useUnifiedNotifications(): UnifiedNotifications {
  const router = useRouter();
  const isFocused = useIsFocused();
  const notices = useSellerNotifications();

  const [conversations, setConversations] = useState<Conversation[]>([]);
  const [prompts, setPromptsState] = useState<BoostPrompt[]>([]);
  const [loading, setLoadingState] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMoreState] = useState(false);
  const [conversationsFailed, setConversationsFailed] = useState(false);
  const [promptsFailed, setPromptsFailed] = useState(false);
  // Bumped by mark-all so that the merged list is rebuilt with the new marks.
  const [marksVersion, setMarksVersion] = useState(0);
  const [markedReadIds] = useState(() => new Set<string>());

  const heldPrompts = useRef<BoostPrompt[]>([]);
  const promptsCursor = useRef<string | null>(null);
  const loadingRef = useRef(true);
  const loadingMoreRef = useRef(false);
  const mounted = useRef(true);


  const setPrompts = (next: BoostPrompt[]) => {
    heldPrompts.current = next;
    setPromptsState(next);
  };
  const setLoading = (next: boolean) => {
    loadingRef.current = next;
    setLoadingState(next);
  };
  const setLoadingMore = (next: boolean) => {
    loadingMoreRef.current = next;
    setLoadingMoreState(next);
  };

  const load = useCallback(async (next: boolean) => {
    if (next) setLoadingMore(true);
    else setLoading(true);
    const [chats, page] = await Promise.allSettled([
      fetchConversations(),
      fetchSellerBoostPrompts({ limit: PROMPTS_PAGE, cursor: next ? promptsCursor.current : undefined }),
    ]);
    if (!mounted.current) return;
    // The conversations are always their first page.
    if (chats.status === 'fulfilled') {
      setConversations(itemsOf(chats.value ? pageFromReply(chats.value) : null));
      setConversationsFailed(false);
    } else {
      setConversationsFailed(true);
    }
    if (page.status === 'fulfilled') {
      const received = itemsOf(page.value);
      setPrompts(next ? appendNew(heldPrompts.current, received) : received);
      promptsCursor.current = page.value?.nextCursor ? page.value.nextCursor : null;
      if (!next) setPromptsFailed(false);
    } else if (!next) {
      setPromptsFailed(true);
    }
    setLoading(false);
    setLoadingMore(false);
    setRefreshing(false);
  }, []);

  const loadFirst = useCallback(() => void load(false), [load]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // The badges follow whatever was read here.
      void refreshAlerts();
    };
  }, []);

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

  const items = useMemo(
    () =>
      sortByMoment(
        mapUnifiedNotificationItems({ conversations, notices: notices.items, boosts: prompts }, router, markedReadIds),
      ),
    // marksVersion stands for the marks set, which changes in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [conversations, notices.items, prompts, marksVersion, router, markedReadIds],
  );
  // The callbacks below read the latest list and notices holder.
  const itemsRef = useRef(items);
  const noticesRef = useRef(notices);
  useLayoutEffect(() => {
    itemsRef.current = items;
    noticesRef.current = notices;
  });

  const refresh = useCallback(() => {
    setRefreshing(true);
    noticesRef.current.refresh();
    loadFirst();
  }, [loadFirst]);

  const loadMore = useCallback(() => {
    if (loadingRef.current || loadingMoreRef.current) return;
    const noticesHaveMore = noticesRef.current.hasMore;
    const promptsHaveMore = Boolean(promptsCursor.current);
    if (noticesHaveMore) noticesRef.current.loadMore();
    if (promptsHaveMore) void load(true);
  }, [load]);

  const markAllRead = useCallback(async () => {
    for (const item of itemsRef.current) markedReadIds.add(item.id);
    setMarksVersion((version) => version + 1);
    await Promise.allSettled([
      noticesRef.current.markAllRead(),
      markAllSellerBoostPromptsRead(),
      markAllConversationsRead(),
    ]);
    await refreshAlerts();
  }, [markedReadIds]);

  const counts = countByCategory(items);
  const unreadCount = items.filter((item) => !item.read).length;
  const urgentCount = items.filter((item) => item.urgent).length;

  return {
    items,
    counts,
    unreadCount,
    urgentCount,
    loading,
    refreshing,
    loadingMore,
    loadFailed: notices.loadFailed || conversationsFailed || promptsFailed,
    countsKnown: !loading && notices.loaded && !(notices.loadFailed && conversationsFailed && promptsFailed),
    refresh,
    loadMore,
    markAllRead,
  };
}
