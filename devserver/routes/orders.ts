import { pageOf, requireOpenSeller, type RegisterRoutes } from '../context';

export const registerOrderRoutes: RegisterRoutes = (app, ctx) => {
  app.get('/seller/orders', requireOpenSeller(ctx), (c) => {
    const status = c.req.query('status');
    const { orders } = c.get('seller');
    const listed = status ? orders.filter((order) => order.status === status) : orders;
    const { items, nextCursor } = pageOf(listed, c.req.query());
    return c.json({ orders: items, nextCursor });
  });
};
