import { Feather } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts, spacing, touchTargets, typography } from '@/theme';
import { surface } from '@/theme/surface';

export type AuthScreenShellProps = {
  title: string;
  /** Plain text, or a run of text with a tappable part. */
  subtitle?: ReactNode;
  onBack?: () => void;
  topRight?: ReactNode;
  /** Above the title: a step bar, a success badge. */
  header?: ReactNode;
  /** Below the scroll area, so it stays visible while the body scrolls. */
  footer?: ReactNode;
  children?: ReactNode;
};

/** The frame of the code-entry screens. */
export function AuthScreenShell({
  title,
  subtitle,
  onBack,
  topRight,
  header,
  footer,
  children,
}: AuthScreenShellProps) {
  const hasSubtitle = subtitle !== undefined && subtitle !== null && subtitle !== '';
  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.column}>
          {onBack || topRight ? (
            <View style={styles.topRow}>
              {onBack ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Go back"
                  hitSlop={8}
                  onPress={onBack}
                  style={styles.back}
                >
                  <Feather name="arrow-left" size={22} color={colors.primary} />
                </Pressable>
              ) : (
                <View style={styles.back} />
              )}
              {topRight}
            </View>
          ) : null}
          {header}
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {hasSubtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
          {children}
        </View>
      </ScrollView>
      {footer}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: surface.page },
  scroll: { flexGrow: 1, padding: spacing.lg },
  column: { width: '100%', maxWidth: 520, alignSelf: 'center' },
  topRow: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.md,
  },
  // The frame's own look asks for a 44-point arrow; the app's touch rule wins.
  back: {
    width: touchTargets.min,
    height: touchTargets.min,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: -spacing.md,
  },
  title: {
    ...typography.screenTitle,
    fontSize: 28,
    lineHeight: 34,
    letterSpacing: -0.3,
    color: colors.text,
  },
  subtitle: {
    fontFamily: fonts.body.regular,
    fontSize: 15,
    lineHeight: 22,
    color: colors.textMuted,
    marginTop: spacing.sm,
    marginBottom: spacing.xl,
  },
});
