// The sales report of the screen's chosen days, unit and listing: loaded at
// once, again whenever a filter changes, and on refresh.
import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchSellerAnalytics, type SellerAnalytics } from '@/api/analytics';
import { logApiError } from '@/api/client';
import type { ScalingType } from '@/api/products';
import type { AnalyticsRange } from '@/format/dayKeys';
import { failureMessage } from '@/format/errors';
import { useReplyGuard } from '@/state/useReplyGuard';

export const ANALYTICS_LOAD_FAILED = 'Could not load analytics. Please check your connection.';

export type SellerAnalyticsState = {
  analytics: SellerAnalytics | null;
  loading: boolean;
  refreshing: boolean;
  error: string | null;
  refresh: () => void;
};

type Choice = { from: string; to: string; productId: string | null; unit: ScalingType | null };

/** A refused session or account: the held report must not stay on screen. */
function isRefused(failure: unknown): boolean {
  const status = (failure as { name?: unknown; statusCode?: unknown } | null)?.statusCode;
  return (failure as { name?: unknown } | null)?.name === 'ApiError' && (status === 401 || status === 403);
}

export function useSellerAnalytics(
  range: AnalyticsRange,
  productId?: string | null,
  unit?: ScalingType | null,
): SellerAnalyticsState {
  const [analytics, setAnalytics] = useState<SellerAnalytics | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Requests are not cancelled, so a reply for an earlier choice can arrive
  // after the current one: only the newest load may change what is shown.
  const guard = useReplyGuard();

  const { from, to } = range;
  const listing = productId ?? null;
  const chosenUnit = unit ?? null;
  const key = `${from}|${to}|${listing ?? ''}|${chosenUnit ?? ''}`;

  // A new choice starts a plain load: its flags are set in the same render
  // that sees the choice, so no frame shows the old flags with the new filters.
  const [startedKey, setStartedKey] = useState(key);
  if (key !== startedKey) {
    setStartedKey(key);
    setLoading(true);
    setRefreshing(false);
    setError(null);
  }

  // Sends one request; only the newest one's reply or failure is applied.
  const send = useCallback((choice: Choice) => {
    const id = guard.begin();
    const isNewest = () => guard.holds(id);
    fetchSellerAnalytics(choice).then(
      (reply) => {
        if (!isNewest()) return;
        setAnalytics(reply);
        setLoading(false);
        setRefreshing(false);
      },
      (failure: unknown) => {
        logApiError('Failed to load seller analytics', failure);
        if (!isNewest()) return;
        if (isRefused(failure)) setAnalytics(null);
        setError(failureMessage(failure, ANALYTICS_LOAD_FAILED));
        setLoading(false);
        setRefreshing(false);
      },
    );
  }, [guard]);

  const currentChoice = useRef<Choice>({ from, to, productId: listing, unit: chosenUnit });

  // Keyed on the four values, not on the range object: a new range with the
  // same days loads nothing, and a unit and listing set by one press load once.
  useEffect(() => {
    const choice = { from, to, productId: listing, unit: chosenUnit };
    currentChoice.current = choice;
    send(choice);
  }, [send, from, to, listing, chosenUnit]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    setLoading(false);
    setError(null);
    send(currentChoice.current);
  }, [send]);

  return { analytics, loading, refreshing, error, refresh };
}
