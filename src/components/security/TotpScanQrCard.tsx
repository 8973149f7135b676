/*
 * Shows the enrolment URI as a QR code and, when given a key, a row to read, select or copy it.
 * The URI is drawn as it comes and never parsed here, so the two props must be for the same
 * enrolment. Copying runs in order: write to the clipboard, check that the card may still update,
 * show "Copied", then go back after a fixed time.
 */
import Feather from '@/theme/icons/Feather';
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { profileColors } from '@/components/profile/profileColors';
import { useReplyGuard } from '@/state/useReplyGuard';
import { colors, fonts, radii, spacing } from '@/theme';

import { securityStyles as s } from './securityStyles';

/**
 * How long the button reads "Copied" after a successful copy, in milliseconds.
 */
const COPIED_MS = 3000;

export type TotpScanQrCardProps = {
  totpURI: string;
  /**
   * Null or an empty string hides the whole manual part: divider, key, button and the note on
   * spaces.
   */
  secretKey: string | null;
};

/** The enrolment QR code and, when the URI holds one, its key to type by hand. */
export function TotpScanQrCard({ totpURI, secretKey }: TotpScanQrCardProps) {
  const [copied, setCopied] = useState(false);
  // Asked before each state change that follows a wait, since the card may have gone by the time
  // the clipboard or the timer answers.
  const guard = useReplyGuard();
  // Handles its own clipboard failures, which is why the press handler can drop the promise with
  // `void` and leave no rejection unhandled.
  const copyKey = async () => {
    if (!secretKey) return;
    try {
      // Only an explicit false counts as a refusal here. A refusal and a thrown error end the same
      // way: the label stays "Copy Key", so "Copied" is never shown for a key that was not
      // written.
      if ((await Clipboard.setStringAsync(secretKey)) === false) return;
    } catch {
      return;
    }
    if (!guard.alive()) return;
    setCopied(true);
    // Each press has its own timer, none cancelled: "Copied" ends 3000 ms
    // after the first press, however often it was pressed since.
    setTimeout(() => {
      // Asked again, because the card can go away during the 3000 ms after it passed the first
      // check.
      if (guard.alive()) setCopied(false);
    }, COPIED_MS);
  };

  return (
    <View style={styles.wrap}>
      <View style={s.card}>
        <Text style={s.title}>Scan this code in your app</Text>
        <Text style={s.text}>Open Google Authenticator or your favorite code app and scan this QR code.</Text>
        <View style={styles.qrFrame} role="img" accessibilityLabel="Sign-in code QR code">
          <QRCode value={totpURI} size={180} color={colors.text} backgroundColor="white" />
        </View>
        {secretKey ? (
          <>
            <View style={s.divider} />
            <Text style={s.text}>Or enter this key manually:</Text>
            <View style={styles.keyRow}>
              <View style={styles.keyBox}>
                <Text selectable style={[s.monospace, styles.key]}>
                  {secretKey}
                </Text>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Copy key"
                onPress={() => void copyKey()}
                style={({ pressed }) => [s.smallPress, styles.copy, pressed && styles.pressed]}
              >
                <Feather name={copied ? 'check' : 'copy'} size={16} color={colors.primary} />
                <Text style={styles.copyText}>{copied ? 'Copied' : 'Copy Key'}</Text>
              </Pressable>
            </View>
            <Text style={s.fine}>Key is case-insensitive. Spaces are ignored by authenticator apps.</Text>
          </>
        ) : null}
      </View>
      <View style={styles.help}>
        <Feather name="help-circle" size={18} color={colors.textMuted} />
        <Text style={[s.text, styles.helpText]}>
          Don&apos;t have an app yet? Install Google Authenticator or Authy from your phone&apos;s app store, then come
          back and scan.
        </Text>
      </View>
    </View>
  );
}

/**
 * The frame pads the QR code with white on all sides, keeping a light margin between the code and
 * the card.
 */
const styles = StyleSheet.create({
  wrap: { gap: spacing.md },
  qrFrame: {
    alignSelf: 'center',
    padding: spacing.md,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: profileColors.border,
    backgroundColor: colors.white,
  },
  keyRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  keyBox: {
    flex: 1,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: profileColors.border,
    backgroundColor: colors.surfaceMuted,
  },
  key: { fontSize: 14, lineHeight: 20 },
  copy: {
    paddingHorizontal: spacing.md,
    borderRadius: radii.full,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  pressed: { backgroundColor: colors.primaryLight },
  copyText: { fontFamily: fonts.body.semiBold, fontSize: 13, color: colors.primary },
  help: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.card,
    backgroundColor: colors.surfaceMuted,
    borderWidth: 1,
    borderColor: profileColors.border,
  },
  helpText: { flex: 1 },
});
