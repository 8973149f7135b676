import { KeyboardAvoidingView, Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import type { TrustEvent } from '@/api/trust';
import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { SlideModal } from '@/components/ui/SlideModal';
import { colors, fonts, radii, spacing, typography } from '@/theme';

/** The shortest reason the marketplace reads, in characters after trimming. */
export const MIN_REASON_LENGTH = 10;

export type TrustSheetMode = 'dispute' | 'check';

export type TrustSheetTarget = { event: TrustEvent; mode: TrustSheetMode };

export type TrustEventSheetProps = {
  target: TrustSheetTarget | null;
  reason: string;
  onChangeReason: (text: string) => void;
  sending: boolean;
  onSend: () => void;
  onClose: () => void;
};

export function TrustEventSheet({ target, reason, onChangeReason, sending, onSend, onClose }: TrustEventSheetProps) {
  const check = target?.mode === 'check';
  const tooShort = reason.trim().length < MIN_REASON_LENGTH;
  return (
    <SlideModal label={check ? 'Ask for a check' : 'Dispute this event'} visible={target !== null} onRequestClose={onClose} statusBarTranslucent>
      <KeyboardAvoidingView style={styles.holder} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {target ? (
          <View style={styles.sheet}>
            <Text accessibilityRole="header" style={styles.title}>
              {check ? 'Ask for a check' : 'Dispute this event'}
            </Text>
            <Text style={styles.hint}>
              {check ? `${target.event.what} The system checks your order or question record again.` : target.event.what}
            </Text>
            <TextInput
              value={reason}
              onChangeText={onChangeReason}
              placeholder="Write why this is wrong (at least 10 letters)"
              placeholderTextColor={colors.textMuted}
              accessibilityLabel="Reason"
              multiline
              style={styles.input}
            />
            <ButtonComponent
              title={check ? 'Send Request' : 'Send Dispute'}
              onPress={onSend}
              loading={sending}
              disabled={tooShort}
            />
            <ButtonComponent title="Cancel" variant="ghost" onPress={onClose} />
          </View>
        ) : null}
      </KeyboardAvoidingView>
    </SlideModal>
  );
}

const styles = StyleSheet.create({
  holder: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    padding: spacing.lg,
    paddingBottom: spacing.xxl,
    gap: spacing.md,
  },
  title: { ...typography.sectionHeading, fontFamily: fonts.heading.bold, color: colors.text },
  hint: { ...typography.body, color: colors.textMuted },
  input: {
    ...typography.body,
    color: colors.text,
    minHeight: 96,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.sm,
    padding: spacing.md,
    textAlignVertical: 'top',
  },
});
