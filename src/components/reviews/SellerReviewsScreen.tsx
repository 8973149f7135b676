import Feather from '@/theme/icons/Feather';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { CardComponent } from '@/components/ui/CardComponent';
import { useSellerReviews } from '@/state/useSellerReviews';
import { colors, fonts, radii, spacing, typography } from '@/theme';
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

  if (loading && !refreshing) {
    return (
      <View style={styles.loadingPage}>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.primary} />
        <Text style={styles.loadingText}>Loading ratings & reviews...</Text>
      </View>
    );
  }

  return (
    <ScrollView
      testID="reviews-scroll"
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} tintColor={colors.primary} />}
    >
      {error ? (
        <View style={styles.errorBox}>
          <Text style={styles.errorText}>{error}</Text>
          <ButtonComponent title="Try Again" variant="secondary" onPress={refresh} />
        </View>
      ) : null}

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
  loadingPage: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    backgroundColor: surface.page,
    padding: spacing.xl,
  },
  loadingText: { ...typography.body, color: colors.textMuted },
  page: { flex: 1, backgroundColor: surface.page },
  content: { padding: spacing.base, gap: spacing.base, paddingBottom: spacing.xxxl },
  errorBox: {
    gap: spacing.md,
    padding: spacing.base,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.errorBorder,
    backgroundColor: colors.errorSurface,
  },
  errorText: { ...typography.body, color: colors.error },
  empty: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
  emptyTitle: { ...typography.sectionHeading, fontFamily: fonts.heading.semiBold, color: colors.text },
  emptyText: { ...typography.body, color: colors.textMuted, textAlign: 'center' },
});
