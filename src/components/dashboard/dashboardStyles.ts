import { StyleSheet } from 'react-native';

import { colors, fonts, radii, spacing, typography } from '@/theme';
import { dash } from '@/theme/dash';

// What the home's sections share: the section frame, its heading row and the card look.
export const dashboardStyles = StyleSheet.create({
  section: { marginTop: spacing.xl },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginBottom: spacing.md,
  },
  heading: { ...typography.sectionHeading, ...dash.sectionHeading, color: colors.text, flexShrink: 1 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 40,
    paddingHorizontal: spacing.xs,
  },
  linkText: { fontFamily: fonts.body.semiBold, fontSize: 14, lineHeight: 20, color: colors.primary },
  card: {
    backgroundColor: dash.card,
    borderColor: dash.border,
    borderWidth: 1,
    borderRadius: radii.card,
    ...dash.shadow,
  },
  pressed: { opacity: 0.85 },
  emptyCard: { alignItems: 'center', padding: spacing.xl, gap: spacing.sm },
  emptyTitle: { fontFamily: fonts.body.semiBold, fontSize: 15, lineHeight: 20, color: colors.text },
  emptyText: { ...typography.body, color: colors.textMuted, textAlign: 'center' },
});
