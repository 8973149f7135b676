import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { fetchSellerTrust, type SellerTrust } from '@/api/trust';
import { failureMessage } from '@/state/pages';
import { useReplyGuard } from '@/state/useReplyGuard';

const EMPTY_SELLER_TRUST: SellerTrust = Object.freeze({
  notices: [],
  actions: [],
  events: [],
}) as SellerTrust;

const LOAD_FAILED = 'Could not load trust history.';

export type SellerTrustState = {
  trust: SellerTrust;
  loading: boolean;
  refreshing: boolean;
  error: string | null;
  refresh: () => void;
};

/** Missing lists count as empty, so screens can read them without checks. */
function normalised(reply: SellerTrust | null | undefined): SellerTrust {
  const record = reply ?? EMPTY_SELLER_TRUST;
  return {
    ...record,
    notices: Array.isArray(record.notices) ? record.notices : [],
    actions: Array.isArray(record.actions) ? record.actions : [],
    events: Array.isArray(record.events) ? record.events : [],
  };
}

function statusOf(error: unknown): number | undefined {
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' ? status : undefined;
}

/** The account's trust record, loaded each time the screen that holds it gains focus. */
export function useSellerTrust(): SellerTrustState {
  const [trust, setTrust] = useState<SellerTrust>(EMPTY_SELLER_TRUST);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // A focus and a pull can overlap; only the newest load is shown.
  const guard = useReplyGuard();

  const load = useCallback(async (asRefresh: boolean) => {
    const id = guard.begin();
    setRefreshing(asRefresh);
    setLoading(!asRefresh);
    setError(null);
    const isCurrent = () => guard.holds(id);
    try {
      const reply = await fetchSellerTrust();
      if (isCurrent()) setTrust(normalised(reply));
    } catch (failure) {
      if (!isCurrent()) return;
      const status = statusOf(failure);
      // Refused outright: what was held belongs to a session that no longer counts.
      if (status === 401 || status === 403) setTrust(EMPTY_SELLER_TRUST);
      setError(failureMessage(failure, LOAD_FAILED));
    } finally {
      if (isCurrent()) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [guard]);

  useFocusEffect(
    useCallback(() => {
      void load(false);
    }, [load]),
  );

  const refresh = useCallback(() => {
    void load(true);
  }, [load]);

  return { trust, loading, refreshing, error, refresh };
}
