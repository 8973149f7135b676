/*
 * Checks the two-digit clock in Manila time, eight hours ahead of UTC: 16:00 becomes 24:00,
 * written 12:00 AM. Unreadable input gives a text instead of throwing.
 */
import { formatTimePadded, isReadableTime } from './date';

describe('formatTimePadded', () => {
  it.each([
    ['afternoon', '2026-03-05T07:05:00Z', '03:05 PM'],
    ['midnight at the stall', '2026-03-04T16:00:00Z', '12:00 AM'],
    ['noon at the stall', '2026-03-05T04:09:00Z', '12:09 PM'],
    ['late morning', '2026-03-05T02:59:00Z', '10:59 AM'],
    ['unreadable', 'later', 'Invalid Date'],
  ])('%s', (_label, time, expected) => {
    expect(formatTimePadded(time)).toBe(expected);
  });
});

// `new Date(null)` is a valid 1970 date, so null needs its own refusal.
it.each([
  ['an ISO time', '2026-03-05T07:05:00Z', true],
  ['null', null, false],
  ['blanks', '  ', false],
  ['garbage', 'soon', false],
])('isReadableTime: %s', (_label, value, expected) => {
  expect(isReadableTime(value)).toBe(expected);
});
