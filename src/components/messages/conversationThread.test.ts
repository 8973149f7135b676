/*
 * Checks the conversation screen's derived values: day and clock labels, short units and order
 * numbers, the rows of the thread, the reason a chat is closed, and the header's subtitle. The
 * clock is frozen at one moment when the device and Manila are on different dates, which makes any
 * mix-up of the two calendars show. Thread rows are flattened to short strings before comparison,
 * while the closed state is compared whole.
 */
import type { Conversation, ConversationMessage } from '@/api/conversations';

import { formatClock, formatDay, formatDayAndClock, orderRef, unitShort } from './chatFormat';
import { closedState, conversationSubtitle, threadItems, type ThreadItem } from './conversationThread';

// The device runs in Los Angeles (jest.config.js), 16 hours behind Manila:
// Today and Yesterday follow the device's calendar, dates and times Manila's.
// Now: May 10, 11:00 in Los Angeles; May 11, 02:00 in Manila.
const NOW = new Date('2026-05-10T18:00:00.000Z');

// Today and Yesterday depend on the current date, so without a frozen clock the expected labels
// would hold for a single day only.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

const message = (id: string, senderId: string, createdAt: string): ConversationMessage => ({
  id,
  senderId,
  createdAt,
  body: `text ${id}`,
});

// Device dates: May 7, May 9, May 10, May 10, May 10.
const THREAD = [
  message('m0', 'buyer', '2026-05-08T06:00:00.000Z'),
  message('m1', 'buyer', '2026-05-09T20:00:00.000Z'),
  message('m2', 'seller', '2026-05-10T07:30:00.000Z'),
  message('m3', 'seller', '2026-05-10T08:00:00.000Z'),
  message('m4', 'buyer', '2026-05-10T17:00:00.000Z'),
];

/**
 * A divider becomes its label and a message its id followed by its marks, in the fixed order mine,
 * first, sent. "m3 mine sent" is therefore the seller's own message, not the first of its group,
 * and carrying the sent mark.
 */
const shape = (items: ThreadItem[]) =>
  items.map((item) =>
    item.kind === 'divider'
      ? item.label
      : `${item.key}${item.isMine ? ' mine' : ''}${item.isFirstInGroup ? ' first' : ''}${item.showSent ? ' sent' : ''}`,
  );

describe('chat times', () => {
  it.each([
    // A device date of May 7 is Manila's May 8: the label is Manila's.
    ['2026-05-08T06:00:00.000Z', 'May 8', '2:00 PM'],
    ['2026-05-09T20:00:00.000Z', 'Yesterday', '4:00 AM'],
    // Today on the device although Manila is already on May 11.
    ['2026-05-10T17:00:00.000Z', 'Today', '1:00 AM'],
    ['2026-05-10T07:30:00.000Z', 'Today', '3:30 PM'],
    ['', '', ''],
    ['not a time', '', ''],
  ])('%s reads %s at %s', (time, day, clock) => {
    expect(formatDay(time)).toBe(day);
    expect(formatClock(time)).toBe(clock);
    // An unreadable time gives an empty string for the pair as well, with no stray comma.
    expect(formatDayAndClock(time)).toBe(day ? `${day}, ${clock}` : '');
  });

  it.each([
    ['kilo', 1, 'kg'],
    ['kilo', 3, 'kg'],
    ['sack', 0, 'sacks'],
    ['sack', 1, 'sack'],
    ['pile', 1, 'pile'],
    ['pile', 2.5, 'piles'],
    ['bundle', 1, 'bundle'],
    [undefined, 1, ''],
  ])('unitShort(%s, %s) is "%s"', (unit, count, text) => {
    // A kilo is "kg" for any count, while the other units take the plural for everything but 1,
    // zero and fractions included. A missing unit gives an empty string.
    expect(unitShort(unit, count)).toBe(text);
  });

  it('counts two by default and writes short ids whole', () => {
    expect(unitShort('sack')).toBe('sacks');
    // The long id is cut after its first eight characters and upper-cased; a shorter one is only
    // upper-cased.
    expect(orderRef('ord-1001-abcdef')).toBe('ORD-1001');
    expect(orderRef('ab12')).toBe('AB12');
  });
});

describe('thread items', () => {
  it.each([
    [
      'the seller of the conversation',
      'seller',
      false,
      ['May 8', 'm0 first', 'Yesterday', 'm1 first', 'Today', 'm2 mine first', 'm3 mine sent', 'm4 first'],
    ],
    [
      'the seller while a failed send is held',
      'seller',
      true,
      ['May 8', 'm0 first', 'Yesterday', 'm1 first', 'Today', 'm2 mine first', 'm3 mine', 'm4 first'],
    ],
    ['nobody known', null, false, ['May 8', 'm0 first', 'Yesterday', 'm1 first', 'Today', 'm2 first', 'm3', 'm4 first']],
  ])('marks the messages of %s', (_case, ownId, failureHeld, expected) => {
    // "m2" opens a group because a new day starts there, although "m3" from the same sender does
    // not. The sent mark goes to the seller's last message, "m3", even though the buyer answered
    // after it. A held failure removes that mark only, and without an own id no message is mine.
    expect(shape(threadItems(THREAD, { ownId, failureHeld }))).toEqual(expected);
  });

  it('compares neighbours only and keys rows by message id', () => {
    const outOfOrder = [THREAD[4], THREAD[1], THREAD[3]];
    const items = threadItems(outOfOrder, { ownId: 'seller', failureHeld: false });
    // "Today" appears twice because "m1" from yesterday stands between the two others. Divider
    // keys are built from the id of the message below them, so the repeated label still has two
    // different keys, which the next check confirms.
    expect(shape(items)).toEqual(['Today', 'm4 first', 'Yesterday', 'm1 first', 'Today', 'm3 mine first sent']);
    expect(new Set(items.map((item) => item.key)).size).toBe(items.length);
  });
});

/**
 * An order chat by default, with a product name set as well, so the subtitle cases also show that
 * the order number wins over the listing.
 */
const chat = (overrides: Partial<Conversation> = {}): Conversation => ({
  id: 'conv-1',
  buyerId: 'buyer',
  sellerId: 'seller',
  contextType: 'order',
  orderId: 'ord-2017-xyz',
  productName: 'Pechay',
  createdAt: '2026-05-01T00:00:00.000Z',
  status: 'open',
  archivedAt: null,
  myBlockedAt: null,
  blocked: false,
  ...overrides,
});

describe('closed chat', () => {
  const BLOCKED = 'This chat is blocked.';
  const CLOSED = 'This chat is closed.';
  // A block outranks everything else: the picked-up reservation in the second case does not change
  // the text. `myBlockedAt` alone decides whether the seller is told how to unblock. A status
  // without an ending of its own, such as pending, falls back to the general reason.
  it.each([
    ['blocked by me', { blocked: true, myBlockedAt: '2026-05-01T00:00:00Z' }, 'pending', true, BLOCKED, 'You blocked this buyer. Tap the block icon at the top to unblock.'],
    ['blocked by the buyer', { blocked: true }, 'completed', true, BLOCKED, 'This chat was blocked, so you cannot send messages.'],
    ['closed, picked up', { status: 'closed' }, 'completed', true, CLOSED, 'The order has been completed. You cannot send more messages.'],
    ['closed, cancelled', { status: 'closed' }, 'cancelled', true, CLOSED, 'The order was cancelled. You cannot send more messages.'],
    ['closed, expired', { status: 'closed' }, 'expired', true, CLOSED, 'The order has expired. You cannot send more messages.'],
    ['closed, declined', { status: 'closed' }, 'declined', true, CLOSED, 'The pickup was declined. You cannot send more messages.'],
    ['closed, reservation not loaded', { status: 'closed' }, undefined, true, CLOSED, 'You cannot send more messages.'],
    ['closed, still pending', { status: 'closed' }, 'pending', true, CLOSED, 'You cannot send more messages.'],
    // The reservation's end alone never closes the chat.
    ['open, picked up', {}, 'completed', false, CLOSED, 'The order has been completed. You cannot send more messages.'],
  ])('%s', (_case, overrides, orderStatus, closed, title, reason) => {
    // Title and reason are filled in even for an open chat, as the last case shows, so the caller
    // has to look at `closed` before showing them.
    expect(closedState(chat(overrides), orderStatus)).toEqual({ closed, title, reason });
  });

  it('is open without a conversation', () => {
    // A record that has not loaded yet must not read as closed.
    expect(closedState(null).closed).toBe(false);
  });

  it.each([
    ['an order chat', chat(), false, 'completed', 'Order #ORD-2017'],
    ['a closed chat on a picked-up reservation', chat({ status: 'closed' }), true, 'completed', 'Order #ORD-2017 • Completed'],
    ['a closed chat whose reservation has not loaded', chat({ status: 'closed' }), true, undefined, 'Order #ORD-2017'],
    ['a listing chat', chat({ orderId: null, contextType: 'product', productName: 'Okra' }), false, undefined, 'Listing: Okra'],
    ['a listing chat without a name', chat({ orderId: null, contextType: 'product', productName: null }), false, undefined, undefined],
    ['no conversation', null, false, undefined, undefined],
  ])('subtitle of %s', (_case, conversation, closed, orderStatus, subtitle) => {
    // " • Completed" needs both a closed chat and a completed reservation; the first case has only
    // the latter and stays plain. A listing chat without a name gives undefined and not "Listing:
    // " with nothing after it.
    expect(conversationSubtitle(conversation, closed, orderStatus)).toBe(subtitle);
  });
});
