/*
 * Draws the steps as a row of equal cells, each with a marker on a track and a word under it.
 * Every choice comes from comparing a step's number with `current`: lower gets a tick, equal a
 * filled pill, higher a bare number. The line between markers is made of half lines, two to a
 * cell, so each cell colours its own part without looking at its neighbours.
 */
import Feather from '@/theme/icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { profileColors } from '@/components/profile/profileColors';
import { colors, fonts, radii, spacing } from '@/theme';

/**
 * The names are also the React keys, so they must differ. The length gives the total in the spoken
 * label and tells which cell is last.
 */
const STEPS = ['Password', 'Scan', 'Verify', 'Backup'] as const;

/** Where the seller is in turning sign-in codes on: `current` from 1 to 4. */
export function TotpStepper({ current }: { current: number }) {
  return (
    <View style={styles.row} role="group" accessibilityLabel={`Step ${current} of ${STEPS.length}`}>
      {STEPS.map((name, index) => {
        // Steps count from 1 while the index counts from 0. A `current` of 5 would tick all four
        // and leave none active; 0 would show four bare numbers.
        const number = index + 1;
        const done = number < current;
        const active = number === current;
        // The left half is coloured when `number <= current`, the right half only when `number <
        // current`. At step 3 the colour therefore runs up to the third marker and stops there.
        const lineColor = (on: boolean) => ({ backgroundColor: on ? colors.primary : profileColors.border });
        return (
          <View key={name} style={styles.item}>
            <View style={styles.track}>
              <View
                testID={`stepper-left-${number}`}
                style={[styles.line, lineColor(number <= current), number === 1 && styles.hidden]}
              />
              {done ? (
                <View style={[styles.circle, styles.circleDone]}>
                  <Feather name="check" size={14} color={colors.white} />
                </View>
              ) : active ? (
                <View style={styles.activePill}>
                  <Text style={styles.activePillText} numberOfLines={1}>{`${number}. ${name}`}</Text>
                </View>
              ) : (
                <View style={[styles.circle, styles.circleLater]}>
                  <Text style={styles.laterNumber}>{number}</Text>
                </View>
              )}
              <View
                testID={`stepper-right-${number}`}
                style={[styles.line, lineColor(number < current), number === STEPS.length && styles.hidden]}
              />
            </View>
            {active ? (
              <Text style={[styles.under, styles.underActive]}>Active</Text>
            ) : (
              <Text style={styles.under} numberOfLines={1}>
                {name}
              </Text>
            )}
          </View>
        );
      })}
    </View>
  );
}

/**
 * `hidden` uses opacity, so the outer halves of the first and last cells still take up room and
 * keep those markers centred.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', gap: spacing.xs },
  track: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', height: 28 },
  line: { flex: 1, height: 2 },
  hidden: { opacity: 0 },
  circle: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  circleDone: { backgroundColor: colors.primary },
  circleLater: { borderWidth: 1.5, borderColor: profileColors.border, backgroundColor: colors.surface },
  laterNumber: { fontFamily: fonts.body.semiBold, fontSize: 12, color: colors.textMuted },
  activePill: {
    backgroundColor: colors.primary,
    borderRadius: radii.full,
    paddingHorizontal: spacing.sm,
    height: 26,
    justifyContent: 'center',
    flexShrink: 0,
  },
  activePillText: { fontFamily: fonts.body.semiBold, fontSize: 12, color: colors.white },
  under: { fontFamily: fonts.body.medium, fontSize: 11, lineHeight: 14, color: colors.textMuted },
  underActive: { color: colors.primary },
});
