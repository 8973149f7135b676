/*
 * Draws one boost record as a card: product and state at the top, then prices, progress, any error
 * and a single button. The state is worked out once from the record, and the badge, border and
 * button follow from it. Prices, progress and the error box depend on their own fields instead, so
 * an error text can show on a card that is not in a failed state. The card changes nothing itself;
 * its button calls back to the parent.
 */
import Feather from '@/theme/icons/Feather';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BoostRecord, BoostState } from '@/api/boosts';
import { boostState, boostStateLabel, formatBoostTime, productCode } from '@/format/boost';
import { formatPesoPlain } from '@/format/money';
import { colors, fonts, radii, spacing, touchTargets, typography } from '@/theme';

import { BoostTimeline } from './BoostTimeline';
import { PlatformBadge } from './PlatformBadge';

/**
 * Limits icon names to those in the Feather glyph map, so a misspelt one in stateBadgeLook fails
 * type checking.
 */
type FeatherName = keyof typeof Feather.glyphMap;

/** The state badge's colour and icon. */
function stateBadgeLook(state: BoostState | string): { color: string; icon: FeatherName } {
  switch (state) {
    // These two states share a look, and the card's `failed` flag names the same pair. A further
    // failure state has to be added in both places, or the badge and the button will disagree.
    case 'failed':
    case 'not_posted':
      return { color: colors.error, icon: 'x-circle' };
    case 'needs_choice':
      return { color: colors.warning, icon: 'rotate-cw' };
    case 'posting':
      return { color: colors.primary, icon: 'clock' };
    // Keeps the check mark but takes the primary colour, which sets it apart from the success
    // look.
    case 'dismissed':
      return { color: colors.primary, icon: 'check-circle' };
    // Every state not named above lands here, including strings outside BoostState, so a new state
    // looks like a success until it gets a case of its own.
    default:
      return { color: colors.success, icon: 'check-circle' };
  }
}

/** "₱" and two decimals with no thousands separator; "₱—" when the price is not known. */
function cardPrice(amount: number | null | undefined): string {
  // Null and undefined need their own test because Number(null) is 0, which would print an unknown
  // price as zero pesos. A real 0 is finite and is printed as a price. NaN and text that is not a
  // number give the dash.
  return amount === null || amount === undefined || !Number.isFinite(Number(amount)) ? '₱—' : formatPesoPlain(amount);
}

export type BoostHistoryCardProps = {
  item: BoostRecord;
  /**
   * Called for both button texts, "Try Again" and "Manage Boost". The card does not say which was
   * shown, so the parent has to look at the record if the two should lead to different places.
   */
  onOpen: () => void;
};

export function BoostHistoryCard({ item, onOpen }: BoostHistoryCardProps) {
  const state = boostState(item);
  // Drives the red border, the button's colours and text, and the missing chevron. It does not
  // control the error box.
  const failed = state === 'failed' || state === 'not_posted';
  const look = stateBadgeLook(state);
  // Can be empty for a state without a label; the badge then shows its icon alone.
  const label = boostStateLabel(state);
  // Tests for presence, not truthiness, so a lowest price of 0 still gets its column. A value that
  // is present but not a number also gets one, with the dash from cardPrice.
  const hasLowest = item.lowestPrice !== null && item.lowestPrice !== undefined;

  // The badge background is the look's colour with "15" appended. In #RRGGBBAA notation that is an
  // alpha of 21 out of 255, about 8%, so badge colours must be six-digit hex; a named or rgb()
  // colour would become an invalid string. In the button's style list, `pressed` comes last so its
  // opacity applies to both variants.
  return (
    <View style={[styles.card, failed && styles.cardFailed]} testID={`boost-card-${item.id}`}>
      <View style={styles.header}>
        {item.imageUrl ? (
          <Image source={{ uri: item.imageUrl }} style={styles.photo} accessibilityIgnoresInvertColors />
        ) : (
          <View style={[styles.photo, styles.tile]} />
        )}
        <View style={styles.headerText}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {item.productName}
            </Text>
            <View style={[styles.badge, { backgroundColor: `${look.color}15` }]} testID="boost-state-badge">
              <Feather name={look.icon} size={12} color={look.color} />
              {label ? <Text style={[styles.badgeText, { color: look.color }]}>{label}</Text> : null}
            </View>
          </View>
          <View style={styles.pages}>
            <PlatformBadge platform="facebook" size={14} />
            <PlatformBadge platform="instagram" size={14} />
            <Text style={styles.muted}>Pelimora Pages</Text>
          </View>
          <Text style={styles.muted} numberOfLines={1}>
            {`${productCode(item.productId)} · ${formatBoostTime(item.createdAt)}`}
          </Text>
        </View>
      </View>

      <View style={styles.prices}>
        <View>
          <Text style={styles.priceLabel}>Price now</Text>
          <Text style={styles.price}>{cardPrice(item.currentPrice)}</Text>
        </View>
        {hasLowest ? (
          <>
            <View style={styles.divider} />
            <View>
              <Text style={styles.priceLabel}>Lowest price</Text>
              <Text style={styles.price}>{cardPrice(item.lowestPrice)}</Text>
            </View>
          </>
        ) : null}
      </View>

      {item.progress ? <BoostTimeline progress={item.progress} limit={2} /> : null}

      {item.errorMessage ? (
        <View style={styles.errorBox}>
          <Feather name="x-circle" size={14} color={colors.error} />
          <Text style={styles.errorText}>{item.errorMessage}</Text>
        </View>
      ) : null}

      <Pressable
        accessibilityRole="button"
        onPress={onOpen}
        style={({ pressed }) => [styles.action, failed && styles.actionFailed, pressed && styles.pressed]}
      >
        <Text style={[styles.actionText, failed && styles.actionTextFailed]}>{failed ? 'Try Again' : 'Manage Boost'}</Text>
        {failed ? null : <Feather name="chevron-right" size={16} color={colors.primary} />}
      </Pressable>
    </View>
  );
}

/**
 * In the name row the name takes the free space and is cut to one line, while the badge is held to
 * 130 wide, so neither pushes the other off the card. `actionFailed` and `actionTextFailed` change
 * only colours, so the button keeps its size and its minimum touch height in every state.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.base,
    gap: spacing.md,
  },
  cardFailed: { borderColor: colors.errorBorder },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  photo: { width: 52, height: 52, borderRadius: 12 },
  tile: { backgroundColor: colors.successSurfaceStrong },
  headerText: { flex: 1, gap: 2, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { fontFamily: fonts.heading.semiBold, fontSize: 16, lineHeight: 22, color: colors.text, flex: 1 },
  pages: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  muted: { ...typography.labelSmall, color: colors.textMuted, flexShrink: 1 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: radii.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
    maxWidth: 130,
  },
  badgeText: { ...typography.caption, flexShrink: 1 },
  prices: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.base,
    backgroundColor: colors.surfaceMuted,
    borderRadius: 12,
    padding: spacing.md,
  },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: colors.border },
  priceLabel: { ...typography.labelSmall, color: colors.textMuted },
  price: { fontFamily: fonts.heading.bold, fontSize: 17, lineHeight: 22, color: colors.text },
  errorBox: {
    flexDirection: 'row',
    gap: spacing.sm,
    alignItems: 'flex-start',
    backgroundColor: colors.errorSurface,
    borderRadius: 12,
    padding: spacing.md,
  },
  errorText: { ...typography.label, color: colors.error, flex: 1 },
  action: {
    minHeight: touchTargets.min,
    borderRadius: radii.button,
    backgroundColor: colors.primaryLight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
  },
  actionFailed: { backgroundColor: colors.errorSurface },
  pressed: { opacity: 0.8 },
  actionText: { fontFamily: fonts.body.semiBold, fontSize: 14, color: colors.primary },
  actionTextFailed: { color: colors.error },
});
