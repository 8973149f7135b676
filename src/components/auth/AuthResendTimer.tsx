/*
 * Shows either a countdown or a resend button, picked from `seconds` alone. It keeps no timer of
 * its own, so the parent has to lower `seconds` and render again for the button to appear.
 */
import Feather from '@/theme/icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, spacing, touchTargets } from '@/theme';

export type AuthResendTimerProps = {
  /**
   * Whole seconds left to wait. Zero or less swaps the countdown for the button.
   */
  seconds: number;
  /**
   * True while a request is under way: it disables the button, marks it busy for screen readers
   * and changes its label. It has no effect while the countdown shows.
   */
  sending: boolean;
  onResend: () => void;
};

/** 30 shows as 0:30, 75 as 1:15. */
function formatCountdown(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  // Padded to two digits below, so 65 gives 1 and 5 and reads 1:05, not 1:5.
  const rest = seconds % 60;
  return `${minutes}:${String(rest).padStart(2, '0')}`;
}

/** The wait before another code may be asked for, then the control that asks. */
export function AuthResendTimer({ seconds, sending, onResend }: AuthResendTimerProps) {
  const label = sending ? 'Sending...' : 'Send a new code';
  return (
    <View style={styles.row}>
      <Feather name="clock" size={14} color={colors.textMuted} />
      {seconds > 0 ? (
        <Text style={styles.text}>
          Send a new code in <Text style={styles.time}>{formatCountdown(seconds)}</Text>
        </Text>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: sending, busy: sending }}
          disabled={sending}
          hitSlop={8}
          onPress={onResend}
          style={styles.button}
        >
          <Text style={styles.link}>{label}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: touchTargets.min,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    marginVertical: spacing.sm,
  },
  text: { fontFamily: fonts.body.regular, fontSize: 14, color: colors.textMuted },
  time: { fontFamily: fonts.body.semiBold, color: colors.text },
  button: { minHeight: touchTargets.min, justifyContent: 'center' },
  link: { fontFamily: fonts.body.semiBold, fontSize: 14, color: colors.primary },
});
