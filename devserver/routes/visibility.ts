// GET /seller/weightedvisibility: the marketplace's visibility scores of the
// seller's listings (seed/visibility.ts). Scores of listings the seller no
// longer has are left out.
import { requireOpenSeller, type RegisterRoutes } from '../context';

export const registerVisibilityRoutes: RegisterRoutes = (app, ctx) => {
  app.get('/seller/weightedvisibility', requireOpenSeller(ctx), (c) => {
    const { visibility, products } = c.get('seller');
    const ids = new Set(products.map((product) => product.id));
    return c.json({ weightedSurplus: visibility.filter((entry) => ids.has(entry.productId)) });
  });
};
