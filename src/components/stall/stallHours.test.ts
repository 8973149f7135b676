/*
 * Pins down the rules of the weekly hours with plain values: clock text, bounded half-hour steps,
 * grouping of equal days and patching of one day. The functions are called directly, so no
 * rendering or server is involved.
 */
import type { StallDayHours } from '@/api/stall';

import { applyDayPatch, defaultHours, groupDays, minuteLabel, stepMinute } from './stallHours';

const day = (weekday: number, opensMinute: number, closesMinute: number, isClosed = false): StallDayHours => ({
  weekday,
  isClosed,
  opensMinute,
  closesMinute,
});

describe('minuteLabel', () => {
  // 750 gives hour 12 and 30 minutes left, and 12 % 12 is 0, which is shown as 12: 12:30 PM. 1440
  // gives hour 24, which wraps to 0, so the end of the day reads like its start.
  it.each([
    [0, '12:00 AM'],
    [30, '12:30 AM'],
    [480, '8:00 AM'],
    [750, '12:30 PM'],
    [1200, '8:00 PM'],
    [1410, '11:30 PM'],
    [1440, '12:00 AM'],
  ])('%i reads %s', (minute, text) => {
    expect(minuteLabel(minute)).toBe(text);
  });
});

describe('stepMinute', () => {
  // In the crossed case 600 steps down to 570, the lower bound lifts it to 700, and the upper
  // bound, applied last, brings it to 650.
  it.each([
    ['a plain step later', 480, 1, 0, 1440, 510],
    ['a plain step earlier', 480, -1, 0, 1440, 450],
    ['earlier at midnight stays', 0, -1, 0, 1140, 0],
    ['later at an hour before closing stays', 1140, 1, 0, 1140, 1140],
    ['later at 1440 stays', 1440, 1, 540, 1440, 1440],
    ['earlier at an hour after opening stays', 540, -1, 540, 1440, 540],
    ['crossed bounds land on the upper one', 600, -1, 700, 650, 650],
  ] as const)('%s', (_case, value, direction, low, high, expected) => {
    expect(stepMinute(value, direction, low, high)).toBe(expected);
  });

  it('bounds default to the whole day', () => {
    // 1430 + 30 is 1460 and is cut to 1440; 10 - 30 is -20 and is raised to 0.
    expect(stepMinute(1430, 1)).toBe(1440);
    expect(stepMinute(10, -1)).toBe(0);
  });
});

describe('groupDays', () => {
  // Turns each card into a short tuple of opening minute, closing minute and weekdays, to keep the
  // table readable.
  const weekdaysOf = (days: StallDayHours[]) =>
    groupDays(days).map((card) => [card.opensMinute, card.closesMinute, card.weekdays]);

  // Sunday is weekday 0 but comes last in a card, so Wednesday and Sunday group as [3, 0], and
  // Monday's card stands before theirs.
  it.each([
    ['the default week is one card, Monday to Sunday', defaultHours(), [[480, 1200, [1, 2, 3, 4, 5, 6, 0]]]],
    [
      'weekdays, a short Saturday and a closed Sunday are two cards',
      [0, 1, 2, 3, 4, 5].map((weekday) => day(weekday, 480, 1200)).concat(day(6, 360, 720)).map((entry) =>
        entry.weekday === 0 ? { ...entry, isClosed: true } : entry,
      ),
      [
        [480, 1200, [1, 2, 3, 4, 5]],
        [360, 720, [6]],
      ],
    ],
    [
      'cards follow the first day with those times, Monday first',
      [day(0, 360, 720), day(1, 480, 1200), day(3, 360, 720)],
      [
        [480, 1200, [1]],
        [360, 720, [3, 0]],
      ],
    ],
    ['every day closed gives no card', defaultHours().map((entry) => ({ ...entry, isClosed: true })), []],
    ['only the first record of a weekday counts', [day(2, 480, 600), day(2, 300, 900)], [[480, 600, [2]]]],
  ])('%s', (_case, days, cards) => {
    expect(weekdaysOf(days as StallDayHours[])).toEqual(cards);
  });

  it('gives the same cards for the same days in another order', () => {
    const days = [day(6, 360, 720), day(1, 480, 1200), day(0, 360, 720), day(2, 480, 1200)];
    expect(groupDays([...days].reverse())).toEqual(groupDays(days));
  });
});

describe('defaultHours and applyDayPatch', () => {
  it('gives a fresh list on every call', () => {
    const first = defaultHours();
    // Changes the returned list itself: a list or record shared between calls would carry the
    // closed day into the next one.
    first[0].isClosed = true;
    expect(defaultHours()[0].isClosed).toBe(false);
  });

  it('patches only the matching weekday and adds nothing for a missing one', () => {
    const days = [day(1, 480, 1200), day(2, 480, 1200)];
    const patched = applyDayPatch(days, 2, { isClosed: true });
    expect(patched).toEqual([day(1, 480, 1200), day(2, 480, 1200, true)]);
    // An untouched day stays the same object, not just an equal one.
    expect(patched[0]).toBe(days[0]);
    expect(applyDayPatch(days, 5, { isClosed: true })).toEqual(days);
  });
});
