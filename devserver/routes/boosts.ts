// A listing's boost: the preview view, starting a boost (which then settles
// over the next reads of the view, channel by channel), the boost list and the
// automatic price drop.
import type { Context } from 'hono';

import { jsonError, pageOf, requireOpenSeller, type DevEnv, type RegisterRoutes } from '../context';
import {
  boostRecord,
  captionOf,
  numberOf,
  postUrlOf,
  type BoostListing,
  type BoostRecord,
  type BoostsState,
  type Eligibility,
} from '../seed/boosts';
import { newId } from '../store';
import type { SellerProduct, SellerState } from '../types';

import { displayUrl } from './products';

/**
 * Milliseconds in one hour; the two waits below are each 6 × 3,600,000 = 21,600,000 ms.
 */
const HOUR = 3_600_000;
const BOOST_WAIT_MS = 6 * HOUR;
const DROP_EVERY_MS = 6 * HOUR;
/**
 * States in which the product counts as already shared. 'posted' is among them, so a settled boost
 * still blocks a new one when the listing has no stored eligibility.
 */
const BOOSTED: readonly string[] = ['posting', 'posted', 'running'];
const DROP_PAGE_SIZE = 5;

const at = (offsetMs: number) => new Date(Date.now() + offsetMs).toISOString();

/**
 * An eligibility stored on the listing wins over every check below, even for an archived product.
 * Otherwise the first failing check gives the reason: an archived product with no stock is
 * reported as archived, not as sold out. A quantity that gives no number counts as 0.
 */
function eligibilityOf(product: SellerProduct, listing: BoostListing | undefined): Eligibility {
  if (listing?.eligibility) return listing.eligibility;
  const closed = (headline: string, message: string): Eligibility => ({ canBoost: false, waitUntil: null, headline, message });
  if (!product.isActive) return closed('This produce is archived', 'Restore it to post it again.');
  if ((numberOf(product.productQty) ?? 0) <= 0) return closed('This produce is sold out', 'Add stock to post it again.');
  if (product.boost && BOOSTED.includes(product.boost.state)) {
    return closed('Already on the Pelimora pages', 'This produce is being shared now.');
  }
  return { canBoost: true, waitUntil: null, headline: '', message: '' };
}

/**
 * Spreads into a new object, so the display address made for this request never overwrites the
 * stored one.
 */
function recordReply(c: Context, record: BoostRecord) {
  return { ...record, imageUrl: displayUrl(c, record.imageUrl) };
}

function viewOf(c: Context, seller: SellerState, product: SellerProduct) {
  const listing = seller.boosts.listings[product.id];
  // Takes the first match, so it relies on newer boosts standing before older ones; the POST route
  // keeps that order by adding at the front.
  const latest = seller.boosts.records.find((record) => record.productId === product.id);
  // Price, quantity and reduction fall back to 0 when there is no number, while lowestPrice is
  // passed on just as numberOf gives it.
  return {
    product: {
      id: product.id,
      productName: product.productName,
      imageUrl: displayUrl(c, product.imagUrl),
      currentPrice: numberOf(product.productPrice) ?? 0,
      quantity: numberOf(product.productQty) ?? 0,
      unit: listing?.noUnit ? null : product.scalingType,
      priceReductionAmount: numberOf(product.priceReductionAmount) ?? 0,
      lowestPrice: numberOf(product.minimumPrice),
    },
    eligibility: eligibilityOf(product, listing),
    boost: latest ? recordReply(c, latest) : null,
    priceDropRule: listing?.rule ?? null,
  };
}

/**
 * One more read of a started boost: Facebook is "posting" on the 2nd read and
 * "posted" on the 3rd, Instagram settles on the 4th, then the boost counts as
 * posted and the listing's price-drop rule opens.
 */
function advance(boosts: BoostsState, product: SellerProduct): void {
  const settling = boosts.settling[product.id];
  // The settling entry holds just the boost's id, so the record is looked up again. If it is gone,
  // the function returns before counting the read.
  const record = settling && boosts.records.find((entry) => entry.id === settling.boostId);
  if (!settling || !record) return;
  // Counted before the checks, so the first read after a start makes this 1 and changes nothing:
  // both channels still show 'waiting'.
  settling.reads += 1;
  const { facebook, instagram } = record.channels;
  if (settling.reads === 2) facebook.status = 'posting';
  if (settling.reads === 3) {
    Object.assign(facebook, { status: 'posted', postUrl: postUrlOf(record.id, 'facebook') });
    instagram.status = 'posting';
  }
  // Reads 1 to 3 touch only the channels; everything below runs once, on the 4th.
  if (settling.reads < 4) return;

  const listing = (boosts.listings[product.id] ??= {});
  // A one-time switch: it is deleted once used, so the listing's next boost gets its Instagram
  // post. A failed Instagram still leaves the boost as a whole 'posted', with the Facebook address
  // in its first post.
  if (listing.instagramFails) {
    instagram.status = 'failed';
    delete listing.instagramFails;
  } else {
    Object.assign(instagram, { status: 'posted', postUrl: postUrlOf(record.id, 'instagram') });
  }
  const now = new Date().toISOString();
  // Decided by the stored amount, not by priceReductionEnabled. An amount of 5 gives a rule that
  // is 'on' with a drop in 6 hours; 0 or no amount gives 'waiting_6h' with only setupAt filled.
  const dropSet = (numberOf(product.priceReductionAmount) ?? 0) > 0;
  // Worked out once, so the boost's progress and the listing's rule name the same moment.
  const nextDropAt = dropSet ? at(DROP_EVERY_MS) : null;
  record.progress = {
    state: 'posted',
    posts: [{ type: 'first_post', price: numberOf(product.productPrice) ?? 0, postedAt: now, postUrl: facebook.postUrl, caption: captionOf(product) }],
    nextDropAt,
    roundsDone: 0,
  };
  listing.rule = dropSet
    ? { state: 'on', setupAt: null, nextDropAt }
    : { state: 'waiting_6h', setupAt: at(DROP_EVERY_MS), nextDropAt: null };
  product.boost = { state: 'posted' };
  // Ends the settling: later reads of the view find no entry and leave the boost as it is.
  delete boosts.settling[product.id];
}

/**
 * Texts for the two range checks in the price-reduction route. The amount must stay strictly below
 * the price, while the final price may equal it; for a price of 45 they read "below ₱45.00" and
 * "up to ₱45.00".
 */
const RANGE = {
  amount: (price: number) => `The drop must be above ₱0 and below ₱${price.toFixed(2)}.`,
  minimumPrice: (price: number) => `The final price must be from ₱1 up to ₱${price.toFixed(2)}.`,
};

export const registerBoostRoutes: RegisterRoutes = (app, ctx) => {
  // Searches only the signed-in seller's products, so another seller's product id ends in the same
  // 404 as an unknown one.
  const ownProduct = (c: Context<DevEnv>) => {
    const id = c.req.param('id');
    return c.get('seller').products.find((product) => product.id === id);
  };

  app.get('/seller/products/:id/boost', requireOpenSeller(ctx), (c) => {
    const seller = c.get('seller');
    const product = ownProduct(c);
    if (!product) return jsonError(c, 404, 'Product not found');
    // This GET changes state: it counts as one read while a boost is settling. The step is taken
    // before the view is built, so the reply can already show it.
    if (seller.boosts.settling[product.id]) {
      ctx.store.changeBoosts(seller.userId, product.id, (boosts) => advance(boosts, product));
    }
    return c.json(viewOf(c, seller, product));
  });

  app.post('/seller/products/:id/boost', requireOpenSeller(ctx), (c) => {
    const seller = c.get('seller');
    const product = ownProduct(c);
    if (!product) return jsonError(c, 404, 'Product not found');
    const eligibility = eligibilityOf(product, seller.boosts.listings[product.id]);
    // Checked before a record is made, so a refused start leaves no trace in the boost list.
    if (!eligibility.canBoost) {
      return jsonError(c, 409, eligibility.message || 'This produce cannot be posted now.');
    }
    const started = boostRecord(product, 'posting', 0, {
      id: newId('bst'),
      status: 'sent',
      channels: { facebook: { status: 'waiting', postUrl: null }, instagram: { status: 'waiting', postUrl: null } },
    });
    ctx.store.changeBoosts(seller.userId, product.id, (boosts) => {
      // Goes to the front because viewOf treats the first record of a product as its latest.
      boosts.records.unshift(started);
      const listing = (boosts.listings[product.id] ??= {});
      // Stored on the listing, this answers before the other checks in eligibilityOf, so a second
      // start gets a 409 with this message.
      listing.eligibility = {
        canBoost: false,
        waitUntil: at(BOOST_WAIT_MS),
        headline: 'Posted recently',
        message: 'You can post this produce again 6 hours after the last post.',
      };
      // Keyed by product id, so a product has at most one settling boost. Starting at 0 makes the
      // next GET of the view read number 1.
      boosts.settling[product.id] = { boostId: started.id, reads: 0 };
      product.boost = { state: 'posting' };
    });
    return c.json(recordReply(c, started), 201);
  });

  app.get('/seller/boosts', requireOpenSeller(ctx), (c) => {
    const { items, nextCursor } = pageOf(c.get('seller').boosts.records, c.req.query());
    return c.json({ items: items.map((record) => recordReply(c, record)), nextCursor });
  });

  app.patch('/seller/products/:id/price-reduction', requireOpenSeller(ctx), async (c) => {
    const seller = c.get('seller');
    const product = ownProduct(c);
    if (!product) return jsonError(c, 404, 'Product not found');
    // A body that is not valid JSON becomes null and is answered with 400 instead of throwing.
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    if (!body || typeof body.enabled !== 'boolean') return jsonError(c, 400, 'Say whether the price drop is on.');
    const price = numberOf(product.productPrice) ?? 0;
    // A missing or null field falls back to the value stored on the product. Anything else that is
    // not a finite number, such as the string "5", becomes NaN, which the range checks below
    // refuse.
    const given = (key: 'amount' | 'minimumPrice') => {
      const value = body[key];
      if (value === undefined || value === null) return numberOf(product[key === 'amount' ? 'priceReductionAmount' : 'minimumPrice']);
      return typeof value === 'number' && Number.isFinite(value) ? value : Number.NaN;
    };
    // Switching off comes before the range checks, so amounts in the body are ignored. The product
    // keeps its stored amount and minimum price, and switching on again can leave them out.
    if (!body.enabled) {
      ctx.store.changeBoosts(seller.userId, product.id, (boosts) => {
        Object.assign(product, { priceReductionEnabled: false, nextPriceReductionAt: null });
        (boosts.listings[product.id] ??= {}).rule = { state: 'off', setupAt: null, nextDropAt: null };
        // No drop is due any more: the listing leaves "waiting for the next
        // drop", and its boosts and summary stop naming a next drop time.
        const own = new Set(boosts.records.filter((record) => record.productId === product.id).map((record) => record.id));
        boosts.priceDrops.running = boosts.priceDrops.running.filter((drop) => !own.has(drop.boostId));
        for (const record of boosts.records) {
          if (own.has(record.id) && record.progress) record.progress.nextDropAt = null;
        }
        if (product.boost) product.boost.nextDropAt = null;
      });
      return c.json({ ok: true, enabled: false });
    }
    const amount = given('amount');
    const minimumPrice = given('minimumPrice');
    // The comparisons are negated because NaN fails every comparison; a plain amount <= 0 would
    // let it through. With a price of 50, an amount of 49.99 passes and 50 does not, while a final
    // price of 50 passes and 0.5 does not.
    if (amount === null || !(amount > 0) || !(amount < price)) return jsonError(c, 400, RANGE.amount(price));
    if (minimumPrice === null || !(minimumPrice >= 1) || !(minimumPrice <= price)) {
      return jsonError(c, 400, RANGE.minimumPrice(price));
    }
    // One timestamp shared by the product, the listing's rule and the reply.
    const nextDropAt = at(DROP_EVERY_MS);
    ctx.store.changeBoosts(seller.userId, product.id, (boosts) => {
      Object.assign(product, {
        priceReductionAmount: amount,
        minimumPrice,
        priceReductionEnabled: true,
        nextPriceReductionAt: nextDropAt,
      });
      (boosts.listings[product.id] ??= {}).rule = { state: 'on', setupAt: null, nextDropAt };
    });
    return c.json({ ok: true, enabled: true, amount, minimumPrice, nextDropAt });
  });

  app.get('/seller/price-drops/running', requireOpenSeller(ctx), (c) => {
    const { running } = c.get('seller').boosts.priceDrops;
    // Each drop is copied before its image address is replaced, so the stored list stays
    // unchanged.
    return c.json({ items: running.map((drop) => ({ ...drop, imageUrl: displayUrl(c, drop.imageUrl) })) });
  });

  // The server chooses the page size: the app sends only the cursor.
  app.get('/seller/price-drops', requireOpenSeller(ctx), (c) => {
    const { history } = c.get('seller').boosts.priceDrops;
    const { items, nextCursor } = pageOf(history, { cursor: c.req.query('cursor') }, DROP_PAGE_SIZE);
    return c.json({ items: items.map((drop) => ({ ...drop, imageUrl: displayUrl(c, drop.imageUrl) })), nextCursor });
  });
};
