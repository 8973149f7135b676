/*
 * Lists the chats it is given and reports taps, long presses, refreshes and the need for more rows
 * back through its props. It keeps no state, so the caller owns the data and the paging. When
 * there are no rows it shows a skeleton during loading, and otherwise EmptyState, which picks its
 * wording from the same props.
 */
import Feather from '@/theme/icons/Feather';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { Conversation } from '@/api/conversations';
import { ErrorNotice } from '@/components/ui/ErrorNotice';
import { colors, fonts, spacing, typography } from '@/theme';

import { ConversationListItem } from './ConversationListItem';
import { ConversationSkeletonList } from './ConversationSkeletonList';
import type { FilterTab } from './conversationFilters';

export type ConversationListProps = {
  conversations: Conversation[];
  /**
   * Brings up the skeleton only while there are no rows; rows already present stay on screen
   * during a load.
   */
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  /**
   * Shown only when the list is empty, in place of the other empty texts.
   */
  error: string | null;
  filterTab: FilterTab;
  searchQuery: string;
  onRefresh: () => void;
  /**
   * Called when the list nears its end. loadingMore is not checked here, so the caller decides
   * whether another page is due.
   */
  onLoadMore: () => void;
  onRetry: () => void;
  onOpen: (conversation: Conversation) => void;
  /**
   * Runs on a long press of a row.
   */
  onActions: (conversation: Conversation) => void;
};

/**
 * The order of the checks matters: an error comes first, then a search, then the tab. A search in
 * the archived tab that finds nothing therefore names the search, not the archive.
 */
function EmptyState({ error, filterTab, searchQuery, onRetry }: Pick<ConversationListProps, 'error' | 'filterTab' | 'searchQuery' | 'onRetry'>) {
  if (error) {
    return (
<ErrorNotice look="list" message={error} onRetry={onRetry} style={styles.empty} />
    );
  }
  let title: string;
  let line: string | null = null;
  // A query of spaces alone counts as no search and falls through to the tab's text. The title
  // quotes the query untrimmed.
  if (searchQuery.trim()) {
    title = `No chats match "${searchQuery}".`;
  } else if (filterTab === 'archived') {
    title = 'No archived chats';
    line = 'Open a chat and tap the archive icon to keep it here.';
  } else if (filterTab === 'unread') {
    title = "You've read everything.";
  } else {
    title = 'No messages yet';
    line = 'When buyers ask about your produce, it shows here.';
  }
  return (
    <View style={styles.empty}>
      <Feather name="message-circle" size={36} color={colors.textMuted} />
      <Text style={styles.emptyTitle}>{title}</Text>
      {line ? <Text style={styles.emptyLine}>{line}</Text> : null}
    </View>
  );
}

/** The rows of one tab, or its skeleton, or what to say when there is none. */
export function ConversationList(props: ConversationListProps) {
  const { conversations, loading, refreshing, loadingMore, onRefresh, onLoadMore, onOpen, onActions } = props;
  if (loading && conversations.length === 0) return <ConversationSkeletonList />;
  // The threshold is a share of the visible height: in a list 600 high, 0.4 asks for more once the
  // end is within 240.
  return (
    <FlatList
      data={conversations}
      keyExtractor={(conversation) => conversation.id}
      renderItem={({ item }) => (
        <ConversationListItem conversation={item} onPress={() => onOpen(item)} onLongPress={() => onActions(item)} />
      )}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} tintColor={colors.primary} />}
      onEndReached={onLoadMore}
      onEndReachedThreshold={0.4}
      contentContainerStyle={styles.content}
      ListEmptyComponent={<EmptyState {...props} />}
      ListFooterComponent={loadingMore ? <ActivityIndicator accessibilityLabel="Loading" style={styles.more} color={colors.primary} /> : null}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: spacing.sm, paddingBottom: spacing.xl, flexGrow: 1 },
  empty: { alignItems: 'center', paddingHorizontal: spacing.xl, paddingTop: spacing.xxxl, gap: spacing.sm },
  // Stretched to the row, so a search with no spaces breaks inside it rather than running off both edges.
  emptyTitle: { ...typography.sectionHeading, color: colors.text, textAlign: 'center', alignSelf: 'stretch' },
  emptyLine: { fontFamily: fonts.body.regular, fontSize: 14, lineHeight: 20, color: colors.textMuted, textAlign: 'center' },
  more: { paddingVertical: spacing.base },
});
