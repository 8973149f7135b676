import Feather from '@/theme/icons/Feather';
import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, spacing, touchTargets, typography } from '@/theme';

// What the sign-in frames have in common, so that the column width, the
// back arrow and the heading read the same wherever a frame is drawn.

export type AuthScrollColumnProps = Omit<ScrollViewProps, 'contentContainerStyle'> & {
  /** Centres a short form on the page instead of starting it at the top. */
  centered?: boolean;
  children: ReactNode;
};

/** A scrolling page holding one column, which stays tappable while the keyboard is up. */
export function AuthScrollColumn({ centered = false, children, ...scroll }: AuthScrollColumnProps) {
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      {...scroll}
      contentContainerStyle={centered ? [styles.scroll, styles.centered] : styles.scroll}
    >
      <View style={styles.column}>{children}</View>
    </ScrollView>
  );
}

export type AuthBackButtonProps = {
  label: string;
  /** Without it an empty slot of the same size keeps the row's layout. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

export function AuthBackButton({ label, onPress, style }: AuthBackButtonProps) {
  if (!onPress) return <View style={[styles.back, style]} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={[styles.back, style]}
    >
      <Feather name="arrow-left" size={22} color={colors.primary} />
    </Pressable>
  );
}

export const authFrameText = StyleSheet.create({
  title: { ...typography.largeTitle, color: colors.text, letterSpacing: -0.3 },
  /** The line under the title; each frame sets its own gap above it. */
  subtitle: { ...typography.bodyLarge, color: colors.textMuted, marginBottom: spacing.xl },
});

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, padding: spacing.lg },
  centered: { justifyContent: 'center' },
  column: { width: '100%', maxWidth: 520, alignSelf: 'center' },
  // Some frames' own look asks for a 44-point arrow; the app's touch rule wins.
  back: {
    width: touchTargets.min,
    height: touchTargets.min,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: -spacing.md,
  },
});
