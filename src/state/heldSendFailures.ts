// Failed sends outlive the screen for the app's run, so that a seller on
// weak signal who leaves the chat finds what they wrote, with "Try Again",
// when they come back. Kept per signed-in seller and conversation; the body
// holds the photo's address, so nothing is uploaded again.
import { getReadOwner } from '@/api/readCache';

/** A message post that failed, held to be shown and sent again with the same id. */
export type ConversationSendFailure = {
  /** Exactly the body that was posted. */
  body: string;
  /** Made for the first try and sent unchanged by every retry. */
  clientMessageId: string;
  /** Why it failed, as shown to the seller. */
  message: string;
};

const heldFailures = new Map<string, ConversationSendFailure[]>();
const failureListeners = new Map<string, Set<(held: ConversationSendFailure[]) => void>>();
const NO_FAILURES: ConversationSendFailure[] = [];

/** Where one conversation's failures are held for the seller signed in now. */
export const failureKey = (conversationId: string) => `${getReadOwner() ?? ''}\n${conversationId}`;

export function heldFailuresOf(key: string): ConversationSendFailure[] {
  return heldFailures.get(key) ?? NO_FAILURES;
}

export function changeHeldFailures(
  key: string,
  change: (held: ConversationSendFailure[]) => ConversationSendFailure[],
): void {
  const next = change(heldFailuresOf(key));
  if (next.length) heldFailures.set(key, next);
  else heldFailures.delete(key);
  for (const listener of failureListeners.get(key) ?? []) listener(heldFailuresOf(key));
}

export function watchHeldFailures(key: string, listener: (held: ConversationSendFailure[]) => void): () => void {
  const listeners = failureListeners.get(key) ?? new Set();
  listeners.add(listener);
  failureListeners.set(key, listeners);
  return () => {
    listeners.delete(listener);
    if (!listeners.size) failureListeners.delete(key);
  };
}

/** Forgets every held failed send (a fresh run of the app, as tests need it). */
export function forgetHeldSendFailures(): void {
  heldFailures.clear();
}
