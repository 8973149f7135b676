// Keyed writes, as a real backend keeps them: a write that carries an
// `Idempotency-Key` runs once per seller, route and key; every repeat gets
// the first reply again, so a lost reply or a re-sent request never stores
// a change twice. Only answered writes (2xx) are kept: a refused one stored
// nothing and may simply run again. Writes without a key run as always.

import type { MiddlewareHandler } from 'hono';

import type { DevContext, DevEnv } from './context';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';
/** Set on a reply that repeats a stored one (tests read it). */
export const REPLAYED_HEADER = 'Idempotent-Replayed';

type StoredReply = { status: number; headers: [string, string][]; body: ArrayBuffer };

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

export function idempotentWrites(ctx: DevContext): MiddlewareHandler<DevEnv> {
  // By seller, method, path and key; a write still running is waited for.
  const replies = new Map<string, Promise<StoredReply | null>>();

  const replay = (stored: StoredReply) => {
    const headers = new Headers(stored.headers);
    headers.set(REPLAYED_HEADER, 'true');
    return new Response(stored.body.slice(0), { status: stored.status, headers });
  };

  return async (c, next) => {
    const key = c.req.header(IDEMPOTENCY_HEADER)?.trim();
    if (!key || READS.has(c.req.method)) return next();
    const session = await ctx.auth.api.getSession({ headers: c.req.raw.headers }).catch(() => null);
    // Without a seller there is nothing to scope by; the route answers 401.
    if (!session) return next();
    const scope = JSON.stringify([session.user.id, c.req.method, new URL(c.req.url).pathname, key]);

    const earlier = replies.get(scope);
    if (earlier) {
      const stored = await earlier;
      if (stored) return replay(stored);
    }

    let settle: (stored: StoredReply | null) => void = () => {};
    replies.set(scope, new Promise((resolve) => (settle = resolve)));
    let stored: StoredReply | null = null;
    try {
      await next();
      const reply = c.res;
      if (reply.status >= 200 && reply.status < 300) {
        stored = {
          status: reply.status,
          headers: [...reply.headers.entries()],
          body: await reply.clone().arrayBuffer(),
        };
      }
    } finally {
      if (!stored) replies.delete(scope);
      settle(stored);
    }
  };
}
