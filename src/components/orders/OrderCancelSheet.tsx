/*
 * Collects a reason for cancelling a reservation and hands it to the parent, which does the actual
 * work. The draft text is local state, while visibility and the saving flag come in as props.
 * Confirming sends the trimmed reason through onConfirm and waits for its answer. The sheet does
 * not close itself on success; that is left to the parent.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { SheetFrame } from '@/components/ui/SheetFrame';
import { TextArea } from '@/components/ui/TextArea';
import { colors, fonts, spacing, typography } from '@/theme';

/**
 * Compared with the trimmed length. The hint under the field spells out the same 5, so the two
 * change together.
 */
export const CANCEL_REASON_MIN = 5;

export type OrderCancelSheetProps = {
  visible: boolean;
  saving: boolean;
  onClose: () => void;
  /** Takes the trimmed reason; true when the reservation was cancelled. */
  onConfirm: (reason: string) => Promise<boolean>;
};

export function OrderCancelSheet({ visible, saving, onClose, onConfirm }: OrderCancelSheetProps) {
  // Kept across a close, so a seller who steps away does not type it again.
  const [reason, setReason] = useState('');
  const trimmed = reason.trim();
  // Spaces at the ends do not count: "  abcd " trims to 4 characters and keeps the button
  // disabled, while "abcde" reaches 5 and enables it.
  const enough = trimmed.length >= CANCEL_REASON_MIN;

  const submit = async () => {
    // Repeats the button's own conditions, so a press that still gets through sends neither a
    // short reason nor a second request during a save.
    if (!enough || saving) return;
    // Only a true answer clears the text. After a false one it stays in the field, ready for
    // another try.
    if (await onConfirm(trimmed)) setReason('');
  };

  return (
    <SheetFrame
      visible={visible}
      title="Cancel Reservation"
      onClose={onClose}
      titleSize="screen"
      closeLabel="Close"
      closeLook="round"
      keyboard
      tone="background"
      gap={spacing.sm}
      style={styles.panel}
      actions={
        <>
          <ButtonComponent
            title="Cancel Reservation"
            variant="destructive"
            onPress={submit}
            loading={saving}
            disabled={!enough}
          />
          <ButtonComponent title="Keep Reservation" variant="ghost" onPress={onClose} />
        </>
      }
    >
      <Text style={styles.body}>Tell the buyer why you can&apos;t hand this over.</Text>
      <Text nativeID="cancel-reason-label" style={styles.label}>
        Reason
      </Text>
      <TextArea
        accessibilityLabel="Reason"
        accessibilityLabelledBy="cancel-reason-label"
        value={reason}
        onChangeText={setReason}
        placeholder="e.g. Produce ran out before pickup"
      />
      <Text style={styles.hint}>At least 5 letters</Text>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: spacing.base },
  body: { ...typography.body, color: colors.textMuted },
  label: { fontFamily: fonts.body.semiBold, fontSize: 14, lineHeight: 20, color: colors.text, marginTop: spacing.xs },
  hint: { ...typography.labelSmall, color: colors.textMuted },
});
