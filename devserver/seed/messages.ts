// The demo seller's other buyer chats and the questions buyers asked on her
// listings: one of each kind the Messages tab draws differently (read, a photo
// as the last message, archived, blocked, closed, empty). None of the chats in
// the main list is unread, so the demo's unread total stays at the three of
// the order and listing chats in seed.ts.

import type { Conversation, ProductInquiry } from '../types';

import { seedRecordId } from './products';

/**
 * Seeded photo addresses start with this; the stand-in puts its own address in
 * its place when it serves a thread, so the photo loads from wherever it runs.
 */
export const SEED_PHOTO_ORIGIN = 'http://stand-in.invalid';

/** The one chat photo the stand-in serves (devserver/files/sweet-potato-sack.png). */
export const SEED_CHAT_PHOTO_PATH = '/__dev/chat-photos/sweet-potato-sack.png';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function at(offsetMs: number): string {
  return new Date(Date.now() + offsetMs).toISOString();
}

type Thread = { fromBuyer: boolean; body: string; agoMs: number }[];

/** A seeded chat whose last-message fields and start follow its thread. */
export function chat(
  id: string,
  sellerId: string,
  buyer: { id: string; name: string },
  context: Pick<Conversation, 'contextType' | 'orderId' | 'productId' | 'productName' | 'productImageUrl'>,
  messages: Thread,
  extra: Partial<Conversation> & { startedAgoMs?: number } = {},
): Conversation {
  const { startedAgoMs, ...fields } = extra;
  const thread = messages.map((message, index) => ({
    id: `${id}-msg-${index + 1}`,
    body: message.body,
    senderId: message.fromBuyer ? buyer.id : sellerId,
    createdAt: at(-message.agoMs),
  }));
  const last = thread[thread.length - 1];
  return {
    id,
    buyerId: buyer.id,
    buyerName: buyer.name,
    sellerId,
    sellerShopName: "Rosa's Fresh Greens",
    ...context,
    lastMessageBody: last?.body ?? null,
    lastMessageAt: last?.createdAt ?? null,
    lastMessageSenderId: last?.senderId ?? null,
    unreadCount: 0,
    createdAt: thread[0]?.createdAt ?? at(-(startedAgoMs ?? HOUR)),
    status: 'open',
    archivedAt: null,
    myBlockedAt: null,
    blocked: false,
    messages: thread,
    ...fields,
  };
}

export function demoMessageConversations(sellerId: string): Conversation[] {
  return [
    chat(
      'conv-3',
      sellerId,
      { id: 'buyer-mae', name: 'Mae Lim' },
      { contextType: 'product', productId: seedRecordId('listing', 'okra'), productName: 'Okra' },
      [
        { fromBuyer: true, body: 'How many pieces are in one pile?', agoMs: 6 * HOUR },
        { fromBuyer: false, body: 'About twenty, all picked this morning.', agoMs: 5 * HOUR },
      ],
      // Blocked from the buyer's side: the seller did not block it.
      { blocked: true },
    ),
    chat(
      'conv-4',
      sellerId,
      { id: 'buyer-lito', name: 'Lito Garcia' },
      // The squash reservation the buyer turned down at pickup (seed/pickupSteps.ts).
      { contextType: 'order', orderId: 'ord-1005', productName: 'Squash' },
      [
        { fromBuyer: false, body: 'Your squash is packed and ready.', agoMs: 15 * HOUR },
        { fromBuyer: true, body: 'https://images.pelimora.test/chat/squash-bag.jpg', agoMs: 14 * HOUR },
      ],
    ),
    chat(
      'conv-5',
      sellerId,
      { id: 'buyer-nora', name: 'Nora Villa' },
      // A listing that is sold out.
      { contextType: 'product', productId: seedRecordId('listing', 'sitaw'), productName: 'Sitaw' },
      [
        { fromBuyer: true, body: 'Do you still sell sitaw by the pile?', agoMs: 3 * DAY },
        { fromBuyer: true, body: 'Thanks anyway!', agoMs: 2 * DAY },
      ],
      { unreadCount: 1, archivedAt: at(-DAY) },
    ),
    chat(
      'conv-6',
      sellerId,
      { id: 'buyer-pat', name: 'Pat Cruz' },
      { contextType: 'product', productId: seedRecordId('listing', 'ampalaya'), productName: 'Ampalaya' },
      [{ fromBuyer: true, body: 'Give me your lowest price or I post a bad review.', agoMs: 30 * HOUR }],
      { myBlockedAt: at(-29 * HOUR), blocked: true },
    ),
    chat(
      'conv-7',
      sellerId,
      { id: 'buyer-ben', name: 'Ben Aquino' },
      { contextType: 'order', orderId: 'ord-2017', productName: 'Pechay' },
      [
        { fromBuyer: false, body: 'Thank you for picking up!', agoMs: 5 * DAY },
        { fromBuyer: true, body: 'The pechay was very fresh.', agoMs: 4 * DAY },
      ],
      { status: 'closed' },
    ),
    chat(
      'conv-9',
      sellerId,
      { id: 'buyer-leo', name: 'Leo Santos' },
      { contextType: 'order', orderId: 'ord-3003', productName: 'Tomato' },
      [
        { fromBuyer: true, body: 'I am at the stall now.', agoMs: 3 * HOUR },
        { fromBuyer: true, body: 'The tomatoes are too soft, I will not take them.', agoMs: 2 * HOUR + 10 * MINUTE },
      ],
      { status: 'closed' },
    ),
    chat(
      'conv-8',
      sellerId,
      { id: 'buyer-lea', name: 'Lea Tan' },
      { contextType: 'seller' },
      [],
      { startedAgoMs: 40 * MINUTE },
    ),
  ];
}

export function demoProductInquiries(): ProductInquiry[] {
  return [
    {
      id: 'inq-1',
      productId: seedRecordId('listing', 'kamatis'),
      productName: 'Kamatis',
      buyerId: 'buyer-ana',
      buyerName: 'Ana Santos',
      question: 'Are your tomatoes ripe enough for sauce this week?',
      createdAt: at(-30 * HOUR),
      reply: null,
      repliedAt: null,
    },
    {
      id: 'inq-2',
      productId: seedRecordId('listing', 'okra'),
      productName: 'Okra',
      buyerId: 'buyer-guest-7',
      buyerName: '',
      question: 'Is the okra young and tender?',
      createdAt: at(-2 * HOUR),
      reply: null,
      repliedAt: null,
    },
    {
      id: 'inq-3',
      productId: seedRecordId('listing', 'kamote'),
      productName: 'Kamote',
      buyerId: 'buyer-jun',
      buyerName: 'Jun Reyes',
      question: 'Is one sack about fifty kilos?',
      createdAt: at(-3 * DAY),
      reply: 'Yes, each sack weighs between 48 and 50 kilos.',
      repliedAt: at(-3 * DAY + 2 * HOUR),
    },
  ];
}
