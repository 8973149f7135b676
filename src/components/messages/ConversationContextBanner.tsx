/*
 * Shows a one-row summary of what a chat concerns, with a picture, two lines of text and an
 * optional status pill. The wording and pill colours come from `bannerContent`, which gets the
 * conversation with its order and product, while the picture comes from the conversation alone.
 * The row acts as a button only when a press handler is given.
 */
import Feather from '@/theme/icons/Feather';
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Conversation } from '@/api/conversations';
import type { SellerOrder } from '@/api/orders';
import type { SellerProduct } from '@/api/products';
import { colors, fonts, spacing } from '@/theme';
import { surface } from '@/theme/surface';

import { WebPhoto } from './AvatarComponent';
import { webImageUri } from './avatar';
import { bannerContent } from './chatFormat';

export type ConversationContextBannerProps = {
  conversation: Conversation;
  order: SellerOrder | null;
  product: SellerProduct | null;
  /**
   * Without it the row is disabled, loses its button role and shows no chevron.
   */
  onPress?: () => void;
};

/** The reservation or listing the chat is about, under the header bar. */
export function ConversationContextBanner({ conversation, order, product, onPress }: ConversationContextBannerProps) {
  const { title, detail, pill } = bannerContent(conversation, order, product);
  const image = webImageUri(conversation.productImageUrl);
  // Joins the visible parts for screen readers, leaving the pill out when there is none: "Listing:
  // Patatas", "2 kg" and "Ready" read as "Listing: Patatas. 2 kg. Ready".
  const label = `${title}. ${detail}${pill ? `. ${pill.text}` : ''}`;
  // Stands in for the photo when the address is null or loading fails. It shares the `thumb` size,
  // so the texts do not shift when it takes over.
  const sprout = (
    <View style={[styles.thumb, styles.sprout]}>
      <MaterialCommunityIcons name="sprout" size={24} color={colors.primary} />
    </View>
  );
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={label}
      disabled={!onPress}
      onPress={onPress}
      style={styles.banner}
    >
      <WebPhoto key={image ?? ''} uri={image} style={styles.thumb} fallback={sprout} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.detail} numberOfLines={1}>
          {detail}
        </Text>
      </View>
      {pill ? (
        <View style={[styles.pill, { backgroundColor: pill.bg }]}>
          <Text style={[styles.pillText, { color: pill.color }]} numberOfLines={1}>
            {pill.text}
          </Text>
        </View>
      ) : null}
      {onPress ? <Feather name="chevron-right" size={18} color={colors.textMuted} /> : null}
    </Pressable>
  );
}

/**
 * `minWidth: 0` on `texts` lets long lines shrink and be cut, leaving room for the pill and
 * chevron.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: surface.card,
    borderBottomWidth: 1,
    borderBottomColor: surface.border,
  },
  thumb: { width: 48, height: 48, borderRadius: 10 },
  sprout: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primaryLight },
  texts: { flex: 1, minWidth: 0 },
  title: { color: colors.text, fontFamily: fonts.body.semiBold, fontSize: 14, lineHeight: 20 },
  detail: { color: colors.textMuted, fontFamily: fonts.body.regular, fontSize: 12, lineHeight: 16 },
  pill: { maxWidth: 130, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999 },
  pillText: { fontFamily: fonts.body.semiBold, fontSize: 11, lineHeight: 15 },
});
