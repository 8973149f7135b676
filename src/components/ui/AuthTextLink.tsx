/*
 * Draws a text-only button whose touch area is larger than its label. Being disabled blocks the
 * press, dims the text and is announced to screen readers.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts, touchTargets } from '@/theme';

export type AuthTextLinkProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
};

/**
 * Extends the touch area by 8 on each side beyond the drawn link, without moving its neighbours.
 */
const HIT_SLOP = 8;

/** A centred text button for the quieter choices of the sign-in and start screens. */
export function AuthTextLink({ label, onPress, disabled = false }: AuthTextLinkProps) {
  // In the style list the disabled opacity comes after the pressed one, so 0.5 wins if both apply.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={HIT_SLOP}
      style={({ pressed }) => [styles.link, pressed && styles.pressed, disabled && styles.disabled]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    minHeight: touchTargets.min,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    paddingHorizontal: 12,
  },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.5 },
  label: {
    fontFamily: fonts.heading.bold,
    fontSize: 15,
    color: colors.primary,
    textAlign: 'center',
  },
});
