import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { spacing } from '@/theme';
import { surface } from '@/theme/surface';

import { AuthBackButton, authFrameText, AuthScrollColumn } from './AuthFramePieces';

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
      <AuthScrollColumn showsVerticalScrollIndicator={false}>
        {onBack || topRight ? (
          <View style={styles.topRow}>
            <AuthBackButton label="Go back" onPress={onBack} />
            {topRight}
          </View>
        ) : null}
        {header}
        <Text style={authFrameText.title} accessibilityRole="header">
          {title}
        </Text>
        {hasSubtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        {children}
      </AuthScrollColumn>
      {footer}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: surface.page },
  topRow: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.md,
  },
  subtitle: { ...authFrameText.subtitle, marginTop: spacing.sm },
});
