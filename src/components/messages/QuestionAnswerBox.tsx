import Feather from '@/theme/icons/Feather';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { failureMessage } from '@/state/pages';
import { colors, fonts, radii, spacing } from '@/theme';

export const ANSWER_MAX_LENGTH = 1000;

export type QuestionAnswerBoxProps = {
  /** Given the trimmed answer; a failure is shown in the box. */
  onSend: (answer: string) => Promise<void>;
  onCancel: () => void;
  isReplying: boolean;
};

export function QuestionAnswerBox({ onSend, onCancel, isReplying }: QuestionAnswerBoxProps) {
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const trimmed = text.trim();

  const change = (next: string) => {
    // The input's own limit does not hold for every way text gets in (a
    // paste on some keyboards), so the cut is made here too.
    setText(next.slice(0, ANSWER_MAX_LENGTH));
    setError(null);
  };

  const send = async () => {
    if (!trimmed || isReplying) return;
    setError(null);
    try {
      await onSend(trimmed);
      setText('');
    } catch (failure) {
      setError(failureMessage(failure, 'Could not send answer. Please try again.'));
    }
  };

  return (
    <View style={styles.box}>
      <TextInput
        value={text}
        onChangeText={change}
        placeholder="Write your answer to the buyer..."
        placeholderTextColor={colors.textMuted}
        multiline
        maxLength={ANSWER_MAX_LENGTH}
        editable={!isReplying}
        style={styles.input}
        accessibilityLabel="Your answer"
        textAlignVertical="top"
      />
      <Text style={styles.count}>{`${text.length}/${ANSWER_MAX_LENGTH}`}</Text>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <View style={styles.buttons}>
        <ButtonComponent title="Cancel" variant="secondary" onPress={onCancel} disabled={isReplying} style={styles.button} />
        <ButtonComponent
          title="Send Answer"
          onPress={() => void send()}
          disabled={!trimmed}
          loading={isReplying}
          icon={<Feather name="send" size={16} color={colors.white} />}
          style={styles.button}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.sm, marginTop: spacing.sm },
  input: {
    minHeight: 96,
    padding: spacing.md,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    fontFamily: fonts.body.regular,
    fontSize: 14,
    lineHeight: 20,
    color: colors.text,
  },
  count: { alignSelf: 'flex-end', fontFamily: fonts.body.regular, fontSize: 12, color: colors.textMuted },
  error: { fontFamily: fonts.body.medium, fontSize: 13, color: colors.error },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  button: { flex: 1, paddingHorizontal: spacing.sm },
});
