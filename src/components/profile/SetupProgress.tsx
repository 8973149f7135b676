/*
 * Draws the setup steps as a row of labelled marks joined by bars. A single number, counted from
 * 1, drives the whole row: each step compares its own position with it to come out as done, active
 * or still ahead. Nothing is stored, so moving on means rendering with a higher number.
 */
import Feather from '@/theme/icons/Feather';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, spacing } from '@/theme';

import { profileColors } from './profileColors';

/**
 * The order here is the order on screen, and the length feeds the spoken "Step 2 of 3". The labels
 * double as React keys, so they must stay distinct.
 */
const STEPS = ['Email', 'Stall', 'Password'];

/** The three setup steps, with those before `current` ticked. */
export function SetupProgress({ current }: { current: number }) {
  return (
    <View style={styles.row} role="group" accessibilityLabel={`Step ${current} of ${STEPS.length}`}>
      {STEPS.map((label, index) => {
        // Array indexes start at 0 but current starts at 1. With current 2, Email (1) is done,
        // Stall (2) is active and Password (3) is neither.
        const step = index + 1;
        const done = step < current;
        const active = step === current;
        // The bar belongs to the step on its right, so the first step has none. It fills once that
        // step is reached: with current 2 the bar before Stall is filled and the one before
        // Password is not.
        return (
          <Fragment key={label}>
            {index > 0 ? <View style={[styles.bar, step <= current && styles.barReached]} /> : null}
            <View style={[styles.step, active && styles.stepActive]}>
              <View style={[styles.mark, done && styles.markDone, active && styles.markActive]}>
                {done ? <Feather name="check" size={12} color={colors.white} /> : null}
                {active ? <View style={styles.dot} /> : null}
              </View>
              <Text style={[styles.label, (done || active) && styles.labelReached]}>{label}</Text>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md },
  bar: { flex: 1, height: 2, marginHorizontal: spacing.xs, backgroundColor: colors.border },
  barReached: { backgroundColor: colors.primary },
  step: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radii.full,
  },
  stepActive: { backgroundColor: profileColors.mint },
  mark: {
    width: 18,
    height: 18,
    borderRadius: radii.full,
    borderWidth: 2,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markDone: { backgroundColor: colors.primary, borderColor: colors.primary },
  markActive: { borderColor: colors.primary },
  dot: { width: 8, height: 8, borderRadius: radii.full, backgroundColor: colors.primary },
  label: { fontFamily: fonts.body.medium, fontSize: 12, color: colors.textMuted },
  labelReached: { color: colors.primary },
});
