/*
 * Checks the calculations behind the sales charts: how days are grouped into bars, how bars are
 * sized, coloured and labelled, and what the matching sheets say. A helper generates runs of days,
 * which are fed through the bucket function, and the buckets then go to the layout, colour and
 * sheet functions. The other groups cover weekdays, order segments, pickup shares and top sellers
 * with small literal inputs. Ties, empty data and minimum sizes get most of the attention.
 */
import type { AnalyticsDay } from '@/api/analytics';
import { colors } from '@/theme';

import {
  DAILY_OTHER_COLOR,
  DAILY_ZERO_COLOR,
  bestBucketIndex,
  bucketName,
  busiestDay,
  busyAxisMax,
  busyDayRows,
  dailyBarColor,
  dailyBarLabel,
  dailyBarLayout,
  dailyBuckets,
  dailySheetRows,
  moneyAxisLabel,
  orderSegments,
  pickupShares,
  quantityText,
  topProduceBar,
  topProduceRows,
} from './salesCharts';

/** `count` days from 2026-12-01 on (into January past the 31st). */
function daysFrom(count: number, sales: (index: number) => number = () => 10): AnalyticsDay[] {
  // Month 11 is December, and the Date constructor rolls day 32 over into January, so longer runs
  // need no calendar code. Month and day are padded to two digits to form the date key. Each day
  // has one pickup, so a bucket's pickups equal its number of days.
  return Array.from({ length: count }, (_, index) => {
    const date = new Date(2026, 11, 1 + index);
    const key = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    return { date: key, sales: sales(index), pickups: 1 };
  });
}

describe('Money By Day buckets', () => {
  // Days per bar is the day count over 31, rounded up: 32 days need 2 per bar and give 16 bars,
  // and 91 need 3 and give 31 bars with 1 day left for the last. Spacing drops from 8 to 3 above
  // 20 bars.
  it.each([
    [7, 7, 1, 1, 8],
    [31, 31, 1, 1, 3],
    [32, 16, 2, 2, 8],
    [91, 31, 3, 1, 3],
  ])('%i days give %i bars of %i days (the last of %i), %i points apart', (count, bars, size, lastSize, spacing) => {
    const buckets = dailyBuckets(daysFrom(count));
    expect(buckets).toHaveLength(bars);
    const days = daysFrom(count);
    expect(buckets[0]).toMatchObject({ from: days[0].date, to: days[size - 1].date, pickups: size });
    expect(buckets[bars - 1].pickups).toBe(lastSize);
    expect(buckets[bars - 1].to).toBe(days[count - 1].date);
    expect(dailyBarLayout(360, bars).spacing).toBe(spacing);
  });

  // The chart is the window less 120, but at least 220. Seven bars in 240 get (240 - 8 - 56) / 7,
  // rounded down to 25. Three bars in 1080 would be far wider and stop at 30, 31 bars in 220 would
  // get 3 and are raised to 4, and 0 bars skips the division.
  it.each([
    [360, 7, 240, 25],
    [1200, 3, 1080, 30],
    [320, 31, 220, 4],
    [360, 0, 240, 30],
  ])('at a window of %i with %i bars, the chart is %i wide and bars %i', (width, bars, chartWidth, barWidth) => {
    expect(dailyBarLayout(width, bars)).toMatchObject({ chartWidth, barWidth });
  });

  it('names buckets by their first and last day and labels the first, middle and last bars', () => {
    const buckets = dailyBuckets(daysFrom(15));
    expect(bucketName(buckets[4])).toBe('Dec 5');
    expect(bucketName({ from: '2026-12-05', to: '2026-12-07' })).toBe('Dec 5 – Dec 7');
    // Bars without a label return empty text, which the filter drops. The middle of 15 is index 7,
    // so it reads Dec 8.
    expect(buckets.map((_, index) => dailyBarLabel(buckets, index)).filter(Boolean)).toEqual(['Dec 1', 'Dec 8', 'Dec 15']);
  });

  it('sums money in centavos: 0.1 + 0.2 ties with 0.3, and the earlier bucket is the best and comes first', () => {
    // Added as floats, the second bucket (0.1 + 0.2) would come out above the first (0.3).
    const sales = [0.3, 0, 0.1, 0.2, 0.15, 0];
    // 62 days is the smallest count here that gives a full 31 bars of two days. Days past the
    // listed six sell nothing.
    const buckets = dailyBuckets(daysFrom(62, (index) => sales[index] ?? 0)); // two days a bar
    expect(buckets[1].centavos).toBe(buckets[0].centavos);
    expect(buckets[1].sales).toBe(0.3);
    expect(bestBucketIndex(buckets)).toBe(0);
    // The sum is 30 + 30 + 15 = 75 centavos. The tied buckets stay in date order, and the 28
    // buckets without sales get no row.
    expect(dailySheetRows(buckets)).toEqual([
      { label: 'Total earned', value: '₱0.75', strong: true },
      { label: 'Dec 1 – Dec 2', value: '₱0.30 · 2 pickups' },
      { label: 'Dec 3 – Dec 4', value: '₱0.30 · 2 pickups' },
      { label: 'Dec 5 – Dec 6', value: '₱0.15 · 2 pickups' },
    ]);
    expect(dailyBarColor(buckets[0], 0, null, 0)).toBe(colors.primary);
    expect(dailyBarColor(buckets[1], 1, null, 0)).toBe(DAILY_OTHER_COLOR);
    // A chosen bar takes the highlight away from the best one; the best is marked only while
    // nothing is chosen.
    expect(dailyBarColor(buckets[2], 2, 2, 0)).toBe(colors.primary);
    expect(dailyBarColor(buckets[0], 0, 2, 0)).toBe(DAILY_OTHER_COLOR);
  });

  it('keeps at most eight best days in the sheet', () => {
    // Twelve days all have sales, so the list is cut to eight, and the total row makes nine.
    expect(dailySheetRows(dailyBuckets(daysFrom(12, (index) => index + 1)))).toHaveLength(9);
  });

  it('with no sales has no best bar, pale bars and one "No pickups" row', () => {
    const buckets = dailyBuckets(daysFrom(7, () => 0));
    expect(bestBucketIndex(buckets)).toBeNull();
    // The bar is the chosen one and still pale, because the check for zero sales comes before the
    // check for a mark.
    expect(dailyBarColor(buckets[3], 3, 3, null)).toBe(DAILY_ZERO_COLOR);
    expect(dailySheetRows(buckets)).toEqual([
      { label: 'Total earned', value: '₱0.00', strong: true },
      { label: 'No pickups in these days yet', value: '' },
    ]);
  });

  // The format is picked before rounding, so 9999 is still below 10000 and becomes "₱10.0k", while
  // 10000 loses the decimal. The last case is text, which is converted to a number first.
  it.each([
    [250, '₱250'],
    [1500, '₱1.5k'],
    [9999, '₱10.0k'],
    [10000, '₱10k'],
    ['0', '₱0'],
  ])('the value axis writes %p as %s', (value, text) => {
    expect(moneyAxisLabel(value)).toBe(text);
  });
});

describe('Busy Days', () => {
  it('marks the first busiest day and writes each weekday’s share', () => {
    // Index 0 is Sunday, so the tie between indexes 2 and 3 goes to Tuesday. The counts add up to
    // 16: 5 of 16 is 31.25% and 1 of 16 is 6.25%, both rounding down.
    const counts = [0, 3, 5, 5, 1, 0, 2];
    expect(busiestDay(counts)).toBe(2);
    const rows = busyDayRows(counts);
    expect(rows[2]).toEqual({ label: 'Tuesdays', value: '5 pickups · 31%', strong: true });
    expect(rows[3]).toEqual({ label: 'Wednesdays', value: '5 pickups · 31%' });
    expect(rows[4].value).toBe('1 pickup · 6%');
  });

  it('with no pickups marks nothing and tops the axis at 5.2', () => {
    const counts = [0, 0, 0, 0, 0, 0, 0];
    expect(busiestDay(counts)).toBeNull();
    expect(busyDayRows(counts).every((row) => row.value === '0 pickups · –' && !row.strong)).toBe(true);
    // The axis is based on at least 4 pickups and given 30% headroom: 4 * 1.3 = 5.2. That keeps
    // its height above zero when there is no data.
    expect(busyAxisMax(counts)).toBeCloseTo(5.2);
  });
});

describe('Order Results and Pickup Results', () => {
  // The first case leaves 10 - 6 - 1 - 0 - 1 = 2 unfinished. In the second the endings exceed the
  // placed orders, so the remainder is held at 0 and its segment disappears like any other empty
  // one.
  it.each([
    [{ placed: 10, pickedUp: 6, cancelled: 1, expired: 0, declined: 1 }, ['Picked up 6', 'Cancelled 1', 'Declined 1', 'Not finished 2']],
    [{ placed: 3, pickedUp: 2, cancelled: 1, expired: 1, declined: 0 }, ['Picked up 2', 'Cancelled 1', 'Expired 1']],
  ])('segments of %j', (orders, legend) => {
    expect(orderSegments(orders).map((segment) => `${segment.label} ${segment.count}`)).toEqual(legend);
  });

  it('shares the ended amount; nothing ended gives none', () => {
    const shares = pickupShares({ completedQuantity: '2.00', cancelledQuantity: 1, expiredQuantity: 0 });
    expect(shares?.picked.toFixed(1)).toBe('66.7');
    expect(shares?.notPicked.toFixed(1)).toBe('33.3');
    // One amount is unreadable text. The function returns null for any total that is not above 0,
    // and a NaN total fails that comparison too.
    expect(pickupShares({ completedQuantity: 0, cancelledQuantity: 'x', expiredQuantity: 0 })).toBeNull();
  });
});

describe('Best Sellers', () => {
  // The three items differ on purpose: a quantity given as text, sales with a quantity of 0, and a
  // quantity with no sales.
  const items = [
    { name: 'Kamote', sales: 100.1, quantity: '1.00', unit: 'kilo' },
    { name: 'Sitaw', sales: 200.2, quantity: 0, unit: 'pile' },
    { name: 'Okra', sales: 0, quantity: 2, unit: 'pile' },
  ];

  it('draws at least a 4% bar and sizes the others by the top seller', () => {
    expect(topProduceBar(items[2], items)).toBe(4);
    // In centavos this is 10010 / 20020, exactly half of the top seller.
    expect(topProduceBar(items[0], items)).toBe(50);
    // The scale is never below 100 centavos, so a lone item with 10 centavos of sales gets a 10%
    // bar instead of filling the track.
    expect(topProduceBar({ ...items[0], sales: 0.1 }, [{ ...items[0], sales: 0.1 }])).toBe(10);
  });

  it('writes one unit without "s", a share of the centavo total and no average for no quantity', () => {
    expect(quantityText(items[0].quantity, 'kilo')).toBe('1 kilo');
    // The share is taken of the listed items together, 10010 of 30030 centavos, which is 33%. The
    // text "1.00" reads as 1, so the unit stays singular.
    expect(topProduceRows(items[0], items)).toEqual([
      { label: 'Earned', value: '₱100.10', strong: true },
      { label: 'Share of your top sellers', value: '33%' },
      { label: 'Picked up', value: '1 kilo' },
      { label: 'Average per kilo', value: '₱100.10' },
    ]);
    expect(topProduceRows(items[1], items)[3]).toEqual({ label: 'Average per pile', value: '–' });
    // With this item alone the sales total is 0, so there is no whole to take a share of and the
    // dash appears.
    expect(topProduceRows(items[2], [items[2]])[1].value).toBe('–');
  });
});
