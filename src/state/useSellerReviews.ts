import { useCallback, useEffect, useRef, useState } from 'react';

import {
  fetchSellerReviewsList,
  replyToReview,
  type ReviewFilter,
  type ReviewSummary,
  type SellerReview,
  type SellerReviewsPage,
} from '@/api/reviews';
import { failureMessage } from '@/format/errors';
import { useRecordWrite } from '@/state/useRecordWrite';
import { useReplyGuard } from '@/state/useReplyGuard';

export const EMPTY_REVIEW_SUMMARY: ReviewSummary = Object.freeze({
  count: 0,
  average: null,
  breakdown: Object.freeze({ 5: 0, 4: 0, 3: 0, 2: 0, 1: 0 }),
  unansweredCount: 0,
});

const LOAD_FAILED = 'Could not load ratings and reviews.';

export type SellerReviewsState = {
  summary: ReviewSummary;
  reviews: SellerReview[];
  loading: boolean;
  refreshing: boolean;
  error: string | null;
  filter: ReviewFilter;
  setFilter: (filter: ReviewFilter) => void;
  selectedRating: number | null;
  setSelectedRating: (rating: number | null) => void;
  refresh: () => void;
  submitReply: (id: string, text: string) => Promise<void>;
};

/** The reviews screen's list: one page, reloaded whenever a filter changes. */
export function useSellerReviews(): SellerReviewsState {
  const [summary, setSummary] = useState<ReviewSummary>(EMPTY_REVIEW_SUMMARY);
  const [reviews, setReviews] = useState<SellerReview[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [filter, setFilter] = useState<ReviewFilter>('all');
  const [selectedRating, setSelectedRating] = useState<number | null>(null);

  // Loads are not cancelled, so an older one can answer after a newer one:
  // only the newest load may change what is shown.
  const guard = useReplyGuard();
  const replyWrite = useRecordWrite<SellerReviewsPage>();

  type Query = { filter: ReviewFilter; rating: number | null };
  const shownQuery = useRef<Query>({ filter: 'all', rating: null });

  // Applies the reply of one load, unless a newer load has started since.
  const run = useCallback((query: Query): Promise<void> => {
    const id = guard.begin();
    const isCurrent = () => guard.holds(id);
    return fetchSellerReviewsList({ filter: query.filter, rating: query.rating }).then(
      (page) => {
        if (!isCurrent()) return;
        setSummary(page.summary ?? EMPTY_REVIEW_SUMMARY);
        setReviews(Array.isArray(page.reviews) ? page.reviews : []);
        setLoading(false);
        setRefreshing(false);
      },
      (failure: unknown) => {
        if (!isCurrent()) return;
        setError(failureMessage(failure, LOAD_FAILED));
        setLoading(false);
        setRefreshing(false);
      },
    );
  }, [guard]);

  const start = useCallback(
    (asRefresh: boolean, query: Query) => {
      shownQuery.current = query;
      setRefreshing(asRefresh);
      setLoading(!asRefresh);
      setError(null);
      void run(query);
    },
    [run],
  );

  // The first load: `loading` already starts set.
  useEffect(() => {
    void run({ filter: 'all', rating: null });
  }, [run]);

  const changeFilter = useCallback(
    (next: ReviewFilter) => {
      if (next === filter) return;
      setFilter(next);
      start(false, { filter: next, rating: selectedRating });
    },
    [filter, selectedRating, start],
  );

  const changeRating = useCallback(
    (next: number | null) => {
      if (next === selectedRating) return;
      setSelectedRating(next);
      start(false, { filter, rating: next });
    },
    [filter, selectedRating, start],
  );

  const refresh = useCallback(() => {
    start(true, { filter, rating: selectedRating });
  }, [start, filter, selectedRating]);

  const submitReply = useCallback(
    async (id: string, text: string) => {
      const loadAtSend = guard.stamp();
      const query = { filter, rating: selectedRating };
      const result = await replyWrite.run({
        lane: id,
        payload: [id, text],
        send: (options) => replyToReview(id, text, options),
        // The list as the server holds it, count and all; an answered review leaves the "unanswered" list.
        reload: () => fetchSellerReviewsList(query),
        landed: (page) => {
          const found = (Array.isArray(page?.reviews) ? page.reviews : []).find((review) => review.id === id);
          return found ? typeof found.sellerResponse === 'string' && found.sellerResponse !== '' : query.filter === 'unanswered';
        },
      });
      if (result.kind === 'skipped') return;
      // A load begun since the reply was sent (another filter, a pull) may have
      // been answered before or after the server stored it: lowering its count
      // could count the reply twice, keeping it could miss it. Only a load
      // begun now surely holds the reply.
      if (guard.holds(loadAtSend)) {
        if (result.kind === 'sent') {
          const { sellerResponse } = result.reply;
          setReviews((list) => list.map((review) => (review.id === id ? { ...review, sellerResponse } : review)));
          setSummary((held) => ({ ...held, unansweredCount: Math.max(0, (Number(held.unansweredCount) || 0) - 1) }));
        } else if (result.record) {
          setSummary(result.record.summary ?? EMPTY_REVIEW_SUMMARY);
          setReviews(Array.isArray(result.record.reviews) ? result.record.reviews : []);
        }
      } else if (result.kind !== 'failed' && guard.alive()) {
        void run(shownQuery.current);
      }
      if (result.kind === 'failed') throw result.error;
    },
    [guard, replyWrite, filter, selectedRating, run],
  );

  return {
    summary,
    reviews,
    loading,
    refreshing,
    error,
    filter,
    setFilter: changeFilter,
    selectedRating,
    setSelectedRating: changeRating,
    refresh,
    submitReply,
  };
}
