// The one rule for which replies may still change what a holder shows.
import { useEffect, useMemo, useRef } from 'react';

import { nextSequence } from '@/state/pages';

export type ReplyGuard = {
  /** Starts a new load: every reply under way stops counting. Returns its stamp. */
  begin: () => number;
  /** The stamp of the newest load, kept by a request that must not outlive it. */
  stamp: () => number;
  /** The load with this stamp is still the newest, and its holder is still shown. */
  holds: (stamp: number) => boolean;
  /** The holder is still shown. */
  alive: () => boolean;
};

/**
 * Requests are not cancelled, so a reply can land after a newer request, or
 * after its screen has gone: only a reply for the newest load counts.
 */
export function useReplyGuard(): ReplyGuard {
  const newest = useRef(0);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      begin: () => {
        newest.current = nextSequence();
        return newest.current;
      },
      stamp: () => newest.current,
      holds: (stamp) => shown.current && stamp === newest.current,
      alive: () => shown.current,
    }),
    [],
  );
}
