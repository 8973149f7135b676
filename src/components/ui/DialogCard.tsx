import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, spacing, touchTargets } from '@/theme';

export type DialogButtonLook = 'default' | 'cancel' | 'destructive';

export type DialogCardProps = {
  visible: boolean;
  /** Heads the card and names it for screen readers. */
  title: string;
  message?: string;
  /** Drawn in a circle above the title. */
  icon?: ReactNode;
  /** The backdrop tap and the back action (Escape on the web); without it neither closes the dialog. */
  onDismiss?: () => void;
  /** Stacks the buttons instead of setting them side by side. */
  stacked?: boolean;
  /** The buttons, each a `DialogButton`. */
  children: ReactNode;
};

const ignore = () => {};

/** A card in the middle of a dimmed screen that screen readers treat as a modal alert. */
export function DialogCard({ visible, title, message, icon, onDismiss, stacked = false, children }: DialogCardProps) {
  return (
    <Modal aria-label={title} transparent animationType="fade" statusBarTranslucent visible={visible} onRequestClose={onDismiss ?? ignore}>
      <View style={styles.backdrop}>
        {onDismiss ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onDismiss} style={StyleSheet.absoluteFill} />
        ) : null}
        <View role="alertdialog" aria-modal aria-label={title} accessibilityViewIsModal style={styles.card}>
          {icon ? <View style={styles.iconCircle}>{icon}</View> : null}
          <Text role="heading" style={styles.title}>
            {title}
          </Text>
          {message ? <Text style={styles.message}>{message}</Text> : null}
          <View style={[styles.actions, stacked && styles.actionsStacked]}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}

export type DialogButtonProps = {
  label: string;
  look?: DialogButtonLook;
  onPress: () => void;
  /** Whether the card stacks its buttons (each then takes its own line). */
  stacked?: boolean;
  /** Set while the press is being carried out: the button is dimmed and ignores presses. */
  busy?: boolean;
};

export function DialogButton({ label, look = 'default', onPress, stacked = false, busy }: DialogButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={busy === undefined ? undefined : { disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, !stacked && styles.buttonInRow, buttonLooks[look], busy && styles.busy]}
    >
      <Text style={[styles.buttonLabel, labelLooks[look]]}>{label}</Text>
    </Pressable>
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
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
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
  actionsStacked: { flexDirection: 'column', gap: spacing.sm },
  button: {
    minHeight: touchTargets.min,
    borderRadius: radii.button,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.base,
  },
  buttonInRow: { flex: 1 },
  busy: { opacity: 0.6 },
  buttonLabel: { fontFamily: fonts.body.semiBold, fontSize: 15, textAlign: 'center' },
});

const buttonLooks = StyleSheet.create({
  default: { backgroundColor: colors.primary },
  cancel: { backgroundColor: '#F6F5F1', borderWidth: 1, borderColor: colors.border },
  destructive: { backgroundColor: colors.error },
});

const labelLooks = StyleSheet.create({
  default: { color: colors.white },
  cancel: { color: colors.text },
  destructive: { color: colors.white },
});
