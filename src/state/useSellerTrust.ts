import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import {
  disputeTrustEvent,
  fetchSellerTrust,
  fetchTrustStanding,
  requestTrustCorrection,
  type SellerTrust,
  type TrustCorrectionReply,
  type TrustDisputeReply,
  type TrustEvent,
  type TrustStanding,
} from '@/api/trust';
import type { TrustSheetMode, TrustSheetTarget } from '@/components/trust/TrustEventSheet';
import { showAlert } from '@/components/ui/alert';
import { failureMessage } from '@/format/errors';
import { useActionKey } from '@/state/useActionKey';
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

export type TrustStandingOptions = {
  /** Says the server's answer to a dispute. */
  onDisputed: (reply: TrustDisputeReply) => void;
  /** Says the server's answer to a request for a check. */
  onCheckAsked: (reply: TrustCorrectionReply) => void;
};

/**
 * The seller's standing, loaded on every focus, with the sheet that disputes
 * one of its events or asks for a check of it.
 */
export function useTrustStanding({ onDisputed, onCheckAsked }: TrustStandingOptions) {
  const [standing, setStanding] = useState<TrustStanding | null>(null);
  const [target, setTargetState] = useState<TrustSheetTarget | null>(null);
  const [reason, setReasonState] = useState('');
  const [sending, setSending] = useState(false);

  // A send outlives the sheet it came from; these let it see what is open when it ends.
  const targetRef = useRef<TrustSheetTarget | null>(null);
  const reasonRef = useRef('');
  const setTarget = useCallback((next: TrustSheetTarget | null) => {
    targetRef.current = next;
    setTargetState(next);
  }, []);
  const setReason = useCallback((next: string) => {
    reasonRef.current = next;
    setReasonState(next);
  }, []);

  const guard = useReplyGuard();
  const sendKey = useActionKey();

  const load = useCallback(async () => {
    const id = guard.begin();
    const isCurrent = () => guard.holds(id);
    try {
      const reply = await fetchTrustStanding();
      if (isCurrent()) setStanding(reply ?? null);
    } catch {
      if (isCurrent()) setStanding(null);
    }
  }, [guard]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const open = (event: TrustEvent, mode: TrustSheetMode) => setTarget({ event, mode });

  const send = async () => {
    const request = targetRef.current;
    if (!request) return;
    setSending(true);
    const sentReason = reasonRef.current.trim();
    try {
      try {
        const eventId = request.event.id;
        if (request.mode === 'dispute') {
          onDisputed(
            await sendKey.send(['dispute', eventId, sentReason], (options) =>
              disputeTrustEvent(eventId, sentReason, options),
            ),
          );
        } else {
          onCheckAsked(
            await sendKey.send(['correction', eventId, sentReason], (options) =>
              requestTrustCorrection(eventId, sentReason, options),
            ),
          );
        }
      } catch (failure) {
        showAlert('Could Not Send', failureMessage(failure, 'Please try again.'));
        return;
      }
      // The seller may have moved on to another event's sheet meanwhile: that
      // sheet and its text stay as they are.
      if (sameTarget(targetRef.current, request)) {
        setTarget(null);
        setReason('');
      } else if (targetRef.current === null && reasonRef.current.trim() === sentReason) {
        setReason('');
      }
      await load();
    } finally {
      if (guard.alive()) setSending(false);
    }
  };

  return { standing, target, reason, sending, open, send, setReason, close: () => setTarget(null) };
}

function sameTarget(a: TrustSheetTarget | null, b: TrustSheetTarget): boolean {
  return a !== null && a.event.id === b.event.id && a.mode === b.mode;
}
