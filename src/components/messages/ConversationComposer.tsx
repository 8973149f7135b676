/*
 * Renders the bottom bar of a chat: an input with optional photo controls and a send button, or a
 * notice when the chat is closed. The parent owns the draft, the photo and the sending and
 * uploading flags; typing, picking, removing and sending are passed up through callbacks. The one
 * piece of state kept here is the input's height, which follows the content between two limits.
 * Two conditions derived from the flags decide which buttons can be pressed.
 */
import Feather from '@/theme/icons/Feather';
import { useState, type Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fonts, radii, spacing } from '@/theme';
import { surface } from '@/theme/surface';

import { ConversationUploadStrip } from './ConversationUploadStrip';

/**
 * Limit in characters, handed to the input's `maxLength`; there is no counter or message when it
 * is reached.
 */
const MAX_MESSAGE_LENGTH = 2000;
/**
 * Both limits are used twice, for the measured height and for the input's style. The minimum
 * equals the 48 of the round buttons, so a one-line composer is level.
 */
const INPUT_MIN_HEIGHT = 48;
const INPUT_MAX_HEIGHT = 120;

export type ConversationComposerProps = {
  isClosed: boolean;
  closedReason: string;
  closedTitle?: string;
  /**
   * Controlled value: the input shows new typing only after the parent stores what `onChangeDraft`
   * reports.
   */
  draft: string;
  onChangeDraft: (text: string) => void;
  inputRef?: Ref<TextInput>;
  /**
   * Locks the input as well as the buttons, so the draft cannot be edited during a send.
   */
  sending: boolean;
  onSend: () => void;
  /** The photo for the next message; no photo button without `onPickImage`. */
  photo?: { uri: string; filename: string } | null;
  /**
   * Lets a message go out with an empty draft. It is separate from `photo`, which only makes the
   * preview strip appear.
   */
  photoReady?: boolean;
  /**
   * Blocks sending and picking, while the text stays editable.
   */
  uploading?: boolean;
  onPickImage?: () => void;
  onRemovePhoto?: () => void;
};

/** The message input and send button, or the closed bar once no more messages can be sent. */
export function ConversationComposer({
  isClosed,
  closedReason,
  closedTitle,
  draft,
  onChangeDraft,
  inputRef,
  sending,
  onSend,
  photo,
  photoReady = false,
  uploading = false,
  onPickImage,
  onRemovePhoto,
}: ConversationComposerProps) {
  // Has to stay above the early return: hooks must run in the same order on every render, and
  // `isClosed` can change while the composer is mounted.
  const [inputHeight, setInputHeight] = useState(INPUT_MIN_HEIGHT);
  if (isClosed) return <ConversationClosedBar reason={closedReason} title={closedTitle} />;
  // Spaces alone do not count as a message: a draft of two blanks is refused without a ready photo
  // and accepted with one. The draft itself is not trimmed here.
  const canSend = !sending && !uploading && (draft.trim() !== '' || photoReady);
  const canPick = !sending && !uploading;
  return (
    <View style={styles.composerBox}>
      {photo ? (
        <ConversationUploadStrip
          uri={photo.uri}
          filename={photo.filename}
          uploading={uploading}
          onRemove={() => onRemovePhoto?.()}
        />
      ) : null}
      <View style={styles.composer}>
        {onPickImage ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add photo"
            accessibilityState={{ disabled: !canPick }}
            disabled={!canPick}
            onPress={onPickImage}
            style={[styles.photoButton, !canPick && styles.sendOff]}
          >
            <Feather name="image" size={20} color={colors.primary} />
          </Pressable>
        ) : null}
        <TextInput
          ref={inputRef}
          value={draft}
          onChangeText={onChangeDraft}
          placeholder="Write a message"
          placeholderTextColor={colors.textMuted}
          multiline
          maxLength={MAX_MESSAGE_LENGTH}
          editable={!sending}
          accessibilityLabel="Write a message"
          onContentSizeChange={(event) => {
            const { height } = event.nativeEvent.contentSize;
            // Rounds up, then clamps to 48 to 120: a content height of 30.2 becomes 31 and then
            // 48, 75.4 becomes 76, and 300 becomes 120.
            setInputHeight(Math.min(INPUT_MAX_HEIGHT, Math.max(INPUT_MIN_HEIGHT, Math.ceil(height))));
          }}
          style={[styles.input, { height: inputHeight }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send message"
          accessibilityState={{ disabled: !canSend, busy: sending }}
          disabled={!canSend}
          onPress={onSend}
          style={[styles.send, !canSend && styles.sendOff]}
        >
          {sending ? (
            <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.white} />
          ) : (
            <Feather name="send" size={20} color={colors.white} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The default title is used only when `title` is undefined, which is what the composer passes on
 * when `closedTitle` is left out.
 */
function ConversationClosedBar({ reason, title = 'This chat is closed.' }: { reason: string; title?: string }) {
  return (
    <View style={styles.closed}>
      <View style={styles.closedTitleRow}>
        <Feather name="lock" size={14} color={colors.textMuted} />
        <Text style={styles.closedTitle}>{title}</Text>
      </View>
      <Text style={styles.closedReason}>{reason}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  composerBox: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: surface.card,
    borderTopWidth: 1,
    borderTopColor: surface.border,
  },
  composer: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  photoButton: {
    width: 48,
    height: 48,
    borderRadius: radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryLight,
  },
  input: {
    flex: 1,
    minHeight: INPUT_MIN_HEIGHT,
    maxHeight: INPUT_MAX_HEIGHT,
    paddingHorizontal: spacing.base,
    paddingTop: 12,
    paddingBottom: 12,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceMuted,
    color: colors.text,
    fontFamily: fonts.body.regular,
    fontSize: 15,
    lineHeight: 20,
    textAlignVertical: 'top',
  },
  send: {
    width: 48,
    height: 48,
    borderRadius: radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  sendOff: { opacity: 0.45 },
  closed: {
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.base,
    backgroundColor: colors.surfaceMuted,
    borderTopWidth: 1,
    borderTopColor: surface.border,
  },
  closedTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  closedTitle: { color: colors.text, fontFamily: fonts.body.semiBold, fontSize: 14, lineHeight: 20 },
  closedReason: { color: colors.textMuted, fontFamily: fonts.body.regular, fontSize: 13, lineHeight: 18, textAlign: 'center' },
});
