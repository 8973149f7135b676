// The visibility guide's scores: loaded once when the guide is shown and on
// `reload`, sorted and paged on the device.
import { useCallback, useEffect, useMemo, useState } from 'react';

import { logApiError } from '@/api/client';
import { fetchSellerWeightedVisibility, type VisibilityItem } from '@/api/visibility';
import { sortVisibilityItems, VISIBILITY_LOAD_FAILED, visibilityPage } from '@/rules/visibilityRules';
import { failureMessage } from '@/format/errors';
import { useReplyGuard } from '@/state/useReplyGuard';

export type VisibilityGuideState = {
  /** The current page's items, best first. */
  items: VisibilityItem[];
  total: number;
  loading: boolean;
  /** Empty when the last load did not fail. */
  error: string;
  reload: () => void;
  page: number;
  setPage: (page: number) => void;
  pageSize: number;
  setPageSize: (size: number) => void;
};

/** A reply's list; anything that is not a record is left out so every card can draw. */
function heldList(reply: unknown): VisibilityItem[] {
  const list = (reply as { weightedSurplus?: unknown } | null)?.weightedSurplus;
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is VisibilityItem => typeof entry === 'object' && entry !== null);
}

export function useVisibilityGuide(): VisibilityGuideState {
  const [held, setHeld] = useState<VisibilityItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [page, setPage] = useState(1);
  const [pageSize, setPageSizeState] = useState(3);

  // Requests are not cancelled: only the newest load of a mounted guide may
  // change what it shows.
  const guard = useReplyGuard();

  // Sends one request; only the newest one's reply or failure is applied.
  const send = useCallback(() => {
    const id = guard.begin();
    const isNewest = () => guard.holds(id);
    fetchSellerWeightedVisibility().then(
      (reply) => {
        if (!isNewest()) return;
        setHeld(heldList(reply));
        setLoading(false);
      },
      (failure: unknown) => {
        logApiError('Failed to load the visibility guide', failure);
        if (!isNewest()) return;
        setError(failureMessage(failure, VISIBILITY_LOAD_FAILED));
        setLoading(false);
      },
    );
  }, [guard]);

  // The first load starts from the initial flags (loading, no error).
  useEffect(() => {
    send();
  }, [send]);

  const reload = useCallback(() => {
    setLoading(true);
    setError('');
    send();
  }, [send]);

  const setPageSize = useCallback((size: number) => {
    setPageSizeState(size);
    setPage(1);
  }, []);

  const sorted = useMemo(() => sortVisibilityItems(held), [held]);
  const items = useMemo(() => visibilityPage(sorted, page, pageSize), [sorted, page, pageSize]);

  return { items, total: sorted.length, loading, error, reload, page, setPage, pageSize, setPageSize };
}
