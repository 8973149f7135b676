/*
 * Checks the listing counts, the filters and the low-stock search against one small set of
 * products. The three shared listings cover an archived, a sold-out and a selling case, and their
 * order matters because the filters keep it. Single tests add further products for edge cases such
 * as a negative amount or an unreadable threshold.
 */
import { filterInventory, findLowStock, summarizeInventory } from '@/rules/inventoryRules';
import { makeProduct } from '@/test/products';

// An archived listing; an active one with amount 0 and threshold 2; an active
// "kilo" one whose amount is the text 5.5, without threshold.
const archived = makeProduct({ id: 'a', productName: 'Letsugas', isActive: false, productQty: 4 });
const soldOut = makeProduct({ id: 'b', productName: 'Kamote', productType: 'Tuber Vegetables', productQty: 0, lowStockThreshold: 2, scalingType: 'sack' });
const kilo = makeProduct({ id: 'c', productName: 'Labanos', productType: 'Root Vegetables', productQty: '5.5' });
const three = [archived, soldOut, kilo];

describe('summarizeInventory', () => {
  // The sold-out listing counts as low stock and as out of stock, since 0 is under its threshold
  // of 2. The archived one adds to archivedCount alone, so its amount of 4 is missing from the
  // kilo total.
  it('counts the held listings when the server sent no counts', () => {
    expect(summarizeInventory(three, null)).toEqual({
      totalProducts: 2,
      activeCount: 2,
      archivedCount: 1,
      lowStockCount: 1,
      outOfStockCount: 1,
      unitTotals: { kilo: 5.5, sack: 0, pile: 0 },
    });
  });

  // The null lowStockCount falls back to the local 1, while outOfStockCount takes the server's 4
  // over the local 1.
  it("takes each count the server sent, the held listings' for a null one, and always local unit totals", () => {
    const summary = summarizeInventory(three, {
      totalProducts: 57,
      activeCount: 50,
      archivedCount: 7,
      lowStockCount: null,
      outOfStockCount: 4,
    });
    expect(summary).toEqual({
      totalProducts: 57,
      activeCount: 50,
      archivedCount: 7,
      lowStockCount: 1,
      outOfStockCount: 4,
      unitTotals: { kilo: 5.5, sack: 0, pile: 0 },
    });
  });

  // The 9 of the archived listing never reaches the kilo total, which stays 0. The amount of -2
  // counts as out of stock because the rule is zero or less.
  it('counts a listing without isActive as archived and lets a negative amount lower its unit total', () => {
    const summary = summarizeInventory(
      [makeProduct({ isActive: undefined, productQty: 9 }), makeProduct({ id: 'n', productQty: -2, scalingType: 'pile' })],
      undefined,
    );
    expect(summary).toMatchObject({ archivedCount: 1, activeCount: 1, outOfStockCount: 1, unitTotals: { kilo: 0, pile: -2 } });
  });
});

describe('filterInventory', () => {
  // Starts from a filter that lets all active listings through, so each case names just the fields
  // it changes.
  const ids = (filter: Partial<Parameters<typeof filterInventory>[1]>, list = three) =>
    filterInventory(list, { filterTab: 'all', category: 'all', searchQuery: '', ...filter }).map((p) => p.id);

  // Category and search differ on purpose: the category must equal the product type exactly, while
  // the search ignores case, trims its ends and matches part of the name or the type. Archived
  // listings appear under the archived tab alone, where the category still applies.
  it.each([
    ['all: active only', { filterTab: 'all' }, ['b', 'c']],
    ['an unknown tab acts as all', { filterTab: 'newest' }, ['b', 'c']],
    ['selling', { filterTab: 'selling' }, ['c']],
    ['low_stock keeps the sold-out one with a threshold', { filterTab: 'low_stock' }, ['b']],
    ['out_of_stock', { filterTab: 'out_of_stock' }, ['b']],
    ['archived', { filterTab: 'archived' }, ['a']],
    ['a category compares exactly', { category: 'Root Vegetables' }, ['c']],
    ['a category in other case keeps nothing', { category: 'root vegetables' }, []],
    ['archived with a category', { filterTab: 'archived', category: 'Leafy Greens' }, ['a']],
    ['archived with another category', { filterTab: 'archived', category: 'Root Vegetables' }, []],
    ['blanks only filter nothing', { searchQuery: '   ' }, ['b', 'c']],
    ['a name with blanks around, any case', { searchQuery: '  lABANOS ' }, ['c']],
    ['a category word', { searchQuery: 'root' }, ['c']],
    ['a category word in capitals', { searchQuery: 'TUBER' }, ['b']],
  ])('%s', (_label, filter, expected) => {
    expect(ids(filter)).toEqual(expected);
  });

  it('keeps the held order', () => {
    const list = [kilo, soldOut, makeProduct({ id: 'd' })];
    expect(ids({}, list)).toEqual(['c', 'b', 'd']);
  });
});

it('lists active listings at or below their threshold whatever the filters', () => {
  // An amount equal to its threshold, 2 and 2, is already low.
  const low = makeProduct({ id: 'l', productQty: 2, lowStockThreshold: 2 });
  // A threshold that cannot be read never makes a listing low, even with an amount of 0.
  const unreadable = makeProduct({ id: 'u', productQty: 0, lowStockThreshold: 'n/a' });
  expect(findLowStock([...three, low, unreadable]).map((p) => p.id)).toEqual(['b', 'l']);
});
