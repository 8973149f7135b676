// Failed sends outlive the screen for the app's run, so that a seller on
// weak signal who leaves the chat finds what they wrote, with "Try Again",
// when they come back. Kept per signed-in seller and conversation; the body
// holds the photo's address, so nothing is uploaded again.
import { getReadOwner, subscribeReadOwner } from '@/api/readCache';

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
const failureListeners = new Map<string, Set<() => void>>();
const NO_FAILURES: ConversationSendFailure[] = [];

const keyOf = (owner: string | null, conversationId: string) => `${owner ?? ''}\n${conversationId}`;

/** The failures of one conversation held for the seller signed in now. */
function heldFailuresOf(conversationId: string): ConversationSendFailure[] {
  return heldFailures.get(keyOf(getReadOwner(), conversationId)) ?? NO_FAILURES;
}

/**
 * Changes one conversation's held failures for `owner`, the seller who sent:
 * a reply can land after the session changed, and is never held for the next
 * seller. Without one, the seller signed in now.
 */
export function changeHeldFailures(
  conversationId: string,
  change: (held: ConversationSendFailure[]) => ConversationSendFailure[],
  owner: string | null = getReadOwner(),
): void {
  const key = keyOf(owner, conversationId);
  const next = change(heldFailures.get(key) ?? NO_FAILURES);
  if (next.length) heldFailures.set(key, next);
  else heldFailures.delete(key);
  for (const listener of failureListeners.get(conversationId) ?? []) listener();
}

/** Forgets the held failures of these sends: the server has their messages. */
export function dropDelivered(conversationId: string, clientMessageIds: readonly (string | undefined)[]): void {
  const delivered = new Set(clientMessageIds.filter((id): id is string => !!id));
  if (!delivered.size) return;
  const held = heldFailuresOf(conversationId);
  if (!held.some((entry) => delivered.has(entry.clientMessageId))) return;
  changeHeldFailures(conversationId, (entries) => entries.filter((entry) => !delivered.has(entry.clientMessageId)));
}

/**
 * Tells `listener` the conversation's failures held for the seller signed in
 * now, at once and on every change. The seller is looked up each time: a chat
 * opened by its address mounts before the session has settled.
 */
export function watchHeldFailures(conversationId: string, listener: (held: ConversationSendFailure[]) => void): () => void {
  const tell = () => listener(heldFailuresOf(conversationId));
  const listeners = failureListeners.get(conversationId) ?? new Set();
  listeners.add(tell);
  failureListeners.set(conversationId, listeners);
  const stopFollowingOwner = subscribeReadOwner(tell);
  tell();
  return () => {
    stopFollowingOwner();
    listeners.delete(tell);
    if (!listeners.size) failureListeners.delete(conversationId);
  };
}

/** Forgets every held failed send (a fresh run of the app, as tests need it). */
export function forgetHeldSendFailures(): void {
  heldFailures.clear();
}
