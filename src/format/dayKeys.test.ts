// Day keys are the device's own dates. Jest runs in America/Los_Angeles, so a
// slip into UTC or Manila time would move these days.
import { dateKey, formatRange, lastDays, parseKey } from '@/format/dayKeys';
import { formatRange as formatPeriod, unitWord } from '@/format/reportText';

afterEach(() => jest.useRealTimers());

/**
 * Freezes the clock at half past the given local hour. The month is counted from 1 here, while
 * Date counts from 0.
 */
function setToday(year: number, month: number, day: number, hour: number) {
  jest.useFakeTimers({ now: new Date(year, month - 1, day, hour, 30) });
}

describe('day keys', () => {
  it('runs in a zone other than Manila', () => {
    // getTimezoneOffset gives the minutes from local time to UTC, -480 at UTC+8. In such a zone
    // the cases below could not tell a slip into Manila time from the right answer.
    expect(new Date(2026, 0, 5).getTimezoneOffset()).not.toBe(-480);
  });

  it('writes and reads local dates', () => {
    // At 23:59 in Los Angeles it is already Jan 6 in UTC, so a key built from UTC fields would
    // fail here.
    expect(dateKey(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
    // Date would read the bare text "2026-01-05" as midnight UTC, which is still Jan 4 in Los
    // Angeles.
    const midnight = parseKey('2026-01-05');
    expect([midnight.getFullYear(), midnight.getMonth(), midnight.getDate(), midnight.getHours(), midnight.getMinutes()]).toEqual([
      2026, 0, 5, 0, 0,
    ]);
  });

  it.each([
    // Late evening: UTC is already the next day there.
    [2026, 12, 17, 23, 7, { from: '2026-12-10', to: '2026-12-17' }],
    [2026, 12, 17, 0, 30, { from: '2026-11-17', to: '2026-12-17' }],
    [2026, 12, 17, 12, 90, { from: '2026-09-18', to: '2026-12-17' }],
    [2026, 3, 1, 20, 30, { from: '2026-01-30', to: '2026-03-01' }],
    [2027, 1, 3, 9, 7, { from: '2026-12-27', to: '2027-01-03' }],
  ])('lastDays on %i-%i-%i at %i:30, %i days', (year, month, day, hour, days, range) => {
    setToday(year, month, day, hour);
    expect(lastDays(days)).toEqual(range);
  });

  // The year comes from the last day alone, so a range over New Year shows just 2026.
  it.each([
    [{ from: '2026-11-17', to: '2026-12-17' }, 'Nov 17 – Dec 17, 2026'],
    [{ from: '2026-12-17', to: '2026-12-17' }, 'Dec 17, 2026'],
    [{ from: '2025-12-20', to: '2026-01-05' }, 'Dec 20 – Jan 5, 2026'],
  ])('formatRange of %j', (range, text) => {
    expect(formatRange(range)).toBe(text);
  });
});

describe('report texts', () => {
  // The date counts as written: 16:00 UTC on Nov 16 is already Nov 17 in Manila, yet it reads "Nov
  // 16". Unlike the range above, a single day is still shown as two ends.
  it.each([
    ['2026-11-17T00:00:00.000+08:00', '2026-12-17T23:59:59.000Z', 'Nov 17 – Dec 17'],
    ['2026-11-16T16:00:00.000Z', '2026-12-17', 'Nov 16 – Dec 17'],
    ['2026-12-17', '2026-12-17', 'Dec 17 – Dec 17'],
  ])('a server period from %s to %s reads by its calendar dates', (from, to, text) => {
    expect(formatPeriod(from, to)).toBe(text);
  });

  it.each([
    ['kilo', 'kg'],
    ['sack', 'sacks'],
    ['pile', 'piles'],
    [null, 'units'],
  ] as const)('unitWord of %s', (unit, word) => {
    expect(unitWord(unit)).toBe(word);
  });
});
