/*
 * Draws one seller listing as a card with a pressable top part, a stock bar and a details part
 * that unfolds. The raw listing first goes through productCardFigures, which turns its mixed
 * string, number and null fields into plain figures; the view then only formats them and decides
 * what to show. The sole state is whether the details are open. Presses leave through the caller's
 * callbacks, except for the boost button, which pushes its own route.
 */
import Feather from '@/theme/icons/Feather';
import Ionicons from '@/theme/icons/Ionicons';
import { useRouter } from 'expo-router';
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { readAmount, readOptionalAmount } from '@/format/amount';
import type { SellerProduct } from '@/api/products';
import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { BoostChip } from '@/components/inventory/BoostChip';
import { hasActiveBoost, productCode } from '@/format/boost';
import { formatTimePadded, isReadableTime } from '@/format/date';
import { formatPeso } from '@/format/money';
import { getProductStatus, productAmount, productThreshold, unitWord, type ProductStatus } from '@/format/product';
import { colors, fonts, radii, shadows, spacing, typography } from '@/theme';

/**
 * Amounts stay unrounded numbers here and are formatted at render, so tests and the view share the
 * same values.
 */
export type ProductCardFigures = {
  status: ProductStatus;
  unit: string;
  amount: number;
  /**
   * Never below amount, which keeps gone from going negative and the fill within 100.
   */
  start: number;
  gone: number;
  /** Share of the start still available, 0 to 100. */
  fill: number;
  price: number;
  /** Shown only when it is above the price. */
  oldPrice: number | null;
  /**
   * Zero means no price drop: the view then hides both the chip and the next drop row.
   */
  dropAmount: number;
  /** A readable threshold, or null. */
  threshold: number | null;
  /**
   * Null makes the card draw a package icon in place of the image.
   */
  photo: string | null;
  code: string;
};

/** Everything the card shows, worked out from the listing. */
export function productCardFigures(product: SellerProduct): ProductCardFigures {
  const amount = productAmount(product);
  // Without a recorded start the current amount stands in, so such a listing shows a full bar and
  // nothing gone. Zero is a real value here and does not count as missing.
  const startGiven = product.originalQty === null || product.originalQty === undefined
    ? amount
    : readAmount(product.originalQty, amount);
  // Stock can be added after the start. With an original 5 and 8 available, start becomes 8, gone
  // 0 and fill 100.
  const start = Math.max(startGiven, amount);
  const price = readAmount(product.productPrice);
  // Kept apart from a price of 0: null means there is no base price. With base 45 and price 40 the
  // old price shows; with both at 40 it does not, since the test is strictly above.
  const base = readOptionalAmount(product.basePrice);
  const threshold = productThreshold(product);
  // The check on start avoids 0 / 0, which would end up as a "NaN%" width. For 12.5 left of 20 the
  // result is 62.5.
  const fill = start > 0 ? Math.min(100, Math.max(0, (amount / start) * 100)) : 0;
  // The photo uses || and not ??, so an empty string also falls through to the next field and
  // finally to null. A threshold that is not a finite number is dropped here, which spares the
  // view a second check.
  return {
    status: getProductStatus(product),
    unit: unitWord(product.scalingType),
    amount,
    start,
    gone: Math.max(0, start - amount),
    fill,
    price,
    oldPrice: base !== null && base > price ? base : null,
    dropAmount: readAmount(product.priceReductionAmount),
    threshold: threshold !== null && Number.isFinite(threshold) ? threshold : null,
    photo: product.displayImageUrl || product.imagUrl || null,
    code: productCode(product.id),
  };
}

/**
 * The memo around the card compares these props by identity. A caller that creates a new onPress
 * on each render makes the card draw again each time, and a product changed in place, without a
 * new object, would not be drawn again.
 */
export type ProductCardProps = {
  product: SellerProduct;
  onPress: () => void;
  /**
   * When left out, the edit button calls onPress instead.
   */
  onEdit?: () => void;
};

/**
 * Recomputes the figures on each render, so they can't fall out of step with the product; only the
 * open flag outlives a render.
 */
function ProductCardView({ product, onPress, onEdit }: ProductCardProps) {
  const router = useRouter();
  // Belongs to the mounted card and not to the listing: it starts closed, and it keeps its value
  // when the product prop changes.
  const [open, setOpen] = useState(false);
  const figures = productCardFigures(product);
  const { status, unit } = figures;
  const archived = status.kind === 'archived';
  // A selling listing gets the success colour for its bar; any other status lends the bar its own
  // colour, the same one its badge text uses.
  const barColor = status.kind === 'selling' ? colors.success : status.color;
  // Stricter than the chip, which needs only a drop amount. The time must be present and readable
  // before formatTimePadded gets it, otherwise the row is left out.
  const showNextDrop =
    figures.dropAmount > 0 && !!product.nextPriceReductionAt && isReadableTime(product.nextPriceReductionAt);
  // An archived or sold out listing has nothing to promote, so its details offer only the edit
  // button.
  const canBoost = status.kind !== 'archived' && status.kind !== 'soldOut';

  // The expand button is a sibling of the top Pressable and not its child, so unfolding the
  // details does not also open the listing. It is positioned absolutely over the top right corner,
  // and the padding on the right of the head row keeps the name from running under it.
  return (
    <View style={[styles.card, archived ? styles.cardArchived : styles.cardLive]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open ${product.productName}`}
        onPress={onPress}
        style={styles.top}
      >
        <View style={styles.head}>
          <View style={styles.thumb}>
            {figures.photo ? (
              <Image source={{ uri: figures.photo }} style={styles.photo} resizeMode="cover" />
            ) : (
              <Feather name="package" size={26} color={colors.primary} />
            )}
          </View>
          <View style={styles.info}>
            <Text numberOfLines={1} style={styles.name}>
              {product.productName}
            </Text>
            <View style={styles.badgeRow}>
              <View style={[styles.badge, { backgroundColor: status.background }]}>
                <Text style={[styles.badgeText, { color: status.color }]}>{status.label}</Text>
              </View>
            </View>
            <Text numberOfLines={1} style={styles.meta}>
              {`${figures.code} · ${product.productType}`}
            </Text>
            <View style={styles.priceRow}>
              <Text style={styles.price}>
                {formatPeso(figures.price)} <Text style={styles.perUnit}>{`/ ${unit}`}</Text>
              </Text>
              {figures.oldPrice !== null ? <Text style={styles.oldPrice}>{formatPeso(figures.oldPrice)}</Text> : null}
            </View>
          </View>
        </View>
        {/* The chips take the card's full width so their words fit on a narrow phone. */}
        {figures.dropAmount > 0 ? (
          <View style={styles.chipRow}>
            <View style={styles.dropChip}>
              <Feather name="trending-down" size={12} color={colors.warning} />
              <Text numberOfLines={1} style={styles.dropText}>
                {`Drops ${formatPeso(figures.dropAmount)} every 6 hrs after Boost`}
              </Text>
            </View>
          </View>
        ) : null}
        <BoostChip boost={product.boost} />
      </Pressable>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={open ? 'Hide details' : 'Show details'}
        onPress={() => setOpen((was) => !was)}
        style={styles.expand}
      >
        <Feather name={open ? 'chevron-up' : 'chevron-down'} size={20} color={colors.textMuted} />
      </Pressable>

      <View style={styles.stock}>
        <View style={styles.track}>
          <View testID="stock-bar-fill" style={[styles.fill, { width: `${figures.fill}%`, backgroundColor: barColor }]} />
        </View>
        <View style={styles.stockRow}>
          <Text style={[styles.available, { color: archived ? colors.textMuted : status.color }]}>
            {`${figures.amount.toFixed(1)} ${unit} available`}
          </Text>
          <Text style={styles.gone}>{`${figures.gone.toFixed(1)} ${unit} sold / taken away`}</Text>
        </View>
      </View>

      {open ? (
        <View style={styles.details}>
          <DetailRow label="Category" value={product.productType} />
          <DetailRow label="Selling unit" value={unit.toUpperCase()} />
          {figures.threshold !== null ? (
            <DetailRow label="Low stock alert at" value={`${figures.threshold} ${unit}`} />
          ) : null}
          {showNextDrop ? (
            <DetailRow label="Next price drop" value={formatTimePadded(product.nextPriceReductionAt)} accent />
          ) : null}
          <View style={styles.buttons}>
            {canBoost ? (
              <ButtonComponent
                variant="secondary"
                title={hasActiveBoost(product.boost) ? 'View Boost' : 'Boost'}
                icon={<Ionicons name="megaphone-outline" size={16} color={colors.primary} />}
                onPress={() => router.push({ pathname: '/(app)/marketing/[productId]', params: { productId: product.id } })}
                style={styles.button}
              />
            ) : null}
            <ButtonComponent
              title="Edit Listing"
              icon={<Feather name="edit-2" size={15} color={colors.white} />}
              onPress={onEdit ?? onPress}
              style={styles.button}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Takes text that is already formatted. The accent style comes last in the array so that its
 * colour and font override the normal value style; when accent is false, React Native ignores that
 * entry.
 */
function DetailRow({ label, value, accent = false }: { label: string; value: string; accent?: boolean }) {
  return (
    <View style={styles.detailRow}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={[styles.detailValue, accent && styles.detailAccent]}>{value}</Text>
    </View>
  );
}

/** One listing of the listings tab; drawn again only when its listing or actions change. */
export const ProductCard = memo(ProductCardView);

/**
 * Shared by the frame and the image, so the photo fills the frame exactly and is clipped to its
 * rounded corners.
 */
const THUMB = 64;

/**
 * Where a typography preset is spread, it comes first so that the sizes and colours after it win.
 * The expand button's 44 by 44 box gives its 20 point icon a larger touch area; if that box grows
 * or moves, the head's right padding has to follow.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radii.card, padding: spacing.md, gap: spacing.md },
  cardLive: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border, ...shadows.card },
  cardArchived: { backgroundColor: colors.surfaceMuted, borderWidth: 1, borderColor: colors.border },
  top: { gap: spacing.sm },
  head: { flexDirection: 'row', gap: spacing.md, paddingRight: 36 },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: THUMB, height: THUMB },
  info: { flex: 1, minWidth: 0, gap: 4 },
  name: { ...typography.sectionHeading, fontSize: 16, lineHeight: 22, color: colors.text },
  badgeRow: { flexDirection: 'row' },
  badge: { borderRadius: radii.full, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  badgeText: { fontFamily: fonts.body.semiBold, fontSize: 11, lineHeight: 16 },
  meta: { ...typography.labelSmall, color: colors.textMuted },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', columnGap: spacing.sm },
  price: { fontFamily: fonts.body.semiBold, fontSize: 15, color: colors.text },
  perUnit: { fontFamily: fonts.body.regular, fontSize: 12, color: colors.textMuted },
  oldPrice: {
    fontFamily: fonts.body.regular,
    fontSize: 12,
    color: colors.textMuted,
    textDecorationLine: 'line-through',
  },
  chipRow: { flexDirection: 'row' },
  dropChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    maxWidth: '100%',
    borderRadius: radii.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    backgroundColor: colors.orangeSurface,
  },
  dropText: { flexShrink: 1, fontFamily: fonts.body.medium, fontSize: 11, lineHeight: 14, color: colors.warning },
  expand: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stock: { gap: 6 },
  track: { height: 6, borderRadius: 3, backgroundColor: colors.border, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  stockRow: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', gap: spacing.sm },
  available: { fontFamily: fonts.body.semiBold, fontSize: 12 },
  gone: { fontFamily: fonts.body.regular, fontSize: 12, color: colors.textMuted },
  details: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border, paddingTop: spacing.md, gap: spacing.sm },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  detailLabel: { ...typography.label, color: colors.textMuted },
  detailValue: { ...typography.label, color: colors.text, flexShrink: 1, textAlign: 'right' },
  detailAccent: { color: colors.primary, fontFamily: fonts.body.semiBold },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xs },
  button: { flex: 1 },
});
