// Buyers' ratings and reviews of the stall, and the seller's one reply to each.
import { apiFetch } from '@/api/client';
import { nonZero, segment, withQuery } from '@/api/path';
import type { WriteOptions } from '@/api/actionKey';
import { finite, isObject, listOf, optional, record, text } from '@/api/shape';

/** The reply-state filter of the list: "all" sends no filter. */
export type ReviewFilter = 'all' | 'unanswered' | 'replied';

export type ReviewSummary = {
  count: number;
  /** The mean rating as decimal text ("4.3"), or null while there is none. */
  average: string | null;
  /** Reviews per star value 1 to 5; a missing entry counts as 0. */
  breakdown: Partial<Record<string, number>>;
  unansweredCount: number;
};

export type SellerReview = {
  id: string;
  buyerName: string;
  createdAt: string;
  rating: number;
  /** The seller's service; null or missing shows `rating` in its place. */
  serviceRating?: number | null;
  /** The produce; missing or 0 shows no produce line. */
  productRating?: number | null;
  items?: string[] | null;
  review?: string | null;
  photoUrl?: string | null;
  /** Empty or missing while the review waits for a reply. */
  sellerResponse?: string | null;
};

export type SellerReviewsPage = {
  summary: ReviewSummary;
  reviews: SellerReview[];
};

export type SellerReviewsQuery = {
  filter?: ReviewFilter;
  /** A star value 1 to 5; none or 0 sends no rating. */
  rating?: number | null;
  limit?: number | null;
};

export type ReviewReplyResult = {
  sellerResponse: string;
};

const isReview = record({
  id: text,
  buyerName: optional(text),
  createdAt: text,
  rating: finite,
  serviceRating: optional(finite),
  productRating: optional(finite),
  items: optional(listOf(text)),
  review: optional(text),
  photoUrl: optional(text),
  sellerResponse: optional(text),
});

// The banner counts and the star bars come from the summary, so it is read too.
const isReviewsPage = record({
  summary: record({
    count: finite,
    average: optional(text),
    breakdown: optional(isObject),
    unansweredCount: finite,
  }),
  reviews: listOf(isReview),
});

/** One page of the seller's reviews: the server's default size unless `limit` says otherwise. */
export async function fetchSellerReviewsList(options: SellerReviewsQuery = {}): Promise<SellerReviewsPage> {
  const { filter, rating, limit } = options;
  return apiFetch<SellerReviewsPage>(
    withQuery('/seller/reviews', [
      ['filter', filter && filter !== 'all' ? filter : undefined],
      ['rating', nonZero(rating)],
      ['limit', nonZero(limit)],
    ]),
    { accept: isReviewsPage },
  );
}

/** Stores the seller's reply; the server answers with the text it kept. */
export function replyToReview(id: string, response: string, options: WriteOptions = {}): Promise<ReviewReplyResult> {
  return apiFetch<ReviewReplyResult>(`/seller/reviews/${segment(id)}/reply`, {
    ...options,
    method: 'POST',
    body: JSON.stringify({ response }),
  });
}
