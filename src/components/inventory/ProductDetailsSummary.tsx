/*
 * Renders the read-only part of the product details: photo, name, status chips, price, scheduled
 * price drops and remaining stock. It holds no state and makes no requests. The numbers come from
 * detailsFigures and the status from getProductStatus, both worked out from the product passed in,
 * and the render turns them into text, colours and the width of the stock bar. Optional parts such
 * as the boost chip, the old price or the low stock line appear only when their data is there.
 */
import Feather from '@/theme/icons/Feather';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { SellerProduct } from '@/api/products';
import { hasActiveBoost, productCode } from '@/format/boost';
import { formatDateTimeWithSeconds } from '@/format/date';
import { formatPeso } from '@/format/money';
import { getProductStatus } from '@/format/product';
import { colors, fonts, radii, shadows, spacing, typography } from '@/theme';

import { detailsFigures } from '@/rules/productDetailsRules';

/**
 * Everything is derived again on each render, so a refreshed product shows up without any syncing.
 * The parent has to pass a loaded product, since nothing here handles a missing one.
 */
export function ProductDetailsSummary({ product }: { product: SellerProduct }) {
  // The price row, the drop box and the stock box all read this one result, so their unit and
  // amounts agree with each other.
  const figures = detailsFigures(product);
  const status = getProductStatus(product);
  // A product on sale takes the theme's own colours in the stock box; every other status brings
  // its colours along in `status`.
  const selling = status.kind === 'selling';
  // Used for the available amount, the percentage text and the bar fill, so the three change
  // colour together. The status chip further up keeps status.color even while selling.
  const stockColor = selling ? colors.primary : status.color;
  // Background of the "% left" pill. It switches on the same condition as stockColor, which keeps
  // text and background a matching pair.
  const pillBackground = selling ? colors.successSurfaceStrong : status.background;
  // With || an empty string falls through as well as null, which ?? would not do. So '' for
  // displayImageUrl leads to imagUrl, and if that is empty too, `photo` is null and the
  // placeholder is drawn instead of an Image with an empty uri.
  const photo = product.displayImageUrl || product.imagUrl || null;
  // Needs an explicit false, so a product without the field isn't labelled as paused. Archived
  // products are left out: their status chip already says they are off the market, and a second
  // chip about reservations would add nothing.
  const paused = product.isMarketable === false && status.kind !== 'archived';

  // The old price needs both the discount flag and a non-null base price. The final price and the
  // low stock line test for null rather than truthiness, so a value of 0 is still shown. The final
  // price and next drop sit inside the drop box, so both stay hidden while the drop is 0. The
  // share left is rounded in the texts but not in the bar: 33.4 reads "33% left" and fills 33.4%
  // of the width. Amounts are fixed to two decimals when available and one for the start, so 7.5
  // appears as "7.50" or "7.5".
  return (
    <View style={styles.wrap}>
      <View style={styles.photoCard}>
        {photo ? (
          <Image source={{ uri: photo }} style={styles.photo} resizeMode="cover" accessibilityIgnoresInvertColors />
        ) : (
          <View style={styles.noPhoto}>
            <Feather name="package" size={36} color={colors.textMuted} />
            <Text style={styles.muted}>No photo yet</Text>
          </View>
        )}
      </View>

      <View style={styles.card}>
        <View style={styles.rowBetween}>
          <Text style={styles.code}>{productCode(product.id)}</Text>
          <Text style={styles.muted} numberOfLines={1}>
            {product.productType}
          </Text>
        </View>
        <Text style={styles.name}>{product.productName}</Text>

        <View style={styles.chips}>
          <View style={[styles.chip, { backgroundColor: status.background }]}>
            <View style={[styles.dot, { backgroundColor: status.color }]} />
            <Text style={[styles.chipText, { color: status.color }]}>{status.label}</Text>
          </View>
          {hasActiveBoost(product.boost) ? (
            <View style={[styles.chip, { backgroundColor: colors.orangeSurface }]}>
              <Text style={[styles.chipText, { color: colors.terracotta }]}>⚡ Boosted</Text>
            </View>
          ) : null}
          {paused ? (
            <View style={[styles.chip, { backgroundColor: colors.surfaceMuted }]}>
              <Text style={[styles.chipText, { color: colors.textMuted }]}>Reservations paused</Text>
            </View>
          ) : null}
        </View>

        <View style={styles.priceRow}>
          <Text style={styles.price}>{formatPeso(figures.price)}</Text>
          <Text style={styles.perUnit}>{` / ${figures.unit}`}</Text>
          {figures.discounted && figures.basePrice !== null ? (
            <>
              <Text style={styles.oldPrice}>{formatPeso(figures.basePrice)}</Text>
              <View style={styles.offChip}>
                <Text style={styles.offText}>{`-${figures.percentOff}% Off`}</Text>
              </View>
            </>
          ) : null}
        </View>

        {figures.drop > 0 ? (
          <View style={styles.dropBox}>
            <Text style={styles.dropTitle}>{`Drops ${formatPeso(figures.drop)} every 6 hours after Boost`}</Text>
            {product.minimumPrice !== null && product.minimumPrice !== undefined ? (
              <Text style={styles.dropLine}>
                {`Final price: ${formatPeso(product.minimumPrice)} / ${figures.unit}`}
              </Text>
            ) : null}
            {product.nextPriceReductionAt ? (
              <Text style={styles.dropLine}>{`Next drop: ${formatDateTimeWithSeconds(product.nextPriceReductionAt)}`}</Text>
            ) : null}
          </View>
        ) : null}

        <View style={styles.stockBox}>
          <View style={styles.rowBetween}>
            <View style={styles.stockText}>
              <Text style={[styles.available, { color: stockColor }]}>
                {`${figures.available.toFixed(2)} ${figures.unit}`}
              </Text>
              <Text style={styles.muted}>Available to buyers</Text>
            </View>
            <View style={[styles.pill, { backgroundColor: pillBackground }]}>
              <Text style={[styles.pillText, { color: stockColor }]}>{`${Math.round(figures.shareLeft)}% left`}</Text>
            </View>
          </View>
          <View style={styles.bar} role="img" accessibilityLabel={`${Math.round(figures.shareLeft)}% left`}>
            <View
              testID="stock-bar-fill"
              style={[styles.barFill, { width: `${figures.shareLeft}%`, backgroundColor: stockColor }]}
            />
          </View>
          <Text style={styles.muted}>{`Started with: ${figures.startingAmount.toFixed(1)} ${figures.unit}`}</Text>
          {figures.threshold !== null ? (
            <Text style={styles.muted}>{`Low stock alert at: ${figures.threshold} ${figures.unit}`}</Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * `photoCard` and `bar` hide overflow so that the photo and the fill are clipped to the rounded
 * corners; the fill also can't draw past its track. `muted` may shrink, which lets a long product
 * type give way to the product code beside it in the row. The dot is a circle because its radius
 * of 3 is half its size of 6.
 */
const styles = StyleSheet.create({
  wrap: { gap: spacing.md },
  photoCard: { height: 180, borderRadius: radii.card, overflow: 'hidden', backgroundColor: colors.surfaceMuted },
  photo: { width: '100%', height: '100%' },
  noPhoto: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
  card: { backgroundColor: colors.surface, borderRadius: radii.card, padding: spacing.base, gap: spacing.sm, ...shadows.card },
  rowBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.sm },
  code: { ...typography.caption, color: colors.textMuted, letterSpacing: 0.5 },
  muted: { ...typography.labelSmall, color: colors.textMuted, flexShrink: 1 },
  name: { ...typography.screenTitle, color: colors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderRadius: radii.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  chipText: { ...typography.caption },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: spacing.xs },
  price: { fontFamily: fonts.heading.bold, fontSize: 22, color: colors.primary },
  perUnit: { ...typography.label, color: colors.textMuted },
  oldPrice: { ...typography.label, color: colors.textMuted, textDecorationLine: 'line-through' },
  offChip: { backgroundColor: colors.errorSurface, borderRadius: radii.full, paddingHorizontal: spacing.sm },
  offText: { ...typography.caption, color: colors.error },
  dropBox: {
    backgroundColor: colors.warningSurface,
    borderColor: colors.warningBorder,
    borderWidth: 1,
    borderRadius: radii.sm,
    padding: spacing.sm,
    gap: 2,
  },
  dropTitle: { ...typography.label, color: colors.warningText },
  dropLine: { ...typography.labelSmall, color: colors.warningText },
  stockBox: { backgroundColor: colors.background, borderRadius: radii.sm, padding: spacing.md, gap: spacing.xs },
  stockText: { flexShrink: 1 },
  available: { fontFamily: fonts.heading.bold, fontSize: 24 },
  pill: { borderRadius: radii.full, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  pillText: { ...typography.caption },
  bar: { height: 8, borderRadius: 4, backgroundColor: colors.border, overflow: 'hidden' },
  barFill: { height: '100%', borderRadius: 4 },
});
