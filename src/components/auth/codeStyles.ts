import { StyleSheet } from 'react-native';

import { colors, fonts, spacing } from '@/theme';

// Shared look of the code-entry screens' subtitles and bodies.
export const codeStyles = StyleSheet.create({
  strong: { fontFamily: fonts.body.semiBold, color: colors.text },
  change: { fontFamily: fonts.body.semiBold, color: colors.primary },
  body: { gap: spacing.base },
  under: { marginTop: spacing.base },
});
