// What the conversation screen draws, worked out from the held records: the
// thread's rows, whether the chat is closed and why, and the header's subtitle.
import type { Conversation, ConversationMessage } from '@/api/conversations';

import { formatDay, orderRef } from './chatFormat';

export type ThreadDivider = { kind: 'divider'; key: string; label: string };

export type ThreadMessage = {
  kind: 'message';
  key: string;
  message: ConversationMessage;
  isMine: boolean;
  isFirstInGroup: boolean;
  showSent: boolean;
};

export type ThreadItem = ThreadDivider | ThreadMessage;

export type ThreadOptions = {
  /**
   * The seller's own id: the conversation's `sellerId` once loaded, else the
   * signed-in user's, so that the seller's messages never read as the
   * buyer's while the record is missing. Null: nobody's messages are mine.
   */
  ownId: string | null | undefined;
  /** A failed send is held: no message carries the sent mark meanwhile. */
  failureHeld: boolean;
};

/**
 * Day dividers and message rows in the order of `messages`. Dividers compare
 * neighbours' labels only, so a list out of time order can repeat a day.
 */
export function threadItems(messages: readonly ConversationMessage[], { ownId, failureHeld }: ThreadOptions): ThreadItem[] {
  const isMine = (message: ConversationMessage) => !!ownId && message.senderId === ownId;
  let lastMine = -1;
  if (!failureHeld) {
    for (let i = messages.length - 1; i >= 0; i -= 1) {
      if (isMine(messages[i])) {
        lastMine = i;
        break;
      }
    }
  }
  const items: ThreadItem[] = [];
  let previousLabel: string | null = null;
  messages.forEach((message, index) => {
    const label = formatDay(message.createdAt);
    const divided = index === 0 || label !== previousLabel;
    if (divided) items.push({ kind: 'divider', key: `day-${message.id}`, label });
    previousLabel = label;
    const mine = isMine(message);
    items.push({
      kind: 'message',
      key: message.id,
      message,
      isMine: mine,
      isFirstInGroup: divided || messages[index - 1].senderId !== message.senderId,
      showSent: mine && index === lastMine,
    });
  });
  return items;
}

export type ClosedState = { closed: boolean; title: string; reason: string };

const CLOSED_TITLE = 'This chat is closed.';

const ORDER_ENDED: Record<string, string> = {
  completed: 'The order has been completed. You cannot send more messages.',
  cancelled: 'The order was cancelled. You cannot send more messages.',
  expired: 'The order has expired. You cannot send more messages.',
  declined: 'The pickup was declined. You cannot send more messages.',
};

/**
 * Closed by its `status` or by a block from either side. The reservation's
 * status only picks the reason; it never closes the chat by itself.
 */
export function closedState(conversation: Conversation | null, orderStatus?: string | null): ClosedState {
  const blocked = conversation?.blocked === true;
  const closed = conversation?.status === 'closed' || blocked;
  if (blocked) {
    return {
      closed,
      title: 'This chat is blocked.',
      reason: conversation?.myBlockedAt
        ? 'You blocked this buyer. Tap the block icon at the top to unblock.'
        : 'This chat was blocked, so you cannot send messages.',
    };
  }
  const ended = orderStatus ? ORDER_ENDED[orderStatus] : undefined;
  return { closed, title: CLOSED_TITLE, reason: ended ?? 'You cannot send more messages.' };
}

/** "Order #ABCD1234" (with " • Completed" once closed on a picked-up reservation), "Listing: Okra", or none. */
export function conversationSubtitle(
  conversation: Conversation | null,
  closed: boolean,
  orderStatus?: string | null,
): string | undefined {
  if (!conversation) return undefined;
  if (conversation.orderId) {
    const done = closed && orderStatus === 'completed' ? ' • Completed' : '';
    return `Order #${orderRef(conversation.orderId)}${done}`;
  }
  if (conversation.productName) return `Listing: ${conversation.productName}`;
  return undefined;
}
