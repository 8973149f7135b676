/*
 * Renders the reCAPTCHA privacy and terms notice, or nothing when no site key is configured, so it
 * shows under the same condition that makes RecaptchaHost mount its web view. Its two links open
 * Google's pages through expo-web-browser.
 */
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import * as WebBrowser from 'expo-web-browser';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, spacing } from '@/theme';

import { recaptchaSiteKey } from '@/session/recaptcha';

const CAPTCHA_PRIVACY_URL = 'https://policies.google.com/privacy';
const CAPTCHA_TERMS_URL = 'https://policies.google.com/terms';

/**
 * A browser that fails to open is ignored: the catch keeps the rejected promise from surfacing as
 * unhandled, and the seller simply stays on the screen.
 */
function open(url: string) {
  WebBrowser.openBrowserAsync(url).catch(() => undefined);
}

/** The provider's notice at the foot of the screens that use the captcha. */
export function RecaptchaNotice() {
  // The key is read on each render, and a missing one removes the whole row, including its top
  // margin.
  if (!recaptchaSiteKey()) return null;
  return (
    <View style={styles.row} accessibilityRole="text">
      <MaterialCommunityIcons name="shield-check-outline" size={16} color={colors.textMuted} />
      <Text style={styles.text}>
        Protected by reCAPTCHA. Google{' '}
        <Text style={styles.link} accessibilityRole="link" onPress={() => open(CAPTCHA_PRIVACY_URL)}>
          Privacy Policy
        </Text>{' '}
        and{' '}
        <Text style={styles.link} accessibilityRole="link" onPress={() => open(CAPTCHA_TERMS_URL)}>
          Terms of Service
        </Text>{' '}
        apply.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    marginTop: spacing.lg,
  },
  text: {
    flexShrink: 1,
    textAlign: 'center',
    fontFamily: fonts.body.regular,
    fontSize: 12,
    lineHeight: 18,
    color: colors.textMuted,
  },
  link: { fontFamily: fonts.body.semiBold, textDecorationLine: 'underline' },
});
