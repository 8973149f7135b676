/*
 * Checks the reservation texts in two groups. The first covers quantities, units and money,
 * including missing and unreadable input. The second covers times, where the clock and the written
 * date follow Manila while "today" and "tomorrow" follow the device, so its cases are picked where
 * the two calendars differ.
 */
import {
  formatAmount,
  formatClock,
  formatMoney,
  formatNumber,
  formatPickupBy,
  formatPlaced,
  formatPlacedLong,
  formatQuantity,
  formatUnit,
} from '@/format/orders';

// The device zone here is Los Angeles (jest.config.js), so Manila's texts
// cannot come from the device zone by accident.

describe('amount and unit texts', () => {
  it.each<[unknown, string]>([
    ['2.50', '2.5'],
    [' 12 ', '12'],
    [0.75, '0.75'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    ['two', '0'],
    [Number.NaN, '0'],
  ])('formatQuantity(%j) gives %s', (quantity, text) => {
    expect(formatQuantity(quantity as never)).toBe(text);
  });

  // Only a quantity that reads as exactly 1 takes the singular; a missing or unreadable one is not
  // 1 and gets the plural. Kilos have one form.
  it.each<[string | undefined, unknown, string]>([
    ['sack', 1, 'sack'],
    ['sack', '1', 'sack'],
    ['sack', 0, 'sacks'],
    ['sack', 2, 'sacks'],
    ['sack', undefined, 'sacks'],
    ['pile', 1, 'pile'],
    ['pile', 'x', 'piles'],
    ['kilo', 1, 'kg'],
    ['kilo', 3, 'kg'],
    [undefined, 1, ''],
  ])('formatUnit(%s, %j) gives "%s"', (unit, quantity, text) => {
    expect(formatUnit(unit as never, quantity as never)).toBe(text);
  });

  // toFixed(2) turns -0.001 into "-0.00"; trimming the zeros leaves "-0", which is then written as
  // "0". The double for -1.255 lies slightly nearer zero than the text, hence -1.25.
  it.each<[number, string]>([
    [2.456, '2.46'],
    [2.5, '2.5'],
    [2.999, '3'],
    [0.125, '0.13'],
    [1.005, '1'],
    [7, '7'],
    [-3, '-3'],
    [-1.255, '-1.25'],
    [-0.001, '0'],
  ])('formatNumber(%d) gives %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  // The word is chosen from the unrounded amount: 1.004 is written as "1" but does not equal 1, so
  // it reads "1 sacks". Without a unit the joining space is trimmed away.
  it.each<[number, string | undefined, string]>([
    [2.5, 'kilo', '2.5 kg'],
    [1, 'sack', '1 sack'],
    [3, 'pile', '3 piles'],
    [4, undefined, '4'],
    [3, undefined, '3'],
    [1, 'pile', '1 pile'],
    [1.004, 'sack', '1 sacks'],
    [-1.5, 'kilo', '-1.5 kg'],
  ])('formatAmount(%d, %s) gives "%s"', (amount, unit, text) => {
    expect(formatAmount(amount, unit as never)).toBe(text);
  });

  it('writes money as pesos with two decimals', () => {
    expect(formatMoney(1250)).toBe('₱1,250.00');
    expect(formatMoney('80.5')).toBe('₱80.50');
    expect(formatMoney(undefined)).toBe('₱0.00');
  });
});

describe('times in Manila', () => {
  it("writes the placed lines and the clock in Manila's zone", () => {
    // 16:30 UTC is 00:30 of the next day in Manila.
    expect(formatPlaced('2026-12-16T16:30:00.000Z')).toBe('Placed Dec 17, 12:30 AM');
    expect(formatPlaced('2026-12-17T07:05:00Z')).toBe('Placed Dec 17, 3:05 PM');
    expect(formatPlacedLong('2026-03-04T01:30:00Z')).toBe('Placed Mar 4, 2026, 9:30 AM');
    // A Date object must give the same clock as the text of the same instant two lines up.
    expect(formatClock(new Date('2026-12-17T07:05:00Z'))).toBe('3:05 PM');
  });

  describe('formatPickupBy', () => {
    // The cases fix the clock, and a fixed clock left in place would reach later tests.
    afterEach(() => jest.useRealTimers());

    // Device dates are Los Angeles dates; the clock and the month-day are Manila's.
    it.each<[string, string, string]>([
      // Now: Dec 10, 09:00 in Los Angeles.
      ['2026-12-10T17:00:00Z', '2026-12-10T23:00:00Z', 'Pick up by 7:00 AM today'],
      ['2026-12-10T17:00:00Z', '2026-12-11T20:00:00Z', 'Pick up by 4:00 AM tomorrow'],
      ['2026-12-10T17:00:00Z', '2026-12-09T20:00:00Z', 'Pick up by 4:00 AM, Dec 10'],
      ['2026-12-10T17:00:00Z', '2026-12-12T20:00:00Z', 'Pick up by 4:00 AM, Dec 13'],
      // Across a month's end: Nov 30 → Dec 1 on the device.
      ['2026-11-30T20:00:00Z', '2026-12-01T18:00:00Z', 'Pick up by 2:00 AM tomorrow'],
      // Across a year's end: Dec 31 → Jan 1 on the device.
      ['2026-12-31T18:00:00Z', '2027-01-01T17:00:00Z', 'Pick up by 1:00 AM tomorrow'],
      ['2026-12-31T18:00:00Z', '2027-01-01T07:00:00Z', 'Pick up by 3:00 PM today'],
    ])('at %s, a pickup by %s reads "%s"', (now, pickupBy, text) => {
      // formatPickupBy reads the current time itself, so the clock must be set before the call. In
      // the first case 23:00 UTC is 15:00 on Dec 10 in Los Angeles, so "today", yet 7:00 AM on Dec
      // 11 in Manila. Across a month's end the code asks for day 31 of November, which Date rolls
      // over to Dec 1.
      jest.useFakeTimers({ now: new Date(now) });
      expect(formatPickupBy(pickupBy)).toBe(text);
    });
  });
});
