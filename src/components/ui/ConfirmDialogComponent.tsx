import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, spacing, touchTargets } from '@/theme';

export type ConfirmDialogComponentProps = {
  visible: boolean;
  icon: ReactNode;
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  loading?: boolean;
  onCancel: () => void;
  onConfirm: () => void;
};

// The owner decides when the dialog goes: every way out only reports, nothing here hides it.
export function ConfirmDialogComponent({
  visible,
  icon,
  title,
  message,
  cancelLabel,
  confirmLabel,
  loading = false,
  onCancel,
  onConfirm,
}: ConfirmDialogComponentProps) {
  return (
    <Modal aria-label={title} transparent animationType="fade" statusBarTranslucent visible={visible} onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onCancel}
          style={StyleSheet.absoluteFill}
        />
        <View accessibilityViewIsModal style={styles.card}>
          <View style={styles.iconCircle}>{icon}</View>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={cancelLabel}
              onPress={onCancel}
              style={[styles.button, styles.cancel]}
            >
              <Text style={[styles.buttonLabel, styles.cancelLabel]}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirmLabel}
              accessibilityState={{ disabled: loading, busy: loading }}
              disabled={loading}
              onPress={onConfirm}
              style={[styles.button, styles.confirm, loading && styles.confirmBusy]}
            >
              <Text style={[styles.buttonLabel, styles.confirmLabel]}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(17,24,39,0.55)',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.sheet + 4,
    padding: spacing.lg,
  },
  iconCircle: {
    alignSelf: 'center',
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.errorSurface,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.md,
  },
  title: {
    fontFamily: fonts.heading.bold,
    fontSize: 18,
    color: colors.text,
    textAlign: 'center',
  },
  message: {
    fontFamily: fonts.body.regular,
    fontSize: 14,
    lineHeight: 21,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: spacing.xs,
  },
  actions: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.lg },
  button: {
    flex: 1,
    minHeight: touchTargets.min,
    borderRadius: radii.button,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.base,
  },
  cancel: { backgroundColor: '#F6F5F1', borderWidth: 1, borderColor: colors.border },
  confirm: { backgroundColor: colors.error },
  confirmBusy: { opacity: 0.6 },
  buttonLabel: { fontFamily: fonts.body.semiBold, fontSize: 15, textAlign: 'center' },
  cancelLabel: { color: colors.text },
  confirmLabel: { color: colors.white },
});
