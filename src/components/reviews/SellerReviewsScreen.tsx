/*
 * Shows a seller's ratings and reviews as one scrolling page. Everything displayed comes from a
 * single useSellerReviews call, and the children send changes back through its setters, so the
 * page keeps no state of its own. Choosing a tab or a star rating updates the hook, which supplies
 * the reviews to draw, while each card hands its reply to the shared submitReply. The same refresh
 * serves both the pull gesture and the retry button of the error notice.
 */
import Feather from '@/theme/icons/Feather';
import { RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';

import { CardComponent } from '@/components/ui/CardComponent';
import { ErrorNotice } from '@/components/ui/ErrorNotice';
import { LoadingView } from '@/components/ui/LoadingView';
import { useSellerReviews } from '@/state/useSellerReviews';
import { colors, fonts, spacing, typography } from '@/theme';
import { surface } from '@/theme/surface';

import { RatingSummaryCard } from './RatingSummaryCard';
import { ReviewCard } from './ReviewCard';
import { ReviewFilterTabs } from './ReviewFilterTabs';

export function SellerReviewsScreen() {
  const {
    summary,
    reviews,
    loading,
    refreshing,
    error,
    filter,
    setFilter,
    selectedRating,
    setSelectedRating,
    refresh,
    submitReply,
  } = useSellerReviews();

  // A pull to refresh must keep the page mounted. Returning the loading view then would remove the
  // ScrollView with its spinner, and would unmount the cards along with any reply being typed in
  // them.
  if (loading && !refreshing) {
    return <LoadingView text="Loading ratings & reviews..." />;
  }

  // An error appears above the content instead of replacing it, so reviews already held stay
  // readable. Both an error and the "No reviews found" card can show together when the list is
  // empty.
  return (
    <ScrollView
      testID="reviews-scroll"
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} tintColor={colors.primary} />}
    >
      {error ? <ErrorNotice message={error} onRetry={refresh} /> : null}

      <RatingSummaryCard summary={summary} />

      <ReviewFilterTabs
        currentFilter={filter}
        onSelectFilter={setFilter}
        unansweredCount={summary.unansweredCount}
        selectedRating={selectedRating}
        onSelectRating={setSelectedRating}
      />

      {reviews.length === 0 ? (
        <CardComponent style={styles.empty}>
          <Feather name="star" size={32} color={colors.star} />
          <Text style={styles.emptyTitle}>No reviews found</Text>
          <Text style={styles.emptyText}>
            {filter === 'unanswered'
              ? 'You have replied to all customer feedback!'
              : 'Customer reviews and feedback will appear here after orders are collected.'}
          </Text>
        </CardComponent>
      ) : (
        reviews.map((review) => <ReviewCard key={review.id} review={review} onSubmitReply={submitReply} />)
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: surface.page },
  content: { padding: spacing.base, gap: spacing.base, paddingBottom: spacing.xxxl },
  empty: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
  emptyTitle: { ...typography.sectionHeading, fontFamily: fonts.heading.semiBold, color: colors.text },
  emptyText: { ...typography.body, color: colors.textMuted, textAlign: 'center' },
});
