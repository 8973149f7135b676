// The rules of the weekly opening hours: times in 30-minute steps, at least an
// hour open, and days grouped into schedule cards by equal times.
import type { StallDayHours } from '@/api/stall';

const STEP_MINUTES = 30;
export const MIN_OPEN_MINUTES = 60;
export const DAY_END_MINUTE = 1440;
export const DEFAULT_OPENS_MINUTE = 480;
export const DEFAULT_CLOSES_MINUTE = 1200;

/** Monday first, Sunday last: the order of cards and day chips. */
export const weekOrder: readonly number[] = Object.freeze([1, 2, 3, 4, 5, 6, 0]);

/** Indexed by weekday number, 0 for Sunday. */
export const weekdayNames: readonly string[] = Object.freeze([
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
]);

/** Weekdays that share one opening and closing time. */
export type ScheduleCard = {
  opensMinute: number;
  closesMinute: number;
  weekdays: number[];
};

/** What the editor asks its owner to change on one day. */
export type DayPatch =
  | { isClosed: true }
  | { isClosed: false; opensMinute: number; closesMinute: number }
  | { opensMinute: number; closesMinute?: number }
  | { closesMinute: number };

/** Seven open days from 8:00 AM to 8:00 PM; a new list on every call. */
export function defaultHours(): StallDayHours[] {
  return [0, 1, 2, 3, 4, 5, 6].map((weekday) => ({
    weekday,
    isClosed: false,
    opensMinute: DEFAULT_OPENS_MINUTE,
    closesMinute: DEFAULT_CLOSES_MINUTE,
  }));
}

const pad2 = (value: number) => (value < 10 ? `0${value}` : String(value));

/** The clock text of a minute of the day; 1440 reads 12:00 AM. */
export function minuteLabel(minute: number): string {
  const hour = Math.floor(minute / 60) % 24;
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${shown}:${pad2(minute % 60)} ${hour >= 12 ? 'PM' : 'AM'}`;
}

/** One step earlier or later, held inside the bounds; when they cross, the upper one wins. */
export function stepMinute(
  value: number,
  direction: -1 | 1,
  low = 0,
  high = DAY_END_MINUTE,
): number {
  const stepped = Math.max(value + direction * STEP_MINUTES, low);
  return Math.min(stepped, high);
}

/**
 * A stepper's step: `stepMinute`, except that a time never moves against the
 * button's direction. On a stored day shorter than an hour the bounds point
 * the other way; the time then stays, and the other button repairs the day.
 */
export function stepToward(value: number, direction: -1 | 1, low: number, high: number): number {
  const stepped = stepMinute(value, direction, low, high);
  return direction === 1 ? Math.max(stepped, value) : Math.min(stepped, value);
}

export function is24Hours(opensMinute: number, closesMinute: number): boolean {
  return opensMinute === 0 && closesMinute === DAY_END_MINUTE;
}

/** The open days as cards, in the order their times first occur from Monday on. */
export function groupDays(days: readonly StallDayHours[]): ScheduleCard[] {
  const cards: ScheduleCard[] = [];
  for (const weekday of weekOrder) {
    const day = days.find((entry) => entry.weekday === weekday);
    if (!day || day.isClosed) continue;
    const card = cards.find(
      (entry) => entry.opensMinute === day.opensMinute && entry.closesMinute === day.closesMinute,
    );
    if (card) card.weekdays.push(weekday);
    else cards.push({ opensMinute: day.opensMinute, closesMinute: day.closesMinute, weekdays: [weekday] });
  }
  return cards;
}

/** The day list with one weekday's record patched; a weekday with no record adds nothing. */
export function applyDayPatch(
  days: readonly StallDayHours[],
  weekday: number,
  patch: DayPatch,
): StallDayHours[] {
  return days.map((day) => (day.weekday === weekday ? { ...day, ...patch } : day));
}
