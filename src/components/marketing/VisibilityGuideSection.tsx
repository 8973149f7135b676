/*
 * Lists the seller's visibility scores, one card each, with paging below. useVisibilityGuide loads
 * the scores and owns the page, the page size and the errors; this component joins each score to a
 * listing from its products by id. A card's boost button opens the preview route for that score's
 * listing.
 */
import { useRouter } from 'expo-router';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { SellerProduct } from '@/api/products';
import { PaginationControl } from '@/components/ui/PaginationControl';
import { useVisibilityGuide } from '@/state/useVisibilityGuide';
import { colors, fonts, spacing } from '@/theme';

import { VisibilityBreakdownCard } from './VisibilityBreakdownCard';
import { VISIBILITY_PAGE_SIZES } from '@/rules/visibilityRules';

export type VisibilityGuideSectionProps = {
  /** The listings the Boost tab holds; a score of any other listing still draws, by its id. */
  products: SellerProduct[];
};

/**
 * The Boost tab's visibility guide. Each mount loads the scores once, so a
 * reply that lands after the seller left reaches only the discarded holder.
 */
export function VisibilityGuideSection({ products }: VisibilityGuideSectionProps) {
  const router = useRouter();
  const guide = useVisibilityGuide();
  // Built on each render, so cards follow the products passed in. If an id occurs twice, the later
  // product wins.
  const byId = new Map(products.map((product) => [product.id, product]));

  // The empty text waits for a finished load without an error, so it never stands beside the
  // spinner or a failure. Paging depends on the total, not on the cards of the current page.
  return (
    <View style={styles.section}>
      <Text style={styles.subtitle}>How high your listings show when buyers browse.</Text>
      {guide.loading ? <ActivityIndicator color={colors.primary} accessibilityLabel="Loading visibility scores" /> : null}
      {guide.error ? <Text style={styles.error}>{guide.error}</Text> : null}
      {!guide.loading && !guide.error && guide.total === 0 ? (
        <Text style={styles.empty}>No visibility scores yet.</Text>
      ) : null}
      {guide.items.map((item, index) => {
        // Undefined when the tab does not hold the listing; the card then names it by its id.
        const product = byId.get(item.productId);
        // The index keeps keys unique if a listing is scored twice. It also means that a listing
        // which changes position gets a new card, with its factors closed.
        return (
          <VisibilityBreakdownCard
            key={`${item.productId}:${index}`}
            item={item}
            product={product}
            productName={product?.productName}
            onBoost={() =>
              router.push({ pathname: '/(app)/marketing/[productId]', params: { productId: item.productId } })
            }
          />
        );
      })}
      {guide.total > 0 ? (
        <PaginationControl
          currentPage={guide.page}
          totalItems={guide.total}
          pageSize={guide.pageSize}
          pageSizeOptions={VISIBILITY_PAGE_SIZES}
          onPageChange={guide.setPage}
          onPageSizeChange={guide.setPageSize}
          itemLabel="listings"
        />
      ) : null}
    </View>
  );
}

/**
 * Only the empty text is centred; the subtitle and the error keep the default alignment.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.md },
  subtitle: { fontFamily: fonts.body.regular, fontSize: 14, lineHeight: 20, color: colors.textMuted },
  error: { fontFamily: fonts.body.medium, fontSize: 14, lineHeight: 20, color: colors.error },
  empty: { fontFamily: fonts.body.regular, fontSize: 14, lineHeight: 20, color: colors.textMuted, textAlign: 'center' },
});
