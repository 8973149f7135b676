import type { RegisterRoutes } from '../context';

export const registerAuthRoutes: RegisterRoutes = (app, ctx) => {
  app.on(['GET', 'POST'], '/api/auth/*', (c) => ctx.auth.handler(c.req.raw));

  // Exists only in the stand-in: the codes the authentication service "e-mailed".
  app.get('/__dev/outbox', (c) => {
    const email = c.req.query('email');
    const type = c.req.query('type');
    const mails = (email ? ctx.outbox.to(email) : ctx.outbox.mails).filter(
      (mail) => !type || mail.type === type,
    );
    return c.json({ mails });
  });
};
