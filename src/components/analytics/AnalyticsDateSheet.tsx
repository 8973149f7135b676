/*
 * Lets the user choose a first and last day, keeping the choice as a draft until the button hands
 * it to `onApply`. Taps on days go through `tapDay`, and presets fill in both ends at once. The
 * month on show is separate state, so paging through months leaves the draft alone. Days are
 * compared as text keys throughout, which relies on keys sorting in date order.
 */
import Feather from '@/theme/icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { SheetFrame } from '@/components/ui/SheetFrame';
import {
  dateKey,
  formatRange,
  lastDays,
  longDay,
  monthTitle,
  parseKey,
  todayKey,
  type AnalyticsRange,
} from '@/format/dayKeys';
import { colors, fonts, radii, spacing, touchTargets } from '@/theme';
import { webPressed } from '@/components/ui/webKeys';

export type AnalyticsDateSheetProps = {
  visible: boolean;
  range: AnalyticsRange;
  onApply: (range: AnalyticsRange) => void;
  onClose: () => void;
};

/**
 * A null `last` means the first day is chosen and the next tap may close the range.
 */
type Draft = { first: string; last: string | null };
/**
 * `month` counts from 0, as Date does, so January is 0.
 */
type Month = { year: number; month: number };

const PRESETS = [
  { label: 'Last 7 days', days: 7 },
  { label: 'Last 30 days', days: 30 },
  { label: 'Last 90 days', days: 90 },
];
const WEEKDAY_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

function monthOf(key: string): Month {
  const date = parseKey(key);
  return { year: date.getFullYear(), month: date.getMonth() };
}

function shiftMonth({ year, month }: Month, by: number): Month {
  // Date carries months over the year's end: month 11 plus 1 becomes January of the next year, and
  // month 0 minus 1 becomes December of the year before. Using day 1 keeps a short month from
  // spilling into the next.
  const date = new Date(year, month + by, 1);
  return { year: date.getFullYear(), month: date.getMonth() };
}

/** What a tap on `key` makes of the draft. */
function tapDay(draft: Draft, key: string): Draft {
  // A finished range is never stretched; the next tap begins a new one.
  if (draft.last !== null) return { first: key, last: null };
  // With the 10th as first day, tapping the 5th restarts from the 5th, which keeps `first` from
  // falling after `last`. Tapping the 15th gives 10 to 15, and tapping the 10th again gives a
  // range of one day.
  if (key < draft.first) return { first: key, last: null };
  return { first: draft.first, last: key };
}

/** Picks a range of days on a month calendar, or from three presets. */
export function AnalyticsDateSheet({ visible, range, onApply, onClose }: AnalyticsDateSheetProps) {
  const [draft, setDraft] = useState<Draft>({ first: range.from, last: range.to });
  const [shown, setShown] = useState<Month>(() => monthOf(range.to));
  const [wasVisible, setWasVisible] = useState(visible);

  // Each opening starts from the applied range; a closed sheet drops its draft.
  if (visible !== wasVisible) {
    // Setting state during render makes React render again at once, before the old draft reaches
    // the screen. Recording the new `visible` first is what ends the loop, as the comparison above
    // then fails.
    setWasVisible(visible);
    if (visible) {
      setDraft({ first: range.from, last: range.to });
      setShown(monthOf(range.to));
    }
  }

  const today = todayKey();
  const laterMonth = shiftMonth(shown, 1);
  // Later months are closed once they would begin after today. On 20 June with June shown, 1 July
  // is past today, so the arrow is off; with May shown, 1 June is not, so it works.
  const laterDisabled = dateKey(new Date(laterMonth.year, laterMonth.month, 1)) > today;
  // `getDay` counts from Sunday as 0, so it equals the number of blank cells before the 1st: a
  // month that starts on a Wednesday gets 3. The weekday letters must therefore start with Sunday.
  const leading = new Date(shown.year, shown.month, 1).getDay();
  // Day 0 of the next month is the last day of this one, so February 2024 gives 29 with no table
  // of month lengths.
  const daysInMonth = new Date(shown.year, shown.month + 1, 0).getDate();
  // A draft with only its first day counts as a single day, so the button works after one tap and
  // the line above it shows exactly what will be applied.
  const draftRange: AnalyticsRange = { from: draft.first, to: draft.last ?? draft.first };

  const apply = () => {
    onApply(draftRange);
    onClose();
  };

  const cells: (number | null)[] = [
    ...Array.from({ length: leading }, () => null),
    ...Array.from({ length: daysInMonth }, (_, index) => index + 1),
  ];

  return (
    <SheetFrame
      visible={visible}
      title="Choose Dates"
      onClose={onClose}
      statusBarTranslucent={false}
      backdrop={{ label: 'Close calendar' }}
      handle={false}
      style={styles.sheet}
    >
      <Text style={styles.hint}>{draft.last !== null ? 'Tap a day to start over.' : 'Now tap the last day.'}</Text>
      <View style={styles.presets}>
        {PRESETS.map((preset) => (
          <Pressable
            key={preset.days}
            accessibilityRole="button"
            accessibilityLabel={preset.label}
            onPress={() => {
              // Worked out at the press, not when the module loads, so a preset doesn't go stale
              // if the app stays open past midnight. It changes only the draft; the button still
              // has to be pressed.
              const next = lastDays(preset.days);
              setDraft({ first: next.from, last: next.to });
              setShown(monthOf(next.to));
            }}
            style={({ pressed }) => [styles.preset, pressed && styles.pressed]}
          >
            <Text style={styles.presetText}>{preset.label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.monthRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Earlier month"
          onPress={() => setShown((month) => shiftMonth(month, -1))}
          style={styles.monthButton}
        >
          <Feather name="chevron-left" size={22} color={colors.text} />
        </Pressable>
        <Text style={styles.monthTitle}>{monthTitle(shown.year, shown.month)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Later month"
          accessibilityState={{ disabled: laterDisabled }}
          disabled={laterDisabled}
          onPress={() => setShown((month) => shiftMonth(month, 1))}
          style={[styles.monthButton, laterDisabled && styles.dimmed]}
        >
          <Feather name="chevron-right" size={22} color={colors.text} />
        </Pressable>
      </View>
      <View style={styles.grid}>
        {WEEKDAY_LETTERS.map((letter, index) => (
          <View key={`letter-${index}`} style={styles.cell}>
            <Text style={styles.letter}>{letter}</Text>
          </View>
        ))}
        {cells.map((day, index) => {
          // Blanks hold the columns in place before the 1st. They have no key of their own, so
          // their position serves as one.
          if (day === null) return <View key={`blank-${index}`} style={styles.cell} />;
          const date = new Date(shown.year, shown.month, day);
          const key = dateKey(date);
          const disabled = key > today;
          // Until a last day is chosen, both tests point at the first day, so one circle is drawn.
          const isEnd = key === draft.first || key === (draft.last ?? draft.first);
          // Strictly between the ends, which have their own circle: for 10 to 13 only the 11th and
          // 12th get the band. An unfinished draft has no band.
          const inside = draft.last !== null && key > draft.first && key < draft.last;
          return (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityLabel={longDay(date)}
              accessibilityState={{ selected: isEnd || inside, disabled }}
              {...webPressed(isEnd || inside)}
              disabled={disabled}
              onPress={() => setDraft((current) => tapDay(current, key))}
              style={[styles.cell, inside && styles.inside]}
            >
              <View style={[styles.dayCircle, isEnd && styles.end]}>
                <Text style={[styles.dayText, inside && styles.insideText, isEnd && styles.endText, disabled && styles.disabledText]}>
                  {day}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.draft}>{formatRange(draftRange)}</Text>
      <ButtonComponent title="Show This Period" onPress={apply} />
    </SheetFrame>
  );
}

/**
 * Letters, blanks and days share `cell`, whose width is a seventh of the row, so wrapping alone
 * forms the weeks and keeps each day under its letter. Changing the width for one kind would shift
 * the columns.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: spacing.base, paddingHorizontal: spacing.base },
  hint: { fontFamily: fonts.body.regular, fontSize: 13, lineHeight: 18, color: colors.textMuted, marginTop: 2 },
  presets: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.md },
  preset: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radii.full,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceMuted,
  },
  pressed: { opacity: 0.7 },
  presetText: { fontFamily: fonts.body.semiBold, fontSize: 13, color: colors.text },
  monthRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md },
  monthButton: { width: touchTargets.min, height: touchTargets.min, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.35 },
  monthTitle: { flex: 1, textAlign: 'center', fontFamily: fonts.heading.semiBold, fontSize: 16, color: colors.text },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, height: 40, alignItems: 'center', justifyContent: 'center' },
  letter: { fontFamily: fonts.body.semiBold, fontSize: 12, color: colors.textMuted },
  dayCircle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  end: { backgroundColor: colors.primary },
  inside: { backgroundColor: colors.surfaceMuted },
  dayText: { fontFamily: fonts.body.medium, fontSize: 14, color: colors.text },
  insideText: { color: colors.primary },
  endText: { color: colors.white },
  disabledText: { color: colors.textMuted, opacity: 0.5 },
  draft: { textAlign: 'center', fontFamily: fonts.body.semiBold, fontSize: 14, color: colors.text, marginVertical: spacing.md },
});
