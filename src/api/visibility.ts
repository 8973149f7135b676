// How high each of the seller's listings stands when buyers browse: the
// server's weighted score and rank, with the factors behind them.
import { apiFetch } from '@/api/client';
import { any, listOf, optional, record } from '@/api/shape';

/** The four factors of the score, under the keys the server uses. */
export type VisibilityFactors = {
  /** Hours since the listing was posted. */
  postingAge?: number | null;
  /** The price drop, in pesos. */
  priceDrop?: number | null;
  /** The amount left. */
  stockLevel?: number | null;
  /** The seller's rating out of 5. */
  sellerReliability?: number | null;
};

export type VisibilityItem = {
  productId: string;
  /** Normally 0 to 1; null when the listing is not ranked. */
  score?: number | null;
  /** From 1; buyers see lower numbers first. */
  rank?: number | null;
  totalRanked?: number | null;
  /** Why an unranked listing is not shown. */
  reason?: string | null;
  criteria?: VisibilityFactors | null;
  /** Read in place of `criteria` when that is absent. */
  inputs?: VisibilityFactors | null;
  /** Each factor's share of the score, a fraction of 1. */
  weights?: VisibilityFactors | null;
  /** Each factor scaled to 0 to 1. */
  normalizedCriteria?: VisibilityFactors | null;
};

export type WeightedVisibilityReply = { weightedSurplus?: VisibilityItem[] | null };

// The guide reads a missing list as none and leaves out entries that are not
// records, so only a list of another type is refused here.
export async function fetchSellerWeightedVisibility(): Promise<WeightedVisibilityReply> {
  return apiFetch<WeightedVisibilityReply>('/seller/weightedvisibility', {
    accept: record({ weightedSurplus: optional(listOf(any)) }),
  });
}
