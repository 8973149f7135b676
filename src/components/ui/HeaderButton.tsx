import Feather from '@/theme/icons/Feather';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radii, touchTargets } from '@/theme';

export type HeaderButtonProps = {
  onPress: () => void;
  /** What a screen reader says. */
  label?: string;
  /** The arrow for a screen of its own, the chevron for one inside a flow. */
  icon?: 'arrow-left' | 'chevron-left';
  /** A bordered round button, for a header drawn on the page without a bar. */
  framed?: boolean;
  style?: StyleProp<ViewStyle>;
};

const ICON_SIZE = { 'arrow-left': 22, 'chevron-left': 24 } as const;

/** The round button at the start of a screen's header; by default the one that goes back. */
export function HeaderButton({ onPress, label = 'Go back', icon = 'arrow-left', framed = false, style }: HeaderButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, framed && styles.framed, framed && pressed && styles.framedPressed, style]}
    >
      <Feather name={icon} size={ICON_SIZE[icon]} color={colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: touchTargets.min,
    height: touchTargets.min,
    borderRadius: radii.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  framed: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  framedPressed: { backgroundColor: colors.primaryLight },
});
