// Which conversations a tab shows, found by the search text and in the chosen order.
import type { Conversation } from '@/api/conversations';

import { readTime, unreadCountOf } from './conversationRow';

export type FilterTab = 'all' | 'unread' | 'produce' | 'reservations' | 'questions' | 'archived';
export type SortBy = 'newest' | 'unread' | 'oldest';

export type ChipAvailability = {
  unread?: boolean;
  produce?: boolean;
  reservations?: boolean;
  questions?: boolean;
};

const isProduceConversation = (conversation: Conversation) =>
  conversation.contextType === 'product' || conversation.contextType === 'seller';

const isReservationConversation = (conversation: Conversation) => conversation.contextType === 'order';

/** The query as it is matched: trimmed and lower-cased; empty means no search. */
function searchKey(query: string): string {
  return query.trim().toLowerCase();
}

function matches(conversation: Conversation, key: string): boolean {
  return [conversation.buyerName, conversation.productName, conversation.lastMessageBody].some(
    (field) => typeof field === 'string' && field.toLowerCase().includes(key),
  );
}

function searched(list: readonly Conversation[], query: string): Conversation[] {
  const key = searchKey(query);
  return key ? list.filter((conversation) => matches(conversation, key)) : [...list];
}

// A chat without a readable last-message time sorts as the oldest of all.
const messageTime = (conversation: Conversation) => readTime(conversation.lastMessageAt) ?? 0;

export function filterConversations(
  list: readonly Conversation[],
  tab: FilterTab,
  query: string,
  sortBy: SortBy,
): Conversation[] {
  const byTab = list.filter((conversation) => {
    if (tab === 'unread') return unreadCountOf(conversation) > 0;
    if (tab === 'produce') return isProduceConversation(conversation);
    if (tab === 'reservations') return isReservationConversation(conversation);
    return true;
  });
  // Array.prototype.sort is stable, so equal keys keep the server's order.
  return searched(byTab, query).sort((a, b) => {
    if (sortBy === 'unread') {
      const unreadFirst = Number(unreadCountOf(b) > 0) - Number(unreadCountOf(a) > 0);
      if (unreadFirst !== 0) return unreadFirst;
    }
    return sortBy === 'oldest' ? messageTime(a) - messageTime(b) : messageTime(b) - messageTime(a);
  });
}

/** The archived list in the server's order, only searched. */
export function archivedRows(list: readonly Conversation[], query: string): Conversation[] {
  return searched(list, query);
}

export function unreadTotal(list: readonly Conversation[]): number {
  return list.reduce((sum, conversation) => sum + unreadCountOf(conversation), 0);
}

/** The topic chips show only when the list holds both kinds, so that they split it. */
export function chipAvailability(list: readonly Conversation[], openCount: number): ChipAvailability {
  const both = list.some(isProduceConversation) && list.some(isReservationConversation);
  return {
    unread: unreadTotal(list) > 0,
    produce: both,
    reservations: both,
    questions: openCount > 0,
  };
}
