/*
 * Frames its children in a bordered, padded and shadowed box, and otherwise behaves as a plain
 * view.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

import { colors, radii, shadows, spacing } from '@/theme';

export type CardComponentProps = ViewProps;

export function CardComponent({ style, ...viewProps }: CardComponentProps) {
  // The caller's style follows the card's own, so it can override single values such as the
  // padding.
  return <View {...viewProps} style={[styles.card, style]} />;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.card,
    padding: spacing.base,
    ...shadows.card,
  },
});
