import { readFaultRule } from '../faults';
import type { RegisterRoutes } from '../context';

// Exists only in the stand-in: the switch tests use to break the wire on purpose.
export const registerFaultRoutes: RegisterRoutes = (app, ctx) => {
  app.get('/__dev/faults', (c) => c.json({ rules: ctx.faults.rules, injected: ctx.faults.injected }));

  app.post('/__dev/faults', async (c) => {
    const rule = readFaultRule(await c.req.json().catch(() => null));
    if (typeof rule === 'string') return c.json({ message: rule }, 400);
    return c.json({ rule: ctx.faults.add(rule) }, 201);
  });

  app.delete('/__dev/faults', (c) => {
    const cleared = ctx.faults.rules.length;
    ctx.faults.clear();
    return c.json({ cleared });
  });

  // Cuts the open live and chat sockets, of one seeded seller (`?seller=demo`)
  // or of all, without a closing handshake: what a lost mobile signal looks like.
  app.post('/__dev/live/drop', (c) => {
    const key = c.req.query('seller');
    const userId = key ? (ctx.ids as Record<string, string>)[key] : undefined;
    if (key && !userId) return c.json({ message: 'No such seeded seller.' }, 404);
    return c.json({ dropped: ctx.dropSockets(userId) });
  });
};
