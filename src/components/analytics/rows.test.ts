/*
 * Checks the texts of the breakdown sheets and the quick stat tiles against exact strings. Two
 * builders supply a complete metrics or insights object, and a test overrides just the fields it
 * is about. Rows are mostly compared by label through a small helper, while tiles are picked by
 * their position. The cases lean on the edges: halves in rounding, zero wholes, null figures and
 * remainders that would fall below zero.
 */
import type { AnalyticsInsights, AnalyticsMetrics } from '@/api/analytics';

import { quickStatTiles, replyTimeText } from './quickStats';
import { buyerRows, moneyRows, movementRows, orderRows, percentText, pesoText } from './rows';
import { formatPeso } from '@/format/money';

/**
 * Folds rows into a label-to-value object so a test can look up one line by its label. Row order
 * and the strong flag are lost on the way, so those need a check of their own, and two rows with
 * one label would collapse into the later one.
 */
const values = (rows: { label: string; value: string }[]) => Object.fromEntries(rows.map((row) => [row.label, row.value]));

/**
 * The completed quantity is text with a trailing zero so that a test can see it printed unchanged.
 * Remaining 12.5 less available 10 gives the 2.5 waiting for pickup.
 */
const metrics = (overrides: Partial<AnalyticsMetrics> = {}): AnalyticsMetrics => ({
  completedQuantity: '12.50',
  completedSalesTotal: '500.00',
  completedQuantityChange: 0,
  sellThroughRate: 50,
  postedQuantity: 25,
  reservedQuantity: 2.5,
  cancelledQuantity: 0,
  expiredQuantity: 1,
  availableQuantity: 10,
  remainingQuantity: 12.5,
  recurringListings: 0,
  ...overrides,
});

/**
 * Rating and the order averages are null by default, so the dash cases need no override. The order
 * counts leave one unfinished: 10 - 7 - 1 - 1 - 0 = 1.
 */
const insights = (overrides: Partial<AnalyticsInsights> = {}): AnalyticsInsights => ({
  orders: { placed: 10, pickedUp: 7, cancelled: 1, expired: 1, declined: 0 },
  buyers: { total: 3, returning: 1 },
  rating: null,
  averageOrder: null,
  smallestOrder: null,
  largestOrder: null,
  totalSales: 0,
  averageReplyMinutes: null,
  topProduce: [],
  dailySales: [],
  pickupsByWeekday: [0, 0, 0, 0, 0, 0, 0],
  ...overrides,
});

describe('percentText', () => {
  // 1 of 8 is 12.5% and 29 of 200 is 14.5%, so both sit on a half and must go up. A whole of 0
  // gives the dash, even for 0 of 0.
  it.each([
    [1, 8, '13%'],
    [29, 200, '15%'],
    [7, 10, '70%'],
    [5, 0, '–'],
    [0, 0, '–'],
  ])('%i of %i is %s', (part, whole, text) => {
    expect(percentText(part, whole)).toBe(text);
  });

  it('writes money as formatPeso does', () => {
    // Compares the function itself, not its output, so a wrapper that printed the same text would
    // still fail here.
    expect(pesoText).toBe(formatPeso);
  });
});

describe('breakdown rows', () => {
  it('orderRows: shares of placed, and what is not finished', () => {
    expect(values(orderRows({ placed: 10, pickedUp: 7, cancelled: 1, expired: 1, declined: 0 }))).toEqual({
      'Orders placed': '10',
      'Picked up': '7 (70%)',
      Cancelled: '1',
      Expired: '1',
      Declined: '0',
      'Not finished yet': '1',
    });
    expect(values(orderRows({ placed: 0, pickedUp: 0, cancelled: 0, expired: 0, declined: 0 }))['Picked up']).toBe('0 (–)');
    // The ended orders add up to 5 against 3 placed, so the remainder would be -2 and has to be
    // held at 0.
    expect(values(orderRows({ placed: 3, pickedUp: 2, cancelled: 1, expired: 1, declined: 1 }))['Not finished yet']).toBe('0');
    // The strong flag is left off ordinary rows, and Boolean turns that absence into false. This
    // also pins the total as the first of six rows.
    expect(orderRows({ placed: 1, pickedUp: 1, cancelled: 0, expired: 0, declined: 0 }).map((row) => Boolean(row.strong))).toEqual([
      true, false, false, false, false, false,
    ]);
  });

  it('buyerRows: who came back', () => {
    expect(values(buyerRows({ total: 3, returning: 1 }))).toEqual({
      'Buyers who picked up': '3',
      'Came back (2 or more pickups)': '1 (33%)',
      'Picked up only once': '2',
    });
  });

  it('moneyRows without a picked-up order', () => {
    // Total sales of 0 is a real figure and prints as money, while the null averages print as the
    // dash.
    expect(values(moneyRows(insights({ orders: { placed: 2, pickedUp: 0, cancelled: 2, expired: 0, declined: 0 } })))).toEqual({
      'Total earned': '₱0.00',
      'Orders picked up': '0',
      'Average order': '–',
      'Smallest order': '–',
      'Biggest order': '–',
    });
    expect(values(moneyRows(insights({ totalSales: 1234.5, averageOrder: 411.5, smallestOrder: 40.5, largestOrder: 900 })))).toMatchObject({
      'Total earned': '₱1,234.50',
      'Average order': '₱411.50',
      'Biggest order': '₱900.00',
    });
  });

  it('movementRows: amounts as they came, waiting worked out and never below 0', () => {
    expect(values(movementRows(metrics(), 'kg'))).toEqual({
      Posted: '25 kg',
      'Reserved by buyers': '2.5 kg',
      'Picked up': '12.50 kg',
      Cancelled: '0 kg',
      Expired: '1 kg',
      'Still for sale': '10 kg',
      'Waiting for pickup': '2.50 kg',
    });
    // The remaining amount arrives as text and is less than the 10 available: 8 - 10 is -2, held
    // at 0 and still written with two decimals.
    expect(values(movementRows(metrics({ remainingQuantity: '8' }), 'kg'))['Waiting for pickup']).toBe('0.00 kg');
  });
});

describe('quick stats', () => {
  // The pairs 59/60 and 599/600 sit on either side of the two format changes, from minutes to
  // hours and from one decimal to whole hours.
  it.each([
    [0, '0 min'],
    [59, '59 min'],
    [60, '1.0 hr'],
    [90, '1.5 hr'],
    [599, '10.0 hr'],
    [600, '10 hr'],
    [750, '13 hr'],
    [null, '–'],
  ])('a reply time of %p reads %s', (minutes, text) => {
    expect(replyTimeText(minutes)).toBe(text);
  });

  // The second case has a rating with no reviews counted, which must still show its average; only
  // a null rating gives the dash. An average of 4.25 is an exact half in binary and toFixed takes
  // it up to 4.3.
  it.each([
    [{ average: 4.25, count: 1, stars: [0, 0, 0, 1, 0], allTime: false }, '4.3', '1 review'],
    [{ average: 4, count: 0, stars: [0, 0, 0, 0, 0], allTime: true }, '4.0', '0 reviews'],
    [null, '–', 'no reviews yet'],
  ])('the rating tile of %j', (rating, value, note) => {
    expect(quickStatTiles(insights({ rating }))[3]).toEqual({ key: 'rating', label: 'Rating', value, note });
  });

  it('orders, average order and buyers tiles', () => {
    const [orders, money, buyers] = quickStatTiles(insights({ averageOrder: 120.5 }));
    expect(orders).toMatchObject({ label: 'Orders Picked Up', value: '7', note: 'of 10 placed' });
    expect(money).toMatchObject({ label: 'Average Order', value: '₱120.50', note: 'per pickup' });
    expect(buyers).toMatchObject({ label: 'Buyers', value: '3', note: '1 came back' });
    expect(quickStatTiles(insights({ buyers: { total: 2, returning: 0 } }))[2].note).toBe('picked up');
    expect(quickStatTiles(insights())[1].value).toBe('–');
  });
});
