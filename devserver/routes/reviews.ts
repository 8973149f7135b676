/*
 * Lists a seller's reviews with a summary, takes one reply per review, and serves the buyer
 * photos. The list and reply routes work on the review records held by the signed-in seller, so a
 * saved reply shows in the next listing and its unanswered count. Photos come from a fixed table
 * by name and need no session.
 */
import { jsonError, pageOf, requireOpenSeller, type RegisterRoutes } from '../context';
import { REVIEW_PHOTOS, type ReviewRecord } from '../seed/reviews';

const MAX_REPLY = 2000;

/**
 * The average is text with one decimal: ratings 4, 4 and 5 sum to 13 and give "4.3". With no
 * reviews it is null, which avoids dividing by zero.
 */
function summaryOf(reviews: ReviewRecord[]) {
  const breakdown: Record<string, number> = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };
  let total = 0;
  for (const review of reviews) {
    breakdown[String(review.rating)] = (breakdown[String(review.rating)] ?? 0) + 1;
    total += review.rating;
  }
  return {
    count: reviews.length,
    average: reviews.length ? (total / reviews.length).toFixed(1) : null,
    breakdown,
    unansweredCount: reviews.filter((review) => !review.sellerResponse).length,
  };
}

/**
 * Swaps the stored path for a full address on the origin the caller used; the path itself is not
 * sent.
 */
function served(review: ReviewRecord, origin: string) {
  const { photoPath, ...rest } = review;
  return photoPath ? { ...rest, photoUrl: `${origin}${photoPath}` } : rest;
}

export const registerReviewRoutes: RegisterRoutes = (app, ctx) => {
  app.get('/seller/reviews', requireOpenSeller(ctx), (c) => {
    const { reviews } = c.get('seller');
    const filter = c.req.query('filter');
    const rating = c.req.query('rating');
    // The filters stack. An unknown filter or a rating such as "6" is ignored and leaves the list
    // as it was.
    let listed = reviews;
    if (filter === 'unanswered') listed = listed.filter((review) => !review.sellerResponse);
    if (filter === 'replied') listed = listed.filter((review) => Boolean(review.sellerResponse));
    if (rating !== undefined && /^[1-5]$/.test(rating)) listed = listed.filter((review) => review.rating === Number(rating));
    // Sorting works in place, and without a filter this is the seller's own array, so a copy is
    // sorted.
    const newestFirst = [...listed].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    const { items } = pageOf(newestFirst, { limit: c.req.query('limit') });
    const origin = new URL(c.req.url).origin;
    return c.json({ summary: summaryOf(reviews), reviews: items.map((review) => served(review, origin)) });
  });

  app.post('/seller/reviews/:id/reply', requireOpenSeller(ctx), async (c) => {
    const review = c.get('seller').reviews.find((entry) => entry.id === c.req.param('id'));
    if (!review) return jsonError(c, 404, 'Review not found');
    const body = await c.req.json().catch(() => null);
    const text = typeof body?.response === 'string' ? body.response.trim() : '';
    // Measured after trimming, so a reply of only spaces counts as empty.
    if (text.length < 1 || text.length > MAX_REPLY) {
      return jsonError(c, 400, `Write a reply of 1 to ${MAX_REPLY} characters.`);
    }
    if (review.sellerResponse) return jsonError(c, 409, 'You have already replied to this review.');
    review.sellerResponse = text;
    return c.json({ sellerResponse: text });
  });

  // Buyer photos are plain images, fetched by an image view without the session.
  app.get('/review-photos/:name', (c) => {
    // The own-key check keeps inherited names such as "constructor" from being taken for a photo.
    const photo = Object.hasOwn(REVIEW_PHOTOS, c.req.param('name')) ? REVIEW_PHOTOS[c.req.param('name')] : undefined;
    if (!photo) return jsonError(c, 404, 'Not found');
    return c.body(new Uint8Array(photo()), 200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
  });
};
