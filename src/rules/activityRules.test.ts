/*
 * Checks how stock changes turn into row texts, filtered lists and day groups. A factory supplies
 * a complete entry, and each case overrides only the fields it is about. Row times are Manila's
 * while Today and Yesterday follow the device's calendar, so the grouping cases use moments when
 * the two zones have different dates.
 */
import type { StockAdjustment } from '@/api/products';

import { activityRowValues, filterActivity, groupActivity } from '@/rules/activityRules';

function change(id: string, overrides: Partial<StockAdjustment> = {}): StockAdjustment {
  return {
    id,
    productName: 'Kangkong',
    delta: 2,
    reason: 'New harvest or added produce',
    beforeQty: 10,
    afterQty: 12,
    scalingType: 'kilo',
    createdAt: '2026-12-28T07:05:00Z',
    ...overrides,
  };
}

// Manila is eight hours ahead of UTC, so the default 07:05Z reads 03:05 PM. An addition gets its
// plus sign put in front, a removal keeps the minus of the number itself, and 0 counts as an
// addition here.
it.each<[string, Partial<StockAdjustment>, ReturnType<typeof activityRowValues>]>([
  [
    'a removal of 2.5 from 10 sacks',
    { delta: -2.5, beforeQty: 10, afterQty: 7.5, scalingType: 'sack' },
    { isAddition: false, track: '10.00 → 7.50 sack', change: '-2.50 sack', time: '03:05 PM' },
  ],
  [
    'an addition sent as texts, in kilos',
    { delta: '12.50', beforeQty: '0.00', afterQty: '12.50' },
    { isAddition: true, track: '0.00 → 12.50 kg', change: '+12.50 kg', time: '03:05 PM' },
  ],
  [
    'a change of 0 in piles, before Manila noon',
    { delta: 0, beforeQty: 3, afterQty: 3, scalingType: 'pile', createdAt: '2026-12-28T01:09:00Z' },
    { isAddition: true, track: '3.00 → 3.00 pile', change: '+0.00 pile', time: '09:09 AM' },
  ],
])('row values of %s', (_label, overrides, expected) => {
  expect(activityRowValues(change('a', overrides))).toEqual(expected);
});

it('filters additions and removals, and keeps a change of 0 only under all', () => {
  // The texts must be read as numbers before they are compared. Zero is neither above nor below 0,
  // so both narrower filters leave it out.
  const entries = [change('in', { delta: '1.00' }), change('zero', { delta: 0 }), change('out', { delta: '-1.00' })];
  const ids = (list: StockAdjustment[]) => list.map((entry) => entry.id);
  expect(ids(filterActivity(entries, 'all'))).toEqual(['in', 'zero', 'out']);
  expect(ids(filterActivity(entries, 'in'))).toEqual(['in']);
  expect(ids(filterActivity(entries, 'out'))).toEqual(['out']);
});

describe('day groups', () => {
  // Jest's device zone is Los Angeles: 8 PM on Dec 28 there is noon of Dec 29 in Manila.
  const now = new Date('2026-12-28T20:00:00');
  // A date-time without a zone is read as device time: 19:00 on Dec 28 becomes 03:00Z on Dec 29.
  const at = (local: string) => new Date(local).toISOString();

  it('picks Today and Yesterday by the device’s date, titles older ones by Manila’s, and joins repeated titles', () => {
    const entries = [
      change('today-late', { createdAt: at('2026-12-28T19:00:00') }),
      // Already Dec 29 in Manila, still the device's today.
      change('today-early', { createdAt: at('2026-12-28T09:00:00') }),
      change('yesterday', { createdAt: at('2026-12-27T18:00:00') }),
      // Dec 26 on the device, Dec 27 in Manila at 2 PM.
      change('older-1', { createdAt: at('2026-12-26T22:00:00') }),
      change('oldest', { createdAt: at('2026-12-20T10:00:00') }),
      // Out of order from the server: Dec 27 in Manila again, after another group.
      change('older-2', { createdAt: at('2026-12-26T17:00:00') }),
    ];
    const groups = groupActivity(entries, now);
    // The entry from 10 AM on Dec 20 falls at 2 AM on Dec 21 in Manila, hence its title. The late
    // entry joins the existing Dec 27 group, which keeps its place.
    expect(groups.map((group) => [group.title, group.data.map((entry) => entry.id)])).toEqual([
      ['Today', ['today-late', 'today-early']],
      ['Yesterday', ['yesterday']],
      ['Dec 27, 2026', ['older-1', 'older-2']],
      ['Dec 21, 2026', ['oldest']],
    ]);
  });

  it('gives nothing for nothing', () => {
    expect(groupActivity([], now)).toEqual([]);
  });
});
