// The buyer's questions about one reservation and the buyer's review of it,
// with the seller's answers. Only the reservation detail's card uses them.
import { apiFetch } from '@/api/client';
import { segment } from '@/api/path';
import type { WriteOptions } from '@/api/actionKey';
import { finite, listOf, optional, record, text } from '@/api/shape';

/** One buyer question on a reservation; `reply` and `repliedAt` stay empty until the seller answers. */
export type OrderInquiry = {
  id: string;
  question: string;
  reply?: string | null;
  repliedAt?: string | null;
};

/** The buyer's review of a reservation (one at most). */
export type OrderReview = {
  rating: number;
  review?: string | null;
  sellerResponse?: string | null;
};

const orderPath = (orderId: string, tail: string) => `/seller/orders/${segment(orderId)}/${tail}`;

const isInquiry = record({ id: text, question: text, reply: optional(text), repliedAt: optional(text) });

// The card reads the stars out: a review without a rating has nothing to show.
const isReview = record({ rating: finite, review: optional(text), sellerResponse: optional(text) });

export async function fetchSellerInquiries(orderId: string): Promise<OrderInquiry[]> {
  return apiFetch<OrderInquiry[]>(orderPath(orderId, 'inquiries'), { accept: listOf(isInquiry) });
}

/** Fails with status 404 while the buyer has not reviewed the reservation. */
export async function fetchSellerReview(orderId: string): Promise<OrderReview> {
  return apiFetch<OrderReview>(orderPath(orderId, 'review'), { accept: isReview });
}

export function replyToSellerInquiry(questionId: string, reply: string, options: WriteOptions = {}): Promise<OrderInquiry> {
  return apiFetch<OrderInquiry>(`/seller/inquiries/${segment(questionId)}/reply`, {
    ...options,
    method: 'POST',
    body: JSON.stringify({ reply }),
  });
}

export function respondToSellerReview(orderId: string, response: string, options: WriteOptions = {}): Promise<OrderReview> {
  return apiFetch<OrderReview>(orderPath(orderId, 'review-response'), {
    ...options,
    method: 'POST',
    body: JSON.stringify({ response }),
  });
}
