/*
 * Draws the week's opening hours as editable cards: first one for each group that groupDays makes
 * from the owner's records, then one for each schedule that has no day yet. An edit on a grouped
 * card leaves through onChange as patches for single weekdays, so the card changes only when the
 * owner passes new days. A card without days has no weekday to patch, so its times live in local
 * state until its first day is picked. That pick hands the times to the owner and removes the
 * local card. Both kinds use the same card view and differ only in the callbacks it receives.
 */
import Feather from '@/theme/icons/Feather';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import type { StallDayHours } from '@/api/stall';
import { colors, fonts, radii, spacing, touchTargets, typography } from '@/theme';
import { switchColors } from '@/theme/switch';

import {
  DAY_END_MINUTE,
  DEFAULT_CLOSES_MINUTE,
  DEFAULT_OPENS_MINUTE,
  MIN_OPEN_MINUTES,
  groupDays,
  is24Hours,
  minuteLabel,
  stepToward,
  weekOrder,
  weekdayNames,
  type DayPatch,
  type ScheduleCard,
} from './stallHours';

export type StallHoursEditorProps = {
  days: StallDayHours[];
  onChange: (weekday: number, patch: DayPatch) => void;
};

/**
 * The union requires at least one of the two times, so an empty patch does not type-check. A
 * stepper sends one side; the 24-hour switch sends both at once.
 */
type TimePatch = { opensMinute: number; closesMinute?: number } | { closesMinute: number };

/**
 * Grouped cards are keyed by their weekdays, but an added card has an empty list, so two of them
 * would clash. The number gives each its own identity.
 */
type AddedCard = ScheduleCard & { key: number };

/**
 * The weekly hours as schedule cards. The owner holds the days; the editor
 * keeps only the schedules added here that hold no day yet.
 */
export function StallHoursEditor({ days, onChange }: StallHoursEditorProps) {
  const [added, setAdded] = useState<AddedCard[]>([]);
  // A ref, because the counter must survive renders without causing one. It only goes up, so the
  // key of a removed card is not given to a later one.
  const nextKey = useRef(1);
  // Worked out again on every render, so there is no stored grouping that could drift from the
  // owner's days.
  const grouped = groupDays(days);
  const known = new Set(days.map((day) => day.weekday));

  // The key is taken before setAdded so that the updater stays pure. React may run an updater more
  // than once, and each run then gives the same card.
  const addSchedule = () => {
    const key = nextKey.current;
    nextKey.current += 1;
    setAdded((cards) => [
      ...cards,
      { key, opensMinute: DEFAULT_OPENS_MINUTE, closesMinute: DEFAULT_CLOSES_MINUTE, weekdays: [] },
    ]);
  };

  return (
    <View>
      {grouped.length === 0 && added.length === 0 ? (
        <Text style={styles.hint}>Every day is closed. Add a schedule to open your stall.</Text>
      ) : null}
      {grouped.map((card) => (
        <ScheduleCardView
          key={`grouped-${card.weekdays.join('-')}`}
          card={card}
          knownDays={known}
          onChange={onChange}
          onTime={(patch) => {
            // A time belongs to the whole card, so each of its days gets the patch: one step on a
            // Monday to Friday card makes five calls. They all come before the next render, so the
            // owner must apply each to its newest days and not to the days it last rendered.
            for (const weekday of card.weekdays) onChange(weekday, patch);
          }}
        />
      ))}
      {added.map((card) => (
        <ScheduleCardView
          key={`added-${card.key}`}
          card={card}
          knownDays={known}
          onChange={(weekday, patch) => {
            // This card has no weekdays, so a chip press here can only be an opening patch, and it
            // carries the card's own times.
            onChange(weekday, patch);
            // The day now shows on a grouped card with these times.
            setAdded((cards) => cards.filter((entry) => entry.key !== card.key));
          }}
          onTime={(patch) =>
            setAdded((cards) =>
              cards.map((entry) => (entry.key === card.key ? { ...entry, ...patch } : entry)),
            )
          }
        />
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add another schedule"
        onPress={addSchedule}
        style={({ pressed }) => [styles.addButton, pressed && styles.addPressed]}
      >
        <Feather name="plus" size={18} color={colors.primary} />
        <Text style={styles.addText}>Add another schedule</Text>
      </Pressable>
      <Text style={styles.hint}>
        Days you do not pick stay closed. Buyers should pick up 30 minutes before you close, and their QR still
        works until closing time.
      </Text>
    </View>
  );
}

type ScheduleCardViewProps = {
  card: ScheduleCard;
  /** Weekdays that have a record; a chip of any other day changes nothing. */
  knownDays: Set<number>;
  onChange: (weekday: number, patch: DayPatch) => void;
  /**
   * Names no weekday: the parent decides whether the times go to the owner's days or into the
   * local card.
   */
  onTime: (patch: TimePatch) => void;
};

/**
 * Keeps no state: what it shows is read from card, and a press only reports the wanted change. The
 * old values stay on screen until the parent passes a new card.
 */
function ScheduleCardView({ card, knownDays, onChange, onTime }: ScheduleCardViewProps) {
  // Derived from the two times and not stored, so nothing remembers the times from before the
  // switch was turned on. Turning it off therefore writes the default times.
  const allDay = is24Hours(card.opensMinute, card.closesMinute);

  // Closing a day sends isClosed alone. Opening one also sends this card's times, so the day joins
  // this schedule and does not come back with its own old hours. On a card of 360 to 1080, picking
  // Saturday sends isClosed false, 360 and 1080.
  const toggleDay = (weekday: number) => {
    // This matters most on an added card, whose onChange also removes the card: without the check,
    // a press on a day with no record would drop the schedule with nothing to hold its times.
    if (!knownDays.has(weekday)) return;
    if (card.weekdays.includes(weekday)) onChange(weekday, { isClosed: true });
    else onChange(weekday, { isClosed: false, opensMinute: card.opensMinute, closesMinute: card.closesMinute });
  };

  // Each stepper is bounded by the other time. Opening runs from 0 to closesMinute minus
  // MIN_OPEN_MINUTES, and closing from opensMinute plus MIN_OPEN_MINUTES to DAY_END_MINUTE, so a
  // step on one side keeps the shortest opening span. Both are hidden while the card is open 24
  // hours.
  return (
    <View style={styles.card} testID="schedule-card">
      <View style={styles.headerRow}>
        <Text style={styles.headerText}>Open 24 hours</Text>
        <Switch
          accessibilityLabel="Open 24 hours"
          value={allDay}
          onValueChange={(on) =>
            onTime(
              on
                ? { opensMinute: 0, closesMinute: DAY_END_MINUTE }
                : { opensMinute: DEFAULT_OPENS_MINUTE, closesMinute: DEFAULT_CLOSES_MINUTE },
            )
          }
          {...switchColors}
        />
      </View>
      {allDay ? null : (
        <>
          <View style={styles.timeRow}>
            <Text style={styles.timeLabel}>From</Text>
            <Stepper
              label="opening time"
              value={card.opensMinute}
              onChange={(direction) =>
                onTime({
                  opensMinute: stepToward(card.opensMinute, direction, 0, card.closesMinute - MIN_OPEN_MINUTES),
                })
              }
            />
          </View>
          <View style={styles.timeRow}>
            <Text style={styles.timeLabel}>To</Text>
            <Stepper
              label="closing time"
              value={card.closesMinute}
              onChange={(direction) =>
                onTime({
                  closesMinute: stepToward(
                    card.closesMinute,
                    direction,
                    card.opensMinute + MIN_OPEN_MINUTES,
                    DAY_END_MINUTE,
                  ),
                })
              }
            />
          </View>
        </>
      )}
      <Text style={styles.daysLabel}>Days</Text>
      <View style={styles.chips}>
        {weekOrder.map((weekday) => {
          const picked = card.weekdays.includes(weekday);
          // Looked up by the weekday number itself, not by the chip's place in weekOrder. The chip
          // shows three letters, while the accessibility label keeps the full name.
          const name = weekdayNames[weekday];
          return (
            <Pressable
              key={weekday}
              accessibilityRole="checkbox"
              accessibilityLabel={name}
              aria-checked={picked}
              onPress={() => toggleDay(weekday)}
              hitSlop={4}
              style={[styles.chip, picked && styles.chipPicked]}
            >
              <Text style={[styles.chipText, picked && styles.chipTextPicked]}>{name.slice(0, 3)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

type StepperProps = {
  label: string;
  value: number;
  onChange: (direction: -1 | 1) => void;
};

/**
 * Knows neither the step size nor the limits: it reports -1 or 1, and the card turns that into a
 * time with stepToward. The label goes into both button names, so a screen reader can tell the
 * opening stepper from the closing one.
 */
function Stepper({ label, value, onChange }: StepperProps) {
  return (
    <View style={styles.stepper}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Earlier ${label}`}
        onPress={() => onChange(-1)}
        style={({ pressed }) => [styles.stepButton, pressed && styles.stepPressed]}
      >
        <Feather name="minus" size={18} color={colors.primary} />
      </Pressable>
      <Text style={styles.stepValue}>{minuteLabel(value)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Later ${label}`}
        onPress={() => onChange(1)}
        style={({ pressed }) => [styles.stepButton, pressed && styles.stepPressed]}
      >
        <Feather name="plus" size={18} color={colors.primary} />
      </Pressable>
    </View>
  );
}

/**
 * A chip is at least 40 high and its hitSlop adds 4 above and 4 below, which makes 48 to touch.
 * The minimum width of stepValue keeps the step buttons in place when a time label grows or
 * shrinks within it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.card,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: touchTargets.min,
  },
  headerText: { ...typography.label, fontFamily: fonts.body.semiBold, color: colors.text },
  timeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.sm,
  },
  timeLabel: { ...typography.body, color: colors.textMuted },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  stepButton: {
    width: touchTargets.min,
    height: touchTargets.min,
    borderRadius: radii.full,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  stepPressed: { backgroundColor: colors.primaryLight },
  stepValue: {
    ...typography.body,
    fontFamily: fonts.body.semiBold,
    color: colors.text,
    minWidth: 84,
    textAlign: 'center',
  },
  daysLabel: { ...typography.label, color: colors.textMuted, marginTop: spacing.md, marginBottom: spacing.sm },
  // Seven chips share the row, so the week stays on one line on a narrow phone.
  chips: { flexDirection: 'row', gap: spacing.xs },
  chip: {
    flex: 1,
    minHeight: 40,
    borderRadius: radii.full,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  chipPicked: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { ...typography.labelSmall, color: colors.text },
  chipTextPicked: { color: colors.white },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: touchTargets.min,
    borderRadius: radii.button,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.primary,
    marginBottom: spacing.md,
  },
  addPressed: { backgroundColor: colors.primaryLight },
  addText: { ...typography.label, fontFamily: fonts.body.semiBold, color: colors.primary },
  hint: { ...typography.labelSmall, color: colors.textMuted, marginBottom: spacing.md },
});
