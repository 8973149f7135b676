/*
 * Draws a centred column of icon, title and text from its props, holding no state of its own, so
 * the caller decides when it shows.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radii, spacing, typography } from '@/theme';

/** The middle of a scanner page that cannot scan yet: a round mark, a heading and a line. */
export function ScanNotice({ icon, title, text }: { icon: ReactNode; title: string; text: string }) {
  return (
    <View style={styles.middle}>
      <View style={styles.mark}>{icon}</View>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * `flex: 1` lets the column take the free height of its parent, which is what makes the vertical
 * centring visible. The 80 by 80 mark gets its round shape from `radii.full`, and the icon is
 * centred inside it.
 */
const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, paddingHorizontal: spacing.base },
  mark: {
    width: 80,
    height: 80,
    borderRadius: radii.full,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...typography.screenTitle, color: colors.text, textAlign: 'center' },
  text: { ...typography.bodyLarge, color: colors.textMuted, textAlign: 'center' },
});
