// The demo seller's selling history for the sales report: twelve weeks of
// reservations, postings and reviews, dated by Manila calendar day from the
// moment the stand-in starts. Every other seller has no history.
import type { ScalingType } from '../types';

import { manilaDate } from './advisories';
import { seedRecordId } from './products';

export type SaleStatus = 'completed' | 'cancelled' | 'expired' | 'declined' | 'pending';

/** One reservation of one listing. Money in whole centavos, so sums never drift. */
export type SaleRecord = {
  id: string;
  /** The day it was placed, YYYY-MM-DD. */
  day: string;
  productId: string;
  productName: string;
  unit: ScalingType;
  quantity: number;
  priceCentavos: number;
  status: SaleStatus;
  buyerId: string;
  /** Minutes the seller took to confirm it; null when never confirmed. */
  replyMinutes: number | null;
};

/** Produce put up for sale on a day. */
export type PostingRecord = { day: string; productId: string; unit: ScalingType; quantity: number };

export type RatingRecord = { day: string; stars: 1 | 2 | 3 | 4 | 5 };

export type AnalyticsRecords = { sales: SaleRecord[]; postings: PostingRecord[]; ratings: RatingRecord[] };

export const emptyAnalyticsRecords = (): AnalyticsRecords => ({ sales: [], postings: [], ratings: [] });

type SaleProduct = { slug: string; name: string; unit: ScalingType; priceCentavos: number; step: number };

// Listings of the demo seed (devserver/seed/products.ts), all on its first page.
const SALE_PRODUCTS: SaleProduct[] = [
  { slug: 'kangkong', name: 'Kangkong', unit: 'kilo', priceCentavos: 4050, step: 0.5 },
  { slug: 'kamatis', name: 'Kamatis', unit: 'kilo', priceCentavos: 7975, step: 0.25 },
  { slug: 'okra', name: 'Okra', unit: 'pile', priceCentavos: 2025, step: 1 },
  { slug: 'kamote', name: 'Kamote', unit: 'sack', priceCentavos: 90050, step: 1 },
  { slug: 'pechay', name: 'Pechay', unit: 'kilo', priceCentavos: 3025, step: 0.5 },
  { slug: 'sitaw', name: 'Sitaw', unit: 'pile', priceCentavos: 2575, step: 1 },
  { slug: 'talong', name: 'Talong', unit: 'kilo', priceCentavos: 6550, step: 0.5 },
  { slug: 'patatas', name: 'Patatas', unit: 'sack', priceCentavos: 119950, step: 1 },
];

const BUYERS = ['buyer-ana', 'buyer-ben', 'buyer-carla', 'buyer-dante', 'buyer-elena', 'buyer-fe', 'buyer-gil'];

/** Days back from today that the history covers: twelve weeks. */
export const HISTORY_DAYS = 84;
/** A week with no pickups at all (the stall was closed). */
const QUIET_WEEK = { from: 35, to: 41 };

function demoRecords(now: Date): AnalyticsRecords {
  const sales: SaleRecord[] = [];
  const postings: PostingRecord[] = [];
  const ratings: RatingRecord[] = [];
  let next = 1;
  const add = (back: number, product: SaleProduct, status: SaleStatus, extra: number, buyer: string, reply: number | null) => {
    sales.push({
      id: `sale-${next++}`,
      day: manilaDate(now, -back),
      productId: seedRecordId('listing', product.slug),
      productName: product.name,
      unit: product.unit,
      quantity: product.step * (1 + extra),
      priceCentavos: product.priceCentavos,
      status,
      buyerId: buyer,
      replyMinutes: reply,
    });
  };

  for (let back = 0; back < HISTORY_DAYS; back += 1) {
    const quiet = back >= QUIET_WEEK.from && back <= QUIET_WEEK.to;
    const pickups = quiet ? 0 : (back * 7) % 3 + 1;
    for (let i = 0; i < pickups; i += 1) {
      const product = SALE_PRODUCTS[(back + i * 3) % SALE_PRODUCTS.length];
      // A slow day now and then: confirmed after an hour and more.
      const reply = back % 10 === 3 && i === 0 ? 95 + back : 4 + ((back * 13 + i * 7) % 40);
      add(back, product, 'completed', (back + i) % 4, BUYERS[(back * 3 + i) % BUYERS.length], reply);
    }
    if (back % 4 === 1) add(back, SALE_PRODUCTS[(back + 1) % 8], 'cancelled', 0, BUYERS[back % BUYERS.length], 12);
    if (back % 9 === 2) add(back, SALE_PRODUCTS[(back + 2) % 8], 'expired', 1, BUYERS[(back + 2) % BUYERS.length], 20);
    if (back % 13 === 5) add(back, SALE_PRODUCTS[(back + 5) % 8], 'declined', 0, BUYERS[(back + 4) % BUYERS.length], 8);
    if (back < 2) add(back, SALE_PRODUCTS[back + 1], 'pending', 1, BUYERS[(back + 5) % BUYERS.length], back === 0 ? null : 15);

    // Fresh produce every third day; the same produce again counts as a repeat listing.
    if (back % 3 === 0) {
      for (const [offset, amount] of [[0, 10], [3, 5], [2, 6]] as const) {
        const product = SALE_PRODUCTS[(back / 3 + offset) % SALE_PRODUCTS.length];
        postings.push({
          day: manilaDate(now, -back),
          productId: seedRecordId('listing', product.slug),
          unit: product.unit,
          quantity: product.unit === 'kilo' ? amount + 0.5 : amount,
        });
      }
    }
  }

  // One kilo of garlic three days ago: a best seller of exactly one unit in a week's report.
  add(3, { slug: 'bawang', name: 'Bawang', unit: 'kilo', priceCentavos: 16000, step: 1 }, 'completed', 0, BUYERS[0], 10);

  // No review in the last seven days, so a week's report shows every review so far.
  for (const [back, stars] of [[8, 5], [12, 4], [19, 5], [26, 3], [33, 5], [47, 4], [58, 5], [66, 2], [80, 4]] as const) {
    ratings.push({ day: manilaDate(now, -back), stars });
  }
  return { sales, postings, ratings };
}

/** The seeded history of a seller, by seed key. */
export function seedAnalytics(key: string, now: Date = new Date()): AnalyticsRecords {
  return key === 'demo' ? demoRecords(now) : emptyAnalyticsRecords();
}
