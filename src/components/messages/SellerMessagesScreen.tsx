/*
 * Draws the seller's chats and product questions under one header, chip row and sort sheet. The
 * main chat list feeds the filters, the unread total and the chip choices, while archived chats
 * and questions come from their own hooks. The chosen chip decides whether the question list or
 * the chat list is shown, and which chats fill it. Archiving or blocking goes to the server first
 * and then reloads the lists, so rows are not edited locally. Answering a question reloads the
 * main chats too.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Conversation } from '@/api/conversations';
import { showAlert } from '@/components/ui/alert';
import { changeConversation, useMarkAllRead, type ConversationChange } from '@/state/conversationChanges';
import { useConversationFilters } from '@/state/useConversationFilters';
import { useSellerConversations } from '@/state/useSellerConversations';
import { useSellerProductInquiries } from '@/state/useSellerProductInquiries';
import { failureMessage } from '@/format/errors';
import { surface } from '@/theme/surface';

import { ConversationList } from './ConversationList';
import { ConversationSortSheet } from './ConversationSortSheet';
import { MessagesChipRow } from './MessagesChipRow';
import { MessagesHeader } from './MessagesHeader';
import { QuestionList } from './QuestionList';
import { archivedRows, chipAvailability, unreadTotal } from './conversationFilters';

/** The Messages tab: buyer chats (main and archived) and product questions. */
export function SellerMessagesScreen() {
  const router = useRouter();
  const main = useSellerConversations();
  // Has to run before the archived hook below, which needs the chosen tab from it.
  const filters = useConversationFilters(main.conversations);
  const { filterTab } = filters;
  // The second argument is true only while the Archived tab is chosen, unlike the main list, which
  // every tab needs for its header and chips.
  const archived = useSellerConversations(true, filterTab === 'archived');
  const questions = useSellerProductInquiries();

  // Counted over the main list before search or chip filters, so narrowing the rows does not alter
  // the header. Archived chats add nothing: Nora's 1 unread leaves the total at 3 in the test.
  const unreadCount = useMemo(() => unreadTotal(main.conversations), [main.conversations]);
  const available = useMemo(
    () => chipAvailability(main.conversations, questions.openCount),
    [main.conversations, questions.openCount],
  );
  // Archived rows follow the search text but are not given the chosen sort.
  const archivedList = useMemo(
    () => archivedRows(archived.conversations, filters.searchQuery),
    [archived.conversations, filters.searchQuery],
  );

  // The refresh functions are taken out so that the callbacks below depend on them alone, not on
  // the whole hook result.
  const { refresh: refreshMain } = main;
  const { refresh: refreshArchived } = archived;

  const { marking: isMarkingAllRead, markAllRead } = useMarkAllRead(refreshMain);
  const handleMarkAllRead = useCallback(async () => {
    // With nothing unread no request is sent, even if the header still calls this.
    if (unreadCount > 0) await markAllRead();
  }, [markAllRead, unreadCount]);

  // The main list reloads after every change because a chat may enter or leave it and move the
  // unread total. The archived list is reloaded only while it is on screen.
  const refreshAll = useCallback(() => {
    refreshMain();
    if (filterTab === 'archived') refreshArchived();
  }, [filterTab, refreshArchived, refreshMain]);

  // The lists change only through the reload that follows; nothing is guessed here.
  const runChange = useCallback(
    async (id: string, change: ConversationChange, on: boolean) => {
      try {
        // A rejected change jumps to the alert and skips the reload, so the rows stay as they
        // were. The reload itself is not awaited here.
        await changeConversation(id, change, on);
        refreshAll();
      } catch (error) {
        showAlert('Could Not Change', failureMessage(error, 'Please try again.'));
      }
    },
    [refreshAll],
  );

  const openActions = useCallback(
    (conversation: Conversation) => {
      // Both marks are timestamps; only whether they are set matters for the labels and for the
      // direction of the change.
      const isArchived = Boolean(conversation.archivedAt);
      const isBlocked = Boolean(conversation.myBlockedAt);
      // An empty name also falls back to the general words, so the menu always has a title.
      showAlert(conversation.buyerName ? conversation.buyerName : 'this buyer', undefined, [
        {
          text: isArchived ? 'Move Out of Archived' : 'Archive',
          // Sends the opposite of the state read when the menu opened: an archived chat passes
          // false, which takes it out of the archive.
          onPress: () => void runChange(conversation.id, 'archive', !isArchived),
        },
        {
          text: isBlocked ? 'Unblock' : 'Block',
          style: isBlocked ? 'default' : 'destructive',
          onPress: () => void runChange(conversation.id, 'block', !isBlocked),
        },
        { text: 'Cancel', style: 'cancel' },
      ]);
    },
    [runChange],
  );

  const openConversation = useCallback(
    (conversation: Conversation) => {
      router.push({ pathname: '/(app)/conversations/[id]', params: { id: conversation.id } });
    },
    [router],
  );

  // Supplies loading, paging, error and refresh for the chat list. The rows are chosen separately,
  // since they must be the filtered ones.
  const shown = filterTab === 'archived' ? archived : main;

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <MessagesHeader
        unreadCount={unreadCount}
        searchOpen={filters.searchOpen}
        onToggleSearch={() => filters.setSearchOpen(!filters.searchOpen)}
        searchQuery={filters.searchQuery}
        onChangeSearchQuery={filters.setSearchQuery}
        onOpenSort={() => filters.setSortSheetOpen(true)}
        hasCustomSort={filters.hasCustomSort}
        onMarkAllRead={() => void handleMarkAllRead()}
        isMarkingAllRead={isMarkingAllRead}
      />
      <MessagesChipRow
        activeTab={filterTab}
        onSelectTab={filters.setFilterTab}
        unreadCount={unreadCount}
        openCount={questions.openCount}
        available={available}
      />
      <View style={styles.content}>
        {filterTab === 'questions' ? (
          <QuestionList
            inquiries={questions.inquiries}
            openCount={questions.openCount}
            filter={questions.filter}
            onChangeFilter={questions.setFilter}
            loading={questions.loading}
            refreshing={questions.refreshing}
            loadingMore={questions.loadingMore}
            replyingId={questions.replyingId}
            error={questions.error}
            onRefresh={questions.refresh}
            onLoadMore={questions.loadMore}
            onReply={questions.reply}
            onAnswerSuccess={refreshMain}
            onRetry={questions.refresh}
          />
        ) : (
          <ConversationList
            conversations={filterTab === 'archived' ? archivedList : filters.filteredConversations}
            loading={shown.loading}
            refreshing={shown.refreshing}
            loadingMore={shown.loadingMore}
            error={shown.error}
            filterTab={filterTab}
            searchQuery={filters.searchQuery}
            onRefresh={shown.refresh}
            onLoadMore={shown.loadMore}
            onRetry={shown.refresh}
            onOpen={openConversation}
            onActions={openActions}
          />
        )}
      </View>
      <ConversationSortSheet
        visible={filters.sortSheetOpen}
        onClose={() => filters.setSortSheetOpen(false)}
        activeSort={filters.sortBy}
        onSelectSort={filters.setSortBy}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: surface.page },
  content: { flex: 1 },
});
