/*
 * Draws one text box per digit of a code and reports each edit to the parent as a single string.
 * The parent owns that string: boxes are cut from value on every render, so an edit shows only
 * once the parent passes the new value back. Typing, replacing and pasting go through
 * handleChange, while Backspace in an empty box goes through handleKeyPress. Both call onChange
 * first and then move the focus through the stored box references.
 */
import Feather from '@/theme/icons/Feather';
import { useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { colors, fonts } from '@/theme';

/**
 * The component is controlled, so value and onChange must be wired to the same state.
 */
export type OtpInputComponentProps = {
  length?: number;
  /**
   * Digits packed from the left with no placeholders: box i shows value[i], and characters past
   * length are not shown.
   */
  value: string;
  /**
   * Receives the whole code after an edit, not the single digit; it may be shorter than length.
   */
  onChange: (code: string) => void;
  error?: string;
  disabled?: boolean;
  autoFocus?: boolean;
  /**
   * Stretches the boxes across the parent's width and puts the error on the left with an icon,
   * instead of a centred block.
   */
  fill?: boolean;
};

/**
 * Drops spaces, dashes and letters alike, so a code pasted as "428 155" becomes 428155.
 */
const onlyDigits = (text: string) => text.replace(/\D/g, '');

export function OtpInputComponent({
  length = 6,
  value,
  onChange,
  error,
  disabled = false,
  autoFocus = true,
  fill = false,
}: OtpInputComponentProps) {
  // Used for the focus border only. A blur clears it only while it still names the box being left,
  // so a blur that arrives after the next box's focus does not wipe the new index.
  const [focusedIndex, setFocusedIndex] = useState<number | null>(null);
  const boxes = useRef<(TextInput | null)[]>([]);
  // An empty string counts as no error, so a parent may reset with either '' or undefined.
  const hasError = !!error;

  // Always has length entries, with '' for digits not entered yet; the handlers compare against ''
  // to tell an empty box.
  const chars = Array.from({ length }, (_, i) => value[i] ?? '');
  const focusBox = (index: number) => boxes.current[index]?.focus();

  // A single character fills its box and moves on; several are taken as a whole code. Anything
  // that is not a digit, including the empty text left by a deletion, empties the box and leaves
  // the focus where it is.
  const handleChange = (index: number, text: string) => {
    if (disabled) return;
    let typed = text;
    // With 4 in the box, typing 7 arrives as "47" or "74" depending on the caret, and both reduce
    // to 7. Two characters that do not include the held digit fall through to the paste branch.
    if (text.length === 2 && chars[index] !== '') {
      // Each box accepts a whole pasted code; typing
      // next to the digit a box already holds therefore arrives as two characters.
      // Treat that as replacing the digit rather than as a paste of those two.
      if (text[0] === chars[index]) typed = text[1];
      else if (text[1] === chars[index]) typed = text[0];
    }
    // A paste replaces the whole code, whichever box received it. "428 155" with length 6 gives
    // 428155 and focuses index 5, the last box; a paste of "42" focuses index 2, the next empty
    // one. Without the upper bound a full code would point past the last box.
    if (typed.length > 1) {
      const code = onlyDigits(typed).slice(0, length);
      onChange(code);
      focusBox(Math.min(code.length, length - 1));
      return;
    }
    const digit = /^\d$/.test(typed) ? typed : '';
    const next = [...chars];
    next[index] = digit;
    onChange(next.join(''));
    if (digit && index < length - 1) focusBox(index + 1);
  };

  // Covers the one deletion that changes no text: Backspace in an empty box. It removes the
  // previous digit and steps back, so with value "42" and the third box focused the code becomes
  // "4" and the second box gets the focus.
  const handleKeyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (disabled || event.nativeEvent.key !== 'Backspace') return;
    // A filled box is left to onChangeText, which already reports its deletion; handling it here
    // too would remove two digits. The first box has nothing before it.
    if (chars[index] !== '' || index === 0) return;
    const next = [...chars];
    next[index - 1] = '';
    onChange(next.join(''));
    focusBox(index - 1);
  };

  // Fill wins over length. Otherwise four boxes of 60 with gaps of 8 take 264 units, and six boxes
  // of 48 take 328.
  const boxSize = fill ? styles.boxFill : length <= 4 ? styles.boxLarge : styles.boxSmall;

  return (
    <View style={fill ? styles.containerFill : styles.container}>
      <View style={fill ? styles.rowFill : styles.row}>
        {chars.map((char, index) => (
          <TextInput
            key={index}
            ref={(box) => {
              // React passes null when a box unmounts, which is why focusBox uses optional
              // chaining.
              boxes.current[index] = box;
            }}
            accessibilityLabel={`Digit ${index + 1} of ${length}`}
            value={char}
            onChangeText={(text) => handleChange(index, text)}
            onKeyPress={(event) => handleKeyPress(index, event)}
            onFocus={() => setFocusedIndex(index)}
            onBlur={() => setFocusedIndex((current) => (current === index ? null : current))}
            keyboardType="number-pad"
            // No maxLength: the platform would cut a paste such as "428 155" to its
            // first characters before the digit filter runs, losing digits. The
            // filter above cuts to the code's length instead.
            selectTextOnFocus
            autoFocus={autoFocus && index === 0}
            editable={!disabled}
            style={[
              styles.box,
              boxSize,
              char !== '' && styles.boxFilled,
              focusedIndex === index && styles.boxFocused,
              hasError && styles.boxError,
            ]}
          />
        ))}
      </View>
      {hasError ? (
        fill ? (
          <View style={styles.errorRowFill}>
            <Feather name="alert-circle" size={14} color={colors.error} />
            <Text style={styles.errorTextFill}>{error}</Text>
          </View>
        ) : (
          <Text style={styles.errorText}>{error}</Text>
        )
      ) : null}
    </View>
  );
}

/**
 * The box styles are applied in the order filled, focused, error, and later ones win: a focused
 * box in error keeps the 1.5 border width but takes the error colour.
 */
const styles = StyleSheet.create({
  container: { alignSelf: 'center', alignItems: 'center', marginVertical: 16 },
  containerFill: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  rowFill: { flexDirection: 'row', justifyContent: 'flex-start', gap: 12 },
  box: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#EEECE6',
    backgroundColor: '#FFFFFF',
    textAlign: 'center',
    fontSize: 22,
    fontFamily: fonts.body.semiBold,
    color: colors.text,
    padding: 0,
  },
  boxLarge: { width: 60, height: 64 },
  boxSmall: { width: 48, height: 54 },
  boxFill: { flex: 1, minWidth: 0, height: 56 },
  boxFilled: { borderColor: colors.text },
  boxFocused: { borderColor: colors.primary, borderWidth: 1.5 },
  boxError: { borderColor: colors.error, backgroundColor: 'rgba(184, 84, 80, 0.04)' },
  errorText: {
    marginTop: 12,
    textAlign: 'center',
    fontSize: 13,
    fontFamily: fonts.body.semiBold,
    color: colors.error,
  },
  errorRowFill: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  errorTextFill: {
    flexShrink: 1,
    marginLeft: 4,
    textAlign: 'left',
    fontSize: 13,
    fontFamily: fonts.body.regular,
    color: colors.error,
  },
});
