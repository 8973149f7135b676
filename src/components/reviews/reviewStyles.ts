import { StyleSheet } from 'react-native';

import { colors, fonts, radii, spacing, touchTargets, typography } from '@/theme';

// One sheet for the review card and the parts drawn inside it.
export const reviewStyles = StyleSheet.create({
  card: { gap: spacing.md },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  headerNames: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  buyerName: { ...typography.bodyLarge, fontFamily: fonts.body.semiBold, color: colors.text, flexShrink: 1 },
  verified: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.successSurface,
    borderRadius: radii.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  verifiedText: { ...typography.caption, color: colors.success },
  date: { ...typography.labelSmall, color: colors.textMuted },
  ratingLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  ratingLabel: { ...typography.label, color: colors.textMuted, width: 64 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  tag: {
    backgroundColor: colors.primaryLight,
    borderRadius: radii.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  tagText: { ...typography.labelSmall, color: colors.primary },
  comment: { ...typography.body, color: colors.text },
  noComment: { ...typography.body, color: colors.textMuted, fontStyle: 'italic' },
  photo: { width: 96, height: 96, borderRadius: radii.sm, backgroundColor: colors.surfaceMuted },
  replyBox: {
    backgroundColor: colors.primarySurface,
    borderLeftWidth: 3,
    borderLeftColor: colors.primary,
    borderRadius: radii.sm,
    padding: spacing.md,
    gap: spacing.xs,
  },
  replyTitle: { ...typography.label, fontFamily: fonts.body.semiBold, color: colors.primary },
  replyText: { ...typography.body, color: colors.text },
  replyButton: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: touchTargets.min,
    paddingHorizontal: spacing.base,
    borderRadius: radii.full,
    borderWidth: 1,
    borderColor: colors.border,
  },
  replyButtonText: { ...typography.label, fontFamily: fonts.body.semiBold, color: colors.primary },
});
