/*
 * Exercises the stock change form's rules, from reading typed text to the projected figures,
 * posting age and reason sent. Text is first read into a number, which then feeds both the amount
 * check and the figures. The two treat odd input differently: the figures fall back to no change
 * so they can still be displayed, while the check returns the message that refuses it.
 */
import { makeProduct } from '@/test/products';

import {
  AMOUNT_DECIMALS,
  AMOUNT_INVALID,
  amountProblem,
  defaultReason,
  postingAgeHours,
  quickAmounts,
  readStockAmount,
  reasonToSend,
  stockActionOf,
  stockFigures,
} from '@/rules/stockRules';

describe('the amount checks, in order', () => {
  // Text with no leading number reads as 0 and fails the first check. 1e400 reads as Infinity,
  // which is above 0, so it gets past that check and is caught by the decimals one.
  it.each([
    ['', AMOUNT_INVALID],
    ['0', AMOUNT_INVALID],
    ['abc', AMOUNT_INVALID],
    ['-3', AMOUNT_INVALID],
    ['1.005', AMOUNT_DECIMALS],
    ['1e400', AMOUNT_DECIMALS],
    ['12abc', null],
    ['2.50', null],
  ])('%j gives %p', (text, expected) => {
    expect(amountProblem(readStockAmount(text))).toBe(expected);
  });

  it('reads a text from its start', () => {
    expect(readStockAmount('12abc')).toBe(12);
    expect(readStockAmount('x12')).toBe(0);
  });
});

describe('stock figures', () => {
  const kilo = makeProduct({ productQty: '5', productPrice: '40', basePrice: null, scalingType: 'kilo' });

  // The projection is not clamped at zero: 5 - 6 stays -1, and the excess flag carries the
  // warning.
  it('a take-away above what is left is an excess with a negative total', () => {
    const figures = stockFigures(kilo, 'out', '6', 0);
    expect(figures).toMatchObject({ current: 5, change: 6, projected: -1, excess: true, freshBatch: false });
  });

  it('an empty amount projects the current amount and shows no change', () => {
    expect(stockFigures(kilo, 'in', '', 0)).toMatchObject({ change: 0, projected: 5, excess: false });
  });

  it.each([
    ['in', '1e999'],
    ['out', '1e999'],
  ] as const)('an amount too big to hold projects nothing (%s %s), and the save still refuses it', (action, text) => {
    // The raw amount stays infinite in the result while the counted change becomes 0, which is why
    // the check below can still refuse it.
    const figures = stockFigures(kilo, action, text, 0);
    expect(figures).toMatchObject({ change: 0, projected: 5, excess: false });
    expect(amountProblem(figures.amount)).toBe(AMOUNT_DECIMALS);
  });

  // The warning needs an addition, some stock left and an age of at least 6 hours; one minute
  // short of 6 does not warn.
  it.each([
    ['in', '3', 6, true],
    ['in', '3', 5 + 59 / 60, false],
    ['in', '0', 72, false],
    ['out', '3', 72, false],
  ] as const)('freshness: %s with %s available at %f hours warns: %p', (action, qty, hours, warns) => {
    expect(stockFigures(makeProduct({ productQty: qty }), action, '1', hours).freshBatch).toBe(warns);
  });

  // A base price that is missing, zero or unreadable gives way to the current price.
  it.each([
    [null, '40', 40],
    ['0', '40', 40],
    ['junk', '40', 40],
    ['55', '40', 55],
  ])('base price %p over price %p starts at %p', (basePrice, productPrice, start) => {
    expect(stockFigures(makeProduct({ basePrice, productPrice }), 'in', '', 0).startPrice).toBe(start);
  });
});

describe('posting age', () => {
  const now = Date.parse('2026-01-05T12:00:00Z');
  // From 05:06 to noon the next day is 30 hours 54 minutes, or 30.9; closeness is compared because
  // the fraction may not be exact in floating point.
  it.each([
    ['2026-01-05T06:00:00Z', 6],
    ['2026-01-04T05:06:00Z', 30.9],
    [null, 0],
    ['not a time', 0],
  ])('%p is %p hours old', (publishedAt, hours) => {
    expect(postingAgeHours(publishedAt, now)).toBeCloseTo(hours, 5);
  });
});

describe('reasons, chips and actions', () => {
  it('a custom reason is sent trimmed, else the selected one', () => {
    expect(reasonToSend('Damaged', '  Donation  ')).toBe('Donation');
    expect(reasonToSend('New harvest or added produce', '   ')).toBe('New harvest or added produce');
  });

  it('only "out" opens on taking away, each with its default reason', () => {
    expect([stockActionOf('out'), stockActionOf('in'), stockActionOf('OUT'), stockActionOf(undefined)]).toEqual([
      'out',
      'in',
      'in',
      'in',
    ]);
    expect(defaultReason('out')).toBe('Sold offline');
    expect(defaultReason('in')).toBe('New harvest or added produce');
  });

  // The choice goes by the displayed unit word "kg", not the product's stored "kilo".
  it('kilo listings offer 2, 5, 10; the others 1, 2, 5', () => {
    expect(quickAmounts('kg')).toEqual([2, 5, 10]);
    expect(quickAmounts('sack')).toEqual([1, 2, 5]);
  });
});
