/*
 * Draws the app's standard button in one of four colour schemes, with an optional icon before the
 * title. The variant picks a set of colours, and the loading and disabled flags then decide
 * whether presses count, whether the button is dimmed and whether a spinner stands in for the
 * content. It holds no state of its own, so the owner has to set and clear the loading flag.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fonts, radii, spacing, touchTargets } from '@/theme';

export type ButtonVariant = 'primary' | 'secondary' | 'destructive' | 'ghost';

export type ButtonComponentProps = {
  title: string;
  onPress: () => void;
  variant?: ButtonVariant;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Has no effect while loading, since the title it styles is not drawn then.
   */
  textStyle?: StyleProp<TextStyle>;
  icon?: ReactNode;
  /** What a screen reader says, where the title alone would not say what the press does. */
  accessibilityLabel?: string;
};

type VariantLook = {
  idle: ViewStyle;
  /**
   * Laid over the idle look, so it needs to name only what changes: the secondary variant keeps
   * its border width from idle.
   */
  pressed: ViewStyle;
  /**
   * Shared by the title and the spinner, so both stand out equally on the background.
   */
  content: string;
};

/**
 * Being keyed by the variant type, this table fails to compile if a variant is added without a
 * look.
 */
const looks: Record<ButtonVariant, VariantLook> = {
  primary: {
    idle: { backgroundColor: colors.primary },
    pressed: { backgroundColor: colors.primaryPressed },
    content: colors.white,
  },
  secondary: {
    idle: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
    pressed: { backgroundColor: colors.background, borderColor: colors.primary },
    content: colors.primary,
  },
  destructive: {
    idle: { backgroundColor: colors.error },
    pressed: { backgroundColor: colors.error },
    content: colors.white,
  },
  ghost: {
    idle: { backgroundColor: colors.transparent },
    pressed: { backgroundColor: colors.primaryLight },
    content: colors.primary,
  },
};

export function ButtonComponent({
  title,
  onPress,
  variant = 'primary',
  loading = false,
  disabled = false,
  style,
  textStyle,
  icon,
  accessibilityLabel,
}: ButtonComponentProps) {
  // Either flag stops presses, but the dimming and the muted title below follow disabled alone, so
  // a loading button keeps its full colour.
  const enabled = !disabled && !loading;
  const look = looks[variant];

  // Later entries in the style list win, so the caller's style comes last and can override even
  // the pressed and disabled looks.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: !enabled, busy: loading }}
      // The browser reads this, not accessibilityState (being off reaches it through `disabled`).
      aria-busy={loading}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        look.idle,
        pressed && enabled && [look.pressed, styles.pressed],
        disabled && styles.disabled,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator accessibilityLabel="Loading" size="small" color={look.content} />
      ) : (
        <>
          {icon ? <View>{icon}</View> : null}
          <Text
            style={[
              styles.label,
              { color: disabled ? colors.textMuted : look.content },
              icon ? styles.labelAfterIcon : null,
              textStyle,
            ]}
          >
            {title}
          </Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: touchTargets.min,
    borderRadius: radii.button,
    paddingHorizontal: spacing.base,
    paddingVertical: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { transform: [{ scale: 0.98 }] },
  disabled: { opacity: 0.5 },
  label: {
    fontFamily: fonts.body.semiBold,
    fontSize: 15,
    textAlign: 'center',
  },
  labelAfterIcon: { marginLeft: spacing.sm },
});
