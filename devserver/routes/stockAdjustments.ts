import { pageOf, requireOpenSeller, type RegisterRoutes } from '../context';

export const registerStockAdjustmentRoutes: RegisterRoutes = (app, ctx) => {
  // Newest first, as recorded; `productId` narrows the list to one listing.
  app.get('/seller/stock-adjustments', requireOpenSeller(ctx), (c) => {
    const { stockAdjustments } = c.get('seller');
    const query = c.req.query();
    const productId = query.productId;
    const list = productId ? stockAdjustments.filter((entry) => entry.productId === productId) : stockAdjustments;
    return c.json(pageOf(list, query));
  });
};
