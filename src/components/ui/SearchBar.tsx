/*
 * Draws a controlled search field: the text lives with the parent, and both typing and the clear
 * button report through the same onChangeText. The only state kept here is whether the input has
 * focus, which picks the box's border colour. The clear button exists only while the value is not
 * an empty string, so a value of spaces still shows it.
 */
import Feather from '@/theme/icons/Feather';
import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, fonts, radii, spacing, touchTargets } from '@/theme';

export type SearchBarProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /**
   * Hands the parent the TextInput itself, for example to focus it from code.
   */
  inputRef?: Ref<TextInput>;
  autoFocus?: boolean;
  autoCapitalize?: 'none' | 'sentences';
  /** The size of the search and clear signs. */
  iconSize?: number;
  clearIcon?: 'x' | 'x-circle';
  /**
   * Widens the clear button's touch area beyond its icon: with the defaults, 8 on each side makes
   * an 18 icon 34 wide to the touch.
   */
  clearHitSlop?: number;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /**
   * Styles the Pressable around the clear icon, not the icon.
   */
  clearStyle?: StyleProp<ViewStyle>;
};

/** A search field with its sign in front and, once something is typed, a button that clears it. */
export function SearchBar({
  value,
  onChangeText,
  placeholder,
  inputRef,
  autoFocus,
  autoCapitalize,
  iconSize = 18,
  clearIcon = 'x',
  clearHitSlop = 8,
  style,
  inputStyle,
  clearStyle,
}: SearchBarProps) {
  const [focused, setFocused] = useState(false);
  // The focus style comes after the caller's style, so the focus border colour wins even when
  // style sets a borderColor.
  return (
    <View style={[styles.box, style, focused && styles.boxFocused]}>
      <Feather name="search" size={iconSize} color={colors.textMuted} />
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        autoFocus={autoFocus}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        returnKeyType="search"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, inputStyle]}
      />
      {value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={() => onChangeText('')}
          hitSlop={clearHitSlop}
          style={clearStyle}
        >
          <Feather name={clearIcon} size={iconSize} color={colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: touchTargets.min,
    paddingHorizontal: spacing.md,
    borderRadius: radii.input,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  boxFocused: { borderColor: colors.primary },
  input: {
    flex: 1,
    minWidth: 0,
    fontFamily: fonts.body.regular,
    fontSize: 14,
    color: colors.text,
    paddingVertical: spacing.sm,
    // The rounded box shows the focus; the browser's own square ring would sit inside it.
    outlineWidth: 0,
  },
});
