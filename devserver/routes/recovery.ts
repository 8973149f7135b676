/*
 * Lets a blocked seller reopen the account in two calls without a session. The request route
 * stores a six-digit code under the normalised address and puts it in the outbox; the verify route
 * compares it and sets the standing to open. Both find the seller through the authentication
 * service's user record, and they share one map of pending codes per server context.
 */
import { randomInt } from 'node:crypto';

import { jsonError, type DevContext, type RegisterRoutes } from '../context';

// A blocked seller restores the account by proving the address with an
// e-mailed code. Asking for a code never says whether the account is blocked.

const CODE_LIFETIME_MS = 10 * 60 * 1000;
/**
 * Five wrong guesses are each answered as wrong; the sixth call drops the code, even if it is the
 * right one.
 */
const MAX_ATTEMPTS = 5;

export const RESTORED_MESSAGE = 'Your account is restored.';

type PendingCode = { otp: string; expiresAt: number; attempts: number };

/**
 * Keyed weakly by context, so servers in one process keep separate codes and a discarded context
 * takes its codes along.
 */
const pendingByContext = new WeakMap<DevContext, Map<string, PendingCode>>();

function pendingOf(ctx: DevContext): Map<string, PendingCode> {
  let pending = pendingByContext.get(ctx);
  if (!pending) {
    pending = new Map();
    pendingByContext.set(ctx, pending);
  }
  return pending;
}

async function sellerByEmail(ctx: DevContext, email: string) {
  const auth = await ctx.auth.$context;
  const found = await auth.internalAdapter.findUserByEmail(email);
  return found ? ctx.store.seller(found.user.id) : null;
}

/**
 * Unreadable JSON or a value that is not text becomes an empty string, so callers need only test
 * for emptiness.
 */
async function emailOf(request: Request): Promise<{ email: string; otp: string }> {
  const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
  const read = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  return { email: read(body?.email).toLowerCase(), otp: read(body?.otp) };
}

export const registerRecoveryRoutes: RegisterRoutes = (app, ctx) => {
  const pending = pendingOf(ctx);

  app.post('/trust/recovery/request', async (c) => {
    const { email } = await emailOf(c.req.raw);
    if (!email) return jsonError(c, 400, 'Enter an email address.');
    const seller = await sellerByEmail(ctx, email);
    if (seller?.standing.kind === 'blocked') {
      // A draw of 42 becomes "000042"; it stays text so the zeros survive comparison.
      const otp = String(randomInt(0, 1_000_000)).padStart(6, '0');
      // A new request replaces the earlier code and restarts both its lifetime and its attempt
      // count.
      pending.set(email, { otp, expiresAt: Date.now() + CODE_LIFETIME_MS, attempts: 0 });
      ctx.outbox.add({ email, otp, type: 'account-recovery' });
    }
    return c.json({ ok: true });
  });

  app.post('/trust/recovery/verify', async (c) => {
    const { email, otp } = await emailOf(c.req.raw);
    const seller = email ? await sellerByEmail(ctx, email) : null;
    if (seller && seller.standing.kind !== 'blocked') {
      return jsonError(c, 400, 'This account does not need recovery.');
    }
    const code = pending.get(email);
    if (!seller || !code || code.expiresAt < Date.now() || code.attempts >= MAX_ATTEMPTS) {
      pending.delete(email);
      return jsonError(c, 400, 'That code is not valid any more. Ask for a new one.');
    }
    if (code.otp !== otp) {
      // Changes the entry held in the map, so the count lasts between calls.
      code.attempts += 1;
      return jsonError(c, 400, 'That code is not right.');
    }
    pending.delete(email);
    seller.standing = { kind: 'open' };
    return c.json({ ok: true, message: RESTORED_MESSAGE });
  });
};
