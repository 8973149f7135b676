/*
 * Draws a progress line for a multi-step setup: a text with the step number and name, a fixed "In
 * progress" pill, and a row of equal bars filled up to the current step. It holds no state, so
 * what it shows follows directly from its props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, spacing } from '@/theme';

export type AuthStepBarProps = {
  /**
   * Counts from 1, and the current step counts as filled. It is not clamped: 0 fills no bar, and a
   * number above `total` fills them all while the text still shows that number.
   */
  step: number;
  total?: number;
  name: string;
};

/** Where the seller stands in the first-run setup. */
export function AuthStepBar({ step, total = 3, name }: AuthStepBarProps) {
  // Bar indexes start at 0, so `index < step` with step 2 of 3 fills bars 0 and 1 and leaves bar 2
  // empty.
  return (
    <View style={styles.container}>
      <View style={styles.row}>
        <Text style={styles.text}>{`Step ${step} of ${total} · ${name}`}</Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>In progress</Text>
        </View>
      </View>
      <View style={styles.bars}>
        {Array.from({ length: total }, (_, index) => (
          <View
            key={index}
            testID={index < step ? 'step-bar-filled' : 'step-bar-empty'}
            style={[styles.bar, index < step ? styles.filled : styles.empty]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { fontFamily: fonts.body.semiBold, fontSize: 13, color: colors.textMuted },
  pill: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radii.full,
    backgroundColor: colors.primaryLight,
  },
  pillText: { fontFamily: fonts.body.semiBold, fontSize: 11, color: colors.primary },
  bars: { flexDirection: 'row', gap: spacing.xs, marginTop: spacing.sm },
  bar: { flex: 1, height: 4, borderRadius: radii.full },
  filled: { backgroundColor: colors.primary },
  empty: { backgroundColor: colors.border },
});
