import { StyleSheet } from 'react-native';

import { colors, fonts, radii, spacing, typography } from '@/theme';

/** The look the two offers after a new listing share. */
export const offerSheetStyles = StyleSheet.create({
  sheet: { maxHeight: '92%' },
  iconCircle: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.md,
  },
  title: { ...typography.screenTitle, color: colors.text, textAlign: 'center', marginBottom: spacing.sm },
  text: { ...typography.bodyLarge, color: colors.textMuted, textAlign: 'center', marginBottom: spacing.base },
  primary: { minHeight: 52, marginTop: spacing.sm },
  ghost: { marginTop: spacing.xs },
  bullet: { ...typography.body, color: colors.text, marginBottom: spacing.sm },
  muted: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.surfaceMuted,
    borderRadius: radii.sm,
    padding: spacing.md,
    marginTop: spacing.xs,
    marginBottom: spacing.base,
  },
  mutedText: { ...typography.label, fontFamily: fonts.body.regular, flex: 1, color: colors.textMuted, marginLeft: spacing.sm },
  error: { ...typography.body, color: colors.error, marginBottom: spacing.sm },
});
