/*
 * Shows how one listing stands with buyers, with its factors hidden until asked for. The
 * visibility item supplies rank, score and factors, while the optional product supplies the price
 * drop and the boost, so a card without a product still draws with those parts left out. The rule
 * functions turn both into texts and tones before rendering. The only state is whether the factors
 * are open; a press on the boost button goes to the caller.
 */
import Feather from '@/theme/icons/Feather';
import Ionicons from '@/theme/icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SellerProduct } from '@/api/products';
import type { VisibilityItem } from '@/api/visibility';
import { BoostChip } from '@/components/inventory/BoostChip';
import { hasActiveBoost } from '@/format/boost';
import { colors, fonts, radii, shadows, spacing, touchTargets } from '@/theme';

import { VisibilityFactorsGrid } from './VisibilityFactorsGrid';
import {
  boostButtonLabel,
  priceLoweredText,
  scoreView,
  visibilityCode,
  visibilityName,
  visibilityStanding,
  type StandingTone,
} from '@/rules/visibilityRules';

/**
 * Typed as a Record over StandingTone, so a new tone does not compile until it has its colours
 * here. The color value paints both the star and the badge text.
 */
const TONES: Record<StandingTone, { color: string; backgroundColor: string }> = {
  good: { color: colors.success, backgroundColor: 'rgba(22, 163, 74, 0.10)' },
  warning: { color: colors.warning, backgroundColor: '#FFF7ED' },
  quiet: { color: colors.textMuted, backgroundColor: '#F6F5F1' },
};

export type VisibilityBreakdownCardProps = {
  item: VisibilityItem;
  /** The listing with the item's id; absent when the tab does not hold it. */
  product?: SellerProduct | null;
  /**
   * Used before the product's own name when it is not empty.
   */
  productName?: string | null;
  /**
   * Gets no id, so the caller must bind it to this listing.
   */
  onBoost: () => void;
};

/** One listing's standing with buyers: rank, score, price drop, boost and the factors on demand. */
export function VisibilityBreakdownCard({ item, product, productName, onBoost }: VisibilityBreakdownCardProps) {
  // Belongs to this mounted card: each card opens on its own, and a card that is mounted again
  // starts closed.
  const [open, setOpen] = useState(false);
  const standing = visibilityStanding(item);
  const tone = TONES[standing.tone];
  // A given name is wrapped in an object so that visibilityName can read it the way it reads a
  // product. With neither, the name comes from the item's id: "kalabasa-far-away" shows as
  // "Product #kalabasa".
  const name = visibilityName(item, productName ? { productName } : product);
  // Null when the item has no score. The bar row is then left out and the standing line turns
  // muted. A score of 0.8765 gives the label "Score 87.7 out of 100" and a bar 88% wide.
  const score = scoreView(item.score);
  // Reads the product alone, so a card without one shows no price chip. A base price of 50 and a
  // current price of 45.5 give "Price lowered · ₱50 → ₱45.50".
  const priceChip = priceLoweredText(product);
  // A missing product and a product without a boost both become null here, so the code below
  // handles one kind of "no boost".
  const boost = product?.boost ?? null;
  // An active boost hides the button, so the seller cannot start another from this card. Otherwise
  // the state picks the label: a failed boost reads "Try Again", and a listing with no boost reads
  // "Post It".
  const button = hasActiveBoost(boost) ? null : boostButtonLabel(boost?.state);

  // The score row is one accessible element, so a screen reader speaks its label instead of the
  // parts. The boost button's label carries the listing's name, since several cards can show the
  // same button text. VisibilityFactorsGrid is mounted only while open, so closed cards do not
  // work out their factor rows.
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <View style={styles.titles}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
          <Text style={styles.code}>{visibilityCode(item)}</Text>
        </View>
        <View style={[styles.badge, { backgroundColor: tone.backgroundColor }]}>
          {standing.star ? <Ionicons name="star" size={12} color={tone.color} testID="visibility-rank-star" /> : null}
          <Text style={[styles.badgeText, { color: tone.color }]}>{standing.badge}</Text>
        </View>
      </View>

      <Text style={[styles.line, score === null && styles.lineMuted]}>{standing.line}</Text>

      {score ? (
        <View style={styles.scoreRow} accessible role="group" accessibilityLabel={score.accessibilityLabel}>
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${score.barPercent}%` }]} testID="visibility-score-bar" />
          </View>
          <Text style={styles.scoreText}>{score.text}</Text>
        </View>
      ) : null}

      {priceChip ? (
        <View style={styles.chipRow}>
          <View style={styles.priceChip}>
            <Text style={styles.priceChipText} numberOfLines={1}>
              {priceChip}
            </Text>
          </View>
        </View>
      ) : null}

      <BoostChip boost={boost} />

      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={open ? 'Hide why' : 'Show why'}
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen((value) => !value)}
          style={styles.why}
        >
          <Text style={styles.whyText}>Why?</Text>
          <Feather name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.primary} />
        </Pressable>
        {button ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${button} ${name}`}
            onPress={onBoost}
            style={({ pressed }) => [styles.boost, pressed && styles.boostPressed]}
          >
            <Ionicons name="megaphone-outline" size={15} color={colors.white} />
            <Text style={styles.boostText}>{button}</Text>
          </Pressable>
        ) : null}
      </View>

      {open ? <VisibilityFactorsGrid item={item} /> : null}
    </View>
  );
}

/**
 * In the header, titles may shrink (flex 1, minWidth 0) while the badge may not, so a long name is
 * cut with an ellipsis and the rank stays whole. The track hides its overflow to keep the fill
 * within the rounded ends. chipRow lays out as a row so that the price chip is only as wide as its
 * text.
 */
const styles = StyleSheet.create({
  card: {
    gap: spacing.sm,
    padding: spacing.base,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    ...shadows.card,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  titles: { flex: 1, minWidth: 0 },
  name: { fontFamily: fonts.heading.semiBold, fontSize: 16, lineHeight: 22, color: colors.text },
  code: { fontFamily: fonts.body.medium, fontSize: 12, lineHeight: 16, color: colors.textMuted },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
    borderRadius: radii.full,
    flexShrink: 0,
  },
  badgeText: { fontFamily: fonts.body.semiBold, fontSize: 12, lineHeight: 16 },
  line: { fontFamily: fonts.body.regular, fontSize: 13, lineHeight: 18, color: colors.text },
  lineMuted: { color: colors.textMuted },
  scoreRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  track: { flex: 1, height: 8, borderRadius: radii.full, backgroundColor: colors.border, overflow: 'hidden' },
  fill: { height: 8, borderRadius: radii.full, backgroundColor: colors.primary },
  scoreText: { fontFamily: fonts.body.semiBold, fontSize: 12, lineHeight: 16, color: colors.text },
  chipRow: { flexDirection: 'row' },
  priceChip: {
    maxWidth: '100%',
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    borderRadius: radii.full,
    backgroundColor: colors.warningSurface,
    borderWidth: 1,
    borderColor: colors.warningBorder,
  },
  priceChipText: { fontFamily: fonts.body.medium, fontSize: 11, lineHeight: 14, color: colors.warningText },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  why: {
    minHeight: touchTargets.min,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingRight: spacing.sm,
  },
  whyText: { fontFamily: fonts.body.semiBold, fontSize: 14, color: colors.primary },
  boost: {
    minHeight: touchTargets.min,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.base,
    borderRadius: radii.button,
    backgroundColor: colors.primary,
  },
  boostPressed: { backgroundColor: colors.primaryPressed },
  boostText: { fontFamily: fonts.body.semiBold, fontSize: 14, color: colors.white },
});
