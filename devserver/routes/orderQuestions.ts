/*
 * Lets a seller read and answer what a buyer asked or wrote about a reservation. Each answer is
 * stored once on the record, published as `order.changed` and returned in the same shape the
 * reading routes use. Refusals come in a fixed order: 404 for an unknown record, 400 for an empty
 * text, 409 for a second answer.
 */
import type { Context } from 'hono';

import { jsonError, requireOpenSeller, type DevEnv, type RegisterRoutes } from '../context';
import type { OrderInquiryRecord, OrderReviewRecord } from '../types';

// The buyer's questions about a reservation and the buyer's review of it,
// with the seller's answers. Every answer tells the seller's app live.

const inquiryReply = ({ id, question, reply, repliedAt, createdAt }: OrderInquiryRecord) => ({
  id,
  question,
  reply,
  repliedAt,
  createdAt,
});

/**
 * Picks the fields to send, so the record's `orderId` stays out of the reply.
 */
const reviewReply = ({ rating, review, sellerResponse, respondedAt }: OrderReviewRecord) => ({
  rating,
  review,
  sellerResponse,
  respondedAt,
});

/** Whether the reservation in the path is this seller's; the refusal otherwise. */
function ownOrder(c: Context<DevEnv>): string | Response {
  const id = c.req.param('id') ?? '';
  const known = c.get('seller').orders.some((order) => order.id === id);
  // Callers must test the result with `instanceof Response` and return it as it is; otherwise it
  // is the id.
  return known ? id : jsonError(c, 404, 'Reservation not found.');
}

/**
 * Unreadable JSON, a missing key, a value that is not a string and mere spaces all come back as an
 * empty string, so callers need just one check.
 */
const textOf = async (c: Context<DevEnv>, key: string): Promise<string> => {
  const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
  const value = body?.[key];
  return typeof value === 'string' ? value.trim() : '';
};

export const registerOrderQuestionRoutes: RegisterRoutes = (app, ctx) => {
  // Goes to the signed-in seller's own subscribers, and is called after the record has changed so
  // that a client reloading on it finds the answer.
  const changed = (c: Context<DevEnv>, orderId: string) =>
    ctx.store.publish(c.get('user').id, { type: 'order.changed', orderId });

  app.get('/seller/orders/:id/inquiries', requireOpenSeller(ctx), (c) => {
    const orderId = ownOrder(c);
    if (orderId instanceof Response) return orderId;
    // A reservation without questions gives an empty list, whereas a missing review below is a
    // 404.
    const listed = c.get('seller').orderInquiries.filter((entry) => entry.orderId === orderId);
    return c.json(listed.map(inquiryReply));
  });

  // Only this seller's questions are found: another seller's answers 404.
  app.post('/seller/inquiries/:questionId/reply', requireOpenSeller(ctx), async (c) => {
    const question = c.get('seller').orderInquiries.find((entry) => entry.id === c.req.param('questionId'));
    if (!question) return jsonError(c, 404, 'Question not found.');
    const reply = await textOf(c, 'reply');
    if (!reply) return jsonError(c, 400, 'Write a reply before sending.');
    // Tested after the body has been awaited, with no further wait before the write. Of two
    // replies sent together, the later one therefore finds the first and gets 409.
    if (question.reply) return jsonError(c, 409, 'This question is already answered.');
    question.reply = reply;
    question.repliedAt = new Date().toISOString();
    // The path names only the question, so the reservation comes from the record.
    changed(c, question.orderId);
    return c.json(inquiryReply(question));
  });

  app.get('/seller/orders/:id/review', requireOpenSeller(ctx), (c) => {
    const orderId = ownOrder(c);
    if (orderId instanceof Response) return orderId;
    const review = c.get('seller').orderReviews.find((entry) => entry.orderId === orderId);
    if (!review) return jsonError(c, 404, 'The buyer has not reviewed this reservation.');
    return c.json(reviewReply(review));
  });

  app.post('/seller/orders/:id/review-response', requireOpenSeller(ctx), async (c) => {
    const orderId = ownOrder(c);
    if (orderId instanceof Response) return orderId;
    // The review is looked up by its reservation, since the path carries no review id.
    const review = c.get('seller').orderReviews.find((entry) => entry.orderId === orderId);
    if (!review) return jsonError(c, 404, 'The buyer has not reviewed this reservation.');
    const response = await textOf(c, 'response');
    if (!response) return jsonError(c, 400, 'Write a response before sending.');
    // As with questions, nothing is awaited between this test and the write, so a first response
    // cannot be overwritten.
    if (review.sellerResponse) return jsonError(c, 409, 'You have already responded to this review.');
    review.sellerResponse = response;
    review.respondedAt = new Date().toISOString();
    changed(c, orderId);
    return c.json(reviewReply(review));
  });
};
