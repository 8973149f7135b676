/*
 * Draws the pieces of a chat thread: a message, a divider label, and a message whose send failed.
 * Both bubbles run the body through `parseContent`, which yields text and a photo address, and
 * decide from those two what to show. The components declared here keep no state; the parent
 * supplies grouping, the sent mark, the busy flag and what a press does. They share one style
 * sheet, so a failed message looks like one of the sender's own bubbles with an error border.
 */
import Feather from '@/theme/icons/Feather';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { type ConversationMessage } from '@/api/conversations';
import { parseContent } from '@/format/chatContent';
import { colors, fonts, spacing } from '@/theme';

import { AvatarComponent } from './AvatarComponent';
import { formatClock } from './chatFormat';

/**
 * Fill of the other side's bubbles. Text in `colors.text` and the time in `colors.textMuted` sit
 * on it, so a new value has to keep both readable.
 */
const BUYER_FILL = '#F4F3EE';

export type ConversationBubbleProps = {
  item: ConversationMessage;
  isMine: boolean;
  /**
   * Reaches only the avatar, for its initials and colour; the name is not written in the bubble.
   */
  senderName?: string;
  buyerImage?: string | null;
  /**
   * False for the later messages of a run: the avatar is left out but its 32-wide slot stays, so
   * the bubbles keep one left edge.
   */
  isFirstInGroup?: boolean;
  /**
   * Has an effect only together with `isMine`; a buyer's message shows no mark even when this is
   * true.
   */
  showSent?: boolean;
  /**
   * Receives the parsed photo address, not the raw body. Without a handler the photo is still
   * drawn, and pressing it does nothing.
   */
  onOpenPhoto?: (imageUrl: string, message: ConversationMessage) => void;
};

/**
 * One message. Its text is drawn as plain text: nothing in it is opened as a
 * link. Only the photo address `parseContent` finds (a web address) becomes
 * an image.
 */
export function ConversationBubble({
  item,
  isMine,
  senderName = 'Buyer',
  buyerImage,
  isFirstInGroup = true,
  showSent = false,
  onOpenPhoto,
}: ConversationBubbleProps) {
  // The type promises a string, but the body is checked at run time too: anything else is parsed
  // as empty text. The row with the time is drawn even when neither text nor photo comes back.
  const { text, imageUrl } = parseContent(typeof item.body === 'string' ? item.body : '');
  // The order in the style arrays matters, as later entries win. `groupStart` replaces the row's
  // top margin of 2 with `spacing.sm`, and `mine` or `theirs` cuts one bottom corner from the
  // bubble's 18 to 4.
  return (
    <View style={[styles.row, isMine ? styles.rowMine : styles.rowTheirs, isFirstInGroup && styles.groupStart]}>
      {isMine ? null : (
        <View style={styles.avatarSlot}>
          {isFirstInGroup ? <AvatarComponent name={senderName} imageUrl={buyerImage} size={28} /> : null}
        </View>
      )}
      <View style={[styles.bubble, isMine ? styles.mine : styles.theirs]}>
        {imageUrl ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="View full photo"
            onPress={() => onOpenPhoto?.(imageUrl, item)}
            style={styles.photoButton}
          >
            <Image source={{ uri: imageUrl }} style={styles.photo} resizeMode="cover" />
            <View style={styles.expandChip}>
              <Feather name="maximize-2" size={11} color={colors.white} />
              <Text style={styles.expandText}>Tap to expand</Text>
            </View>
          </Pressable>
        ) : null}
        {text ? <Text style={[styles.text, isMine ? styles.textMine : styles.textTheirs]}>{text}</Text> : null}
        <View style={styles.meta}>
          <Text style={[styles.time, isMine ? styles.timeMine : styles.timeTheirs]}>{formatClock(item.createdAt)}</Text>
          {isMine && showSent ? (
            <Feather name="check" size={12} color={colors.white} accessibilityLabel="Sent" testID="sent-mark" />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Takes finished label text; no date is formatted or compared here, so the caller decides where a
 * divider belongs.
 */
export function ConversationDateDivider({ label }: { label: string }) {
  return (
    <View style={styles.divider}>
      <Text style={styles.dividerText}>{label}</Text>
    </View>
  );
}

/**
 * Covers two states: a failed send that may be tried again, and one that is stuck because the chat
 * no longer accepts messages.
 */
export type ConversationFailedBubbleProps = {
  body: string;
  /**
   * Reason printed after "Not delivered."; replaced by `closedTitle` once the message is stuck.
   */
  message: string;
  /**
   * Disables and dims whichever button is shown, so neither a retry nor a removal can be pressed
   * while it is true.
   */
  busy: boolean;
  onRetry: () => void;
  /**
   * Given once the chat can no longer send (closed or blocked): the bubble
   * says so and offers to remove the message instead of "Try Again".
   */
  closedTitle?: string;
  /**
   * Has to come together with `closedTitle`. With only one of the two, the bubble keeps the reason
   * and "Try Again".
   */
  onRemove?: () => void;
};

/** A send the server never took, with its reason and "Try Again". */
export function ConversationFailedBubble({ body, message, busy, onRetry, closedTitle, onRemove }: ConversationFailedBubbleProps) {
  const { text, imageUrl } = parseContent(body);
  // Text wins, then the word "Photo", then the raw body. A body holding only a photo address gives
  // empty text and an address, so "Photo" is shown; a body in which the parser finds neither is
  // shown as it is, so the bubble does not hide what was typed.
  const shown = text || (imageUrl ? 'Photo' : body);
  // Compared with `undefined` rather than by truthiness, so an empty title still counts as given.
  const stuck = closedTitle !== undefined && onRemove !== undefined;
  // `closedTitle` is placed between two sentences and needs its own full stop: "This chat is
  // blocked." gives "Not delivered. This chat is blocked. It cannot be sent."
  return (
    <View style={styles.failedBlock}>
      <View style={[styles.row, styles.rowMine, styles.groupStart]}>
        <Feather name="alert-circle" size={16} color={colors.error} style={styles.failedIcon} />
        <View style={[styles.bubble, styles.mine, styles.failedBubble]}>
          <Text style={[styles.text, styles.textMine]}>{shown}</Text>
        </View>
      </View>
      <Text style={styles.failedReason} numberOfLines={2}>
        {stuck ? `Not delivered. ${closedTitle} It cannot be sent.` : `Not delivered. ${message}`}
      </Text>
      {stuck ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Remove message"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onRemove}
          style={[styles.retry, busy && styles.retryBusy]}
        >
          <Feather name="x" size={14} color={colors.error} />
          <Text style={styles.retryText}>Remove</Text>
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try Again"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onRetry}
          style={[styles.retry, busy && styles.retryBusy]}
        >
          <Feather name="refresh-cw" size={14} color={colors.error} />
          <Text style={styles.retryText}>Try Again</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * `row` and `failedReason` share the 88% width limit, so the reason under a failed bubble wraps
 * within the same width as the bubble's row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', maxWidth: '88%', marginTop: 2 },
  rowMine: { alignSelf: 'flex-end' },
  rowTheirs: { alignSelf: 'flex-start' },
  groupStart: { marginTop: spacing.sm },
  avatarSlot: { width: 32 },
  bubble: { flexShrink: 1, borderRadius: 18, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, gap: 4 },
  mine: { backgroundColor: colors.primary, borderBottomRightRadius: 4 },
  theirs: { backgroundColor: BUYER_FILL, borderBottomLeftRadius: 4 },
  photoButton: { borderRadius: 12, overflow: 'hidden' },
  photo: { width: 220, height: 160, backgroundColor: colors.border },
  expandChip: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  expandText: { color: colors.white, fontFamily: fonts.body.medium, fontSize: 10, lineHeight: 14 },
  text: { fontFamily: fonts.body.regular, fontSize: 14, lineHeight: 20 },
  textMine: { color: colors.white },
  textTheirs: { color: colors.text },
  meta: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: 4 },
  time: { fontFamily: fonts.body.regular, fontSize: 11, lineHeight: 14 },
  // Muted, yet at 4.5:1 on the primary bubble.
  timeMine: { color: 'rgba(255, 255, 255, 0.93)' },
  timeTheirs: { color: colors.textMuted },
  divider: { alignItems: 'center', marginTop: spacing.base, marginBottom: spacing.xs },
  dividerText: {
    color: colors.textMuted,
    fontFamily: fonts.body.medium,
    fontSize: 12,
    lineHeight: 16,
    paddingHorizontal: spacing.md,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: colors.surfaceMuted,
    overflow: 'hidden',
  },
  failedBlock: { alignItems: 'flex-end', gap: 4 },
  failedIcon: { marginRight: 6, marginBottom: 10 },
  failedBubble: { borderWidth: 1.5, borderColor: colors.error },
  failedReason: {
    maxWidth: '88%',
    textAlign: 'right',
    color: colors.error,
    fontFamily: fonts.body.regular,
    fontSize: 12,
    lineHeight: 16,
  },
  retry: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: spacing.md,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.errorBorder,
    backgroundColor: colors.errorSurface,
  },
  retryBusy: { opacity: 0.5 },
  retryText: { color: colors.error, fontFamily: fonts.body.semiBold, fontSize: 13, lineHeight: 18 },
});
