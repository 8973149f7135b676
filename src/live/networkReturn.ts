import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// Screens that fell back to a saved copy while the phone was offline read
// again once it is back; nothing else would make them, and the saved-copy
// banner would stay up over data that could be fresh.

const listeners = new Set<() => void>();
let stopWatching: (() => void) | null = null;
let wasOffline = false;

// Until the reachability service has an answer (null), count as online, as the banner does.
const isOffline = (state: NetInfoState) => state.isConnected === false || state.isInternetReachable === false;

function watch(): void {
  if (stopWatching) return;
  const stop = NetInfo.addEventListener((state) => {
    const offline = isOffline(state);
    const back = wasOffline && !offline;
    wasOffline = offline;
    if (back) for (const listener of [...listeners]) listener();
  });
  stopWatching = typeof stop === 'function' ? stop : () => {};
}

/** Calls `listener` each time the phone goes from offline to online; returns the removal. */
export function onNetworkReturn(listener: () => void): () => void {
  listeners.add(listener);
  watch();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && stopWatching) {
      stopWatching();
      stopWatching = null;
      wasOffline = false;
    }
  };
}
