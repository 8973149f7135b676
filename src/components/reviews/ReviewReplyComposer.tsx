/*
 * Draws the reply form, a text field with an error line and the Cancel and Send buttons, and
 * leaves all state to its caller. The text, the error and the submitting flag come in as props,
 * and edits and presses go straight back out through the callbacks. While submitting is true the
 * field and both buttons are locked, so the text cannot change and a second send cannot start.
 */
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';

import { colors } from '@/theme';

import { reviewStyles as styles } from './reviewStyles';

/** The longest reply the marketplace keeps. */
export const MAX_REPLY_LENGTH = 2000;

export type ReviewReplyComposerProps = {
  replyText: string;
  onChangeText: (text: string) => void;
  submitting: boolean;
  /**
   * Null or an empty string shows no error line and leaves the field in its normal style.
   */
  error: string | null;
  onCancel: () => void;
  /**
   * Takes no text: the caller sends the replyText it already holds, and trimming or refusing a
   * blank reply is also up to it.
   */
  onSend: () => void;
};

export function ReviewReplyComposer({ replyText, onChangeText, submitting, error, onCancel, onSend }: ReviewReplyComposerProps) {
  return (
    <View style={styles.composer}>
      <TextInput
        value={replyText}
        onChangeText={onChangeText}
        placeholder="Write your reply to this customer..."
        placeholderTextColor={colors.textMuted}
        accessibilityLabel="Your reply"
        multiline
        maxLength={MAX_REPLY_LENGTH}
        editable={!submitting}
        style={[styles.input, error ? styles.inputError : null]}
      />
      {error ? <Text style={styles.composerError}>{error}</Text> : null}
      <View style={styles.composerButtons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          accessibilityState={{ disabled: submitting }}
          disabled={submitting}
          onPress={onCancel}
          style={styles.cancelButton}
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send Reply"
          accessibilityState={{ disabled: submitting, busy: submitting }}
          disabled={submitting}
          onPress={onSend}
          style={[styles.sendButton, submitting && styles.sending]}
        >
          {submitting ? <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.white} /> : <Text style={styles.sendText}>Send Reply</Text>}
        </Pressable>
      </View>
    </View>
  );
}
