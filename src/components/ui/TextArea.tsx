import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { colors, fonts, radii, spacing } from '@/theme';

export type TextAreaProps = Omit<TextInputProps, 'multiline' | 'textAlignVertical' | 'placeholderTextColor'> & {
  /** The box's height before the text grows it. */
  minHeight?: number;
  /** Draws the border in the error colour. */
  invalid?: boolean;
};

/** The multi-line text box of the sheets and reply forms: typing starts at the top, as in a note. */
export function TextArea({ minHeight = 96, invalid = false, style, ...input }: TextAreaProps) {
  return (
    <TextInput
      placeholderTextColor={colors.textMuted}
      {...input}
      multiline
      textAlignVertical="top"
      style={[styles.input, { minHeight }, invalid && styles.invalid, style]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    padding: spacing.md,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    fontFamily: fonts.body.regular,
    fontSize: 15,
    color: colors.text,
  },
  invalid: { borderColor: colors.error },
});
