/*
 * Draws a consent row: a checkbox, a sentence with two links to the legal pages, and an optional
 * error underneath. The tick is held by the parent: a press on the box reports the opposite of
 * checked through onChange, and the box changes only when the parent passes the new value back.
 * The links go to openLegalPage and leave onChange alone.
 */
import Feather from '@/theme/icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openLegalPage } from '@/format/legal';
import { colors, fonts, radii, spacing } from '@/theme';

export type TermsConsentProps = {
  checked: boolean;
  /**
   * Undefined and an empty string both count as no error: neither the message nor the error border
   * is drawn.
   */
  error?: string;
  /**
   * Gets the wanted new state, not the current one: with checked false, a press sends true.
   */
  onChange: (checked: boolean) => void;
};

// Only the box gives consent: a tap on a link must open the page without
// counting as agreement to it.
export function TermsConsent({ checked, error, onChange }: TermsConsentProps) {
  return (
    <View style={styles.container}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="I agree to the Terms of Use and Privacy Policy"
          // aria-checked reaches the web preview too, where a checkbox without
          // it is announced with no state; accessibilityState does not.
          aria-checked={checked}
          hitSlop={12}
          onPress={() => onChange(!checked)}
          style={[styles.box, checked && styles.boxChecked, !!error && styles.boxError]}
        >
          {checked ? <Feather name="check" size={16} color={colors.white} /> : null}
        </Pressable>
        <Text style={styles.sentence}>
          I agree to the{' '}
          <Text style={styles.link} accessibilityRole="link" onPress={() => void openLegalPage('terms')}>
            Terms of Use
          </Text>{' '}
          and{' '}
          <Text style={styles.link} accessibilityRole="link" onPress={() => void openLegalPage('privacy')}>
            Privacy Policy
          </Text>
          .
        </Text>
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * Later entries win in the box's style array, so a ticked box with an error keeps the primary fill
 * from boxChecked but takes its border colour from boxError.
 */
const styles = StyleSheet.create({
  container: { marginBottom: spacing.base },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  box: {
    width: 24,
    height: 24,
    borderRadius: radii.sm,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.primary, borderColor: colors.primary },
  boxError: { borderColor: colors.error },
  sentence: {
    flex: 1,
    fontFamily: fonts.body.regular,
    fontSize: 14,
    lineHeight: 20,
    color: colors.text,
  },
  link: { fontFamily: fonts.body.semiBold, color: colors.primary, textDecorationLine: 'underline' },
  error: {
    marginTop: spacing.xs,
    fontFamily: fonts.body.regular,
    fontSize: 12,
    color: colors.error,
  },
});
