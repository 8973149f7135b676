// Sessions for tests that call the stand-in over HTTP as the app does: signed
// in through the authentication service, sending back the cookie it set.
import { SEED_PASSWORD, seedSeller, type SeedSeller } from './seed';
import type { DevServer } from './server';

/** Signs in with an e-mail address and password; resolves to the session cookie to send. */
export async function signInCookie(server: DevServer, email: string, password = SEED_PASSWORD): Promise<string> {
  const reply = await fetch(`${server.url}/api/auth/sign-in/email`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: server.url },
    body: JSON.stringify({ email, password }),
  });
  expect(reply.status).toBe(200);
  return reply.headers
    .getSetCookie()
    .map((line) => line.split(';')[0])
    .join('; ');
}

/** The session cookie of a seeded seller. */
export function sellerCookie(server: DevServer, key: SeedSeller['key']): Promise<string> {
  return signInCookie(server, seedSeller(key).email);
}

export type CallInit = { method?: string; body?: unknown };

/**
 * A request sent with that session cookie (an empty one signs nobody in) and a
 * body: a form goes as a multipart upload, a string as it is, anything else as
 * JSON; the reply's status and JSON.
 */
export async function callAs(server: DevServer, path: string, cookie: string, init: CallInit = {}) {
  const { body } = init;
  const form = body instanceof FormData;
  const reply = await fetch(`${server.url}${path}`, {
    method: init.method ?? 'GET',
    headers: { ...(form ? {} : { 'content-type': 'application/json' }), origin: server.url, cookie },
    body: body === undefined ? undefined : form || typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: reply.status, body: await reply.json() };
}

/**
 * Adds a verified seller with the seeded password and nothing more (no
 * profile, no stall), for a test that writes without touching the seeded ones.
 */
export async function addSeller(server: DevServer, email: string, name: string): Promise<void> {
  const auth = await server.auth.$context;
  const user = await auth.internalAdapter.createUser({ email, name, emailVerified: true }, { method: 'email-password' });
  await auth.internalAdapter.linkAccount({
    userId: user.id,
    providerId: 'credential',
    accountId: user.id,
    password: await auth.password.hash(SEED_PASSWORD),
  });
}
