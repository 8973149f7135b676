/*
 * Lists the questions buyers asked about a seller's products and records the seller's one answer
 * to each. A question is open while it has no reply, and that test drives the filter, the open
 * count and the refusal of a second answer. Answering writes to the inquiry held in the seller's
 * record.
 */
import { jsonError, pageOf, requireOpenSeller, type RegisterRoutes } from '../context';
import type { ProductInquiry } from '../types';

const isOpen = (inquiry: ProductInquiry) => !inquiry.reply;

export const registerProductInquiryRoutes: RegisterRoutes = (app, ctx) => {
  // Newest first; `status=open` keeps the unanswered ones. `openCount` is over
  // all of them, whatever the filter.
  app.get('/seller/product-inquiries', requireOpenSeller(ctx), (c) => {
    const { productInquiries } = c.get('seller');
    const openOnly = c.req.query('status') === 'open';
    // The filter builds a new array, so the sort leaves the seller's own list in its stored order.
    const chosen = productInquiries
      .filter((inquiry) => !openOnly || isOpen(inquiry))
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
    return c.json({
      ...pageOf(chosen, c.req.query()),
      openCount: productInquiries.filter(isOpen).length,
    });
  });

  // The answer also goes into the seller's chat with that buyer, when there is one.
  app.post('/seller/product-inquiries/:id/reply', requireOpenSeller(ctx), async (c) => {
    const seller = c.get('seller');
    const inquiry = seller.productInquiries.find((entry) => entry.id === c.req.param('id'));
    if (!inquiry) return jsonError(c, 404, 'Question not found');
    const body = await c.req.json().catch(() => null);
    const reply = typeof body?.reply === 'string' ? body.reply.trim() : '';
    if (!reply) return jsonError(c, 400, 'Write an answer first.');
    if (!isOpen(inquiry)) return jsonError(c, 409, 'This question already has an answer.');

    inquiry.reply = reply;
    inquiry.repliedAt = new Date().toISOString();
    const withBuyer = seller.conversations.filter((entry) => entry.buyerId === inquiry.buyerId);
    // The chat about the same product is preferred, then the first chat with this buyer. With
    // neither, the answer stays on the inquiry alone.
    const chat = withBuyer.find((entry) => entry.productId === inquiry.productId) ?? withBuyer[0];
    if (chat) ctx.store.addMessage(seller.userId, chat.id, { body: reply, senderId: seller.userId });
    return c.json(inquiry);
  });
};
