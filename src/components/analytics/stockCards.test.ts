/*
 * Checks the pill, the filters, the price drop and the unit split against small listings built by
 * makeProduct. The first table sends one quantity through stockPill and all three filters, which
 * holds the pill text and the filter limits to the same boundaries. The unit split is fed both a
 * hand-written totals object and a summary worked out by summarizeInventory.
 */
import { makeProduct } from '@/test/products';
import { summarizeInventory } from '@/rules/inventoryRules';

import { filterProduce, hasPriceDrop, stockAmountText, stockPill, unitShares } from './stockCards';
import { productAmount } from '@/format/product';

describe('stock pill and filters', () => {
  it.each([
    [0, 'Sold Out', 'out'],
    [-1, 'Sold Out', 'out'],
    ['abc', 'Sold Out', 'out'],
    [0.5, '10 or Less', 'low'],
    [10, '10 or Less', 'low'],
    ['10.01', 'In Stock', 'all'],
  ])('%p left reads %s and falls under "%s"', (qty, text, filter) => {
    // 'abc' must land in Sold Out like 0 and -1: both rules test !(left > 0), which is true for
    // NaN too.
    const product = makeProduct({ productQty: qty });
    expect(stockPill(productAmount(product)).text).toBe(text);
    expect(filterProduce([product], 'all')).toHaveLength(1);
    expect(filterProduce([product], 'low')).toHaveLength(filter === 'low' ? 1 : 0);
    expect(filterProduce([product], 'out')).toHaveLength(filter === 'out' ? 1 : 0);
  });

  it('keeps archived listings and the list order', () => {
    const listings = [
      makeProduct({ id: 'a', productQty: 3 }),
      makeProduct({ id: 'b', productQty: 0, isActive: false }),
      makeProduct({ id: 'c', productQty: 2, isActive: false }),
    ];
    expect(filterProduce(listings, 'low').map((product) => product.id)).toEqual(['a', 'c']);
    expect(filterProduce(listings, 'out').map((product) => product.id)).toEqual(['b']);
  });

  it.each([
    [45, 40, true],
    ['45.00', '40.00', true],
    [40, 40, false],
    [null, 40, false],
    [30, 40, false],
  ])('a base price of %p over %p is a price drop: %p', (basePrice, productPrice, drop) => {
    expect(hasPriceDrop({ basePrice, productPrice })).toBe(drop);
  });
});

describe('Stock Right Now', () => {
  it('splits 12.5 kg and 3 sacks by share', () => {
    // The amounts add up to 15.5, so kilos take 12.5 / 15.5 = 80.65% and sacks 19.35%, rounded to
    // 81 and 19.
    const shares = unitShares({ unitTotals: { kilo: 12.5, sack: 3, pile: 0 } });
    expect(shares?.map((unit) => [unit.label, stockAmountText(unit.amount), Math.round(unit.share)])).toEqual([
      ['Kilos', '12.5', 81],
      ['Sacks', '3', 19],
      ['Piles', '0', 0],
    ]);
    expect(shares?.[0].share).toBeCloseTo(80.65, 2);
  });

  it('with only archived stock, or no summary, has nothing to split', () => {
    // The archived listing adds nothing to the totals, so the sum is 0 and the result is null
    // rather than a division by zero.
    const archived = summarizeInventory([makeProduct({ productQty: 5, isActive: false })]);
    expect(unitShares(archived)).toBeNull();
    expect(unitShares(undefined)).toBeNull();
  });

  it('writes amounts with grouping and at most three decimals', () => {
    expect(stockAmountText(1234.56789)).toBe('1,234.568');
  });
});
