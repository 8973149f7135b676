/*
 * Checks the waiting-time wording of an open question against a fixed clock, and the Manila dating
 * of a question through the shared date formatter. Ages are built by subtracting milliseconds from
 * that clock.
 */
import { formatDateTime } from '@/format/date';

import { questionAge } from '@/rules/questionRules';

const NOW = Date.parse('2026-05-10T12:00:00.000Z');
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;
const HOUR = 60 * MIN;

describe('questionAge', () => {
  // A future time is clamped to zero and then raised to 1 minute. Units are floored, so one
  // millisecond short of 48 hours is still 1 day.
  it.each([
    [-5 * MIN, '1 min ago'],
    [10 * 1000, '1 min ago'],
    [59 * MIN, '59 min ago'],
    [HOUR, '1 hrs ago'],
    [23 * HOUR + 59 * MIN, '23 hrs ago'],
    [24 * HOUR, '1 day ago'],
    [48 * HOUR - 1, '1 day ago'],
    [48 * HOUR, '2 days ago'],
  ])('%i ms back reads %p', (waited, text) => {
    expect(questionAge(ago(waited), NOW)).toBe(text);
  });

  it('says nothing for an unreadable time', () => {
    expect(questionAge('', NOW)).toBeNull();
  });
});

it('dates a question in Manila whatever the device zone', () => {
  // Jest runs in Los Angeles; 23:30 UTC on the last of the month is the next morning in Manila.
  expect(formatDateTime('2026-01-31T23:30:00.000Z')).toBe('Feb 1, 7:30 AM');
});
