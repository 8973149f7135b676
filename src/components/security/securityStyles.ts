import { StyleSheet } from 'react-native';

import { profileColors } from '@/components/profile/profileColors';
import { colors, fonts, radii, spacing } from '@/theme';

/** What the security screen's cards share. */
export const securityStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: profileColors.border,
    padding: spacing.base,
    gap: spacing.md,
  },
  title: { fontFamily: fonts.heading.semiBold, fontSize: 17, lineHeight: 24, color: colors.text },
  text: { fontFamily: fonts.body.regular, fontSize: 14, lineHeight: 20, color: colors.textMuted },
  fine: { fontFamily: fonts.body.regular, fontSize: 12, lineHeight: 18, color: colors.textMuted },
  divider: { height: 1, backgroundColor: profileColors.border },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radii.full,
  },
  pillText: { fontFamily: fonts.body.semiBold, fontSize: 12, lineHeight: 18 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  headTitle: { flex: 1, fontFamily: fonts.heading.semiBold, fontSize: 17, lineHeight: 24, color: colors.text },
  monospace: { fontFamily: 'monospace', fontWeight: '700', color: colors.text },
  /** A pressable that is not a full button still takes a thumb. */
  smallPress: { minHeight: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
});
