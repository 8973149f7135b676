import { manilaDate } from './manila';
import { laterToday } from './products';

// Jest's device zone is not Manila's, so a seed that counted days by the
// machine's calendar fails here for part of the day.
it.each([
  ['00:00 UTC, 8 AM in Manila', '2026-12-28T00:00:00Z'],
  ['14:30 UTC, 10:30 PM in Manila', '2026-12-28T14:30:00Z'],
  ['15:30 UTC, 11:30 PM in Manila', '2026-12-28T15:30:00Z'],
  ['15:59 UTC, a minute before Manila’s midnight', '2026-12-28T15:59:00Z'],
  ['16:00 UTC, Manila’s midnight', '2026-12-28T16:00:00Z'],
  ['23:00 UTC, 7 AM in Manila', '2026-12-28T23:00:00Z'],
])('places "later today" after now and on the same Manila day at %s', (_, iso) => {
  const now = Date.parse(iso);
  const later = Date.parse(laterToday(now));
  expect(later).toBeGreaterThan(now);
  expect(manilaDate(new Date(later))).toBe(manilaDate(new Date(now)));
});
