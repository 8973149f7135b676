// The demo seller's postings for the sales report's sell-through: twelve weeks
// of produce put up, dated by Manila calendar day from the moment the stand-in
// starts. Every other seller has none.
import type { ScalingType } from '../types';

import { manilaDate } from './advisories';
import { seedRecordId } from './products';

/** Produce put up for sale on a day. */
export type PostingRecord = { day: string; productId: string; unit: ScalingType; quantity: number };

// Sales, buyers and ratings are read from the seller's own reservations and
// reviews at each request, so the report and the other screens never disagree;
// only postings have no record of their own elsewhere.
export type AnalyticsRecords = { postings: PostingRecord[] };

export const emptyAnalyticsRecords = (): AnalyticsRecords => ({ postings: [] });

type PostedProduct = { slug: string; unit: ScalingType };

// Listings of the demo seed (devserver/seed/products.ts), all on its first page.
const POSTED_PRODUCTS: PostedProduct[] = [
  { slug: 'kangkong', unit: 'kilo' },
  { slug: 'kamatis', unit: 'kilo' },
  { slug: 'okra', unit: 'pile' },
  { slug: 'kamote', unit: 'sack' },
  { slug: 'pechay', unit: 'kilo' },
  { slug: 'sitaw', unit: 'pile' },
  { slug: 'talong', unit: 'kilo' },
  { slug: 'patatas', unit: 'sack' },
];

/** Days back from today that the postings cover: twelve weeks. */
export const HISTORY_DAYS = 84;

function demoRecords(now: Date): AnalyticsRecords {
  const postings: PostingRecord[] = [];
  // Fresh produce every third day; the same produce again counts as a repeat listing.
  for (let back = 0; back < HISTORY_DAYS; back += 3) {
    for (const [offset, amount] of [[0, 10], [3, 5], [2, 6]] as const) {
      const product = POSTED_PRODUCTS[(back / 3 + offset) % POSTED_PRODUCTS.length];
      postings.push({
        day: manilaDate(now, -back),
        productId: seedRecordId('listing', product.slug),
        unit: product.unit,
        quantity: product.unit === 'kilo' ? amount + 0.5 : amount,
      });
    }
  }
  return { postings };
}

/** The seeded history of a seller, by seed key. */
export function seedAnalytics(key: string, now: Date = new Date()): AnalyticsRecords {
  return key === 'demo' ? demoRecords(now) : emptyAnalyticsRecords();
}
