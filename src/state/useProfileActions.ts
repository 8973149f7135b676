import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { logApiError } from '@/api/client';
import { fetchSellerReviewsList } from '@/api/reviews';
import { fetchStall, setClosedToday, type Stall } from '@/api/stall';
import { useRecordWrite } from '@/state/useRecordWrite';
import { useReplyGuard } from '@/state/useReplyGuard';

export type ProfileActionsState = {
  /** Null until the stall has been read once. */
  closedToday: boolean | null;
  /** Reviews without a reply; null until counted once. */
  toReply: number | null;
  saving: boolean;
  /** A change failed; cleared only by a change that succeeds. */
  failed: boolean;
  /** The last stall read failed; nothing was saved or lost. */
  loadFailed: boolean;
  /** Reads the stall again, as a new focus does. */
  retryLoad: () => void;
  toggleClosed: (closed: boolean) => Promise<void>;
};

/** The closed-today switch and the count of reviews waiting, read each time the screen gains focus. */
export function useProfileActions(): ProfileActionsState {
  const [closedToday, setClosed] = useState<boolean | null>(null);
  const [toReply, setToReply] = useState<number | null>(null);
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);

  // Counts closed-today changes, so a read that began before one cannot put back the old state.
  const changes = useRef(0);
  const changing = useRef(false);
  // Every focus and blur begins anew: a reply for an earlier focus is dropped.
  const guard = useReplyGuard();
  const closedWrite = useRecordWrite<Stall>({ reload: fetchStall, isHere: guard.alive });
  const readStall = useCallback((focused: () => boolean) => {
    // A read that starts while a change is on its way may still see the old state.
    const changesAtStart = changing.current ? -1 : changes.current;
    const noChangeSince = () => !changing.current && changes.current === changesAtStart;
    fetchStall().then(
      (stall) => {
        if (!focused() || !noChangeSince()) return;
        setClosed(Boolean(stall?.closedToday));
        setLoadFailed(false);
      },
      (error) => {
        logApiError('Failed to load the stall', error);
        if (focused() && noChangeSince()) setLoadFailed(true);
      },
    );
  }, []);

  const retryLoad = useCallback(() => {
    const run = guard.stamp();
    setLoadFailed(false);
    readStall(() => guard.holds(run));
  }, [guard, readStall]);

  useFocusEffect(
    useCallback(() => {
      const run = guard.begin();
      const focused = () => guard.holds(run);
      readStall(focused);
      fetchSellerReviewsList({ limit: 1 }).then(
        (page) => {
          const count = Number(page?.summary?.unansweredCount);
          if (focused()) setToReply(Number.isFinite(count) ? count : 0);
        },
        (error) => logApiError('Failed to count reviews to reply to', error),
      );
      return () => {
        guard.begin();
      };
    }, [guard, readStall]),
  );

  const toggleClosed = useCallback(
    async (closed: boolean) => {
      if (changing.current) return;
      changing.current = true;
      changes.current++;
      setSaving(true);
      setClosed(closed);
      // The switch stays as pressed until the reload after a failure says what the server holds.
      const result = await closedWrite.run({
        payload: { closed },
        send: (options) => setClosedToday(closed, options),
        landed: (held) => held.closedToday === closed,
      });
      changing.current = false;
      if (result.kind === 'skipped') return;
      if (result.kind === 'failed') {
        logApiError('Failed to change closed today', result.error);
        setClosed(result.record ? Boolean(result.record.closedToday) : !closed);
      }
      setFailed(result.kind === 'failed');
      if (result.kind !== 'failed') setLoadFailed(false);
      setSaving(false);
    },
    [closedWrite],
  );

  return { closedToday, toReply, saving, failed, loadFailed, retryLoad, toggleClosed };
}
