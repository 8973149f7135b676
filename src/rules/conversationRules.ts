// The pure rules of one buyer chat: what a send's body is, its client id,
// the picked photo's name, and how a message joins the thread.
import type { ConversationMessage } from '@/api/conversations';

/** The photo the seller picked for the next message. */
export type PickedPhoto = { uri: string; filename: string };

/** The picker's name, else the address's last segment, else "photo.jpg". */
export function pickedFilename(uri: string, fileName?: string | null): string {
  return fileName || uri.split('/').pop() || 'photo.jpg';
}

/**
 * The body of a send: the draft without white space at its ends, then the
 * photo's address on its own line when one is given; empty sends nothing.
 */
export function messageBody(draft: string, photoUrl?: string | null): string {
  const text = draft.trim();
  if (!photoUrl) return text;
  return text ? `${text}\n${photoUrl}` : photoUrl;
}

/** The time in milliseconds, a hyphen, and a random base-36 run. */
export function newClientMessageId(): string {
  return `${Date.now()}-${Math.random().toString(36).split('.')[1] ?? '0'}`;
}

export function isMessage(value: unknown): value is ConversationMessage {
  return !!value && typeof (value as { id?: unknown }).id === 'string';
}

/** The thread with `message` added at its end, unless one of that id is already there. */
export function mergeMessage(thread: ConversationMessage[], message: ConversationMessage): ConversationMessage[] {
  if (!isMessage(message) || thread.some((entry) => entry.id === message.id)) return thread;
  return [...thread, message];
}
