// Demo reservations for each pickup step card: one confirmed and waiting to
// be got ready, one the buyer declined at pickup, one whose buyer never came,
// and one whose no-show the buyer has explained.
import type { SellerOrder } from '../types';
import { manilaMidnight } from './manila';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Negative offsets lie in the past. The clock is read on every call, so two fields given the same
 * offset may differ by a millisecond or so.
 */
function at(offsetMs: number): string {
  return new Date(Date.now() + offsetMs).toISOString();
}

/** Half an hour before Manila's midnight, or a quarter of an hour from now late at night. */
function laterTodayInManila(): string {
  const now = Date.now();
  // A fixed 24-hour day is enough here, as Manila keeps no daylight saving time.
  const nextMidnight = manilaMidnight(now) + DAY;
  // The later of the two times wins, so the result is never in the past. At 20:00 it is 23:30; at
  // 23:50 that has gone by, so it is 00:05, already the next day.
  return new Date(Math.max(nextMidnight - 30 * MINUTE, now + 15 * MINUTE)).toISOString();
}

/**
 * Gives the fields of a freshly placed reservation with one item. Callers spread it first and then
 * override status, progress, qr or updatedAt, so anything they leave out keeps the values set
 * here.
 */
function base(
  id: string,
  buyerId: string,
  line: { name: string; quantity: number; unitPrice: number; unit: 'kilo' | 'sack' | 'pile' },
  placedAgoMs: number,
): SellerOrder {
  // Stays a number on the item but becomes two-decimal text in the total: 1.5 at 80 gives 120 and
  // "120.00".
  const subtotal = line.quantity * line.unitPrice;
  return {
    id,
    status: 'pending',
    items: [
      {
        id: `${id}-item-1`,
        productName: line.name,
        quantity: line.quantity,
        unitPrice: line.unitPrice,
        subtotal,
        scalingType: line.unit,
      },
    ],
    totalAmount: subtotal.toFixed(2),
    createdAt: at(-placedAgoMs),
    updatedAt: at(-placedAgoMs),
    buyerId,
    checkoutId: `chk-${id}`,
    progress: { current: 'placed' },
    qr: { status: 'active' },
    reschedules: [],
  };
}

/**
 * Each call builds new orders around the present moment. In all four the reservation expires an
 * hour after the pickup window closes, and the QR code is valid until that same time.
 */
export function demoPickupStepOrders(): SellerOrder[] {
  // Placed four hours ago and confirmed an hour later; the window opens an hour from now. Status
  // stays 'pending' from base, and only progress tells that it was confirmed.
  const confirmed: SellerOrder = {
    ...base('ord-1004', 'buyer-leo', { name: 'Pechay', quantity: 2, unitPrice: 45, unit: 'kilo' }, 4 * HOUR),
    pickupStart: at(HOUR),
    pickupEnd: at(4 * HOUR),
    expiresAt: at(5 * HOUR),
    confirmedAt: at(-3 * HOUR),
    progress: { current: 'confirmed' },
    qr: { status: 'active', validUntil: at(5 * HOUR) },
  };
  // The window opened two hours ago and is still open for one more, so the decline falls inside
  // it. updatedAt is overridden to 20 minutes ago, later than readyAt.
  const declined: SellerOrder = {
    ...base('ord-1005', 'buyer-ana', { name: 'Squash', quantity: 3, unitPrice: 35, unit: 'kilo' }, 6 * HOUR),
    pickupStart: at(-2 * HOUR),
    pickupEnd: at(HOUR),
    expiresAt: at(2 * HOUR),
    confirmedAt: at(-5 * HOUR),
    packedAt: at(-3 * HOUR),
    readyAt: at(-3 * HOUR + 10 * MINUTE),
    updatedAt: at(-20 * MINUTE),
    progress: { current: 'ready' },
    qr: { status: 'active', validUntil: at(2 * HOUR) },
    decline: { status: 'pending_seller', reason: 'produce_not_fresh', sellerDueAt: laterTodayInManila() },
  };
  // Placed a day ago, with a window from 21 to 18 hours ago and expiry 17 hours ago. It carries no
  // noShowAt or noShow, which is what sets it apart from the next order.
  const noShowDue: SellerOrder = {
    ...base('ord-3004', 'buyer-ana', { name: 'Okra', quantity: 2, unitPrice: 20, unit: 'pile' }, DAY),
    status: 'expired',
    pickupStart: at(-DAY + 3 * HOUR),
    pickupEnd: at(-DAY + 6 * HOUR),
    expiresAt: at(-DAY + 7 * HOUR),
    updatedAt: at(-DAY + 7 * HOUR),
    progress: { current: 'confirmed', terminal: 'expired' },
    confirmedAt: at(-DAY + HOUR),
    qr: { status: 'expired', validUntil: at(-DAY + 7 * HOUR) },
  };
  // The no-show is recorded an hour after expiry. excused stays false while the excuse is
  // 'pending'. This one has no confirmedAt, and its progress stopped at 'placed'.
  const excused: SellerOrder = {
    ...base('ord-3005', 'buyer-jun', { name: 'Tomato', quantity: 1.5, unitPrice: 80, unit: 'kilo' }, 2 * DAY),
    status: 'expired',
    pickupStart: at(-2 * DAY + 3 * HOUR),
    pickupEnd: at(-2 * DAY + 6 * HOUR),
    expiresAt: at(-2 * DAY + 7 * HOUR),
    updatedAt: at(-DAY),
    progress: { current: 'placed', terminal: 'expired' },
    qr: { status: 'expired', validUntil: at(-2 * DAY + 7 * HOUR) },
    noShowAt: at(-2 * DAY + 8 * HOUR),
    noShow: { excused: false, sequence: 2, weight: 2 },
    excuse: {
      status: 'pending',
      reason: 'family_emergency',
      details: 'My child was sick and I could not leave the house.',
    },
  };
  return [confirmed, declined, noShowDue, excused];
}
