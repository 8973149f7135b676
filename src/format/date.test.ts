/*
 * Checks the time texts at their edges. The relative texts are measured from Date.now, so the
 * clock is frozen at one instant before each test and released after it; the fixed formats depend
 * on the value alone. Expected texts are Manila's in whatever zone the tests run, because the
 * formatters shift the instant by eight hours and read its UTC fields.
 */
import { formatDate, formatDateTime, formatRelativeTime, formatTime } from './date';

const NOW = Date.parse('2026-01-10T04:00:00Z'); // Sat Jan 10, 12:00 PM in Manila
const MIN = 60 * 1000;
const HOUR = 60 * MIN;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('formatRelativeTime', () => {
  // Rows sit on both sides of each threshold, and units are rounded down: 119 min is still 1 hr,
  // and 47 h 59 min still one day. Days are spans of 24 hours, not calendar days. A future time
  // gives negative minutes, which fall under "Just now". At 6 days 23 h the weekday is again
  // "Sat", the same as today's; one hour earlier the date takes over.
  it.each([
    ['59 s ago', NOW - 59 * 1000, 'Just now'],
    ['in the future', NOW + 5 * HOUR, 'Just now'],
    ['60 s ago', NOW - MIN, '1 min ago'],
    ['59 min ago', NOW - 59 * MIN, '59 min ago'],
    ['60 min ago', NOW - 60 * MIN, '1 hr ago'],
    ['119 min ago', NOW - 119 * MIN, '1 hr ago'],
    ['2 h ago', NOW - 2 * HOUR, '2 hrs ago'],
    ['23 h 59 min ago', NOW - 24 * HOUR + MIN, '23 hrs ago'],
    ['24 h ago', NOW - 24 * HOUR, 'Yesterday'],
    ['47 h 59 min ago', NOW - 48 * HOUR + MIN, 'Yesterday'],
    ['48 h ago', NOW - 48 * HOUR, 'Thu'],
    ['6 days 23 h ago', NOW - 7 * 24 * HOUR + HOUR, 'Sat'],
    ['exactly 7 days ago', NOW - 7 * 24 * HOUR, 'Jan 3'],
    ['a time of an earlier year', '2024-03-05T02:00:00Z', 'Mar 5'],
  ])('%s', (_label, time, expected) => {
    expect(formatRelativeTime(time)).toBe(expected);
  });

  it('names the weekday in Manila, not in UTC', () => {
    // Sunday 23:30 UTC is already Monday morning in Manila.
    expect(formatRelativeTime('2026-01-04T23:30:00Z')).toBe('Mon');
  });

  it.each([null, undefined, '', '   ', 'not a time', Number.NaN])('%p is "Recently"', (value) => {
    expect(formatRelativeTime(value as never)).toBe('Recently');
  });
});

describe('fixed formats', () => {
  // Noon and midnight both leave 0 when the hour is divided by 12 and must read 12: 04:00 UTC
  // gives 12:00 PM, 16:00 UTC gives 12:00 AM.
  it.each([
    ['afternoon', '2026-01-05T07:07:00Z', 'Jan 5, 3:07 PM', 'Jan 5', 'Jan 5, 2026', '3:07 PM'],
    ['late UTC evening is next Manila morning', '2026-01-04T23:30:00Z', 'Jan 5, 7:30 AM', 'Jan 5', 'Jan 5, 2026', '7:30 AM'],
    ['Manila midnight crosses the year', '2025-12-31T16:00:00Z', 'Jan 1, 12:00 AM', 'Jan 1', 'Jan 1, 2026', '12:00 AM'],
    ['noon', '2026-06-20T04:00:00Z', 'Jun 20, 12:00 PM', 'Jun 20', 'Jun 20, 2026', '12:00 PM'],
    ['one minute before midnight', '2026-12-31T15:59:00Z', 'Dec 31, 11:59 PM', 'Dec 31', 'Dec 31, 2026', '11:59 PM'],
  ])('%s', (_label, iso, dateTime, date, dateWithYear, time) => {
    expect(formatDateTime(iso)).toBe(dateTime);
    expect(formatDate(iso)).toBe(date);
    expect(formatDate(iso, true)).toBe(dateWithYear);
    expect(formatTime(iso)).toBe(time);
  });

  it('reads dates and milliseconds like timestamps', () => {
    const ms = Date.parse('2026-01-05T07:07:00Z');
    expect(formatDateTime(ms)).toBe('Jan 5, 3:07 PM');
    expect(formatDateTime(new Date(ms))).toBe('Jan 5, 3:07 PM');
  });

  // new Date(null) is the first instant of 1970, so null has to be caught before a Date is built
  // from it.
  it.each([null, undefined, '', 'soon'])('%p is "Invalid Date", not a day of 1970', (value) => {
    expect(formatDateTime(value)).toBe('Invalid Date');
    expect(formatDate(value, true)).toBe('Invalid Date');
    expect(formatTime(value)).toBe('Invalid Date');
  });
});
