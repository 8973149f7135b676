// What one conversation row shows, worked out from the record and the clock.
import { type Conversation } from '@/api/conversations';
import { parseContent } from '@/format/chatContent';
import { colors } from '@/theme';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

export type WaitingPill = { text: string; color: string; background: string };

/**
 * Ready to draw: null in `waiting` or `badge` means that the row has none.
 */
export type ConversationRowValues = {
  displayName: string;
  unread: boolean;
  closed: boolean;
  waiting: WaitingPill | null;
  tag: string;
  snippet: string;
  badge: string | null;
  accessibilityLabel: string;
};

export function displayName(name?: string | null): string {
  // Tests for truth and not with "??", so that an empty name also becomes "Buyer".
  return name ? name : 'Buyer';
}

/** Milliseconds of a server time, or null when it is missing or unreadable. */
export function readTime(value?: string | null): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const ms = Date.parse(value);
  // NaN is turned into null because callers test for null or fall back with "??"; a NaN would slip
  // through both and upset the sort by time.
  return Number.isNaN(ms) ? null : ms;
}

/**
 * How long the buyer has waited for an answer: only while the buyer wrote
 * last, the chat is open and the time of that message can be read.
 */
export function waitingPill(conversation: Conversation, now: number): WaitingPill | null {
  if (conversation.status === 'closed') return null;
  if (!conversation.lastMessageSenderId || conversation.lastMessageSenderId !== conversation.buyerId) return null;
  const sent = readTime(conversation.lastMessageAt);
  if (sent === null) return null;
  // A message time ahead of our clock counts as no wait, which then reads as 1 min.
  const waited = Math.max(0, now - sent);
  const hours = Math.floor(waited / HOUR_MS);
  // Whole units, rounded down: 90 minutes gives 1 hour and reads "Waiting 1 hrs", while 30 seconds
  // is raised to 1 min.
  const text =
    hours < 1 ? `Waiting ${Math.max(1, Math.floor(waited / MINUTE_MS))} min` : `Waiting ${hours} hrs`;
  // The longer limit is tested first, since a wait of 24 hours also passes the 12-hour test.
  if (hours >= 24) return { text, color: colors.error, background: '#FEE2E2' };
  if (hours >= 12) return { text, color: colors.warning, background: '#FEF3C7' };
  return { text, color: colors.textMuted, background: colors.surfaceMuted };
}

function conversationTag(conversation: Conversation): string {
  if (conversation.productName) return conversation.productName;
  return conversation.contextType === 'order' ? 'Reservation' : 'Chat';
}

function conversationSnippet(conversation: Conversation): string {
  const body = conversation.lastMessageBody;
  if (!body) return 'No messages yet';
  const { text, imageUrl } = parseContent(body);
  // A body with both photo and text is shown raw, so its address appears in the snippet.
  const shown = imageUrl && text === '' ? '📷 Photo' : body;
  const fromSeller = !!conversation.lastMessageSenderId && conversation.lastMessageSenderId === conversation.sellerId;
  return fromSeller ? `You: ${shown}` : shown;
}

/**
 * A missing, zero or negative count becomes 0, so sums over the list can neither turn into NaN nor
 * shrink.
 */
export function unreadCountOf(conversation: Conversation): number {
  const count = conversation.unreadCount;
  return typeof count === 'number' && count > 0 ? count : 0;
}

/**
 * The badge stops at "99+" but the spoken label keeps the real number: 100 unread shows "99+" and
 * is read as "100 unread".
 */
export function conversationRowValues(conversation: Conversation, now: number = Date.now()): ConversationRowValues {
  const name = displayName(conversation.buyerName);
  const count = unreadCountOf(conversation);
  const unread = count > 0;
  const tag = conversationTag(conversation);
  return {
    displayName: name,
    unread,
    closed: conversation.status === 'closed',
    waiting: waitingPill(conversation, now),
    tag,
    snippet: conversationSnippet(conversation),
    badge: unread ? (count > 99 ? '99+' : String(count)) : null,
    accessibilityLabel: unread ? `${name}, ${tag}, ${count} unread` : `${name}, ${tag}`,
  };
}
