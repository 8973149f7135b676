import { Feather } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts, spacing, touchTargets, typography } from '@/theme';

import { AuthErrorBox } from './AuthErrorBox';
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
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.column}>
          {onBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={8}
              onPress={onBack}
              style={styles.back}
            >
              <Feather name="arrow-left" size={22} color={colors.primary} />
            </Pressable>
          ) : null}
          <BrandLogo width={160} height={40} style={styles.logo} />
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
          <AuthErrorBox message={generalError} />
          {children}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: spacing.lg },
  column: { width: '100%', maxWidth: 520, alignSelf: 'center' },
  back: {
    width: touchTargets.min,
    height: touchTargets.min,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: -spacing.md,
    marginBottom: spacing.sm,
  },
  logo: { marginBottom: spacing.xl },
  title: { ...typography.largeTitle, color: colors.text, letterSpacing: -0.3 },
  subtitle: {
    fontFamily: fonts.body.regular,
    fontSize: 15,
    lineHeight: 22,
    color: colors.textMuted,
    marginTop: spacing.xs,
    marginBottom: spacing.xl,
  },
});
