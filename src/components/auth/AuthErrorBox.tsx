/*
 * Shows a form's general error with an icon and marks it as an alert, with a polite live region so
 * that screen readers can announce it without interrupting.
 */
import Feather from '@/theme/icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, spacing } from '@/theme';

/** The general message of a sign-in form, in a red-bordered box above the fields. */
export function AuthErrorBox({ message }: { message?: string | null }) {
  // Null, undefined and an empty string all draw nothing, so a form can render the box
  // unconditionally and no blank frame or margin appears.
  if (!message) return null;
  return (
    <View style={styles.box} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Feather name="alert-circle" size={16} color={colors.error} />
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    padding: spacing.md,
    marginBottom: spacing.base,
    borderWidth: 1,
    borderColor: colors.errorBorder,
    backgroundColor: colors.errorSurface,
    borderRadius: radii.sm,
  },
  text: {
    flex: 1,
    fontFamily: fonts.body.medium,
    fontSize: 14,
    lineHeight: 20,
    color: colors.error,
  },
});
