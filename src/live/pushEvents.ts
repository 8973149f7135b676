// The push event bus: pushes that arrive while the app runs and the live
// socket's frames both end up here as refresh signals for the state holders.

/** An in-app refresh signal. `path` only travels along; listeners never read it. */
export type PushSignal = {
  type?: string;
  referenceId?: string;
  path?: string;
};

export type PushListener = (signal: PushSignal) => void;

// One set for the whole run. A Set keeps insertion order and holds a function once.
const listeners = new Set<PushListener>();

function textOrAbsent(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Turns any push data into a signal and hands it to every listener, in the
 * order they were added. Only text values survive: a push's data is outside
 * input, and a number or object in these keys would otherwise reach route
 * comparisons and timers unchecked.
 */
export function emitPushReceived(data?: unknown): void {
  const source = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const signal: PushSignal = {};
  const type = textOrAbsent(source.type);
  const referenceId = textOrAbsent(source.referenceId);
  const path = textOrAbsent(source.path);
  if (type !== undefined) signal.type = type;
  if (referenceId !== undefined) signal.referenceId = referenceId;
  if (path !== undefined) signal.path = path;

  // A snapshot, so a listener added during delivery waits for the next
  // signal; one removed during delivery is skipped, since its owner has stopped.
  for (const listener of [...listeners]) {
    if (!listeners.has(listener)) continue;
    try {
      listener(signal);
    } catch (error) {
      // One broken screen must not keep the others from refreshing.
      console.warn('A refresh signal listener failed', error);
    }
  }
}

/** Adds a listener and returns the function that removes it again. */
export function onPushReceived(listener: PushListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
