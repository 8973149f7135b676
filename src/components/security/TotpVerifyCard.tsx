/*
 * Takes the 6-digit code and offers a way back to the QR code. The owner holds the text, the error
 * and the loading flag; the card passes them to the boxes and reports each change through
 * `onChange`. It never sends the code, not even when the last digit is typed.
 */
import Feather from '@/theme/icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OtpInputComponent } from '@/components/ui/OtpInputComponent';
import { colors, fonts, radii, spacing } from '@/theme';

import { securityStyles as s } from './securityStyles';

export type TotpVerifyCardProps = {
  code: string;
  /**
   * Null means no error, and becomes undefined for the boxes.
   */
  error: string | null;
  /**
   * Disables the boxes, so the code cannot be edited there while it is set.
   */
  loading: boolean;
  onChange: (text: string) => void;
  /**
   * Only reports the press. Going back to the QR code, and what happens to a half-typed code, is
   * up to the owner.
   */
  onRescan: () => void;
};

/**
 * Six boxes for the app's current code; "Check Code" on the screen sends it.
 * The boxes share the card's width: at their fixed size six overflow a small phone.
 */
export function TotpVerifyCard({ code, error, loading, onChange, onRescan }: TotpVerifyCardProps) {
  return (
    <View style={s.card}>
      <Text style={s.title}>Type the 6-digit code</Text>
      <Text style={s.text}>Enter the 6-digit code shown in your authenticator app.</Text>
      <OtpInputComponent value={code} onChange={onChange} error={error ?? undefined} disabled={loading} fill />
      <View style={styles.tip}>
        <Feather name="clock" size={16} color={colors.primary} />
        <Text style={[s.text, styles.tipText]}>
          <Text style={styles.bold}>Tip: </Text>
          Enter the latest code before the 30-second timer resets in your app.
        </Text>
      </View>
      <View style={s.divider} />
      <Text style={[s.fine, styles.centred]}>
        Codes refresh every 30 seconds. Make sure your phone&apos;s time is set automatically.
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Rescan QR code instead"
        onPress={onRescan}
        style={({ pressed }) => [s.smallPress, pressed && styles.pressed]}
      >
        <Feather name="refresh-cw" size={16} color={colors.primary} />
        <Text style={styles.link}>Rescan QR code instead</Text>
      </Pressable>
    </View>
  );
}

/**
 * `tipText` comes after the shared text style in its list, so its darker colour wins over the
 * muted one.
 */
const styles = StyleSheet.create({
  tip: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.sm,
    backgroundColor: colors.primarySurface,
  },
  tipText: { flex: 1, color: colors.text },
  bold: { fontFamily: fonts.body.semiBold },
  centred: { textAlign: 'center' },
  pressed: { opacity: 0.7 },
  link: { fontFamily: fonts.body.semiBold, fontSize: 14, color: colors.primary },
});
