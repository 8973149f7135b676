// The demo seller's reservations beyond the three waiting ones: enough
// picked up for a second page, spread over the last five weeks so that the
// sales report's month has pickups through it, and one of each way a
// reservation ends without pickup.
import type { SellerOrder, SellerOrderItem } from '../types';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * `unit` is stored as `scalingType` on the item. `quantity` may be fractional, as in 1.5 kilos.
 */
export type Line = { name: string; quantity: number; unitPrice: number; unit: SellerOrderItem['scalingType'] };

/**
 * A negative offset gives a past time, a positive one a future time. The clock is read on each
 * call, so the seeded times keep their distance from the moment of seeding.
 */
function at(offsetMs: number): string {
  return new Date(Date.now() + offsetMs).toISOString();
}

/** A reservation's item records and total from its lines. */
export function linesOf(id: string, lines: Line[]): { items: SellerOrderItem[]; total: string } {
  // New item objects are built each time, so reservations made from the same PRODUCE entry share
  // none. Numbering starts at 1 within the reservation, as in `ord-2001-item-1`.
  const items = lines.map((line, index) => ({
    id: `${id}-item-${index + 1}`,
    productName: line.name,
    quantity: line.quantity,
    unitPrice: line.unitPrice,
    subtotal: line.quantity * line.unitPrice,
    scalingType: line.unit,
  }));
  // Subtotals stay numbers and only the sum becomes text with two decimals: 2 × 80 plus 1.5 × 65
  // gives "257.50". No lines give "0.00".
  const total = items.reduce((sum, item) => sum + item.subtotal, 0);
  return { items, total: total.toFixed(2) };
}

/**
 * Every time is counted forward from placement, up to 7 hours after it, so `placedAgoMs` must be
 * more than 7 hours or a completed reservation would hold times in the future.
 */
function pastOrder(id: string, buyerId: string, lines: Line[], placedAgoMs: number): SellerOrder {
  const { items, total } = linesOf(id, lines);
  return {
    id,
    status: 'completed',
    items,
    totalAmount: total,
    createdAt: at(-placedAgoMs),
    updatedAt: at(-placedAgoMs + 6 * HOUR),
    pickupStart: at(-placedAgoMs + 3 * HOUR),
    pickupEnd: at(-placedAgoMs + 6 * HOUR),
    expiresAt: at(-placedAgoMs + 7 * HOUR),
    buyerId,
    checkoutId: `chk-${id}`,
    confirmedAt: at(-placedAgoMs + HOUR),
    packedAt: at(-placedAgoMs + 2 * HOUR),
    readyAt: at(-placedAgoMs + 2 * HOUR + 10 * MINUTE),
    progress: { current: 'completed' },
    qr: { status: 'used', validUntil: at(-placedAgoMs + 7 * HOUR) },
    reschedules: [],
  };
}

/**
 * Entries are picked by position below. Reordering them changes what the ended reservations hold,
 * and the cancelled one's reason names sweet potatoes.
 */
const PRODUCE: Line[] = [
  { name: 'Tomato', quantity: 2, unitPrice: 80, unit: 'kilo' },
  { name: 'Eggplant', quantity: 1.5, unitPrice: 65, unit: 'kilo' },
  { name: 'Sweet Potato', quantity: 1, unitPrice: 900, unit: 'sack' },
  { name: 'Okra', quantity: 3, unitPrice: 20, unit: 'pile' },
  { name: 'Pechay', quantity: 1, unitPrice: 45, unit: 'kilo' },
  { name: 'Squash', quantity: 2, unitPrice: 35, unit: 'kilo' },
];

const BUYERS = ['buyer-ana', 'buyer-jun', 'buyer-mae', 'buyer-leo'];

/** 22 picked up, one declined at pickup, one cancelled, one expired. */
export function demoOrderHistory(): SellerOrder[] {
  const declinedLines = linesOf('ord-3003', [PRODUCE[0], PRODUCE[4]]);
  const cancelledLines = linesOf('ord-3001', [PRODUCE[2]]);
  const expiredLines = linesOf('ord-3002', [PRODUCE[3]]);

  // Turned down 2 hours ago, inside a pickup window that ran from 4 hours to 1 hour ago.
  // `progress.current` keeps the step reached, and the seller's due time falls 24 hours after the
  // decline.
  const declined: SellerOrder = {
    id: 'ord-3003',
    status: 'declined',
    items: declinedLines.items,
    totalAmount: declinedLines.total,
    createdAt: at(-20 * HOUR),
    updatedAt: at(-2 * HOUR),
    pickupStart: at(-4 * HOUR),
    pickupEnd: at(-HOUR),
    expiresAt: at(-HOUR),
    buyerId: 'buyer-leo',
    checkoutId: 'chk-ord-3003',
    confirmedAt: at(-19 * HOUR),
    packedAt: at(-6 * HOUR),
    readyAt: at(-5 * HOUR),
    progress: { current: 'ready', terminal: 'declined' },
    qr: { status: 'expired', validUntil: at(-HOUR) },
    reschedules: [],
    decline: { status: 'pending_seller', reason: 'produce_not_fresh', sellerDueAt: at(22 * HOUR) },
  };
  // Cancelled while still at `placed`, so it carries no pickup window, confirmation time or QR end
  // time.
  const cancelled: SellerOrder = {
    id: 'ord-3001',
    status: 'cancelled',
    items: cancelledLines.items,
    totalAmount: cancelledLines.total,
    createdAt: at(-DAY - 2 * HOUR),
    updatedAt: at(-DAY),
    buyerId: 'buyer-jun',
    checkoutId: 'chk-ord-3001',
    cancellationReason: 'The sweet potatoes ran out before the buyer could come.',
    progress: { current: 'placed', terminal: 'cancelled' },
    qr: { status: 'expired' },
    reschedules: [],
  };
  // Never confirmed: it expires 7 hours after placement, and its last update comes an hour later.
  const expired: SellerOrder = {
    id: 'ord-3002',
    status: 'expired',
    items: expiredLines.items,
    totalAmount: expiredLines.total,
    createdAt: at(-2 * DAY),
    updatedAt: at(-2 * DAY + 8 * HOUR),
    pickupStart: at(-2 * DAY + 3 * HOUR),
    pickupEnd: at(-2 * DAY + 6 * HOUR),
    expiresAt: at(-2 * DAY + 7 * HOUR),
    buyerId: 'buyer-mae',
    checkoutId: 'chk-ord-3002',
    progress: { current: 'placed', terminal: 'expired' },
    qr: { status: 'expired', validUntil: at(-2 * DAY + 7 * HOUR) },
    reschedules: [],
  };

  const pickedUp = Array.from({ length: 22 }, (_, index) => {
    // Produce repeats every six reservations. Each third one, starting with the first, also takes
    // the next entry: index 3 holds Okra and Pechay, index 4 only Pechay.
    const first = PRODUCE[index % PRODUCE.length];
    const lines = index % 3 === 0 ? [first, PRODUCE[(index + 1) % PRODUCE.length]] : [first];
    const id = `ord-${2001 + index}`;
    // Placed 36 hours apart: index 0 is 60 hours old and index 21 is 816 hours, or 34 days.
    return pastOrder(id, BUYERS[index % BUYERS.length], lines, (index + 1) * 36 * HOUR + DAY);
  });

  // This order is newest placed first: 20, 26 and 48 hours ago, then 60 hours and older.
  return [declined, cancelled, expired, ...pickedUp];
}
