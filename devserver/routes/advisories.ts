import { requireOpenSeller, type RegisterRoutes } from '../context';

export const registerAdvisoryRoutes: RegisterRoutes = (app, ctx) => {
  // Built when asked, so the dates follow the day of the request.
  app.get('/seller/advisories', requireOpenSeller(ctx), (c) => c.json(c.get('seller').advisories(new Date())));
};
