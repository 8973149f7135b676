/*
 * Lists buyers' questions in a FlatList, with a waiting/all switch on top and a spinner, error or
 * hint when there are no rows. It holds no state: the parent loads the pages, applies the filter
 * and sends the replies, and this code passes its callbacks on. The header, the empty view and the
 * rows all read the same props, so one render keeps them in step.
 */
import Feather from '@/theme/icons/Feather';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { ProductInquiry, ProductInquiryStatus } from '@/api/productInquiries';
import { ErrorNotice } from '@/components/ui/ErrorNotice';
import { LoadingView } from '@/components/ui/LoadingView';
import { colors, fonts, radii, spacing, typography } from '@/theme';

import { QuestionCard } from './QuestionCard';

export type QuestionListProps = {
  inquiries: ProductInquiry[];
  /**
   * Passed in separately and not counted from inquiries, which may hold only the pages loaded so
   * far.
   */
  openCount: number;
  filter: ProductInquiryStatus;
  onChangeFilter: (filter: ProductInquiryStatus) => void;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  /**
   * One id for the whole list, so at most one card at a time shows as sending; null means none
   * does.
   */
  replyingId: string | null;
  /**
   * Shown only by the empty view, so it stays off screen while the list has rows.
   */
  error: string | null;
  onRefresh: () => void;
  onLoadMore: () => void;
  onReply: (id: string, answer: string) => Promise<void>;
  onAnswerSuccess: () => void;
  onRetry: () => void;
};

/**
 * The switch stays visible with no rows too, since FlatList draws its header above the empty view.
 * That lets a seller with nothing waiting still change to All.
 */
function Header({ openCount, filter, onChangeFilter }: Pick<QuestionListProps, 'openCount' | 'filter' | 'onChangeFilter'>) {
  const segments: { key: ProductInquiryStatus; label: string }[] = [
    { key: 'open', label: `Waiting ${openCount}` },
    { key: 'all', label: 'All' },
  ];
  return (
    <View style={styles.header}>
      <Text style={styles.intro}>Questions buyers asked on your product page. Your answer shows there and in your chat.</Text>
      <View style={styles.switch} accessibilityRole="tablist">
        {segments.map((segment) => {
          // Selection follows the filter prop, so a press changes nothing here until the parent
          // accepts the new filter.
          const selected = segment.key === filter;
          return (
            <Pressable
              key={segment.key}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => onChangeFilter(segment.key)}
              style={[styles.segment, selected && styles.segmentSelected]}
            >
              <Text style={[styles.segmentText, selected && styles.segmentTextSelected]}>{segment.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Rendered only when inquiries is empty. The order of the checks matters: loading comes first, so
 * a retry shows the spinner in place of the old error, and the error comes before the hint, so a
 * failed load is never passed off as "no questions".
 */
function Empty({ loading, error, filter, onRetry }: Pick<QuestionListProps, 'loading' | 'error' | 'filter' | 'onRetry'>) {
  if (loading) return <LoadingView inline style={styles.spinner} />;
  if (error) {
    return (
<ErrorNotice look="list" message={error} onRetry={onRetry} style={styles.empty} />
    );
  }
  // An empty 'open' list means that everything is answered, while an empty 'all' list means that
  // nobody has asked yet, so each gets its own words.
  const open = filter === 'open';
  return (
    <View style={styles.empty}>
      <Feather name="help-circle" size={36} color={colors.textMuted} />
      <Text style={styles.emptyTitle}>{open ? 'No questions waiting' : 'No questions yet'}</Text>
      <Text style={styles.emptyLine}>
        {open ? "You've answered all questions from buyers." : 'Questions asked on your produce pages show here.'}
      </Text>
    </View>
  );
}

export function QuestionList(props: QuestionListProps) {
  const { inquiries, replyingId, onReply, onAnswerSuccess } = props;
  // With a threshold of 0.4, onLoadMore is called once the end is within 0.4 of the visible
  // height: on a list 700 high, 280 before the last row. The parent has to ignore calls that come
  // while a page is loading or none is left. keyboardShouldPersistTaps lets the first tap on Send
  // Answer count while the keyboard is open, instead of only closing it.
  return (
    <FlatList
      data={inquiries}
      keyExtractor={(inquiry) => inquiry.id}
      renderItem={({ item }) => (
        <QuestionCard
          inquiry={item}
          onReply={onReply}
          isReplying={replyingId === item.id}
          onAnswerSuccess={onAnswerSuccess}
        />
      )}
      ListHeaderComponent={<Header {...props} />}
      ListEmptyComponent={<Empty {...props} />}
      ListFooterComponent={props.loadingMore ? <ActivityIndicator accessibilityLabel="Loading" style={styles.more} color={colors.primary} /> : null}
      refreshControl={
        <RefreshControl refreshing={props.refreshing} onRefresh={props.onRefresh} colors={[colors.primary]} tintColor={colors.primary} />
      }
      onEndReached={props.onLoadMore}
      onEndReachedThreshold={0.4}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * flexGrow: 1 on content lets it fill the screen when there are few rows or none, and it can still
 * grow past the screen and scroll.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl, flexGrow: 1 },
  header: { paddingHorizontal: spacing.base, paddingTop: spacing.sm, paddingBottom: spacing.md, gap: spacing.md },
  intro: { fontFamily: fonts.body.regular, fontSize: 13, lineHeight: 19, color: colors.textMuted },
  switch: {
    flexDirection: 'row',
    padding: 4,
    borderRadius: radii.full,
    backgroundColor: colors.surfaceMuted,
    borderWidth: 1,
    borderColor: colors.border,
  },
  segment: { flex: 1, alignItems: 'center', paddingVertical: spacing.sm, borderRadius: radii.full },
  segmentSelected: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.primary },
  segmentText: { fontFamily: fonts.body.medium, fontSize: 13, color: colors.textMuted },
  segmentTextSelected: { color: colors.primary, fontFamily: fonts.body.semiBold },
  spinner: { marginTop: spacing.xxxl },
  empty: { alignItems: 'center', paddingHorizontal: spacing.xl, paddingTop: spacing.xxl, gap: spacing.sm },
  emptyTitle: { ...typography.sectionHeading, color: colors.text, textAlign: 'center' },
  emptyLine: { fontFamily: fonts.body.regular, fontSize: 14, lineHeight: 20, color: colors.textMuted, textAlign: 'center' },
  more: { paddingVertical: spacing.base },
});
