/*
 * Draws a labelled text field around a TextInput, with an optional left icon, a show/hide toggle
 * for passwords and a line below for an error or a hint. Two local flags drive it: one recolours
 * the frame while the input has focus, the other switches the masking. The text itself is not held
 * here; the value and its change handler pass through to the TextInput with the remaining props.
 */
import Feather from '@/theme/icons/Feather';
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fonts, radii, spacing, touchTargets } from '@/theme';

export type InputComponentProps = TextInputProps & {
  label: string;
  error?: string;
  hint?: string;
  isPassword?: boolean;
  leftIcon?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  inputWrapperStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

/**
 * Taken from the handler's own signature, so the type follows what TextInput passes. NonNullable
 * is needed because the prop is optional and Parameters accepts only a function type.
 */
type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

export function InputComponent({
  label,
  error,
  hint,
  isPassword = false,
  leftIcon,
  containerStyle,
  inputWrapperStyle,
  labelStyle,
  onFocus,
  onBlur,
  placeholderTextColor,
  secureTextEntry,
  style,
  ...fieldProps
}: InputComponentProps) {
  const [focused, setFocused] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  // An empty string counts as no error, so the hint can still show and the frame keeps its usual
  // border.
  const hasError = !!error;

  // The input gets this handler instead of the caller's, so the caller's onFocus runs only because
  // it is called from here; the same holds for onBlur below.
  const handleFocus = (event: FocusEvent) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur = (event: BlurEvent) => {
    setFocused(false);
    onBlur?.(event);
  };

  // Order matters here. accessibilityLabel stands before the spread, so a caller can replace it.
  // In the frame's styles the error comes last, so a focused field with an error keeps the error
  // colour. An explicit secureTextEntry, even false, wins over the value derived from isPassword
  // and the toggle.
  return (
    <View style={[styles.container, containerStyle]}>
      <Text style={[styles.label, labelStyle]}>{label}</Text>
      <View
        style={[
          styles.frame,
          inputWrapperStyle,
          focused && styles.frameFocused,
          hasError && styles.frameError,
        ]}
      >
        {leftIcon ? <View style={styles.leftIcon}>{leftIcon}</View> : null}
        <TextInput
          accessibilityLabel={label}
          {...fieldProps}
          style={[styles.text, style]}
          placeholderTextColor={placeholderTextColor ?? colors.textMuted}
          secureTextEntry={secureTextEntry ?? (isPassword && !passwordShown)}
          onFocus={handleFocus}
          onBlur={handleBlur}
        />
        {isPassword ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={passwordShown ? 'Hide password' : 'Show password'}
            hitSlop={8}
            onPress={() => setPasswordShown((shown) => !shown)}
            style={styles.toggle}
          >
            <Feather name={passwordShown ? 'eye-off' : 'eye'} size={20} color={colors.textMuted} />
          </Pressable>
        ) : null}
      </View>
      {hasError ? (
        <View style={styles.errorRow}>
          <Feather name="alert-circle" size={14} color={colors.error} />
          <Text style={styles.errorText}>{error}</Text>
        </View>
      ) : hint ? (
        <Text style={styles.hint}>{hint}</Text>
      ) : null}
    </View>
  );
}

/**
 * Focus and error change only the border's colour, not its width, so the field does not shift. The
 * toggle is 16 narrower than the touch minimum because its hitSlop adds 8 on either side.
 */
const styles = StyleSheet.create({
  container: { marginBottom: spacing.base },
  label: {
    fontFamily: fonts.body.semiBold,
    fontSize: 15,
    color: colors.text,
    marginBottom: spacing.sm,
  },
  frame: {
    minHeight: touchTargets.min,
    backgroundColor: colors.surface,
    borderWidth: 1.5,
    borderColor: colors.border,
    borderRadius: radii.input,
    paddingHorizontal: spacing.base,
    flexDirection: 'row',
    alignItems: 'center',
  },
  frameFocused: { borderColor: colors.primary },
  frameError: { borderColor: colors.error },
  leftIcon: { marginRight: spacing.sm },
  text: {
    flex: 1,
    // A browser's input is as wide as its own text at least: large text would push the frame off the screen.
    minWidth: 0,
    fontFamily: fonts.body.regular,
    fontSize: 16,
    color: colors.text,
    paddingVertical: spacing.sm,
    // The rounded frame shows the focus; the browser's own square ring would sit inside it.
    outlineWidth: 0,
  },
  // With its touch margin the toggle offers a full touch target inside the field's height.
  toggle: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    minWidth: touchTargets.min - 16,
    alignItems: 'center',
    paddingHorizontal: spacing.xs,
  },
  errorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.xs,
  },
  errorText: {
    flexShrink: 1,
    marginLeft: spacing.xs,
    fontFamily: fonts.body.regular,
    fontSize: 12,
    color: colors.error,
  },
  hint: {
    marginTop: spacing.xs,
    fontFamily: fonts.body.regular,
    fontSize: 12,
    color: colors.textMuted,
  },
});
