import type { Context, Hono, MiddlewareHandler } from 'hono';
import type { UpgradeWebSocket } from 'hono/ws';
import type { WebSocket } from 'ws';

import type { SeededIds } from './applySeed';
import type { DevAuth } from './auth';
import type { FaultSwitch } from './faults';
import type { Outbox } from './outbox';
import type { DevServerSettings } from './settings';
import type { DevStore } from './store';
import type { SellerState } from './types';

type SessionUser = NonNullable<Awaited<ReturnType<DevAuth['api']['getSession']>>>['user'];

/** What every route module gets: the services of the running stand-in. */
export type DevContext = {
  url: string;
  settings: DevServerSettings;
  auth: DevAuth;
  store: DevStore;
  outbox: Outbox;
  ids: SeededIds;
  upgradeWebSocket: UpgradeWebSocket<WebSocket>;
  faults: FaultSwitch;
  /** Cuts the open sockets of one user (or of all); answers how many. */
  dropSockets(userId?: string): number;
};

export type DevEnv = {
  Variables: {
    user: SessionUser;
    seller: SellerState;
  };
};

export type DevApp = Hono<DevEnv>;

/** A route module: adds its handlers to the app. */
export type RegisterRoutes = (app: DevApp, ctx: DevContext) => void;

export function jsonError(c: Context, status: 400 | 401 | 403 | 404 | 409, message: string) {
  return c.json({ message }, status);
}

async function signIn(ctx: DevContext, c: Context<DevEnv>): Promise<boolean> {
  const session = await ctx.auth.api
    .getSession({ headers: c.req.raw.headers })
    .catch(() => null);
  if (!session) return false;
  c.set('user', session.user);
  c.set('seller', ctx.store.seller(session.user.id));
  return true;
}

/**
 * Lets a request through only with a valid session of the authentication
 * service, from its cookie or its bearer token; answers 401 otherwise.
 */
export function requireSession(ctx: DevContext): MiddlewareHandler<DevEnv> {
  return async (c, next) => {
    if (!(await signIn(ctx, c))) return jsonError(c, 401, 'Unauthorized');
    await next();
  };
}

/**
 * As `requireSession`, and the marketplace must let the seller in: a paused
 * or blocked account gets 403 with the marketplace's own words, which the app
 * reads to tell the two apart.
 */
export function requireOpenSeller(ctx: DevContext): MiddlewareHandler<DevEnv> {
  return async (c, next) => {
    if (!(await signIn(ctx, c))) return jsonError(c, 401, 'Unauthorized');
    const { standing } = c.get('seller');
    if (standing.kind !== 'open') return jsonError(c, 403, standing.message);
    await next();
  };
}

/** One page of a list, with the cursor being the offset of the next page. */
export function pageOf<T>(
  list: T[],
  query: { limit?: string; cursor?: string },
  defaultLimit = 20,
): { items: T[]; nextCursor: string | null } {
  const limit = clampInt(query.limit, defaultLimit, 1, 100);
  const start = clampInt(query.cursor, 0, 0, list.length);
  const end = start + limit;
  return {
    items: list.slice(start, end),
    nextCursor: end < list.length ? String(end) : null,
  };
}

function clampInt(value: string | undefined, fallback: number, min: number, max: number): number {
  if (value === undefined || !/^\d+$/.test(value)) return fallback;
  return Math.min(max, Math.max(min, Number(value)));
}
