/*
 * Checks the home dashboard's texts: greeting, initials, signed amounts, low-stock rows and the
 * label of a recent change. Most cases are plain input and output tables, but the last group
 * freezes the clock because the label reads the current time itself. Times written without an
 * offset are read in the device's zone, so the expected values depend on the zone Jest runs in.
 */
import type { StockAdjustment } from '@/api/products';

import {
  greetingFor,
  isAddition,
  lowStockLine,
  recentChangeLabel,
  sellerInitials,
  signedChange,
} from '@/rules/homeRules';

// Jest's device zone is Los Angeles, sixteen hours behind Manila.
const deviceTime = (text: string) => new Date(text);

it.each([
  ['00:00', 'Good morning,'],
  ['11:59', 'Good morning,'],
  ['12:00', 'Good afternoon,'],
  ['17:59', 'Good afternoon,'],
  ['18:00', 'Good evening,'],
  ['23:59', 'Good evening,'],
])('greets by the device hour at %s', (clock, expected) => {
  expect(greetingFor(deviceTime(`2026-12-28T${clock}:00`))).toBe(expected);
});

// An emoji at the start of a word counts as one whole character, not half of a surrogate pair, and
// extra blanks between words produce no empty initials.
it.each([
  ['  Green  Leaf  Farm ', 'GL'],
  ['rosa', 'R'],
  ['Rosa 🌶️🥬 Stall', 'R🌶'],
  ['🥬Greens', '🥬'],
  ['ana maria santos', 'AM'],
  ['', 'S'],
  ['   ', 'S'],
  [null, 'S'],
])('initials of %p are %p', (name, expected) => {
  expect(sellerInitials(name)).toBe(expected);
});

// The unit is singular for exactly 1 in either direction, so 0.5 takes "sacks"; unreadable text
// counts as 0 and therefore as an addition.
it.each<[number | string, string, string]>([
  [0, 'kilo', '+0 kg'],
  ['2.50', 'kilo', '+2.5 kg'],
  [1, 'kilo', '+1 kg'],
  [-1, 'sack', '\u22121 sack'],
  [-2, 'sack', '\u22122 sacks'],
  ['-1.5', 'kilo', '\u22121.5 kg'],
  [1, 'pile', '+1 pile'],
  [3, 'pile', '+3 piles'],
  [0.5, 'sack', '+0.5 sacks'],
  ['garbage', 'pile', '+0 piles'],
])('a change of %p %s reads %p', (delta, unit, expected) => {
  expect(signedChange(delta, unit)).toBe(expected);
  // Ties isAddition to the printed sign, so the two functions cannot drift apart, at 0 included.
  expect(isAddition(delta)).toBe(!expected.startsWith('\u2212'));
});

it.each<[number | string, number | string, string, string, string]>([
  [1, 2, 'sack', '1 sack left', ' · alert at 2 sacks'],
  ['2.50', 3, 'kilo', '2.5 kg left', ' · alert at 3 kg'],
  [1, 1, 'kilo', '1 kg left', ' · alert at 1 kg'],
  [0, 1, 'pile', '0 piles left', ' · alert at 1 pile'],
  ['??', '5', 'pile', '0 piles left', ' · alert at 5 piles'],
])('running low: %p of %p %s', (qty, threshold, unit, left, alert) => {
  const line = lowStockLine({ productQty: qty, lowStockThreshold: threshold, scalingType: unit as 'kilo' });
  expect(line).toEqual({ left, alert });
});

describe('day-and-time of a recent change', () => {
  // 8 PM on Dec 28 on the device is noon on Dec 29 in Manila.
  const NOW = '2026-12-28T20:00:00';
  // Restores the real clock after each case; otherwise the frozen time would leak into later
  // tests.
  afterEach(() => jest.useRealTimers());

  // The day word follows the device's date and the printed time follows Manila's: 23:05 on Dec 27
  // is 3:05 PM on Dec 28 in Manila, yet still reads "Yesterday".
  it.each([
    ['the device’s today, already Manila’s next day', '2026-12-28T10:00:00', 'Today, 2:00 AM'],
    ['the device’s yesterday', '2026-12-27T23:05:00', 'Yesterday, 3:05 PM'],
    ['two device days back: Manila’s date prints', '2026-12-26T20:00:00', 'Sun, Dec 27, 12:00 PM'],
    ['a week back', '2026-12-20T01:30:00', 'Sun, Dec 20, 5:30 PM'],
    ['an unreadable stamp', 'later', ''],
  ])('%s', (_label, at, expected) => {
    jest.useFakeTimers({ now: deviceTime(NOW) });
    // toISOString throws on an invalid date, so the unreadable stamp is handed over as it stands.
    const stamp = Number.isNaN(Date.parse(at)) ? at : deviceTime(at).toISOString();
    expect(recentChangeLabel(stamp as StockAdjustment['createdAt'])).toBe(expected);
  });
});
