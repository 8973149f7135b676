/*
 * Tests the picking, sorting, paging and grouping of notifications as plain functions, without
 * rendering. The notices helper sends raw records through the real mapUnifiedNotificationItems, so
 * the urgency and age text under test are the ones the app derives. Those items then go through
 * keptEntries and pageRows, and the results are reduced to short ids and titles for comparison.
 * The page clamp used by the screen is checked separately at the end.
 */
import type { SellerNotice } from '@/api/notifications';
import { clampPage } from '@/state/useShownPage';

import { mapUnifiedNotificationItems } from '@/state/notificationItems';
import { activeFilterCount, DEFAULT_FILTERS, keptEntries, pageRows } from './notificationRows';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * One fixed moment serves both as the base of every createdAt and as the mapper's clock, so an age
 * of exactly 24 hours stays exact however long the run takes.
 */
const NOW = Date.now();

/**
 * Each tuple gives an id, an age in milliseconds and optional overrides, which are spread last and
 * so replace the defaults.
 */
function notices(list: [id: string, agoMs: number, fields?: Partial<SellerNotice>][]) {
  const records = list.map(([id, agoMs, fields]) => ({
    id,
    category: 'listings',
    kind: 'listing_live',
    title: `Notice ${id}`,
    body: 'Buyers can now reserve it.',
    createdAt: new Date(NOW - agoMs).toISOString(),
    readAt: null,
    ...fields,
  }));
  return mapUnifiedNotificationItems({ notices: records }, { push: jest.fn(), markRead: jest.fn() }, new Set(), NOW);
}

/**
 * Reduces a header to its title and a card to its id, without the "notice:" prefix the mapper
 * adds.
 */
const rowsText = (rows: ReturnType<typeof pageRows>) =>
  rows.map((row) => (row.type === 'header' ? row.sectionTitle : row.card.id.replace('notice:', '')));

describe('sections by age', () => {
  // The ages sit on both sides of the 24-hour edge and on the 48-hour one. They are listed oldest
  // first, so the newest-first result below can only come from sorting.
  const items = notices([
    ['old', 48 * HOUR],
    ['day', 24 * HOUR],
    ['almost', 23 * HOUR + 59 * MINUTE],
    ['new', 0],
  ]);

  it('puts 23 h 59 min under Today, 24 h under Yesterday and 48 h under Earlier', () => {
    const kept = keptEntries(items, 'all', '', DEFAULT_FILTERS);
    expect(rowsText(pageRows(kept, 1, 10))).toEqual(['Today', 'new', 'almost', 'Yesterday', 'day', 'Earlier', 'old']);
    // The last text depends on the day the test runs, so only its shape is checked: a capital and
    // two small letters.
    expect(kept.map((item) => item.timestamp)).toEqual(['Just now', '23 hrs ago', 'Yesterday', expect.stringMatching(/^[A-Z][a-z]{2}$/)]);
  });

  it('keeps the section order when sorted oldest first, and pages after sorting', () => {
    const kept = keptEntries(items, 'all', '', { ...DEFAULT_FILTERS, sortBy: 'oldest' });
    expect(rowsText(pageRows(kept, 1, 10))).toEqual(['Today', 'almost', 'new', 'Yesterday', 'day', 'Earlier', 'old']);
    // Oldest first gives old, day, almost, new. Two a page puts old and day on page 1, then almost
    // and new on page 2. Cutting after the grouping would have put Today on page 1 instead.
    expect(rowsText(pageRows(kept, 1, 2))).toEqual(['Yesterday', 'day', 'Earlier', 'old']);
    expect(rowsText(pageRows(kept, 2, 2))).toEqual(['Today', 'almost', 'new']);
  });
});

describe('picking entries', () => {
  // Okra appears only in the body text, once capitalised and once in full capitals, so a match
  // proves that the subtitle is searched and case ignored. Entry b is the one both read and
  // urgent, which separates the two filters.
  const items = notices([
    ['a', MINUTE, { title: 'Running low', body: 'Okra is down to 4 piles.', kind: 'running_low' }],
    ['b', 2 * MINUTE, { category: 'trust', kind: 'trust_action_warning', readAt: new Date(NOW).toISOString() }],
    ['c', 3 * MINUTE, { category: 'reservations', title: 'New reservation', body: 'Ana reserved OKRA.' }],
  ]);
  const ids = (kept: ReturnType<typeof keptEntries>) => kept.map((item) => item.id.replace('notice:', ''));

  it.each([
    ['every entry under All', 'all', '', DEFAULT_FILTERS, ['a', 'b', 'c']],
    ['one tab', 'trust', '', DEFAULT_FILTERS, ['b']],
    ['a search of spaces only', 'all', '   ', DEFAULT_FILTERS, ['a', 'b', 'c']],
    ['a word with spaces around it, in any case, in the title or text', 'all', '  okra ', DEFAULT_FILTERS, ['a', 'c']],
    ['unread only', 'all', '', { ...DEFAULT_FILTERS, unreadOnly: true }, ['a', 'c']],
    ['urgent only, read or not', 'all', '', { ...DEFAULT_FILTERS, urgentOnly: true }, ['b']],
  ] as const)('%s', (_case, tab, search, filters, expected) => {
    expect(ids(keptEntries(items, tab, search, filters))).toEqual(expected);
  });

  it('counts the filters that differ from the defaults', () => {
    expect(activeFilterCount(DEFAULT_FILTERS)).toBe(0);
    expect(activeFilterCount({ ...DEFAULT_FILTERS, sortBy: 'oldest' })).toBe(1);
    expect(activeFilterCount({ unreadOnly: true, urgentOnly: true, sortBy: 'oldest' })).toBe(3);
  });
});

// An empty list still has a page 1. With 11 entries by 10 there are two pages, so page 2 stays; 21
// by 5 makes five pages, so page 4 stays as well.
describe('clampPage', () => {
  it.each([
    // A reload left 20 entries under page 3 of 10: the last page.
    [3, 20, 10, 2],
    [3, 0, 10, 1],
    [2, 11, 10, 2],
    [1, 5, 10, 1],
    [4, 21, 5, 4],
  ])('page %i of %i entries by %i shows page %i', (page, total, size, shown) => {
    expect(clampPage(page, total, size)).toBe(shown);
  });
});
