import type { Context } from 'hono';

import { pageOf, requireOpenSeller, type RegisterRoutes } from '../context';
import type { SellerProduct } from '../types';

const MEDIA_PREFIX = 'media/';

/** The address a stored photo reference is shown from, on the host the request came to. */
export function displayUrl(c: Context, imagUrl: string | null): string | null {
  if (!imagUrl) return null;
  const origin = new URL(c.req.url).origin;
  return `${origin}/${imagUrl.startsWith(MEDIA_PREFIX) ? imagUrl : `${MEDIA_PREFIX}${imagUrl}`}`;
}

/** A listing as the app receives it: its own fields and where to load its photo from. */
export function productReply(c: Context, product: SellerProduct) {
  return { ...product, displayImageUrl: displayUrl(c, product.imagUrl) };
}

const amount = (value: number | string | null | undefined) => {
  const parsed = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(parsed) ? parsed : 0;
};

/** The seller's counts over every listing; `totalProducts` counts the active ones. */
export function productSummary(products: SellerProduct[]) {
  const active = products.filter((product) => product.isActive === true);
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
    return new Response(new Uint8Array(file.bytes), {
      headers: {
        'content-type': file.contentType,
        'cache-control': 'public, max-age=86400',
        'x-content-type-options': 'nosniff',
      },
    });
  });
};
