import { StyleSheet } from 'react-native';

import { colors, fonts, radii, shadows, spacing } from '@/theme';

/** The one look of every card in the sales report. */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.base,
    marginBottom: spacing.md,
    ...shadows.card,
  },
  title: { fontFamily: fonts.heading.semiBold, fontSize: 17, lineHeight: 24, color: colors.text },
  subtitle: { fontFamily: fonts.body.regular, fontSize: 12, lineHeight: 18, color: colors.textMuted, marginTop: 2 },
});

/** The neutral pale fill of the report (placeholders, chart rules, the unchanged trend). */
export const PALE_FILL = '#F6F5F1';
