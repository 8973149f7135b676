// The demo seller's recorded changes of listing amounts, newest first. They
// are dated from Manila's calendar day when the stand-in starts: two earlier
// today, three yesterday, and two a day over the ten days before, so the
// history has a second page and a "Today" and "Yesterday" group.
import type { SeedSeller } from '../seed';
import type { ScalingType, StockAdjustment } from '../types';

import { manilaMidnight } from './manila';
import { seedRecordId, VEGETABLE_CATALOG } from './products';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const ADDED = 'New harvest or added produce';

type ChangeSeed = [slug: string, unit: ScalingType, before: number | string, delta: number | string, reason: string];

// Newest first. Text amounts stand for the database decimals the real server sends.
const CHANGES: ChangeSeed[] = [
  ['kangkong', 'kilo', '10.00', '2.50', ADDED],
  ['karot', 'kilo', 5, -3, 'Sold offline'],
  ['patatas', 'sack', 10, -2.5, 'Spoiled'],
  ['okra', 'pile', 2, 2, 'Picked from the back lot'],
  ['kamote', 'sack', 1, -1, 'Damaged'],
  ['labanos', 'kilo', '12.50', '2.50', ADDED],
  ['pechay', 'kilo', 10, -2, 'Sold offline'],
  ['mais', 'pile', 10, 2, ADDED],
  ['brokoli', 'kilo', 6, -1.5, 'Damaged'],
  ['talong', 'kilo', 4, 5, 'Second picking from the farm'],
  ['kamatis', 'kilo', '30.00', '-12.00', 'Sold offline'],
  ['kintsay', 'pile', 3, 2, ADDED],
  ['mustasa', 'pile', 8, -2, 'Spoiled'],
  ['singkamas', 'kilo', 14, -3, 'Sold offline'],
  ['kamote', 'sack', 0, 3, ADDED],
  ['bawang', 'kilo', 10, -4, 'Sold offline'],
  ['pipino', 'kilo', 12, -3, 'Damaged'],
  ['remolatsa', 'kilo', 4, -0.5, 'Spoiled'],
  ['gabi', 'kilo', 2, 3, ADDED],
  ['patatas', 'sack', 8, 2, ADDED],
  ['ampalaya', 'kilo', 10, -3, 'Sold offline'],
  ['karot', 'kilo', 20, 5, ADDED],
  ['kangkong', 'kilo', '20.00', '-10.00', 'Sold offline'],
  ['okra', 'pile', 10, -8, 'Sold offline'],
  ['kalabasa', 'kilo', 4, 6, 'Brought in from the market'],
];

function productName(slug: string): string {
  const id = seedRecordId('catalog', slug);
  const item = VEGETABLE_CATALOG.find((entry) => entry.id === id);
  if (!item) throw new Error(`No catalog item ${slug}`);
  return item.filipinoName;
}

/** The amount after the change, in the same form (number or two-decimal text) as the amount before. */
function after(before: number | string, delta: number | string): number | string {
  const value = Number(before) + Number(delta);
  return typeof before === 'string' ? value.toFixed(2) : value;
}

/**
 * When each seeded change happened, newest first: never before Manila's
 * midnight for today's, inside Manila's yesterday for the next three, then
 * 7 PM and 9 AM Manila time on each of the ten days before.
 */
export function seedTimes(now: number, count: number): number[] {
  const midnight = manilaMidnight(now);
  const sinceMidnight = now - midnight;
  const times = [
    now - Math.min(20 * MINUTE, sinceMidnight / 3),
    now - Math.min(3 * HOUR, (sinceMidnight * 2) / 3),
    midnight - 2 * HOUR,
    midnight - 7 * HOUR,
    midnight - 13 * HOUR,
  ];
  for (let day = 1; times.length < count; day += 1) {
    times.push(midnight - day * DAY - 5 * HOUR);
    if (times.length < count) times.push(midnight - day * DAY - 15 * HOUR);
  }
  return times.slice(0, count);
}

/** The changes a seeded seller starts with; only the demo seller has any. */
export function seedStockAdjustments(key: SeedSeller['key'], now = Date.now()): StockAdjustment[] {
  if (key !== 'demo') return [];
  const times = seedTimes(now, CHANGES.length);
  return CHANGES.map(([slug, unit, before, delta, reason], index) => ({
    id: `adj-${String(index + 1).padStart(3, '0')}`,
    productId: seedRecordId('listing', slug),
    productName: productName(slug),
    delta,
    reason,
    beforeQty: before,
    afterQty: after(before, delta),
    scalingType: unit,
    createdAt: new Date(times[index]).toISOString(),
  }));
}
