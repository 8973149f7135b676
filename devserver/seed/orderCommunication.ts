// The demo seller's talk with buyers about reservations: a new pickup time
// waiting for the buyer's answer, questions on a waiting reservation, and
// reviews of two picked-up ones (one already answered).
import type { OrderInquiryRecord, OrderReviewRecord, SellerOrder } from '../types';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

function at(offsetMs: number): string {
  return new Date(Date.now() + offsetMs).toISOString();
}

/** The reservation that already has a new pickup time waiting for the buyer. */
export const PENDING_OFFER_ORDER = 'ord-1004';

/** Adds the waiting offer to its reservation; the others pass unchanged. */
export function withDemoPendingOffer(order: SellerOrder): SellerOrder {
  if (order.id !== PENDING_OFFER_ORDER) return order;
  const start = Math.ceil((Date.now() + 3 * HOUR) / (30 * MINUTE)) * 30 * MINUTE;
  return {
    ...order,
    reschedules: [
      {
        id: `rs-${order.id}-1`,
        status: 'pending',
        pickupStart: new Date(start).toISOString(),
        pickupEnd: new Date(start + 2 * HOUR).toISOString(),
        reason: 'The road to the market is flooded this morning.',
        createdAt: at(-40 * MINUTE),
      },
    ],
  };
}

export function seedOrderInquiries(key: string): OrderInquiryRecord[] {
  if (key !== 'demo') return [];
  return [
    {
      id: 'oq-1001-1',
      orderId: 'ord-1001',
      question: 'Can you pick the ripest tomatoes for me?',
      createdAt: at(-22 * MINUTE),
      reply: null,
      repliedAt: null,
    },
    {
      id: 'oq-1001-2',
      orderId: 'ord-1001',
      question: 'Is the eggplant from your own farm?',
      createdAt: at(-21 * MINUTE),
      reply: null,
      repliedAt: null,
    },
    {
      id: 'oq-1001-3',
      orderId: 'ord-1001',
      question: 'Do you take GCash at the stall?',
      createdAt: at(-24 * MINUTE),
      reply: 'Yes, GCash and cash are both fine.',
      repliedAt: at(-23 * MINUTE),
    },
  ];
}

export function seedOrderReviews(key: string): OrderReviewRecord[] {
  if (key !== 'demo') return [];
  return [
    {
      orderId: 'ord-2001',
      rating: 4,
      review: 'Fresh tomatoes, but I waited a while at the stall.',
      sellerResponse: null,
      respondedAt: null,
    },
    {
      orderId: 'ord-2002',
      rating: 5,
      review: 'Sweet and ripe. Will reserve again.',
      sellerResponse: 'Thank you, see you next market day!',
      respondedAt: at(-30 * HOUR),
    },
  ];
}
