// Keeps the reservation on the detail screen current while that screen is
// focused: a reload when the live socket or a push names this reservation,
// and, while it waits for pickup, a poll that backs off after failures and
// leans on the live socket when it is connected.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { fetchSellerOrder, type SellerOrder } from '@/api/orders';
import { isLiveConnected } from '@/live/liveSocket';
import { useRefreshOnSignal } from '@/live/useRefreshOnSignal';
import { failureMessage } from '@/format/errors';

const POLL_WAIT_MS = 10000;
/** The longest wait after failures, and the shortest while the live socket is connected. */
const POLL_CAP_MS = 60000;
/** The session is gone, the access was taken away, or the reservation is gone: polling cannot help. */
const ENDING_STATUSES = new Set([401, 403, 404]);

const SIGNAL_TYPES = ['seller_alert'];

export type LiveSellerOrderOptions = {
  id: string | null | undefined;
  order: SellerOrder | null | undefined;
  isFocused: boolean;
  setOrder: (order: SellerOrder) => void;
  setLastUpdated: (time: Date) => void;
  setError: (error: string | null) => void;
};

export function useLiveSellerOrder({
  id,
  order,
  isFocused,
  setOrder,
  setLastUpdated,
  setError,
}: LiveSellerOrderOptions): void {
  const setters = useRef({ setOrder, setLastUpdated, setError });
  useLayoutEffect(() => {
    setters.current = { setOrder, setLastUpdated, setError };
  });

  // Any status: a picked up or cancelled reservation can still change (a
  // report, a late decline answer), and the socket says so.
  useRefreshOnSignal(
    () => {
      if (!id) return;
      fetchSellerOrder(id).then(
        (next) => {
          setters.current.setOrder(next);
          setters.current.setLastUpdated(new Date());
        },
        () => undefined,
      );
    },
    { pushTypes: SIGNAL_TYPES, referenceId: id ?? undefined, enabled: isFocused && !!id, onForeground: false },
  );

  const polling = isFocused && !!id && !!order && order.status === 'pending';

  useEffect(() => {
    if (!polling || !id) return;
    let active = true;
    let wait = POLL_WAIT_MS;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let inFlight: AbortController | null = null;

    // One pending timer at most: arming always drops the one before.
    const arm = (ms: number) => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        void refresh();
      }, ms);
    };

    const schedule = () => {
      if (!active) return;
      arm(isLiveConnected() ? Math.max(wait, POLL_CAP_MS) : wait);
    };

    const refresh = async () => {
      if (!active) return;
      if (AppState.currentState !== 'active') {
        schedule();
        return;
      }
      const controller = new AbortController();
      inFlight = controller;
      try {
        const next = await fetchSellerOrder(id, controller.signal);
        if (!active || controller.signal.aborted) return;
        setters.current.setOrder(next);
        setters.current.setLastUpdated(new Date());
        setters.current.setError(null);
        wait = POLL_WAIT_MS;
        schedule();
      } catch (error) {
        // Told apart by our own signal: the phone's fetch throws one kind of
        // error for a cancellation and for a network failure alike.
        if (!active || controller.signal.aborted) return;
        const statusCode = (error as { statusCode?: unknown } | null)?.statusCode;
        if (typeof statusCode === 'number' && ENDING_STATUSES.has(statusCode)) {
          setters.current.setError(failureMessage(error, 'Could not refresh this order.'));
          return;
        }
        setters.current.setError(failureMessage(error, 'Could not refresh this order. Retrying soon.'));
        wait = Math.min(wait * 2, POLL_CAP_MS);
        schedule();
      } finally {
        if (inFlight === controller) inFlight = null;
      }
    };

    // Back in the foreground: poll at once, also after a 401/403/404 ended
    // the run. A request still in flight is dropped first, so its late reply
    // cannot arm a second timer beside the new one.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active' || !active) return;
      if (timer !== null) clearTimeout(timer);
      timer = null;
      inFlight?.abort();
      inFlight = null;
      wait = POLL_WAIT_MS;
      void refresh();
    });

    // The first wait ignores the live socket.
    arm(POLL_WAIT_MS);

    return () => {
      active = false;
      if (timer !== null) clearTimeout(timer);
      timer = null;
      inFlight?.abort();
      inFlight = null;
      subscription.remove();
    };
  }, [polling, id]);
}
