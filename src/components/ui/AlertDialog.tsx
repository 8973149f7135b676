import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, spacing, touchTargets } from '@/theme';

export type AlertDialogButton = { text: string; style?: 'default' | 'cancel' | 'destructive' };

export type AlertDialogProps = {
  title: string;
  message?: string;
  buttons: readonly AlertDialogButton[];
  /** Whether the backdrop and the back action (Escape on the web) close it. */
  cancelable: boolean;
  onButton: (index: number) => void;
  onDismiss: () => void;
};

const ignore = () => {};

/**
 * An alert drawn in the page, in the look of the app's other dialogs: title,
 * optional message and one to three buttons in the order given.
 */
export function AlertDialog({ title, message, buttons, cancelable, onButton, onDismiss }: AlertDialogProps) {
  // Three labels side by side do not fit a narrow phone; they stack instead.
  const stacked = buttons.length > 2;
  return (
    <Modal aria-label={title} transparent animationType="fade" statusBarTranslucent visible onRequestClose={cancelable ? onDismiss : ignore}>
      <View style={styles.backdrop}>
        {cancelable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onDismiss}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <View role="alertdialog" aria-modal aria-label={title} accessibilityViewIsModal style={styles.card}>
          <Text role="heading" style={styles.title}>
            {title}
          </Text>
          {message ? <Text style={styles.message}>{message}</Text> : null}
          <View style={[styles.actions, stacked && styles.actionsStacked]}>
            {buttons.map((button, index) => {
              const look = button.style === 'cancel' ? 'cancel' : button.style === 'destructive' ? 'destructive' : 'default';
              return (
                <Pressable
                  key={index}
                  accessibilityRole="button"
                  accessibilityLabel={button.text}
                  onPress={() => onButton(index)}
                  style={[styles.button, !stacked && styles.buttonInRow, buttonLooks[look]]}
                >
                  <Text style={[styles.buttonLabel, labelLooks[look]]}>{button.text}</Text>
                </Pressable>
              );
            })}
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
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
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
