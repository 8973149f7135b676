import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, spacing } from '@/theme';
import { DISMISS_KEYBOARD_ON_DRAG } from '@/components/ui/webKeys';

import { AuthErrorBox } from './AuthErrorBox';
import { AuthBackButton, authFrameText, AuthScrollColumn } from './AuthFramePieces';
import { BrandLogo } from './BrandLogo';

type AuthScreenFrameProps = {
  title: string;
  subtitle?: string;
  onBack?: () => void;
  /** The form's general message, shown in a box above the fields. */
  generalError?: string | null;
  children: ReactNode;
};

// The frame of the sign-in and registration forms: back arrow, logo, title,
// the general message and the form, in a column that scrolls and stays
// usable while the keyboard is up.
export function AuthScreenFrame({ title, subtitle, onBack, generalError, children }: AuthScreenFrameProps) {
  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
      <AuthScrollColumn centered keyboardDismissMode={DISMISS_KEYBOARD_ON_DRAG} showsVerticalScrollIndicator={false}>
        {onBack ? <AuthBackButton label="Back" onPress={onBack} style={styles.back} /> : null}
        <BrandLogo width={160} height={40} style={styles.logo} />
        <Text style={authFrameText.title} accessibilityRole="header">
          {title}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        <AuthErrorBox message={generalError} />
        {children}
      </AuthScrollColumn>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  back: { marginBottom: spacing.sm },
  logo: { marginBottom: spacing.xl },
  subtitle: { ...authFrameText.subtitle, marginTop: spacing.xs },
});
