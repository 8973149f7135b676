import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchSellerAdvisories, readSellerAdvisories, type SellerAdvisories } from '@/api/advisories';
import { logApiError } from '@/api/client';
import { useAuth } from '@/session/AuthProvider';
import { failureMessage } from '@/format/errors';
import { useReplyGuard } from '@/state/useReplyGuard';

const ADVISORIES_LOAD_FAILED = 'Could not load advisories. Please check your connection.';

export type SellerAdvisoriesState = {
  advisories: SellerAdvisories | null;
  /** Only the first load; a refresh never sets it again. */
  loading: boolean;
  refreshing: boolean;
  error: string | null;
  refresh: () => void;
};

/**
 * The advisories of one mounted screen: one load when it mounts, then only
 * when asked. Loads are not cancelled or merged; the one that ends last
 * decides both the record and the error, so an earlier failure does not stay
 * above a record that a later load brought.
 */
export function useSellerAdvisories(): SellerAdvisoriesState {
  const [advisories, setAdvisories] = useState<SellerAdvisories | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const guard = useReplyGuard();

  // The busy flag and the cleared error are set by the caller: the first load
  // starts from them, a refresh sets them itself.
  const load = useCallback(
    () =>
      fetchSellerAdvisories()
        .then(
          (reply) => {
            const record = readSellerAdvisories(reply);
            if (!record) {
              logApiError('Failed to load seller advisories', new Error('The advisories reply is not a record'));
              if (guard.alive()) setError(ADVISORIES_LOAD_FAILED);
              return;
            }
            if (!guard.alive()) return;
            setAdvisories(record);
            setError(null);
          },
          (failure: unknown) => {
            logApiError('Failed to load seller advisories', failure);
            if (guard.alive()) setError(failureMessage(failure, ADVISORIES_LOAD_FAILED));
          },
        )
        .finally(() => {
          if (!guard.alive()) return;
          setLoading(false);
          setRefreshing(false);
        }),
    [guard],
  );

  useEffect(() => {
    void load();
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    setError(null);
    void load();
  }, [load]);

  return { advisories, loading, refreshing, error, refresh };
}

// The user the greeting last loaded for, shared by every mount for the whole
// run of the app and never stored: one greeting per signed-in seller per run.
// Signing out leaves it, so the same seller signing in again is not greeted twice.
let greetedUserId: string | null = null;

export type DailyAdvisory = {
  /** The record the greeting shows, once it has loaded for the signed-in seller. */
  advisories: SellerAdvisories | null;
  visible: boolean;
  hide: () => void;
};

/** The advisories behind the daily greeting: loaded once per signed-in seller per run. */
export function useDailyAdvisory(): DailyAdvisory {
  const { session } = useAuth();
  const userId = session?.user?.id || null;
  const [advisories, setAdvisories] = useState<SellerAdvisories | null>(null);
  const [visible, setVisible] = useState(false);
  const guard = useReplyGuard();
  const latestUserId = useRef(userId);

  useEffect(() => {
    latestUserId.current = userId;
    if (!userId || userId === greetedUserId) return;
    // Set before the request, so a second mount right after starts no second load.
    greetedUserId = userId;
    fetchSellerAdvisories().then(
      (reply) => {
        if (!guard.alive() || latestUserId.current !== userId) return;
        const record = readSellerAdvisories(reply);
        if (!record) return;
        setAdvisories(record);
        setVisible(true);
      },
      // A greeting is not worth an error: nothing is shown, logged or retried.
      () => undefined,
    );
  }, [guard, userId]);

  const hide = useCallback(() => setVisible(false), []);
  return { advisories, visible, hide };
}
