import Feather from '@/theme/icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, spacing, touchTargets } from '@/theme';

export type PickOption<T> = {
  value: T;
  label: string;
  /** Drawn right after the label, e.g. a unit tag. */
  extra?: ReactNode;
};

export type PickListProps<T> = {
  options: readonly PickOption<T>[];
  selected: T;
  onPick: (value: T) => void;
  /**
   * `'radio'`: rows are radio buttons, the chosen one checked. `'button'`: rows
   * are buttons, the chosen one selected, for a list whose rows act at once
   * and are found as buttons.
   */
  role?: 'radio' | 'button';
  /** `'plain'`: bare rows; `'divided'`: a rule above each row; `'boxed'`: a bordered card per row. */
  look?: 'plain' | 'divided' | 'boxed';
  /** Scrolls when the rows outgrow the room. */
  scroll?: boolean;
};

/** A list of rows of which exactly one is chosen, marked with a tick. */
export function PickList<T>({ options, selected, onPick, role = 'radio', look = 'plain', scroll = false }: PickListProps<T>) {
  const rows = options.map((option, index) => {
    const chosen = option.value === selected;
    return (
      <Pressable
        key={`${index}-${option.label}`}
        accessibilityRole={role}
        accessibilityLabel={option.label}
        aria-checked={role === 'radio' ? chosen : undefined}
        // A button may not carry aria-selected on the web, so there the mark
        // goes only to the native accessibility tree.
        accessibilityState={role === 'button' ? { selected: chosen } : undefined}
        onPress={() => onPick(option.value)}
        style={({ pressed }) => [styles.row, rowLooks[look], chosen && look === 'boxed' && styles.boxedChosen, pressed && pressedLooks[look]]}
      >
        <Text numberOfLines={1} style={[styles.label, look === 'plain' && styles.labelPlain, chosen && styles.labelChosen]}>
          {option.label}
        </Text>
        {option.extra}
        {chosen ? <Feather name="check" size={18} color={colors.primary} style={styles.tick} /> : null}
      </Pressable>
    );
  });
  const groupRole = role === 'radio' ? ('radiogroup' as const) : undefined;
  return scroll ? (
    <ScrollView bounces={false} accessibilityRole={groupRole}>
      {rows}
    </ScrollView>
  ) : (
    <View accessibilityRole={groupRole} style={look === 'boxed' ? styles.boxedList : null}>
      {rows}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: touchTargets.min, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { flexShrink: 1, fontFamily: fonts.body.medium, fontSize: 15, color: colors.text },
  labelPlain: { fontFamily: fonts.body.regular },
  labelChosen: { fontFamily: fonts.body.semiBold, color: colors.primary },
  tick: { marginLeft: 'auto' },
  boxedList: { gap: spacing.sm },
  boxedChosen: { borderColor: colors.primary, backgroundColor: colors.primarySurface },
});

const rowLooks = StyleSheet.create({
  plain: { paddingHorizontal: spacing.sm, borderRadius: radii.sm },
  divided: { borderTopWidth: 1, borderTopColor: colors.border },
  boxed: { paddingHorizontal: spacing.base, borderRadius: radii.card, borderWidth: 1, borderColor: colors.border },
});

const pressedLooks = StyleSheet.create({
  plain: { backgroundColor: colors.primarySurface },
  divided: { backgroundColor: colors.surfaceMuted },
  boxed: {},
});
