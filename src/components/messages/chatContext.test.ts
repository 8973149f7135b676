/*
 * Checks the texts a chat shows about its reservation or listing: banner, pill, reference, closing
 * line, pass end, item rows and photo caption. The small builders below supply a pending
 * reservation with one item, and each case overrides just the fields it is about. Expected clock
 * times are Manila's, eight hours ahead of the UTC values in the data, so they hold on any
 * machine.
 */
import type { SellerOrder, SellerOrderItem } from '@/api/orders';
import { makeProduct } from '@/test/products';

import { bannerContent, closingLine, listingLine, orderPill, orderRef, passEndNote, reservationRows } from './chatFormat';

/**
 * Price and subtotal stay 100 and 200 whatever the quantity, which shows that the rows print the
 * stored subtotal instead of multiplying.
 */
const item = (productName: string, quantity: SellerOrderItem['quantity'], scalingType: SellerOrderItem['scalingType']) => ({
  id: productName,
  productName,
  quantity,
  scalingType,
  unitPrice: 100,
  subtotal: 200,
});

/**
 * The overrides are spread last so they win, including an explicit null. The cast allows fields
 * that these texts do not read to be left out.
 */
const order = (overrides: Partial<SellerOrder> = {}): SellerOrder =>
  ({
    id: 'ord-abcdef123',
    status: 'pending',
    items: [item('Tomato', 2, 'kilo')],
    totalAmount: '225.00',
    createdAt: '2026-05-10T01:00:00.000Z',
    updatedAt: '2026-05-10T04:30:00.000Z',
    ...overrides,
  }) as SellerOrder;

/**
 * The chat's product name differs from the item's "Tomato", so a title tells which of the two it
 * was taken from.
 */
const ORDER_CHAT = { orderId: 'ord-abcdef123', productName: 'Kamatis' };

describe('the banner of an order chat', () => {
  // The suffix counts the items after the first: three items give 3 - 1 = 2 more. A missing
  // quantity is read as 1, which also selects the singular "sack".
  it.each([
    ['first of three is 2 sacks', [item('Kamote', 2, 'sack'), item('Okra', 1, 'pile'), item('Sitaw', 1, 'pile')], 'Kamote • 2 sacks +2 more'],
    ['no quantity counts 1 sack', [item('Kamote', undefined, 'sack')], 'Kamote • 1 sack'],
    ['decimal kilos', [item('Talong', '1.5', 'kilo')], 'Talong • 1.5 kg'],
    ['no unit leaves no trailing space', [item('Talong', 3, undefined)], 'Talong • 3'],
    ['no items falls back to the chat', [], 'Kamatis'],
  ])('%s', (_label, items, title) => {
    expect(bannerContent(ORDER_CHAT, order({ items: items as SellerOrderItem[] }), null).title).toBe(title);
  });

  it('reads the total and pill once loaded, and waits for pickup before', () => {
    expect(bannerContent(ORDER_CHAT, order({ status: 'declined' }), null)).toEqual({
      title: 'Tomato • 2 kg',
      detail: 'Total ₱225.00',
      pill: orderPill('declined'),
    });
    // Without a loaded reservation the title comes from the chat, and the missing status falls
    // through to the waiting pill.
    expect(bannerContent(ORDER_CHAT, null, null)).toEqual({
      title: 'Kamatis',
      detail: 'Reservation',
      pill: { text: 'Waiting for Pickup', bg: expect.any(String), color: expect.any(String) },
    });
    expect(bannerContent({ orderId: 'x' }, null, null).title).toBe('Reservation');
  });
});

describe('the banner of a listing chat', () => {
  // The price always names one unit, so it reads "sack", while the stock follows its amount: 2 and
  // 0 both give "sacks".
  it.each([
    ['selling', { productQty: 2, productPrice: 1200, scalingType: 'sack' as const }, '₱1,200.00 / sack · 2 sacks in stock', 'Selling'],
    ['no amount reads 0 with the plural', { productQty: undefined, productPrice: '80', scalingType: 'sack' as const }, '₱80.00 / sack · 0 sacks in stock', 'Sold out'],
    ['archived', { productQty: 5, productPrice: 30, scalingType: 'kilo' as const, isActive: false }, '₱30.00 / kg · 5 kg in stock', 'Archived'],
  ])('%s', (_label, fields, detail, pill) => {
    const content = bannerContent({ productName: 'Patatas' }, null, makeProduct(fields));
    expect(content.detail).toBe(detail);
    expect(content.pill?.text).toBe(pill);
  });

  it('shows "Listing" and no pill until the listing loads', () => {
    expect(bannerContent({}, null, null)).toEqual({ title: 'Listing', detail: 'Listing', pill: null });
  });
});

// A status with no pill of its own, such as "something_new", reads as waiting, the same as a
// missing one.
it.each([
  ['completed', 'Picked Up'],
  ['cancelled', 'Cancelled'],
  ['expired', 'Expired'],
  ['declined', 'Declined at pickup'],
  ['pending', 'Waiting for Pickup'],
  [undefined, 'Waiting for Pickup'],
  ['something_new', 'Waiting for Pickup'],
])('orderPill(%s) reads %s', (status, text) => {
  expect(orderPill(status).text).toBe(text);
});

// The prefix counts towards the eight characters, so "ord-abcdef123" is cut to "ord-abcd" before
// upper-casing.
it.each([
  ['ord-abcdef123', 'ORD-ABCD'],
  ['ord-7', 'ORD-7'],
  [undefined, ''],
])('orderRef(%s) is %s', (id, ref) => {
  expect(orderRef(id)).toBe(ref);
});

describe('the closing line', () => {
  // Here an unknown status such as "no_show" reads as expired, whereas orderPill shows it as
  // waiting.
  it.each([
    ['completed', 'completed', 'Order #ORD-ABCD completed & picked up • '],
    ['cancelled', 'ended', 'Order #ORD-ABCD was cancelled • '],
    ['expired', 'ended', 'Order #ORD-ABCD expired • '],
    ['declined', 'ended', 'Order #ORD-ABCD was declined at pickup • '],
    ['no_show', 'ended', 'Order #ORD-ABCD expired • '],
  ])('%s', (status, kind, start) => {
    const line = closingLine(order({ status: status as SellerOrder['status'] }));
    expect(line?.kind).toBe(kind);
    expect(line?.text.startsWith(start)).toBe(true);
    // 04:30 UTC is 12:30 PM in Manila. The day before it may read "Today", "Yesterday" or a date
    // depending on when the test runs, so only the start and end of the line are checked.
    expect(line?.text).toMatch(/, 12:30 PM$/);
  });

  it('is not drawn while the reservation waits or is not loaded', () => {
    expect(closingLine(order())).toBeNull();
    expect(closingLine(null)).toBeNull();
  });
});

it('notes the pass end only for a waiting reservation with an end time', () => {
  // 07:05 UTC plus eight hours is 15:05.
  expect(passEndNote(order({ expiresAt: '2026-05-10T07:05:00.000Z' }))).toMatch(/, 3:05 PM$/);
  expect(passEndNote(order({ expiresAt: null }))).toBeNull();
  // The status is tested first, so an end time left on a finished reservation is ignored.
  expect(passEndNote(order({ status: 'completed', expiresAt: '2026-05-10T07:05:00.000Z' }))).toBeNull();
});

it('lists each item with its count, unit price and subtotal; a missing count is 1 of the singular unit', () => {
  // The second item has no name or prices, which brings out the fallbacks: "Produce" and zero
  // amounts.
  const rows = reservationRows(order({ items: [item('Kamote', undefined, 'sack'), { id: 'x', quantity: 2, scalingType: 'pile' }] }));
  expect(rows.map(({ name, price, subtotal }) => [name, price, subtotal])).toEqual([
    ['Kamote • 1 sack', ' (₱100.00/sack)', '₱200.00'],
    ['Produce • 2 piles', ' (₱0.00/pile)', '₱0.00'],
  ]);
});

it('describes the listing in the photo viewer, with 0 for a missing amount', () => {
  // The price is given as text here and still comes out grouped, with two decimals.
  expect(listingLine(makeProduct({ productName: 'Patatas', productPrice: '1200', productQty: 2, scalingType: 'sack' }))).toBe(
    'From listing: Patatas (₱1,200.00/sack) • 2 sacks available',
  );
  // A listing's missing stock counts as 0 and takes the plural, unlike a reserved item, whose
  // missing quantity counts as 1.
  expect(listingLine(makeProduct({ productName: 'Okra', productPrice: 20, productQty: undefined, scalingType: 'pile' }))).toBe(
    'From listing: Okra (₱20.00/pile) • 0 piles available',
  );
});
