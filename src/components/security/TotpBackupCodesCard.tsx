/*
 * Lists the backup codes in two columns with a button to copy them all. The card does not touch
 * the clipboard: a press calls `onCopyCodes`, and the owner answers by setting `copiedCodes`,
 * which brings up both the "Copied!" pill and the note under the divider. The codes are plain
 * props, so they stay on screen only as long as the owner keeps passing them.
 */
import Feather from '@/theme/icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { profileColors } from '@/components/profile/profileColors';
import { colors, fonts, radii, spacing } from '@/theme';

import { securityStyles as s } from './securityStyles';

export type TotpBackupCodesCardProps = {
  /**
   * Drawn in the order given. An empty list leaves the grid empty, while the warning and the copy
   * button still show.
   */
  backupCodes: string[];
  /**
   * The owner decides when this turns true and whether it ever goes back. Nothing here times it
   * out, unlike the key's "Copied" label on the QR card.
   */
  copiedCodes: boolean;
  onCopyCodes: () => void;
};

/** The one-time backup codes, shown this once: the app cannot show them again. */
export function TotpBackupCodesCard({ backupCodes, copiedCodes, onCopyCodes }: TotpBackupCodesCardProps) {
  // Each cell's key joins the index and the code, so two equal codes still get different keys:
  // "A1" twice gives "0-A1" and "1-A1". The code text is selectable, so one code can be copied by
  // hand without the button.
  return (
    <View style={s.card}>
      <Text style={s.title}>Save your backup codes</Text>
      <Text style={s.text}>If you lose your phone or code app, you can use these one-time codes to sign in.</Text>
      <View style={styles.warning}>
        <Feather name="alert-triangle" size={16} color={profileColors.amberText} />
        <Text style={[s.text, styles.warningText]}>Each code works once. Keep them somewhere safe.</Text>
      </View>
      <View style={styles.grid}>
        {backupCodes.map((code, index) => (
          <View key={`${index}-${code}`} style={styles.cell}>
            <Text selectable style={[s.monospace, styles.code]}>
              {code}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.copyRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Copy All"
          onPress={onCopyCodes}
          style={({ pressed }) => [s.smallPress, styles.copy, pressed && styles.pressed]}
        >
          <Feather name="copy" size={16} color={colors.primary} />
          <Text style={styles.copyText}>Copy All</Text>
        </Pressable>
        {copiedCodes ? (
          <View style={[s.pill, { backgroundColor: profileColors.mint }]}>
            <Feather name="check" size={12} color={profileColors.mintText} />
            <Text style={[s.pillText, { color: profileColors.mintText }]}>Copied!</Text>
          </View>
        ) : null}
      </View>
      {copiedCodes ? (
        <>
          <View style={s.divider} />
          <View style={styles.note}>
            <Feather name="info" size={16} color={colors.textMuted} />
            <Text style={[s.text, styles.noteText]}>
              Codes were copied to your clipboard. Store them in a password manager or notes.
            </Text>
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * Cells are 50% wide, so five codes make rows of two, two and one. The space between columns is
 * padding inside the cells: a column gap would push two halves past 100% and wrap every cell onto
 * its own row.
 */
const styles = StyleSheet.create({
  warning: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.sm,
    backgroundColor: profileColors.amber,
    borderWidth: 1,
    borderColor: profileColors.amberBorder,
  },
  warningText: { flex: 1, color: profileColors.amberText },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.sm },
  cell: { width: '50%', paddingHorizontal: spacing.xs },
  code: {
    fontWeight: '400',
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    paddingVertical: spacing.sm,
    borderRadius: radii.sm,
    backgroundColor: colors.surfaceMuted,
    overflow: 'hidden',
  },
  copyRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  copy: {
    paddingHorizontal: spacing.base,
    borderRadius: radii.full,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  pressed: { backgroundColor: colors.primaryLight },
  copyText: { fontFamily: fonts.body.semiBold, fontSize: 14, color: colors.primary },
  note: { flexDirection: 'row', gap: spacing.sm },
  noteText: { flex: 1 },
});
