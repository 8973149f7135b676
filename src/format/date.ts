// Times are shown in "Asia/Manila". It has kept UTC+08:00 without daylight
// saving since 1978, so a fixed offset with our own English tables gives the
// same text on the phone's engine and under Node; Intl output differs between
// them (the kind of space before AM/PM, for one).
const MANILA_OFFSET_MS = 8 * 60 * 60 * 1000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const INVALID = 'Invalid Date';

const MINUTE_MS = 60 * 1000;

export type TimeInput = Date | string | number | null | undefined;

/**
 * Milliseconds since 1970, or NaN. A JSON null, a missing value and an empty
 * text are unreadable rather than the first instant of 1970.
 */
function toMillis(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value === 'string') {
    const text = value.trim();
    return text === '' ? NaN : new Date(text).getTime();
  }
  return NaN;
}

type ManilaParts = { year: number; month: number; day: number; weekday: number; hours: number; minutes: number };

function manilaParts(ms: number): ManilaParts {
  const shifted = new Date(ms + MANILA_OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth(),
    day: shifted.getUTCDate(),
    weekday: shifted.getUTCDay(),
    hours: shifted.getUTCHours(),
    minutes: shifted.getUTCMinutes(),
  };
}

function clock({ hours, minutes }: ManilaParts): string {
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

function monthDay({ month, day }: ManilaParts): string {
  return `${MONTHS[month]} ${day}`;
}

/** "Just now", "5 min ago", "3 hrs ago", "Yesterday", "Tue", "Jan 5". */
export function formatRelativeTime(value: TimeInput): string {
  const ms = toMillis(value);
  if (Number.isNaN(ms)) return 'Recently';
  const minutes = Math.floor((Date.now() - ms) / MINUTE_MS);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} hr${hours > 1 ? 's' : ''} ago`;
  const days = Math.floor(hours / 24);
  if (days === 1) return 'Yesterday';
  const parts = manilaParts(ms);
  if (days < 7) return WEEKDAYS[parts.weekday];
  return monthDay(parts);
}

/** "Jan 5, 3:07 PM" */
export function formatDateTime(value: TimeInput): string {
  const ms = toMillis(value);
  if (Number.isNaN(ms)) return INVALID;
  const parts = manilaParts(ms);
  return `${monthDay(parts)}, ${clock(parts)}`;
}

/** "Jan 5", or "Jan 5, 2026" with the year. */
export function formatDate(value: TimeInput, withYear: boolean = false): string {
  const ms = toMillis(value);
  if (Number.isNaN(ms)) return INVALID;
  const parts = manilaParts(ms);
  return withYear ? `${monthDay(parts)}, ${parts.year}` : monthDay(parts);
}

/** "3:07 PM" */
export function formatTime(value: TimeInput): string {
  const ms = toMillis(value);
  if (Number.isNaN(ms)) return INVALID;
  return clock(manilaParts(ms));
}

/** "03:05 PM": the hour and the minute both in two digits. */
export function formatTimePadded(value: TimeInput): string {
  const ms = toMillis(value);
  if (Number.isNaN(ms)) return INVALID;
  const parts = manilaParts(ms);
  const hour12 = parts.hours % 12 === 0 ? 12 : parts.hours % 12;
  return `${String(hour12).padStart(2, '0')}:${String(parts.minutes).padStart(2, '0')} ${parts.hours < 12 ? 'AM' : 'PM'}`;
}

/** Whether a time reads as a real instant (a null, an empty text or garbage does not). */
export function isReadableTime(value: TimeInput): boolean {
  return !Number.isNaN(toMillis(value));
}

/** "Tue": the short weekday in Manila. */
export function formatWeekday(value: TimeInput): string {
  const ms = toMillis(value);
  if (Number.isNaN(ms)) return INVALID;
  return WEEKDAYS[manilaParts(ms).weekday];
}

/** "Mar 2026": the Manila month and year; null when the value cannot be read. */
export function formatMonthYear(value: TimeInput): string | null {
  const ms = toMillis(value);
  if (Number.isNaN(ms)) return null;
  const parts = manilaParts(ms);
  return `${MONTHS[parts.month]} ${parts.year}`;
}

/** "Mon, Dec 15": the short weekday, month and day. */
export function formatWeekdayDate(value: TimeInput): string {
  const ms = toMillis(value);
  if (Number.isNaN(ms)) return INVALID;
  const parts = manilaParts(ms);
  return `${WEEKDAYS[parts.weekday]}, ${monthDay(parts)}`;
}

/** "1/5/2026, 3:05:00 PM": month/day/year and the time with seconds, in Manila. */
export function formatDateTimeWithSeconds(value: TimeInput): string {
  const ms = toMillis(value);
  if (Number.isNaN(ms)) return INVALID;
  const parts = manilaParts(ms);
  const seconds = new Date(ms + MANILA_OFFSET_MS).getUTCSeconds();
  const hour12 = parts.hours % 12 === 0 ? 12 : parts.hours % 12;
  const time = `${hour12}:${String(parts.minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
  return `${parts.month + 1}/${parts.day}/${parts.year}, ${time} ${parts.hours < 12 ? 'AM' : 'PM'}`;
}
