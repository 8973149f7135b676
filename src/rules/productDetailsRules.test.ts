/*
 * Pins down what the listing details screen derives from a product: share payloads, history labels
 * and summary figures. Product cases override a few fields of a made product and match part of the
 * result, so unrelated figures can change freely. The time cases pass a fixed clock and depend on
 * the device zone being Los Angeles, because the day word and the printed time come from different
 * zones.
 */
import { makeProduct } from '@/test/products';
import { formatDateTimeWithSeconds } from '@/format/date';

import { detailsFigures, historyTimeLabel, shareContent, updatesCountText } from '@/rules/productDetailsRules';

describe('share content', () => {
  const link = 'https://market.example/p/1';
  // On Android the link must travel inside the message, once: it is appended on a new line unless
  // the caption already holds it. Other systems get it as a separate url.
  it.each([
    ['android', 'Fresh kangkong!', { message: `Fresh kangkong!\n${link}`, title: 'Kangkong' }],
    ['android', `Fresh kangkong at ${link}`, { message: `Fresh kangkong at ${link}`, title: 'Kangkong' }],
    ['ios', 'Fresh kangkong!', { message: 'Fresh kangkong!', url: link, title: 'Kangkong' }],
    ['web', 'Fresh kangkong!', { message: 'Fresh kangkong!', url: link, title: 'Kangkong' }],
  ])('%s with caption %j', (os, caption, expected) => {
    expect(shareContent({ caption, shareUrl: link }, 'Kangkong', os)).toEqual(expected);
  });
});

describe('history time label (device in Los Angeles, times in Manila)', () => {
  // 2026-01-05 10:00 in Los Angeles.
  const now = Date.parse('2026-01-05T18:00:00Z');
  // The second row is 8:05 AM on the device's Jan 5, hence "Today", although Manila has already
  // reached Jan 6. The last row gives a day difference of -1, which falls through to the dated
  // form.
  it.each([
    // 00:30 yesterday on the device is 4:30 PM in Manila.
    ['2026-01-04T08:30:00Z', 'Yesterday 4:30 PM'],
    ['2026-01-05T16:05:00Z', 'Today 12:05 AM'],
    // 23:59 two device days back, yet already Jan 4 in Manila.
    ['2026-01-04T07:59:00Z', 'Jan 4, 3:59 PM'],
    // A change dated in the future is neither today nor yesterday.
    ['2026-01-07T02:00:00Z', 'Jan 7, 10:00 AM'],
  ])('%s reads %j', (createdAt, label) => {
    expect(historyTimeLabel(createdAt, now)).toBe(label);
  });

  it('counts one row as "1 update"', () => {
    expect([updatesCountText(1), updatesCountText(20)]).toEqual(['1 update', '20 updates']);
  });
});

describe('summary figures', () => {
  it('an absent starting amount stands at the current 12.5: full bar', () => {
    const figures = detailsFigures(makeProduct({ productQty: '12.50', originalQty: null }));
    expect(figures).toMatchObject({ available: 12.5, startingAmount: 12.5, shareLeft: 100 });
  });

  it('more available than it started with shows the available as the start', () => {
    expect(detailsFigures(makeProduct({ productQty: 15, originalQty: 10 }))).toMatchObject({
      startingAmount: 15,
      shareLeft: 100,
    });
  });

  // Without the guard on a zero start, 0 / 0 would make the share NaN.
  it('0 of 0 is an empty bar', () => {
    expect(detailsFigures(makeProduct({ productQty: 0, originalQty: 0 }))).toMatchObject({ shareLeft: 0 });
  });

  // A discount needs a base strictly above the price, so equal amounts give none. For 40 against
  // 50, 1 - 40/50 is 0.2, or 20 percent.
  it.each([
    ['40', '40', false, 0],
    ['40', '50', true, 20],
    ['40', null, false, 0],
  ])('price %s against base %p: discounted %p, %p%% off', (productPrice, basePrice, discounted, percentOff) => {
    expect(detailsFigures(makeProduct({ productPrice, basePrice }))).toMatchObject({ discounted, percentOff });
  });

  it('formats the next drop with seconds in Manila', () => {
    expect(formatDateTimeWithSeconds('2026-01-05T07:05:09Z')).toBe('1/5/2026, 3:05:09 PM');
    expect(formatDateTimeWithSeconds('2026-01-04T16:00:00Z')).toBe('1/5/2026, 12:00:00 AM');
  });
});
