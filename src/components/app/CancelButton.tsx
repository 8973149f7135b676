import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts, spacing, typography, touchTargets } from '@/theme';

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The left header button of the listing form screens. */
export function CancelButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Cancel"
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.text}>Cancel</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: touchTargets.min,
    justifyContent: 'center',
    // The phone's header already insets its left button; the web header
    // places it at the very edge.
    ...(Platform.OS === 'web' ? { marginLeft: spacing.base } : null),
  },
  text: {
    ...typography.bodyLarge,
    fontFamily: fonts.body.medium,
    color: colors.textMuted,
  },
});
