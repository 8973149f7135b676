import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ButtonComponent, type ButtonVariant } from '@/components/ui/ButtonComponent';
import { TextArea } from '@/components/ui/TextArea';
import { colors, fonts, spacing, typography } from '@/theme';

export type ReplyBoxProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** The input's accessible name. */
  inputLabel: string;
  /** A caption shown above the input. */
  caption?: string;
  placeholder: string;
  maxLength?: number;
  /** Shows how much of `maxLength` is used. */
  counter?: boolean;
  error?: string | null;
  /** The reply is on its way: the input and Cancel are locked, Send spins. */
  sending: boolean;
  sendTitle: string;
  sendVariant?: ButtonVariant;
  sendIcon?: ReactNode;
  /** Send stays pressable unless this is false. */
  canSend?: boolean;
  onSend: () => void;
  /** Shows a Cancel button beside Send. */
  onCancel?: () => void;
};

/** Where a seller writes one answer to a buyer: a review reply, a question's answer. */
export function ReplyBox({
  value,
  onChangeText,
  inputLabel,
  caption,
  placeholder,
  maxLength,
  counter = false,
  error,
  sending,
  sendTitle,
  sendVariant = 'primary',
  sendIcon,
  canSend = true,
  onSend,
  onCancel,
}: ReplyBoxProps) {
  return (
    <View style={styles.box}>
      {caption ? <Text style={styles.caption}>{caption}</Text> : null}
      <TextArea
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={inputLabel}
        maxLength={maxLength}
        editable={!sending}
        invalid={Boolean(error)}
      />
      {counter && maxLength !== undefined ? <Text style={styles.count}>{`${value.length}/${maxLength}`}</Text> : null}
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <View style={styles.buttons}>
        {onCancel ? (
          <ButtonComponent title="Cancel" variant="secondary" onPress={onCancel} disabled={sending} style={styles.button} />
        ) : null}
        <ButtonComponent
          title={sendTitle}
          variant={sendVariant}
          onPress={onSend}
          disabled={!canSend}
          loading={sending}
          icon={sendIcon}
          style={styles.button}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.sm, marginTop: spacing.xs },
  caption: { ...typography.labelSmall, color: colors.textMuted },
  count: { alignSelf: 'flex-end', fontFamily: fonts.body.regular, fontSize: 12, color: colors.textMuted },
  error: { ...typography.label, color: colors.error },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  button: { flex: 1, paddingHorizontal: spacing.sm },
});
