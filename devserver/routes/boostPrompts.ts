/*
 * Lets a seller page through their boost notices, mark one or all as read, and dismiss them. The
 * handlers change the seller's own `boostPrompts` array directly, so the next read shows the
 * result. An id outside that array answers 404.
 */
import { jsonError, pageOf, requireOpenSeller, type RegisterRoutes } from '../context';

// The notices that a boosted listing's price was lowered and posted again.
export const registerBoostPromptRoutes: RegisterRoutes = (app, ctx) => {
  app.get('/seller/boost-prompts', requireOpenSeller(ctx), (c) => {
    // Sorted as a copy, since `sort` would reorder the stored notices. A date that cannot be
    // parsed counts as 0 and goes last.
    const newestFirst = [...c.get('seller').boostPrompts].sort(
      (a, b) => (Date.parse(b.createdAt) || 0) - (Date.parse(a.createdAt) || 0),
    );
    return c.json(pageOf(newestFirst, c.req.query()));
  });

  app.post('/seller/boost-prompts/read-all', requireOpenSeller(ctx), (c) => {
    const now = new Date().toISOString();
    let updatedCount = 0;
    for (const prompt of c.get('seller').boostPrompts) {
      if (prompt.readAt) continue;
      prompt.readAt = now;
      updatedCount += 1;
    }
    return c.json({ updatedCount });
  });

  app.post('/seller/boost-prompts/:id/read', requireOpenSeller(ctx), (c) => {
    const prompt = c.get('seller').boostPrompts.find((entry) => entry.id === c.req.param('id'));
    if (!prompt) return jsonError(c, 404, 'Boost prompt not found');
    // Reading again keeps the first `readAt`.
    prompt.readAt ??= new Date().toISOString();
    return c.json(prompt);
  });

  app.post('/seller/boost-prompts/:id/dismiss', requireOpenSeller(ctx), (c) => {
    const prompts = c.get('seller').boostPrompts;
    const index = prompts.findIndex((entry) => entry.id === c.req.param('id'));
    if (index < 0) return jsonError(c, 404, 'Boost prompt not found');
    prompts.splice(index, 1);
    return c.json({ ok: true });
  });
};
