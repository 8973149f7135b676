/*
 * Draws one chat as a pressable row: the avatar, the name and time, a product tag beside its
 * status marks, and a snippet. conversationRowValues works out the texts and flags in one call,
 * while the images and the time are read from the conversation itself. The row holds no state and
 * leaves both kinds of press to its caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Conversation } from '@/api/conversations';
import { formatRelativeTime } from '@/format/date';
import { colors, fonts, radii, spacing } from '@/theme';
import { surface } from '@/theme/surface';

import { AvatarComponent, WebPhoto } from './AvatarComponent';
import { webImageUri } from './avatar';
import { conversationRowValues } from './conversationRow';

/**
 * The row needs the whole conversation, not just its texts, because the images and the last
 * message's time are taken from it directly.
 */
export type ConversationListItemProps = {
  conversation: Conversation;
  onPress: () => void;
  /**
   * Optional: without it a long press has no action of its own.
   */
  onLongPress?: () => void;
};

/** One buyer chat in the Messages tab. Its times are worked out when it is drawn. */
export function ConversationListItem({ conversation, onPress, onLongPress }: ConversationListItemProps) {
  // Worked out once per draw, so the label read aloud and the visible texts come from the same
  // values.
  const row = conversationRowValues(conversation);

  // False entries in a style array are skipped and later ones win, so the unread look overrides
  // the plain row and the pressed look overrides both. The thumbnail is keyed by its address, so a
  // new picture starts with a fresh WebPhoto and keeps nothing from the last one; with no usable
  // address its fallback is empty. Closed takes the place of the waiting pill, so a row with both
  // shows only Closed. The badge is separate: a closed chat with a badge of 3 shows Closed and 3.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.accessibilityLabel}
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [styles.row, row.unread && surface.nextStyle, pressed && styles.pressed]}
    >
      <AvatarComponent name={row.displayName} imageUrl={conversation.buyerImage} size={48} />
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {row.displayName}
          </Text>
          <Text style={[styles.time, row.unread && styles.timeUnread]} numberOfLines={1}>
            {formatRelativeTime(conversation.lastMessageAt)}
          </Text>
        </View>
        <View style={styles.line}>
          <View style={styles.tag}>
            <WebPhoto
              key={webImageUri(conversation.productImageUrl) ?? ''}
              uri={webImageUri(conversation.productImageUrl)}
              style={styles.thumbnail}
              fallback={null}
            />
            <Text style={styles.tagText} numberOfLines={1}>
              {row.tag}
            </Text>
          </View>
          <View style={styles.marks}>
            {row.closed ? (
              <View style={styles.closed}>
                <Text style={styles.closedText}>Closed</Text>
              </View>
            ) : row.waiting ? (
              <View style={[styles.pill, { backgroundColor: row.waiting.background }]}>
                <Text style={[styles.pillText, { color: row.waiting.color }]} numberOfLines={1}>
                  {row.waiting.text}
                </Text>
              </View>
            ) : null}
            {row.badge ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{row.badge}</Text>
              </View>
            ) : null}
          </View>
        </View>
        <Text style={[styles.snippet, row.unread && styles.snippetUnread]} numberOfLines={1}>
          {row.snippet}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The tag may shrink but the marks may not, so a long product name is cut before a status or a
 * count is. In body, minWidth 0 lets long texts shorten instead of pushing the row wider. The
 * badge is a circle for one digit, being 20 by 20 with a radius of 10, and widens with longer text
 * because 20 is only its minimum width. cardStyle is spread last in row, so its values replace any
 * of the same name above it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    marginHorizontal: spacing.base,
    marginBottom: spacing.sm,
    borderRadius: radii.card,
    borderWidth: 1,
    ...surface.cardStyle,
  },
  pressed: { opacity: 0.85 },
  body: { flex: 1, minWidth: 0, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  name: { flex: 1, fontFamily: fonts.body.semiBold, fontSize: 15, color: colors.text },
  time: { fontFamily: fonts.body.regular, fontSize: 12, color: colors.textMuted },
  timeUnread: { color: colors.primary, fontFamily: fonts.body.semiBold },
  tag: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radii.full,
    backgroundColor: colors.primaryLight,
  },
  thumbnail: { width: 16, height: 16, borderRadius: 4 },
  tagText: { flexShrink: 1, fontFamily: fonts.body.medium, fontSize: 12, color: colors.primary },
  marks: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexShrink: 0 },
  closed: { paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: radii.full, backgroundColor: colors.border },
  closedText: { fontFamily: fonts.body.medium, fontSize: 11, color: colors.textMuted },
  pill: { paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: radii.full },
  pillText: { fontFamily: fonts.body.semiBold, fontSize: 11 },
  badge: {
    minWidth: 20,
    height: 20,
    paddingHorizontal: 6,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  badgeText: { fontFamily: fonts.body.semiBold, fontSize: 11, color: colors.white },
  snippet: { fontFamily: fonts.body.regular, fontSize: 13, color: colors.textMuted },
  snippetUnread: { color: colors.text, fontFamily: fonts.body.medium },
});
