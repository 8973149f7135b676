/*
 * Checks that weekday and date move together into Manila's day: 20:30 UTC on Dec 14 is 04:30 on
 * Dec 15.
 */
import { formatWeekdayDate } from './date';

it.each([
  ['Manila afternoon', '2026-12-15T07:05:00Z', 'Tue, Dec 15'],
  ['late UTC evening is the next Manila day', '2026-12-14T20:30:00Z', 'Tue, Dec 15'],
  ['Manila midnight crosses the year', '2025-12-31T16:00:00Z', 'Thu, Jan 1'],
  ['unreadable', null, 'Invalid Date'],
])('formatWeekdayDate: %s', (_label, value, expected) => {
  expect(formatWeekdayDate(value)).toBe(expected);
});
