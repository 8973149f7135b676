/*
 * Wraps the opening hours editor with a heading, a hint for the seller and an optional error line.
 * The days and the change handler pass straight through to the editor, so the parent owns the
 * hours and has to apply each change itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { StallDayHours } from '@/api/stall';
import { StallHoursEditor } from '@/components/stall/StallHoursEditor';
import type { DayPatch } from '@/components/stall/stallHours';
import { colors, fonts, spacing, typography } from '@/theme';

export type StallHoursSetupSectionProps = {
  days: StallDayHours[];
  /**
   * Receives one weekday and a patch for it, not the whole week, so the handler has to find and
   * update the matching day.
   */
  onChange: (weekday: number, patch: DayPatch) => void;
  /**
   * Leave it out when the hours are fine; the line is then not rendered and takes no space.
   */
  error?: string;
};

/** The Opening Hours part of the first-run setup. */
export function StallHoursSetupSection({ days, onChange, error }: StallHoursSetupSectionProps) {
  return (
    <View>
      <Text style={styles.label}>Opening Hours</Text>
      <Text style={styles.hint}>
        Buyers can only reserve pickup times inside these hours. You can change them later in Stall Hours.
      </Text>
      <StallHoursEditor days={days} onChange={onChange} />
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: fonts.body.semiBold, fontSize: 15, color: colors.text, marginBottom: spacing.xs },
  hint: { ...typography.labelSmall, color: colors.textMuted, marginBottom: spacing.md },
  error: { ...typography.labelSmall, color: colors.error, marginTop: spacing.xs },
});
