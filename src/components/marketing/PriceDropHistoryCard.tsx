/*
 * Shows one finished price drop as a card, from top to bottom: product and posting time, old
 * price, new price and the difference, then the caption and a link to the post. The card keeps no
 * state and takes everything from the item it is given. Caption and link are optional, and each
 * leaves no gap when absent. The frame and top row come from PriceDropCardHead, and the Facebook
 * badge is fixed, not read from the item.
 */
import Feather from '@/theme/icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PriceDropHistoryItem } from '@/api/boosts';
import { formatBoostTime } from '@/format/boost';
import { formatPesoPlain } from '@/format/money';
import { webLink } from '@/format/webLink';
import { colors, fonts, spacing, typography } from '@/theme';

import { openPostLink } from './openPostLink';
import { PlatformBadge } from './PlatformBadge';
import { PriceDropCardHead, priceDropCardStyles as card } from './PriceDropCardHead';
import { dropTaken } from '@/rules/priceDropRules';

/** A price drop that was posted: the price before and after, its caption and post. */
export function PriceDropHistoryCard({ item }: { item: PriceDropHistoryItem }) {
  // The row is drawn and opened with the result of webLink, not with the raw postUrl, so an
  // address that webLink turns down shows no "View post" at all.
  const link = webLink(item.postUrl);
  return (
    <View style={card.card}>
      <PriceDropCardHead imageUrl={item.imageUrl} productName={item.productName}>
        <View style={styles.posted}>
          <PlatformBadge platform="facebook" size={14} />
          <Text style={styles.muted}>{`Posted ${formatBoostTime(item.postedAt)}`}</Text>
        </View>
      </PriceDropCardHead>
      <View style={styles.priceRow}>
        <Text style={styles.before}>{formatPesoPlain(item.priceBefore)}</Text>
        <Feather name="arrow-right" size={16} color={colors.textMuted} />
        <Text style={styles.after}>{formatPesoPlain(item.priceAfter)}</Text>
        <Text style={styles.taken}>{dropTaken(item.priceBefore, item.priceAfter)}</Text>
      </View>
      {item.caption ? (
        <View style={styles.captionBox}>
          <Text style={styles.caption}>{item.caption}</Text>
        </View>
      ) : null}
      {link ? (
        <Pressable accessibilityRole="link" onPress={() => void openPostLink(link)} style={styles.link}>
          <Text style={styles.linkText}>View post</Text>
          <Feather name="external-link" size={14} color={colors.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The automatic left margin on taken pushes the difference to the right edge, away from the two
 * prices. flexShrink on muted lets a long posting time give way beside the badge, and the link
 * keeps a height of 44 so that its small text is easy to tap.
 */
const styles = StyleSheet.create({
  muted: { ...typography.labelSmall, color: colors.textMuted, flexShrink: 1 },
  posted: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  before: { ...typography.body, color: colors.textMuted, textDecorationLine: 'line-through' },
  after: { fontFamily: fonts.heading.bold, fontSize: 20, lineHeight: 26, color: colors.primary },
  taken: { marginLeft: 'auto', fontFamily: fonts.body.semiBold, fontSize: 14, color: colors.terracotta },
  captionBox: { backgroundColor: colors.surfaceMuted, borderRadius: 12, padding: spacing.md },
  caption: { ...typography.body, color: colors.text },
  link: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: spacing.xs, alignSelf: 'flex-start' },
  linkText: { fontFamily: fonts.body.semiBold, fontSize: 14, color: colors.primary },
});
