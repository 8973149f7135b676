/*
 * Checks how a listing's active flag, amount and threshold combine into one selling state, with
 * its label and colours, and pins the category and unit lists that screens show. Products come
 * from makeProduct, with just the fields that matter overridden.
 */
import { getProductStatus, PRODUCT_CATEGORIES, SCALING_TYPES, unitWord } from '@/format/product';
import { makeProduct } from '@/test/products';

describe('getProductStatus', () => {
  // The order of the checks decides: an archived listing stays archived at amount 0, and -1 with
  // threshold 5 is sold out although it is also below the threshold. Numeric texts compare by
  // value, so 3 against "3" is running low.
  it.each([
    ['archived with amount 0', { isActive: false, productQty: 0 }, 'archived', 'Archived'],
    ['isActive absent', { isActive: undefined }, 'archived', 'Archived'],
    ['an amount that does not parse', { productQty: 'lots' }, 'soldOut', 'Sold out'],
    ['a negative amount', { productQty: -1, lowStockThreshold: 5 }, 'soldOut', 'Sold out'],
    ['amount 3 at threshold 3', { productQty: 3, lowStockThreshold: '3' }, 'low', 'Running low'],
    ['amount above the threshold', { productQty: '3.5', lowStockThreshold: 3 }, 'selling', 'Selling'],
    ['an empty threshold text', { productQty: 1, lowStockThreshold: '' }, 'selling', 'Selling'],
    ['no threshold', { productQty: 1, lowStockThreshold: null }, 'selling', 'Selling'],
  ])('%s', (_label, overrides, kind, label) => {
    const status = getProductStatus(makeProduct(overrides as never));
    expect(status).toMatchObject({ kind, label });
  });

  it('gives each state its colours', () => {
    expect(getProductStatus(makeProduct({ productQty: 0 }))).toEqual({
      kind: 'soldOut',
      label: 'Sold out',
      color: '#B85450',
      background: '#FEF2F2',
    });
    // This is the background of the selling state, so makeProduct's defaults must describe an
    // active listing with stock above any threshold.
    expect(getProductStatus(makeProduct()).background).toBe('#DCFCE7');
  });
});

it('names the nine categories and three units in order, with their words', () => {
  expect(PRODUCT_CATEGORIES).toHaveLength(9);
  expect(PRODUCT_CATEGORIES[1]).toBe('Root Vegetables');
  expect(SCALING_TYPES.map((unit) => [unit.value, unit.label, unit.unit])).toEqual([
    ['kilo', 'Kilogram (kg)', 'kg'],
    ['sack', 'Sack', 'sack'],
    ['pile', 'Pile (Tumpok)', 'pile'],
  ]);
  // unitWord does not read SCALING_TYPES, so this keeps the two in agreement.
  expect([unitWord('kilo'), unitWord('sack'), unitWord('pile')]).toEqual(['kg', 'sack', 'pile']);
});
