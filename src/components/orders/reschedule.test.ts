/*
 * Checks the arithmetic behind offering a new pickup time: the window length, the earliest allowed
 * start, the proposed start and the request body. The current moment is passed in as an argument,
 * so the cases do not depend on the clock. Inputs are written as Manila times and the expected
 * body is in UTC.
 */
import {
  canMoveEarlier,
  earliestStart,
  initialStart,
  keptAboveFloor,
  offerBody,
  proposedStartText,
  windowLength,
} from './reschedule';

// Manila is UTC+08:00 all year: "14:10" below is 06:10Z.
const manila = (time: string, day = '2026-03-04') => Date.parse(`${day}T${time}:00+08:00`);
const iso = (time: string, day = '2026-03-04') => new Date(manila(time, day)).toISOString();

describe('window length', () => {
  // A window over the limit is not cut down to four hours: nine hours falls back to one, as
  // missing, empty or reversed windows do.
  it.each([
    ['10:00 to 12:00 keeps two hours', iso('10:00'), iso('12:00'), 2],
    ['09:00 to 13:00 keeps four hours exactly', iso('09:00'), iso('13:00'), 4],
    ['08:00 to 17:00 is too long: one hour', iso('08:00'), iso('17:00'), 1],
    ['no end: one hour', iso('10:00'), null, 1],
    ['no start: one hour', null, iso('12:00'), 1],
    ['an end equal to the start is no window: one hour', iso('10:00'), iso('10:00'), 1],
    ['an end before the start is no window: one hour', iso('12:00'), iso('10:00'), 1],
    ['unreadable times: one hour', 'soon', 'later', 1],
  ])('%s', (_, pickupStart, pickupEnd, hours) => {
    expect(windowLength({ pickupStart, pickupEnd })).toBe(hours * 3_600_000);
  });
});

describe('proposed start', () => {
  // At 14:10 the floor is 15:10 raised to 15:30, which beats a 13:00 start. A start of 18:15 is
  // above the floor and only moves up to the next half hour, 18:30.
  it.each([
    ['at 14:10 with a start of 13:00', '14:10', iso('13:00'), 'Wed, Mar 4, 3:30 PM'],
    ['at 14:10 with a start of 18:15', '14:10', iso('18:15'), 'Wed, Mar 4, 6:30 PM'],
    ['at 13:59 with a past start', '13:59', iso('08:00'), 'Wed, Mar 4, 3:00 PM'],
    ['at 14:00 with a start on the grid', '14:00', iso('17:30'), 'Wed, Mar 4, 5:30 PM'],
    ['at 23:45 without a start: the next day', '23:45', null, 'Thu, Mar 5, 1:00 AM'],
  ])('%s', (_, now, pickupStart, shown) => {
    expect(proposedStartText(initialStart({ pickupStart }, manila(now)))).toBe(shown);
  });

  it('has its floor an hour ahead on the half hour, where "Earlier" stops', () => {
    const now = manila('14:10');
    expect(earliestStart(now)).toBe(manila('15:30'));
    expect(canMoveEarlier(manila('16:00'), now)).toBe(true);
    expect(canMoveEarlier(manila('15:30'), now)).toBe(false);
  });

  it('raises a start held for hours to the floor of the moment, and leaves a later one', () => {
    // `held` is 15:30 here. By 19:05 the floor has moved to 20:30, so the old start would be too
    // early to offer.
    const held = initialStart({ pickupStart: iso('13:00') }, manila('14:10'));
    const fiveHoursOn = manila('19:05');
    expect(keptAboveFloor(held, fiveHoursOn)).toBe(manila('20:30'));
    expect(keptAboveFloor(manila('22:00'), fiveHoursOn)).toBe(manila('22:00'));
  });
});

it('builds the offer in UTC with milliseconds, the window length and the trimmed reason', () => {
  const order = { pickupStart: iso('10:00'), pickupEnd: iso('12:00') };
  expect(offerBody(order, manila('15:30'), '  Heavy rain  ')).toEqual({
    pickupStart: '2026-03-04T07:30:00.000Z',
    pickupEnd: '2026-03-04T09:30:00.000Z',
    reason: 'Heavy rain',
  });
  // The end lies before the start, so the one-hour fallback applies: 15:30 plus one hour is 16:30
  // in Manila, 08:30 in UTC.
  expect(offerBody({ pickupStart: iso('12:00'), pickupEnd: iso('11:00') }, manila('15:30'), 'Flood').pickupEnd).toBe(
    '2026-03-04T08:30:00.000Z',
  );
});
