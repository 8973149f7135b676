// The demo seller's visibility scores as the marketplace ranks them: six
// ranked listings and two that buyers do not see, in no particular order, with
// the gaps a real reply may have (no total, no weights, `inputs` in place of
// `criteria`, no scaled factors). Every other seller has none.
import { seedRecordId } from './products';

export type VisibilityFactors = {
  postingAge?: number;
  priceDrop?: number;
  stockLevel?: number;
  sellerReliability?: number;
};

/** One entry of `weightedSurplus`. */
export type VisibilityRecord = {
  productId: string;
  score: number | null;
  rank?: number | null;
  totalRanked?: number;
  reason?: string;
  criteria?: VisibilityFactors;
  inputs?: VisibilityFactors;
  weights?: VisibilityFactors;
  normalizedCriteria?: VisibilityFactors;
};

const WEIGHTS: VisibilityFactors = { postingAge: 0.32, priceDrop: 0.38, stockLevel: 0.19, sellerReliability: 0.11 };
const RANKED = 6;
const id = (slug: string) => seedRecordId('listing', slug);

function demoVisibility(): VisibilityRecord[] {
  return [
    {
      // Failed boost; the app's own shares apply.
      productId: id('karot'),
      score: 0.8,
      rank: 3,
      totalRanked: RANKED,
      criteria: { postingAge: 0.7, priceDrop: 0, stockLevel: 2, sellerReliability: 4.6 },
      normalizedCriteria: { postingAge: 0.05, priceDrop: 0, stockLevel: 0.08, sellerReliability: 0.92 },
    },
    { productId: id('kamote'), score: null, reason: 'Sold out: add stock so buyers can see it.' },
    {
      // Price lowered from ₱50 to ₱45.50.
      productId: id('singkamas'),
      score: 0.9123,
      rank: 1,
      totalRanked: RANKED,
      criteria: { postingAge: 3.2, priceDrop: 4.5, stockLevel: 11, sellerReliability: 4.6 },
      weights: WEIGHTS,
      normalizedCriteria: { postingAge: 0.11, priceDrop: 0.9, stockLevel: 0.44, sellerReliability: 0.92 },
    },
    {
      // Boost running.
      productId: id('kangkong'),
      score: 0.8,
      rank: 2,
      totalRanked: RANKED,
      criteria: { postingAge: 0.5, priceDrop: 5, stockLevel: 12.5, sellerReliability: 4.6 },
      weights: WEIGHTS,
      normalizedCriteria: { postingAge: 0.02, priceDrop: 1, stockLevel: 0.5, sellerReliability: 0.92 },
    },
    // Archived: not ranked, no word why.
    { productId: id('letsugas'), score: null },
    {
      productId: id('mais'),
      score: 0.64,
      rank: 4,
      inputs: { postingAge: 5.9, priceDrop: 0, stockLevel: 12, sellerReliability: 4.6 },
      weights: WEIGHTS,
      normalizedCriteria: { postingAge: 0.2, priceDrop: 0, stockLevel: 0.48, sellerReliability: 0.92 },
    },
    {
      // Older than the Boost tab's first page of listings.
      productId: id('kalabasa'),
      score: 0.2145,
      rank: 6,
      totalRanked: RANKED,
      criteria: { postingAge: 30, priceDrop: 0, stockLevel: 10, sellerReliability: 4.6 },
      weights: WEIGHTS,
      normalizedCriteria: { postingAge: 1, priceDrop: 0, stockLevel: 0.4, sellerReliability: 0.92 },
    },
    {
      productId: id('okra'),
      score: 0.4871,
      rank: 5,
      totalRanked: RANKED,
      criteria: { postingAge: 1.2, priceDrop: 0, stockLevel: 4, sellerReliability: 4.6 },
      weights: WEIGHTS,
    },
  ];
}

export function seedVisibility(key: string): VisibilityRecord[] {
  return key === 'demo' ? demoVisibility() : [];
}
