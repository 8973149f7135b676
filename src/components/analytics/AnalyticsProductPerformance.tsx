/*
 * Lists the seller's produce with the amount left, the price and a stock pill, and lets the seller
 * filter it by stock. The filter is the one piece of state; a change runs filterProduce over the
 * full list, and the first rows of the result are drawn. Rows with a price drop get extra marks
 * and, while stock is left, a button to the marketing screen of that listing. The link at the
 * bottom leads to the inventory for the rest.
 */
import Feather from '@/theme/icons/Feather';
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SellerProduct } from '@/api/products';
import { formatPeso } from '@/format/money';
import { productAmount, unitWord } from '@/format/product';
import { colors, fonts, radii, spacing } from '@/theme';
import { webPressed } from '@/components/ui/webKeys';

import { cardStyles } from './cardStyles';
import { PRODUCE_ROWS, filterProduce, hasPriceDrop, stockPill, type ProduceStockFilter } from './stockCards';

export type AnalyticsProductPerformanceProps = { products: SellerProduct[] };

/**
 * One listing. The first flag is about position alone: it drops the top border, so lines appear
 * between rows and not above the first.
 */
function ProduceRow({ product, first }: { product: SellerProduct; first: boolean }) {
  // This one number drives the "left" text and its colour, the stock pill and whether Boost may
  // appear, so the parts of a row cannot disagree about the stock.
  const left = productAmount(product);
  const unit = unitWord(product.scalingType);
  // Controls three things together: the "Price Drop" badge, the struck-through base price after
  // the current one, and, with stock left, the Boost button.
  const drop = hasPriceDrop(product);
  const pill = stockPill(left);
  // Tries displayImageUrl first, then imagUrl. The || operator also passes over an empty URL,
  // which ?? would keep, so such a row gets the package icon and not a blank image.
  const photo = product.displayImageUrl || product.imagUrl || null;
  // The amount is tinted when nothing is left; otherwise its undefined style lets it inherit the
  // muted colour of the line around it. Boost needs both a price drop and stock, so a sold-out
  // listing keeps its badge but has no button. The product id fills the [productId] part of the
  // route.
  return (
    <View style={[styles.row, !first && styles.divided]} testID="produce-row">
      {photo ? (
        <Image source={{ uri: photo }} style={styles.photo} resizeMode="cover" />
      ) : (
        <View style={[styles.photo, styles.noPhoto]}>
          <Feather name="package" size={20} color={colors.primary} />
        </View>
      )}
      <View style={styles.main}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {product.productName}
          </Text>
          {drop ? (
            <View style={styles.dropBadge}>
              <Text style={styles.dropText}>Price Drop</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.line}>
          <Text style={left > 0 ? undefined : styles.soldOut}>{`${left} ${unit} left`}</Text>
          {` • ${formatPeso(product.productPrice)}/${unit}`}
          {drop ? ' ' : null}
          {drop ? <Text style={styles.struck}>{formatPeso(product.basePrice)}</Text> : null}
        </Text>
      </View>
      <View style={styles.side}>
        <View style={[styles.pill, { backgroundColor: pill.background }]}>
          <Text style={[styles.pillText, { color: pill.color }]}>{pill.text}</Text>
        </View>
        {drop && left > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Boost ${product.productName}`}
            onPress={() => router.push({ pathname: '/(app)/marketing/[productId]', params: { productId: product.id } })}
            style={({ pressed }) => [styles.boost, pressed && styles.pressed]}
          >
            <Text style={styles.boostText}>Boost</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** "Your Produce": every loaded listing with what is left, filtered by stock. */
export function AnalyticsProductPerformance({ products }: AnalyticsProductPerformanceProps) {
  // Kept in the component, so the choice survives new products from the parent and starts again at
  // "all" after a remount.
  const [filter, setFilter] = useState<ProduceStockFilter>('all');
  // The memo matters when products is missing: a bare ?? [] would make a new array on every
  // render, and the filter below would then run each time.
  const list = useMemo(() => products ?? [], [products]);
  // Runs again just when the list or the chosen filter changes.
  const filtered = useMemo(() => filterProduce(list, filter), [list, filter]);
  // The count in "All" is taken from the unfiltered list, so it stays the same while another chip
  // is active. The words "10 or Less" are fixed text, whereas filterProduce picks the rows, so a
  // new limit there needs a new label here.
  const chips: { value: ProduceStockFilter; text: string }[] = [
    { value: 'all', text: `All (${list.length})` },
    { value: 'low', text: '10 or Less' },
    { value: 'out', text: 'Sold Out' },
  ];
  // The filter runs before the cut to PRODUCE_ROWS, so a match far down the list can still show
  // up. The index comes from the cut list too, which leaves the top visible row without a border
  // under any filter. The empty message covers both a filter without matches and a seller with no
  // listings, and the link below is drawn in either case.
  return (
    <View style={cardStyles.card}>
      <Text style={cardStyles.title}>Your Produce</Text>
      <Text style={cardStyles.subtitle}>
        All produce, today. Shows how much of each produce is left, so you can see what is selling slowly.
      </Text>
      <View style={styles.chips}>
        {chips.map((chip) => {
          // One filter value is held at a time, so exactly one chip is selected.
          const selected = chip.value === filter;
          return (
            <Pressable
              key={chip.value}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              {...webPressed(selected)}
              onPress={() => setFilter(chip.value)}
              style={[styles.chip, selected && styles.chipSelected]}
            >
              <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{chip.text}</Text>
            </Pressable>
          );
        })}
      </View>
      {filtered.length === 0 ? (
        <Text style={styles.empty}>No produce matches this filter.</Text>
      ) : (
        filtered.slice(0, PRODUCE_ROWS).map((product, index) => (
          <ProduceRow key={product.id} product={product} first={index === 0} />
        ))
      )}
      <Pressable
        accessibilityRole="link"
        onPress={() => router.push('/(app)/(tabs)/inventory')}
        style={({ pressed }) => [styles.seeAll, pressed && styles.pressed]}
      >
        <Text style={styles.seeAllText}>See All in Listings ›</Text>
      </Pressable>
    </View>
  );
}

/**
 * The photo and its placeholder share one 44 by 44 style, so names line up with or without an
 * image. The chip radius of 18 is half the minimum height of 36, which gives round ends. The name
 * can shrink while the badge beside it keeps its size, so a long name is cut to one line and does
 * not push the badge out.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.md, marginBottom: spacing.sm },
  chip: {
    minHeight: 36,
    paddingHorizontal: spacing.md,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: colors.text, borderColor: colors.text },
  chipText: { fontFamily: fonts.body.medium, fontSize: 13, lineHeight: 18, color: colors.text },
  chipTextSelected: { color: colors.white },
  empty: {
    fontFamily: fonts.body.regular,
    fontSize: 14,
    lineHeight: 20,
    color: colors.textMuted,
    textAlign: 'center',
    marginVertical: spacing.md,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  divided: { borderTopWidth: 1, borderTopColor: colors.border },
  photo: { width: 44, height: 44, borderRadius: radii.sm },
  noPhoto: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surfaceMuted },
  main: { flex: 1, minWidth: 0 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontFamily: fonts.body.semiBold, fontSize: 15, lineHeight: 20, color: colors.text },
  dropBadge: { paddingHorizontal: 6, paddingVertical: 1, borderRadius: 8, backgroundColor: colors.successSurfaceStrong },
  dropText: { fontFamily: fonts.body.semiBold, fontSize: 11, lineHeight: 16, color: colors.success },
  line: { fontFamily: fonts.body.regular, fontSize: 12, lineHeight: 18, color: colors.textMuted, marginTop: 2 },
  soldOut: { color: colors.error },
  struck: { textDecorationLine: 'line-through' },
  side: { alignItems: 'flex-end', gap: 6 },
  pill: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
  pillText: { fontFamily: fonts.body.semiBold, fontSize: 11, lineHeight: 16 },
  boost: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderRadius: radii.button,
    backgroundColor: colors.terracotta,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boostText: { fontFamily: fonts.body.semiBold, fontSize: 13, color: colors.text },
  pressed: { opacity: 0.7 },
  seeAll: { minHeight: 44, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', marginTop: spacing.sm },
  seeAllText: { fontFamily: fonts.body.semiBold, fontSize: 14, color: colors.primary },
});
