// Rules shared by the advisories screen and the daily popup. Calendar dates
// (forecast days, holidays) are the device's own dates: "2026-12-25" means
// local midnight of that day wherever the phone is, never UTC midnight.
import type { AdvisoryReminder, ForecastDay, SellerAdvisories, UpcomingHoliday } from '@/api/advisories';

const DAY_MS = 86_400_000;
const WET_DAY_PERCENT = 60;
const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Temperatures and rain chances as shown: whole numbers, halves upward (-2.5 shows -2). */
export function roundShown(value: number): number {
  const rounded = Math.round(value);
  // Math.round(-0.4) is -0; keep it a plain 0.
  return rounded === 0 ? 0 : rounded;
}

/** The rounded chance decides, so 59.5 % is wet and 59.4 % is not. */
export function isWetDay(day: Pick<ForecastDay, 'precipitationProbability'>): boolean {
  return roundShown(day.precipitationProbability) >= WET_DAY_PERCENT;
}

/** Location reminders are for the server's own use and are never shown. */
export function visibleReminders(reminders: readonly AdvisoryReminder[] | null | undefined): AdvisoryReminder[] {
  return (reminders ?? []).filter((reminder) => reminder.kind !== 'location');
}

/** Local midnight of a YYYY-MM-DD date on the device, or null when the text is not one. */
function localCalendarDate(text: string | null | undefined): Date | null {
  const match = typeof text === 'string' ? CALENDAR_DATE.exec(text.trim()) : null;
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Rejects 2026-02-31 and the like instead of rolling over into March.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

function startOfLocalDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * Whole days from the device's today to a calendar date; rounding keeps a
 * 23- or 25-hour day (a clock change) at one. Null for an unreadable date.
 */
export function daysAway(date: string, now: Date = new Date()): number | null {
  const target = localCalendarDate(date);
  if (!target) return null;
  return roundShown((target.getTime() - startOfLocalDay(now).getTime()) / DAY_MS);
}

export function daysAwayLabel(days: number | null): string {
  if (days === null) return '';
  if (days <= 0) return 'Today';
  if (days === 1) return 'Tomorrow';
  return `in ${days} days`;
}

/**
 * The holidays from today on. An offline copy can be days old, and its past
 * holidays would otherwise read "Today". Dates that cannot be read stay.
 */
export function holidaysFromToday(
  upcoming: readonly UpcomingHoliday[] | null | undefined,
  now: Date = new Date(),
): UpcomingHoliday[] {
  return (upcoming ?? []).filter((holiday) => {
    const days = daysAway(holiday.date, now);
    return days === null || days >= 0;
  });
}

/** True when the record was built on an earlier calendar day than the device's today. */
function isFromEarlierDay(generatedAt: string | null | undefined, now: Date = new Date()): boolean {
  if (typeof generatedAt !== 'string' || generatedAt.trim() === '') return false;
  const built = new Date(generatedAt);
  if (Number.isNaN(built.getTime())) return false;
  return startOfLocalDay(built).getTime() < startOfLocalDay(now).getTime();
}

/** What the daily popup shows of a record, or null when nothing is worth showing. */
export type PopupContent = {
  current: NonNullable<NonNullable<SellerAdvisories['weather']>['current']> | null;
  nextHoliday: UpcomingHoliday | null;
  reminders: AdvisoryReminder[];
};

export function popupContent(record: SellerAdvisories, now: Date = new Date()): PopupContent | null {
  // An old offline copy would pass off another day's weather as today's.
  if (isFromEarlierDay(record.generatedAt, now)) return null;
  const current = record.weather?.current ?? null;
  const nextHoliday = holidaysFromToday(record.holidays?.upcoming, now)[0] ?? null;
  const reminders = visibleReminders(record.reminders);
  if (!current && !nextHoliday && reminders.length === 0) return null;
  return { current, nextHoliday, reminders };
}

function formatLocalDate(text: string, options: Intl.DateTimeFormatOptions): string {
  const date = localCalendarDate(text);
  // No locale given: the device's language decides the words.
  return date ? new Intl.DateTimeFormat(undefined, options).format(date) : text;
}

/** "Sat, Dec 19" in the device's language. */
export function formatForecastDay(text: string): string {
  return formatLocalDate(text, { weekday: 'short', month: 'short', day: 'numeric' });
}

/** "December 25" in the device's language. */
export function formatHolidayLong(text: string): string {
  return formatLocalDate(text, { month: 'long', day: 'numeric' });
}

/** The date box of a holiday row: "DEC" over "25"; empty parts for an unreadable date. */
export function holidayDateBox(text: string): { month: string; day: string } {
  const date = localCalendarDate(text);
  if (!date) return { month: '', day: '' };
  return {
    month: new Intl.DateTimeFormat(undefined, { month: 'short' }).format(date).toUpperCase(),
    day: String(date.getDate()),
  };
}
