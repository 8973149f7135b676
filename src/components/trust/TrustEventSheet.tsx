/*
 * Renders one sheet for two tasks, disputing an event or asking for a check, with the wording
 * chosen by the target's mode. It keeps no state: the parent owns the target, the text and the
 * sending flag, and hears of changes through the callbacks.
 */
import { StyleSheet, Text, TextInput } from 'react-native';

import type { TrustEvent } from '@/api/trust';
import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { SheetFrame } from '@/components/ui/SheetFrame';
import { colors, radii, spacing, typography } from '@/theme';

/** The shortest reason the marketplace reads, in characters after trimming. */
const MIN_REASON_LENGTH = 10;

export type TrustSheetMode = 'dispute' | 'check';

/**
 * Event and mode travel together, so the sheet can never have one without the other.
 */
export type TrustSheetTarget = { event: TrustEvent; mode: TrustSheetMode };

export type TrustEventSheetProps = {
  /**
   * Null means closed.
   */
  target: TrustSheetTarget | null;
  reason: string;
  onChangeReason: (text: string) => void;
  /**
   * Affects only the send button; the text field and Cancel stay usable during a send.
   */
  sending: boolean;
  onSend: () => void;
  onClose: () => void;
};

export function TrustEventSheet({ target, reason, onChangeReason, sending, onSend, onClose }: TrustEventSheetProps) {
  const check = target?.mode === 'check';
  // Only the check uses the trimmed text: "  123456789  " has 13 characters but counts as 9. The
  // field keeps the spaces, and onSend passes no text, so trimming for the request is up to the
  // caller.
  const tooShort = reason.trim().length < MIN_REASON_LENGTH;
  return (
    <SheetFrame
      visible={target !== null}
      title={check ? 'Ask for a check' : 'Dispute this event'}
      onClose={onClose}
      titleSize="sectionBold"
      handle={false}
      keyboard
      gap={spacing.md}
      // Closing drops the event at once, so nothing is left to slide away.
      showPanel={target !== null}
      style={styles.sheet}
    >
      {target ? (
        <>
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
        </>
      ) : null}
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: spacing.lg, paddingBottom: spacing.xxl },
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
