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

export type OtpInputComponentProps = {
  length?: number;
  value: string;
  onChange: (code: string) => void;
  error?: string;
  disabled?: boolean;
  autoFocus?: boolean;
  fill?: boolean;
};

const onlyDigits = (text: string) => text.replace(/\D/g, '');

type Selection = { start: number; end: number };

/**
 * What was typed or pasted into a box that held `held`: the box's text less
 * the digit it held, so that a digit typed beside it replaces it and a whole
 * pasted code replaces the code, wherever the caret was.
 */
function withoutHeldDigit(text: string, held: string, caret: Selection | undefined): string {
  // The held digit was selected, so the new text replaced it.
  if (caret && caret.start === 0 && caret.end >= 1) return text;
  const before = caret?.start === 0;
  if (before && text.endsWith(held)) return text.slice(0, -1);
  if (text.startsWith(held)) return text.slice(1);
  if (text.endsWith(held)) return text.slice(0, -1);
  return text;
}

export function OtpInputComponent({
  length = 6,
  value,
  onChange,
  error,
  disabled = false,
  autoFocus = true,
  fill = false,
}: OtpInputComponentProps) {
  const [focusedIndex, setFocusedIndex] = useState<number | null>(null);
  const boxes = useRef<(TextInput | null)[]>([]);
  const hasError = !!error;

  const chars = Array.from({ length }, (_, i) => value[i] ?? '');
  const focusBox = (index: number) => boxes.current[index]?.focus();
  // Where each box's caret was before its last change: text typed or pasted
  // into a box that holds a digit arrives with that digit before or after it.
  const carets = useRef<(Selection | undefined)[]>([]);

  const handleChange = (index: number, text: string) => {
    if (disabled) return;
    // A digit typed beside the held one, or a whole code pasted beside it (one
    // digit too many); a text of a whole code or less replaced the box.
    const besideHeld = text.length === 2 || onlyDigits(text).length > length;
    const typed = chars[index] !== '' && besideHeld ? withoutHeldDigit(text, chars[index], carets.current[index]) : text;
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

  const handleKeyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (disabled || event.nativeEvent.key !== 'Backspace') return;
    if (chars[index] !== '' || index === 0) return;
    const next = [...chars];
    next[index - 1] = '';
    onChange(next.join(''));
    focusBox(index - 1);
  };

  const boxSize = fill ? styles.boxFill : length <= 4 ? styles.boxLarge : styles.boxSmall;

  return (
    <View style={fill ? styles.containerFill : styles.container}>
      <View style={fill ? styles.rowFill : styles.row}>
        {chars.map((char, index) => (
          <TextInput
            key={index}
            ref={(box) => {
              boxes.current[index] = box;
            }}
            accessibilityLabel={`Digit ${index + 1} of ${length}`}
            value={char}
            onChangeText={(text) => handleChange(index, text)}
            onKeyPress={(event) => handleKeyPress(index, event)}
            onSelectionChange={(event) => {
              carets.current[index] = event.nativeEvent.selection;
            }}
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
