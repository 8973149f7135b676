// Day keys of the sales report: the device's own calendar dates, written
// YYYY-MM-DD. No time zone is converted: the server reads a key as the
// seller's day, and keys compare as text in date order.

/** The chosen days of the sales report, both ends included. */
export type AnalyticsRange = { from: string; to: string };

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const pad = (value: number) => String(value).padStart(2, '0');

/** The day key of a date, from its local year, month and day. */
export function dateKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnight of the day a key names. */
export function parseKey(key: string): Date {
  const [year, month, day] = key.split('-').map(Number);
  return new Date(year, month - 1, day);
}

/** Today's key on the device's calendar. */
export function todayKey(): string {
  return dateKey(new Date());
}

/** From the day `days` calendar days before today through today (days + 1 days in all). */
export function lastDays(days: number): AnalyticsRange {
  const today = new Date();
  // Built from the calendar fields rather than by subtracting hours, so a
  // daylight-saving change on the way cannot shift the day.
  const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);
  return { from: dateKey(first), to: dateKey(today) };
}

/** "Dec 17" */
export function shortDay(date: Date): string {
  return `${SHORT_MONTHS[date.getMonth()]} ${date.getDate()}`;
}

/** "December 2026" */
export function monthTitle(year: number, month: number): string {
  return `${MONTH_NAMES[month]} ${year}`;
}

/** "December 17" */
export function longDay(date: Date): string {
  return `${MONTH_NAMES[date.getMonth()]} ${date.getDate()}`;
}

/** "Nov 17 – Dec 17, 2026"; one day "Dec 17, 2026". */
export function formatRange(range: AnalyticsRange): string {
  const last = parseKey(range.to);
  const lastText = `${shortDay(last)}, ${last.getFullYear()}`;
  if (range.from === range.to) return lastText;
  return `${shortDay(parseKey(range.from))} – ${lastText}`;
}
