/*
 * Serves a seller's listings: paging and counts, photos, creating and editing, archiving, stock
 * changes and the share text. The write routes check the whole request before they store anything,
 * then go through ctx.store and answer with the listing plus its photo address. A photo has to be
 * uploaded first, and the reference that upload returns is what a listing accepts. The amount of
 * an existing listing changes only through a stock adjustment, which also leaves a record.
 */
import type { Context } from 'hono';

import { jsonError, pageOf, requireOpenSeller, type DevContext, type RegisterRoutes } from '../context';
import { VEGETABLE_CATALOG } from '../seed/products';
import { newRecordId } from '../store';
import type { ScalingType, SellerProduct } from '../types';
import { readPhotoPart, uploadLimit } from '../uploadLimit';

const MEDIA_PREFIX = 'media/';

/** The address a stored photo reference is shown from, on the host the request came to. */
export function displayUrl(c: Context, imagUrl: string | null): string | null {
  if (!imagUrl) return null;
  const origin = new URL(c.req.url).origin;
  // Accepts a reference with or without the prefix: 'media/med_x' and 'med_x' both end in
  // /media/med_x.
  return `${origin}/${imagUrl.startsWith(MEDIA_PREFIX) ? imagUrl : `${MEDIA_PREFIX}${imagUrl}`}`;
}

/** A listing as the app receives it: its own fields and where to load its photo from. */
export function productReply(c: Context, product: SellerProduct) {
  return { ...product, displayImageUrl: displayUrl(c, product.imagUrl) };
}

/**
 * Stored amounts may be numbers or text, so '12.50' becomes 12.5. Null, blank and unreadable
 * values become 0, which suits stock but not a price limit that may be absent; amountOf keeps that
 * difference.
 */
const amount = (value: number | string | null | undefined) => {
  const parsed = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(parsed) ? parsed : 0;
};

/** The seller's counts over every listing; `totalProducts` counts the active ones. */
export function productSummary(products: SellerProduct[]) {
  const active = products.filter((product) => product.isActive === true);
  // The threshold itself counts as low: 3 left with a threshold of '3' is low stock. An active
  // listing at 0 with a threshold of 0 or more is counted both here and as out of stock.
  const low = active.filter((product) => {
    if (product.lowStockThreshold === null || product.lowStockThreshold === undefined) return false;
    return amount(product.productQty) <= Number.parseFloat(String(product.lowStockThreshold));
  });
  return {
    totalProducts: active.length,
    activeCount: active.length,
    archivedCount: products.length - active.length,
    lowStockCount: low.length,
    outOfStockCount: active.filter((product) => amount(product.productQty) <= 0).length,
  };
}

export const registerProductRoutes: RegisterRoutes = (app, ctx) => {
  app.get('/seller/products', requireOpenSeller(ctx), (c) => {
    const { products } = c.get('seller');
    const query = c.req.query();
    const { items, nextCursor } = pageOf(products, query);
    // The counts come with the first page only; later pages leave the app's
    // earlier counts in place.
    const first = !query.cursor || query.cursor === '0';
    return c.json({
      items: items.map((product) => productReply(c, product)),
      nextCursor,
      ...(first ? { summary: productSummary(products) } : {}),
    });
  });

  // Public like a CDN's: whoever has the unguessable address may load the photo.
  app.get('/media/:id', (c) => {
    const file = ctx.store.media(c.req.param('id'));
    if (!file) return c.json({ message: 'Not found' }, 404);
    // The content type was settled from the bytes at upload, and nosniff keeps a browser from
    // guessing another. The age of 86400 seconds lets caches keep the photo for a day.
    return new Response(new Uint8Array(file.bytes), {
      headers: {
        'content-type': file.contentType,
        'cache-control': 'public, max-age=86400',
        'x-content-type-options': 'nosniff',
      },
    });
  });

  registerListingWriteRoutes(app, ctx);
  registerListingStateRoutes(app, ctx);
};

// ---- One listing, its writes, the catalog, stock changes and photo uploads.

const MAX_PRICE = 99999999.99;
const MAX_QTY = 99999999;
const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
const UNITS: ScalingType[] = ['kilo', 'sack', 'pile'];
const ABOUT_LIMITS = { description: 500, storageTip: 200, bestFor: 200 } as const;

type Body = Record<string, unknown>;

/**
 * Allows for floating-point error: 0.29 * 100 gives 28.999999999999996, close enough to 29 to
 * pass, while 10.123 gives 1012.3 and is 0.3 away from a whole number.
 */
const isCentavos = (value: number) => Math.abs(value * 100 - Math.round(value * 100)) < 0.00001;

/** A finite JSON number within the bounds with at most two decimals; the message otherwise. */
function checkNumber(body: Body, key: string, low: number, high: number): string | null {
  const value = body[key];
  // Both bounds are allowed. Numbers sent as text, such as '40', are refused, so callers may treat
  // the field as a number once this returns null.
  if (typeof value !== 'number' || !Number.isFinite(value) || value < low || value > high || !isCentavos(value)) {
    return `${key} must be a number from ${low} to ${high} with at most two decimals`;
  }
  return null;
}

/**
 * Treats null like a missing key. Where a sent null has its own meaning, the code tests with `in`
 * instead.
 */
const present = (body: Body, key: string) => body[key] !== undefined && body[key] !== null;

function checkAbout(body: Body): string | null {
  for (const [key, limit] of Object.entries(ABOUT_LIMITS)) {
    const value = body[key];
    // Null passes because it is how a text is cleared. A description of 500 characters passes and
    // one of 501 does not.
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string' || value.length > limit) return `${key} must be a text of at most ${limit} characters`;
  }
  return null;
}

/** Only a photo this stand-in stored and handed out may be set on a listing. */
function issuedPhoto(ctx: DevContext, value: unknown): boolean {
  // The pattern allows a single path segment, so 'media/../../etc/passwd' stops at its first dot.
  // slice(6) drops 'media/' and leaves the id, which the store must actually hold.
  return typeof value === 'string' && /^media\/[\w-]+$/.test(value) && ctx.store.media(value.slice(6)) !== undefined;
}

const catalogItem = (id: unknown) =>
  typeof id === 'string' ? VEGETABLE_CATALOG.find((item) => item.id === id) : undefined;

/**
 * Keeps "no value" as null instead of 0, because checkPriceRule reads a null final price as none
 * set.
 */
const amountOf = (value: number | string | null | undefined): number | null => {
  if (value === null || value === undefined) return null;
  const parsed = typeof value === 'number' ? value : Number.parseFloat(value);
  return Number.isFinite(parsed) ? parsed : null;
};

/** The drop and final price against the price they follow. */
function checkPriceRule(price: number, drop: number, final: number | null): string | null {
  // A drop of 0 means no drops, so it needs no final price. With a price of 40, a drop of 2 and a
  // final price of 30 pass, a drop of 40 fails here, and a drop of 2 without a final price fails
  // on the third rule.
  if (drop > 0 && drop >= price) return 'The drop must be smaller than the selling price.';
  if (final !== null && final > price) return 'Final price cannot be higher than the selling price.';
  if (drop > 0 && final === null) return 'Enter a final price so the drops know where to stop.';
  return null;
}

function firstProblem(...problems: (string | null)[]): string | null {
  // The order of the arguments decides which message the seller sees when several fields are
  // wrong.
  return problems.find((problem) => problem !== null) ?? null;
}

async function readJson(c: Context): Promise<Body | null> {
  try {
    const body: unknown = await c.req.json();
    // Arrays and bare values become null like malformed JSON. The patch route relies on getting an
    // object, as `in` throws on a bare value.
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : null;
  } catch {
    return null;
  }
}

/** The kind of image the bytes are, by their opening signature; null for anything else. */
export function imageTypeOf(bytes: Uint8Array): string | null {
  // Past the end of a short input the byte is undefined and matches nothing, so an empty file has
  // no type.
  const starts = (...signature: number[]) => signature.every((byte, index) => bytes[index] === byte);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  // Other formats share these four opening bytes, so bytes 8 to 11 have to name the format as
  // well. The four between them hold a size and are skipped.
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP') return 'image/webp';
  return null;
}

function registerListingWriteRoutes(app: Parameters<RegisterRoutes>[0], ctx: DevContext) {
  // Looks only among the signed-in seller's listings, so another seller's id is answered like an
  // unknown one.
  const own = (c: Context, id: string) =>
    (c.get('seller') as { products: SellerProduct[] }).products.find((product) => product.id === id);

  app.get('/seller/vegetable-catalog', requireOpenSeller(ctx), (c) => {
    const term = (c.req.query('search') ?? '').trim().toLowerCase();
    // A missing or blank search gives the whole catalog.
    const items = term
      ? VEGETABLE_CATALOG.filter(
          (item) => item.filipinoName.toLowerCase().includes(term) || item.englishName.toLowerCase().includes(term),
        )
      : VEGETABLE_CATALOG;
    return c.json(items);
  });

  app.post('/seller/product-images', requireOpenSeller(ctx), uploadLimit(MAX_PHOTO_BYTES, 'The photo is larger than 10 MB.'), async (c) => {
    const photo = await readPhotoPart(c, MAX_PHOTO_BYTES, imageTypeOf, 'JPEG, PNG or WebP');
    // A Response here is a refusal that is already built, so it is passed on as it is.
    if (photo instanceof Response) return photo;
    const { bytes, type } = photo;
    // This reference, prefix included, is the form issuedPhoto expects when the listing is saved.
    const imageUrl = `media/${ctx.store.addMedia(type, Buffer.from(bytes))}`;
    return c.json({ imageUrl, displayUrl: displayUrl(c, imageUrl) });
  });

  app.get('/seller/products/:id', requireOpenSeller(ctx), (c) => {
    const product = own(c, c.req.param('id'));
    if (!product) return jsonError(c, 404, 'Product not found');
    return c.json(productReply(c, product));
  });

  app.post('/seller/products', requireOpenSeller(ctx), async (c) => {
    const body = await readJson(c);
    if (!body) return jsonError(c, 400, 'Send the listing as a JSON object');
    const item = catalogItem(body.catalogId);
    const final = present(body, 'minimumPrice') ? body.minimumPrice : null;
    const drop = body.priceReductionAmount ?? 0;
    // Every check runs, and the first problem in this order is the one answered. The drop is
    // wrapped in an object of its own because it may have been left out of the body and defaulted
    // to 0.
    const problem = firstProblem(
      item ? null : 'Please choose a vegetable from the list.',
      issuedPhoto(ctx, body.imagUrl) ? null : 'Please upload a photo of the produce.',
      checkNumber(body, 'productPrice', 1, MAX_PRICE),
      checkNumber({ drop }, 'drop', 0, MAX_PRICE) ? 'priceReductionAmount must be a peso amount' : null,
      final === null ? null : checkNumber(body, 'minimumPrice', 1, MAX_PRICE),
      checkNumber(body, 'productQty', 0.01, MAX_QTY),
      UNITS.includes(body.scalingType as ScalingType) ? null : 'Please select a selling unit.',
      present(body, 'lowStockThreshold') ? checkNumber(body, 'lowStockThreshold', 0, MAX_PRICE) : null,
      typeof body.isMarketable === 'boolean' ? null : 'isMarketable must be true or false',
      checkAbout(body),
    );
    if (problem || !item) return jsonError(c, 400, problem ?? 'Please choose a vegetable from the list.');
    // Runs after the field checks, since it compares the values as numbers and the casts hold only
    // once those have passed.
    const rule = checkPriceRule(body.productPrice as number, drop as number, final as number | null);
    if (rule) return jsonError(c, 400, rule);

    const user = c.get('user');
    // The name and category are taken from the catalog entry, not from the request. The original
    // amount and the base price start out equal to the current ones; later stock and price changes
    // are seen against them.
    const product: SellerProduct = {
      id: newRecordId(),
      productName: item.filipinoName,
      productType: item.category,
      vegetableCatalogId: item.id,
      imagUrl: body.imagUrl as string,
      productQty: body.productQty as number,
      originalQty: body.productQty as number,
      scalingType: body.scalingType as ScalingType,
      productPrice: body.productPrice as number,
      basePrice: body.productPrice as number,
      priceReductionAmount: drop as number,
      minimumPrice: final as number | null,
      nextPriceReductionAt: null,
      autoPostEnabled: false,
      lowStockThreshold: present(body, 'lowStockThreshold') ? (body.lowStockThreshold as number) : null,
      isActive: true,
      isMarketable: body.isMarketable as boolean,
      description: (body.description as string | null | undefined) ?? null,
      storageTip: (body.storageTip as string | null | undefined) ?? null,
      bestFor: (body.bestFor as string | null | undefined) ?? null,
      publishedAt: new Date().toISOString(),
      boost: null,
    };
    ctx.store.addProduct(user.id, product);
    return c.json({ products: productReply(c, product) }, 201);
  });

  app.patch('/seller/products/:id/auto-post', requireOpenSeller(ctx), async (c) => {
    const id = c.req.param('id');
    if (!own(c, id)) return jsonError(c, 404, 'Product not found');
    const body = await readJson(c);
    if (!body || typeof body.enabled !== 'boolean') return jsonError(c, 400, 'enabled must be true or false');
    const product = ctx.store.updateProduct(c.get('user').id, id, { autoPostEnabled: body.enabled });
    return c.json(productReply(c, product as SellerProduct));
  });

  app.patch('/seller/products/:id', requireOpenSeller(ctx), async (c) => {
    const id = c.req.param('id');
    const current = own(c, id);
    if (!current) return jsonError(c, 404, 'Product not found');
    const body = await readJson(c);
    if (!body) return jsonError(c, 400, 'Send the changes as a JSON object');
    // Having the key is enough to be refused, even with the current value. A change made here
    // would leave no stock adjustment behind.
    if ('productQty' in body) return jsonError(c, 400, 'Change the amount through a stock change.');
    if ('scalingType' in body) return jsonError(c, 400, 'The selling unit cannot be changed.');

    // Gathers only what was sent. Nothing reaches the store until updateProduct at the end, so a
    // request refused halfway changes nothing.
    const change: Partial<SellerProduct> = {};
    if ('catalogId' in body) {
      const item = catalogItem(body.catalogId);
      if (!item) return jsonError(c, 400, 'Please choose a vegetable from the list.');
      Object.assign(change, { vegetableCatalogId: item.id, productName: item.filipinoName, productType: item.category });
    }
    if ('imagUrl' in body) {
      if (!issuedPhoto(ctx, body.imagUrl)) return jsonError(c, 400, 'Please upload a photo of the produce.');
      change.imagUrl = body.imagUrl as string;
    }
    // A null price or drop is refused, because its key is in the body and null is no number. A
    // null final price or threshold skips the check and clears the stored value further down.
    const numberProblem = firstProblem(
      'productPrice' in body ? checkNumber(body, 'productPrice', 1, MAX_PRICE) : null,
      'priceReductionAmount' in body ? checkNumber(body, 'priceReductionAmount', 0, MAX_PRICE) : null,
      present(body, 'minimumPrice') ? checkNumber(body, 'minimumPrice', 1, MAX_PRICE) : null,
      present(body, 'lowStockThreshold') ? checkNumber(body, 'lowStockThreshold', 0, MAX_PRICE) : null,
      'isMarketable' in body && typeof body.isMarketable !== 'boolean' ? 'isMarketable must be true or false' : null,
      checkAbout(body),
    );
    if (numberProblem) return jsonError(c, 400, numberProblem);

    // With a stored price of '38.00' and a base price of 45, sending 38 leaves the base at 45,
    // while sending 42 makes both 42. amountOf is needed because the stored price may be text.
    if ('productPrice' in body) {
      change.productPrice = body.productPrice as number;
      // A new price is the new starting price of the drops. The app sends the
      // price with every change of the drop or final price, so the same price
      // again keeps the starting price and the discount it shows.
      if (body.productPrice !== amountOf(current.productPrice)) change.basePrice = body.productPrice as number;
    }
    if ('priceReductionAmount' in body) change.priceReductionAmount = body.priceReductionAmount as number;
    if ('minimumPrice' in body) change.minimumPrice = (body.minimumPrice as number | null) ?? null;
    // The rule is applied to the listing as it would be after the change, with stored values
    // filling in what wasn't sent. A final price of 1000 sent alone is therefore held against the
    // stored price.
    const price = amountOf(change.productPrice ?? current.productPrice) ?? 0;
    const drop = amountOf(change.priceReductionAmount ?? current.priceReductionAmount) ?? 0;
    // Tested with `in` and not `??`, so that a null sent to clear the final price doesn't fall
    // back to the stored one.
    const final = amountOf('minimumPrice' in change ? change.minimumPrice : current.minimumPrice);
    // An edit that sends none of the three price fields, such as a new description, isn't held up
    // by the prices already stored.
    const touchesPrice = 'productPrice' in body || 'priceReductionAmount' in body || 'minimumPrice' in body;
    const rule = touchesPrice ? checkPriceRule(price, drop, final) : null;
    if (rule) return jsonError(c, 400, rule);

    if ('lowStockThreshold' in body) change.lowStockThreshold = (body.lowStockThreshold as number | null) ?? null;
    if ('isMarketable' in body) change.isMarketable = body.isMarketable as boolean;
    for (const key of Object.keys(ABOUT_LIMITS) as (keyof typeof ABOUT_LIMITS)[]) {
      if (key in body) change[key] = (body[key] as string | null) ?? null;
    }
    const product = ctx.store.updateProduct(c.get('user').id, id, change);
    return c.json(productReply(c, product as SellerProduct));
  });
}

// ---- Archive, restore, stock changes and the share record of one listing.

const MAX_REASON = 200;

/** Only a listing buyers can order and that still has produce may be public. */
function saleProblem(product: SellerProduct): string | null {
  // Shared by restoring and sharing. It leaves isActive out, because a listing about to be
  // restored is normally still archived.
  if (amount(product.productQty) <= 0) return 'This product has 0 available amount. Add more before restoring.';
  if (product.isMarketable !== true) return 'This listing must be open for reservations before it is restored.';
  return null;
}

function registerListingStateRoutes(app: Parameters<RegisterRoutes>[0], ctx: DevContext) {
  const own = (c: Context, id: string) =>
    (c.get('seller') as { products: SellerProduct[] }).products.find((product) => product.id === id);

  app.post('/seller/products/:id/archive', requireOpenSeller(ctx), (c) => {
    const id = c.req.param('id');
    if (!own(c, id)) return jsonError(c, 404, 'Product not found');
    // Only the flag changes, so the listing stays in the seller's list and moves to the archived
    // count.
    const product = ctx.store.updateProduct(c.get('user').id, id, { isActive: false });
    return c.json(productReply(c, product as SellerProduct));
  });

  app.post('/seller/products/:id/reactivate', requireOpenSeller(ctx), (c) => {
    const id = c.req.param('id');
    const current = own(c, id);
    if (!current) return jsonError(c, 404, 'Product not found');
    // Judges the stored values, so a listing at 0 must first be given stock; the stock route
    // accepts archived listings too.
    const problem = saleProblem(current);
    if (problem) return jsonError(c, 400, problem);
    const product = ctx.store.updateProduct(c.get('user').id, id, { isActive: true });
    return c.json(productReply(c, product as SellerProduct));
  });

  app.post('/seller/products/:id/stock-adjustments', requireOpenSeller(ctx), async (c) => {
    const id = c.req.param('id');
    const current = own(c, id);
    if (!current) return jsonError(c, 404, 'Product not found');
    const body = await readJson(c);
    if (!body) return jsonError(c, 400, 'Send the change as a JSON object');
    const { delta, reason } = body;
    // The sign carries the direction: a negative delta takes produce away and a positive one adds
    // it.
    if (typeof delta !== 'number' || !Number.isFinite(delta) || delta === 0 || !isCentavos(delta)) {
      return jsonError(c, 400, 'delta must be a number other than 0 with at most two decimals');
    }
    const why = typeof reason === 'string' ? reason.trim() : '';
    // Measured after trimming, so a reason made of spaces is refused and the spaces around a text
    // don't count towards the limit.
    if (!why || why.length > MAX_REASON) {
      return jsonError(c, 400, `reason must be a text of 1 to ${MAX_REASON} characters`);
    }
    const before = amount(current.productQty);
    // Rounded to centavos so repeated changes do not drift (0.1 + 0.2).
    const after = Math.round((before + delta) * 100) / 100;
    // Taking away exactly what is left is allowed: 12.5 with -12.5 gives 0. With -13 the result is
    // -0.5, and the seller is told they have 12.50.
    if (after < 0) return jsonError(c, 400, `You only have ${before.toFixed(2)} to take away.`);
    if (after > MAX_QTY) return jsonError(c, 400, `The amount cannot go above ${MAX_QTY}.`);
    const userId = c.get('user').id;
    // The record carries the name and unit the listing has now, so a later rename doesn't alter
    // what this entry says.
    ctx.store.addStockAdjustment(userId, {
      productId: id,
      productName: current.productName,
      delta,
      reason: why,
      beforeQty: before,
      afterQty: after,
      scalingType: current.scalingType,
    });
    const product = ctx.store.updateProduct(userId, id, { productQty: after });
    return c.json(productReply(c, product as SellerProduct));
  });

  app.get('/seller/products/:id/share', requireOpenSeller(ctx), (c) => {
    const id = c.req.param('id');
    const product = own(c, id);
    if (!product) return jsonError(c, 404, 'Product not found');
    // saleProblem serves only as a yes or no here, since its messages speak of restoring.
    if (product.isActive !== true || saleProblem(product)) {
      return jsonError(c, 409, 'Only active, marketable products with available stock can be shared.');
    }
    const origin = new URL(c.req.url).origin;
    const shareUrl = `${origin}/market/products/${encodeURIComponent(id)}`;
    const price = amount(product.productPrice).toFixed(2);
    // Only 'kilo' is shortened; the other units appear as they are. A price of '42' per kilo reads
    // "PHP 42.00 / kg".
    const unit = product.scalingType === 'kilo' ? 'kg' : product.scalingType;
    const caption = `Fresh ${product.productName} at PHP ${price} / ${unit}. Reserve yours: ${shareUrl}`;
    return c.json({ caption, shareUrl });
  });
}
