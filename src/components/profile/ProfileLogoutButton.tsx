/*
 * Draws the red log-out pill and hands each press to `onPress`, keeping no state of its own. The
 * profile overview answers that press by opening a confirmation, so a tap here does not end the
 * session yet. The spoken label "Log out" is what the tests search for, not the visible "Log Out".
 */
import Feather from '@/theme/icons/Feather';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts, radii, spacing } from '@/theme';

import { profileColors } from './profileColors';

export function ProfileLogoutButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Log out"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Feather name="log-out" size={18} color={colors.white} />
      <Text style={styles.text}>Log Out</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 52,
    borderRadius: radii.full,
    backgroundColor: profileColors.redSolid,
  },
  pressed: { opacity: 0.85 },
  text: { fontFamily: fonts.body.semiBold, fontSize: 15, color: colors.white },
});
