import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { onNetworkReturn } from '@/live/networkReturn';
import { onPushReceived, type PushSignal } from '@/live/pushEvents';

export type RefreshOnSignalOptions = {
  /** The signal types that count; absent or empty: every signal counts. */
  pushTypes?: readonly string[];
  /** When set and not empty, only signals about this record count. */
  referenceId?: string;
  /** False: listen to nothing. Default true. */
  enabled?: boolean;
  /** True (default): a return to the foreground also refreshes. */
  onForeground?: boolean;
};

const REFRESH_WAIT_MS = 1000;

function signalMatches(
  signal: PushSignal,
  pushTypes: readonly string[],
  referenceId: string | undefined,
): boolean {
  if (pushTypes.length > 0 && (!signal.type || !pushTypes.includes(signal.type))) return false;
  if (referenceId && signal.referenceId !== referenceId) return false;
  return true;
}

/**
 * Reloads once, a second after the first matching signal (or return to the
 * foreground, or of the network): a burst of signals, such as a socket
 * reconnect, costs one load.
 */
export function useRefreshOnSignal(
  refresh: () => unknown,
  options: RefreshOnSignalOptions = {},
): void {
  const { pushTypes, referenceId, enabled = true, onForeground = true } = options;

  // Screens pass a new closure every render; the timer calls the latest.
  const refreshRef = useRef(refresh);
  useLayoutEffect(() => {
    refreshRef.current = refresh;
  });

  // Callers write the list inline, so compare it by content. JSON keeps
  // ["a,b"] and ["a", "b"] apart.
  const typesKey = JSON.stringify(pushTypes ?? []);

  useEffect(() => {
    if (!enabled) return;
    const types = JSON.parse(typesKey) as string[];
    let timer: ReturnType<typeof setTimeout> | null = null;

    const schedule = () => {
      if (timer !== null) return;
      timer = setTimeout(() => {
        timer = null;
        refreshRef.current();
      }, REFRESH_WAIT_MS);
    };

    const stopListening = onPushReceived((signal) => {
      if (signalMatches(signal, types, referenceId)) schedule();
    });
    // Whatever was missed while offline (and a saved copy on show) is read again.
    const stopNetwork = onNetworkReturn(schedule);
    const appState = onForeground
      ? AppState.addEventListener('change', (state) => {
          if (state === 'active') schedule();
        })
      : null;

    return () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      stopListening();
      stopNetwork();
      appState?.remove();
    };
  }, [enabled, onForeground, referenceId, typesKey]);
}
