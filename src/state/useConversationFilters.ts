// The seller's choice of tab, search and order over the main conversation list.
import { useMemo, useState } from 'react';

import type { Conversation } from '@/api/conversations';
import { filterConversations, type FilterTab, type SortBy } from '@/components/messages/conversationFilters';

export type { FilterTab, SortBy };

export function useConversationFilters(conversations: readonly Conversation[]) {
  const [filterTab, setFilterTab] = useState<FilterTab>('all');
  // The same 'newest' is compared in hasCustomSort below, so a new default order must change in
  // both places.
  const [sortBy, setSortBy] = useState<SortBy>('newest');
  const [sortSheetOpen, setSortSheetOpen] = useState(false);
  const [searchQuery, setSearchQuery] = useState('');
  // Opening or closing the search does not touch searchQuery, so a typed query keeps filtering
  // until setSearchQuery changes it.
  const [searchOpen, setSearchOpen] = useState(false);

  // The list is compared by identity: one changed in place keeps the old result, and a fresh array
  // on each render filters again every time.
  const filteredConversations = useMemo(
    () => filterConversations(conversations, filterTab, searchQuery, sortBy),
    [conversations, filterTab, searchQuery, sortBy],
  );

  return {
    filterTab,
    setFilterTab,
    sortBy,
    setSortBy,
    sortSheetOpen,
    setSortSheetOpen,
    searchQuery,
    setSearchQuery,
    searchOpen,
    setSearchOpen,
    filteredConversations,
    hasCustomSort: sortBy !== 'newest',
  };
}
