import Feather from '@/theme/icons/Feather';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { SlideModal } from '@/components/ui/SlideModal';
import { colors, fonts, radii, spacing, touchTargets, typography } from '@/theme';

export const CANCEL_REASON_MIN = 5;

export type OrderCancelSheetProps = {
  visible: boolean;
  saving: boolean;
  onClose: () => void;
  /** Takes the trimmed reason; true when the reservation was cancelled. */
  onConfirm: (reason: string) => Promise<boolean>;
};

export function OrderCancelSheet({ visible, saving, onClose, onConfirm }: OrderCancelSheetProps) {
  const insets = useSafeAreaInsets();
  // Kept across a close, so a seller who steps away does not type it again.
  const [reason, setReason] = useState('');
  const trimmed = reason.trim();
  const enough = trimmed.length >= CANCEL_REASON_MIN;

  const submit = async () => {
    if (!enough || saving) return;
    if (await onConfirm(trimmed)) setReason('');
  };

  return (
    <SlideModal label="Cancel Reservation" visible={visible} onRequestClose={onClose} statusBarTranslucent>
      <KeyboardAvoidingView style={styles.backdrop} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={[styles.panel, { paddingBottom: insets.bottom + spacing.base }]}>
          <View style={styles.handle} />
          <View style={styles.header}>
            <Text accessibilityRole="header" style={styles.title}>
              Cancel Reservation
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
              <Feather name="x" size={22} color={colors.text} />
            </Pressable>
          </View>
          <Text style={styles.body}>Tell the buyer why you can&apos;t hand this over.</Text>
          <Text nativeID="cancel-reason-label" style={styles.label}>
            Reason
          </Text>
          <TextInput
            accessibilityLabel="Reason"
            accessibilityLabelledBy="cancel-reason-label"
            value={reason}
            onChangeText={setReason}
            placeholder="e.g. Produce ran out before pickup"
            placeholderTextColor={colors.textMuted}
            multiline
            textAlignVertical="top"
            style={styles.input}
          />
          <Text style={styles.hint}>At least 5 letters</Text>
          <View style={styles.actions}>
            <ButtonComponent
              title="Cancel Reservation"
              variant="destructive"
              onPress={submit}
              loading={saving}
              disabled={!enough}
            />
            <ButtonComponent title="Keep Reservation" variant="ghost" onPress={onClose} />
          </View>
        </View>
      </KeyboardAvoidingView>
    </SlideModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    backgroundColor: colors.background,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    paddingTop: spacing.sm,
    paddingHorizontal: spacing.base,
    gap: spacing.sm,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: radii.full,
    backgroundColor: colors.border,
    marginBottom: spacing.xs,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  title: { ...typography.screenTitle, color: colors.text, flex: 1 },
  close: {
    width: touchTargets.min,
    height: touchTargets.min,
    borderRadius: radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceMuted,
  },
  body: { ...typography.body, color: colors.textMuted },
  label: { fontFamily: fonts.body.semiBold, fontSize: 14, lineHeight: 20, color: colors.text, marginTop: spacing.xs },
  input: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.card,
    backgroundColor: colors.surface,
    padding: spacing.md,
    fontFamily: fonts.body.regular,
    fontSize: 15,
    color: colors.text,
  },
  hint: { ...typography.labelSmall, color: colors.textMuted },
  actions: { gap: spacing.xs, marginTop: spacing.xs },
});
