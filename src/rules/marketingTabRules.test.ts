/*
 * Checks how a route value picks a section, which listings the two settings lists and the note
 * count, and how a switch settles between a listing and a confirmed change. The row cases share
 * one set of listings whose product name doubles as the id, so results compare by name and
 * confirmed changes are keyed by it.
 */
import type { SellerProduct } from '@/api/products';
import { makeProduct } from '@/test/products';

import { autoPostListings, priceDropListings, sectionFromParam, showsDropNote, switchValue } from '@/rules/marketingTabRules';

it.each([
  ['history', 'history'],
  ['drops', 'drops'],
  ['visibility', 'visibility'],
  ['active', 'active'],
  ['Drops', 'active'],
  ['', 'active'],
  ['somewhere', 'active'],
  [undefined, 'active'],
])('the section %p opens %p', (value, section) => {
  expect(sectionFromParam(value)).toBe(section);
});

describe('the Boost Settings rows', () => {
  const listing = (productName: string, change: Partial<SellerProduct> = {}) =>
    makeProduct({ id: productName, productName, isActive: true, ...change });
  const withDrop = listing('Kangkong', { priceReductionAmount: '5.00', minimumPrice: '30.00' });
  const zeroDrop = listing('Pechay', { priceReductionAmount: '0.00', minimumPrice: '30.00' });
  // A drop of 5 passes the amount half of the rule, but the null final price fails the other half.
  const noFinal = listing('Labanos', { priceReductionAmount: 5, minimumPrice: null });
  const archivedDrop = listing('Letsugas', { isActive: false, priceReductionAmount: 10, minimumPrice: 90 });
  // The cast lets a missing flag past the boolean type; only an exact false archives a listing, so
  // this one stays in both lists.
  const missingActive = listing('Okra', { isActive: undefined as unknown as boolean, priceReductionAmount: 2, minimumPrice: 10 });

  it('lists active listings for Auto-Post and only those with a drop and a final price for drops', () => {
    const all = [withDrop, zeroDrop, noFinal, archivedDrop, missingActive];
    expect(autoPostListings(all).map((p) => p.productName)).toEqual(['Kangkong', 'Pechay', 'Labanos', 'Okra']);
    expect(priceDropListings(all).map((p) => p.productName)).toEqual(['Kangkong', 'Okra']);
    expect(showsDropNote(all)).toBe(false);
  });

  // The last row has a rule but is archived: it hides the note even though the price drop list
  // would be empty.
  it.each([
    ['no listing', [], true],
    ['a "0.00" drop and no final price', [zeroDrop, noFinal], true],
    ['an archived listing with drop and final price', [archivedDrop], false],
  ])('shows the note for %s: %p', (_, products, note) => {
    expect(showsDropNote(products as SellerProduct[])).toBe(note);
  });

  it.each([
    ['autoPost', {}, false],
    ['autoPost', { autoPostEnabled: true }, true],
    ['autoPost', { autoPostEnabled: false }, false],
    ['priceDrop', {}, true],
    ['priceDrop', { priceReductionEnabled: false }, false],
  ] as const)('%s with %j reads %p', (kind, change, on) => {
    expect(switchValue(kind, listing('Kangkong', change), {}, 0)).toBe(on);
  });

  it('lets an accepted change win over listings asked for before it, not after', () => {
    const kangkong = listing('Kangkong', { autoPostEnabled: true });
    // Accepted at 5, after the listing was asked for at 4, so the confirmed false wins; at 6 the
    // listing's own true stands. The comparison is strict, so a tie would go to the listing.
    expect(switchValue('autoPost', kangkong, { Kangkong: { value: false, at: 5 } }, 4)).toBe(false);
    expect(switchValue('autoPost', kangkong, { Kangkong: { value: false, at: 5 } }, 6)).toBe(true);
  });
});
