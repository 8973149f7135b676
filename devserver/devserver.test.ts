import { waitFor } from '@testing-library/react-native';
import { WebSocket } from 'ws';

import { GOOGLE_UNAVAILABLE_MESSAGE } from './auth';
import { SEED_PASSWORD, TWO_FACTOR_BACKUP_CODES, TWO_FACTOR_SECRET, seedSeller } from './seed';
import { createDevServer, type DevServer } from './server';
import { sellerCookie } from './testSession';
import { authenticatorCode } from './totp';

let server: DevServer;

beforeAll(async () => {
  server = await createDevServer({ port: 0, log: false });
});

afterAll(async () => {
  await server.close();
});

type Reply = { status: number; body: any; headers: Headers };

/**
 * Sends one request and reads the body whatever the status is, so an error status does not throw
 * and each test asserts on it. The accept and origin headers of a caller are overwritten, which
 * makes this unfit for cross-origin tests.
 */
async function call(path: string, init: RequestInit & { cookie?: string } = {}): Promise<Reply> {
  const headers = new Headers(init.headers);
  headers.set('accept', 'application/json');
  // Names the server's own address, as a page served from it would; better-auth compares this
  // header with its trusted origins when a request carries cookies.
  headers.set('origin', server.url);
  if (init.body) headers.set('content-type', 'application/json');
  if (init.cookie) headers.set('cookie', init.cookie);
  const response = await fetch(`${server.url}${path}`, { ...init, headers });
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // a text reply stays text
  }
  return { status: response.status, body, headers: response.headers };
}

/**
 * Turns the Set-Cookie lines of a reply into one Cookie header. Attributes after the first
 * semicolon are dropped, since they do not belong in a request: `a=1; Path=/` and `b=2; HttpOnly`
 * become `a=1; b=2`. getSetCookie keeps the lines apart, where a plain get would join them with
 * commas.
 */
function cookieOf(reply: Reply): string {
  return reply.headers
    .getSetCookie()
    .map((line) => line.split(';')[0])
    .join('; ');
}

describe('seller API without a session', () => {
  it.each([
    ['GET', '/seller/setup'],
    ['GET', '/seller/orders?status=pending&limit=50'],
    ['GET', '/seller/notifications?limit=1'],
    ['GET', '/conversations/unread-count?as=seller'],
    ['POST', '/notifications/devices'],
    ['DELETE', '/notifications/devices/dev_1'],
  ])('%s %s answers 401', async (method, path) => {
    // A made-up cookie is sent rather than none, so the refusal has to come from checking the
    // token and not just from its absence.
    const reply = await call(path, { method, cookie: 'better-auth.session_token=forged.value' });
    expect(reply.status).toBe(401);
  });
});

describe('setup record by seeded seller', () => {
  it.each([
    ['demo', { nextStep: 'ready', emailVerified: true, profileComplete: true, sellerVerified: true }],
    ['incomplete', { nextStep: 'profile', profileComplete: false, profile: null }],
  ] as const)('%s', async (key, expected) => {
    const reply = await call('/seller/setup', { cookie: await sellerCookie(server, key) });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      account: { email: seedSeller(key).email, name: seedSeller(key).name },
      passwordSetupRequired: false,
      twoFactorEnabled: false,
      ...expected,
    });
    // No photo yet: the key is left out rather than sent empty.
    expect(Object.keys(reply.body.account).sort()).toEqual(['email', 'id', 'name']);
  });

  it.each([
    ['paused', /come back in 3 days\.$/],
    ['blocked', /restore your account/],
  ] as const)('%s seller gets 403 with the marketplace words', async (key, words) => {
    // A paused or blocked seller still has a valid session. The standing is looked at after the
    // session on each request, hence 403 and not 401.
    const cookie = await sellerCookie(server, key);
    // Two areas are asked because registerAll installs no such check for the whole app; it lies
    // with the routes.
    for (const path of ['/seller/setup', '/seller/orders?status=pending&limit=50']) {
      const reply = await call(path, { cookie });
      expect(reply.status).toBe(403);
      expect(reply.body.message).toMatch(words);
    }
  });
});

describe('cross-origin calls', () => {
  it.each([
    ['the web preview served by Expo', 'http://localhost:8081', 'http://localhost:8081'],
    ['any other site', 'https://elsewhere.example', null],
  ])('from %s', async (_name, origin, allowed) => {
    // This is the preflight a browser sends ahead of a cross-origin call. It carries no cookie,
    // and the cors middleware answers it before the route could reply with 401.
    const response = await fetch(`${server.url}/seller/setup`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'GET' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
    // Checked for the allowed origin only: without an allow-origin header a browser withholds the
    // reply, whatever the credentials header says.
    if (allowed) expect(response.headers.get('access-control-allow-credentials')).toBe('true');
  });
});

describe('authentication service', () => {
  it('refuses an unverified e-mail, and a verified code signs the seller in', async () => {
    const email = seedSeller('unverified').email;
    // The password is the right one, so the refusal is down to requireEmailVerification alone.
    const refused = await call('/api/auth/sign-in/email', {
      method: 'POST',
      body: JSON.stringify({ email, password: SEED_PASSWORD }),
    });
    expect(refused.body.code).toBe('EMAIL_NOT_VERIFIED');

    await call('/api/auth/email-otp/send-verification-otp', {
      method: 'POST',
      body: JSON.stringify({ email, type: 'email-verification' }),
    });
    // The code leaves the service through sendVerificationOTP, which writes to the outbox instead
    // of sending a mail. The address is encoded because it stands in a query string.
    const outbox = await call(`/__dev/outbox?email=${encodeURIComponent(email)}&type=email-verification`);
    // The last mail is taken, in case the same address was sent a code before.
    const otp = outbox.body.mails.at(-1).otp;
    expect(otp).toMatch(/^\d{6}$/);

    const verified = await call('/api/auth/email-otp/verify-email', {
      method: 'POST',
      body: JSON.stringify({ email, otp }),
    });
    expect(verified.status).toBe(200);
    // No second sign-in is needed: autoSignInAfterVerification puts the session cookie on the
    // verification reply.
    const setup = await call('/seller/setup', { cookie: cookieOf(verified) });
    expect(setup.body).toMatchObject({ emailVerified: true, nextStep: 'profile' });
  });

  it('asks the two-factor seller for a code and accepts the authenticator code and a backup code', async () => {
    const body = JSON.stringify({ email: seedSeller('twoFactor').email, password: SEED_PASSWORD });
    // Both ways through the second step run the same course, each from a new password sign-in. The
    // service accepts a backup code once, so the first code of the list is spent on this server
    // afterwards.
    for (const [path, code] of [
      ['/api/auth/two-factor/verify-totp', authenticatorCode(TWO_FACTOR_SECRET)],
      ['/api/auth/two-factor/verify-backup-code', TWO_FACTOR_BACKUP_CODES[0]],
    ]) {
      // The right password gives no session yet, only the redirect flag and a cookie for the
      // pending second step. That cookie has to go along with the code, or the service cannot tell
      // whose sign-in it completes.
      const first = await call('/api/auth/sign-in/email', { method: 'POST', body });
      expect(first.body).toMatchObject({ twoFactorRedirect: true });
      // The wrong code comes first and must not end the pending step, since the same cookie is
      // used again for the right one.
      const wrong = await call(path, {
        method: 'POST',
        cookie: cookieOf(first),
        body: JSON.stringify({ code: '000000' }),
      });
      expect(wrong.status).toBeGreaterThanOrEqual(400);
      const passed = await call(path, {
        method: 'POST',
        cookie: cookieOf(first),
        body: JSON.stringify({ code }),
      });
      expect(passed.status).toBe(200);
      const setup = await call('/seller/setup', { cookie: cookieOf(passed) });
      expect(setup.body).toMatchObject({ twoFactorEnabled: true, nextStep: 'ready' });
    }
  });

  it('never makes an account from an e-mailed sign-in code', async () => {
    const email = 'stranger@pelimora.test';
    await call('/api/auth/email-otp/send-verification-otp', {
      method: 'POST',
      body: JSON.stringify({ email, type: 'sign-in' }),
    });
    // disableSignUp keeps the service from sending a code to an address without an account. The
    // sign-in is still tried with an invented code, to cover the second half of the flow.
    expect(server.outbox.to(email)).toEqual([]);
    const reply = await call('/api/auth/sign-in/email-otp', {
      method: 'POST',
      body: JSON.stringify({ email, otp: '123456' }),
    });
    // Only the range is fixed, as the exact status is up to the library.
    expect(reply.status).toBeGreaterThanOrEqual(400);
  });

  it('answers Google sign-in with a clear error', async () => {
    // The before hook in createAuth throws for this path, so the request ends there and nothing
    // goes out to Google.
    const reply = await call('/api/auth/sign-in/social', {
      method: 'POST',
      body: JSON.stringify({ provider: 'google', callbackURL: 'pelimora://' }),
    });
    expect(reply.status).toBe(400);
    expect(reply.body.message).toBe(GOOGLE_UNAVAILABLE_MESSAGE);
  });
});

describe('push devices', () => {
  it('registers a device and removes only an own registration', async () => {
    const cookie = await sellerCookie(server, 'demo');
    const registered = await call('/notifications/devices', {
      method: 'POST',
      cookie,
      body: JSON.stringify({ platform: 'android', pushToken: 'token-1', notificationsEnabled: true }),
    });
    expect(registered.status).toBe(201);
    expect(typeof registered.body.id).toBe('string');

    const other = await call(`/notifications/devices/${registered.body.id}`, {
      method: 'DELETE',
      cookie: await sellerCookie(server, 'incomplete'),
    });
    // Another seller's registration is answered as if it did not exist. The owner's delete that
    // follows succeeds, which shows that the refused one removed nothing.
    expect(other.status).toBe(404);
    const own = await call(`/notifications/devices/${registered.body.id}`, { method: 'DELETE', cookie });
    expect(own.status).toBe(200);
  });

  it('moves a push token to the seller who registers it last, so the one before gets no pushes', async () => {
    const register = async (key: 'demo' | 'incomplete') =>
      call('/notifications/devices', {
        method: 'POST',
        cookie: await sellerCookie(server, key),
        body: JSON.stringify({ platform: 'android', pushToken: 'token-shared', notificationsEnabled: true }),
      });
    // The first seller's sign-out could not turn the registration off.
    await register('demo');
    const second = await register('incomplete');

    // Looks into the store, because the reply to the second registration could not show that the
    // first seller's entry is gone. Comparing the list of ids also proves that the token is held
    // exactly once.
    const holders = (id: string) => server.store.seller(id).devices.filter((d) => d.pushToken === 'token-shared');
    expect(holders(server.ids.demo)).toEqual([]);
    expect(holders(server.ids.incomplete).map((d) => d.id)).toEqual([second.body.id]);
  });

  it('refuses a registration without a push token', async () => {
    const reply = await call('/notifications/devices', {
      method: 'POST',
      cookie: await sellerCookie(server, 'demo'),
      body: JSON.stringify({ platform: 'android' }),
    });
    expect(reply.status).toBe(400);
  });
});

describe('live update socket', () => {
  function open(headers: Record<string, string>) {
    const socket = new WebSocket(`${server.url.replace(/^http/, 'ws')}/ws/live`, { headers });
    const frames: any[] = [];
    socket.on('message', (data) => frames.push(JSON.parse(String(data))));
    return { socket, frames };
  }

  // Frames arrive at no fixed moment, so the condition is polled until it holds or waitFor gives
  // up.
  const until = (check: () => boolean) => waitFor(() => expect(check()).toBe(true));

  it('refuses a socket without a session', async () => {
    const { socket } = open({});
    // The ws library reports a refused upgrade with its HTTP status through `unexpected-response`.
    // A socket that opened after all resolves to undefined, so the test would fail on the
    // comparison instead of hanging.
    const status = await new Promise<number | undefined>((done) => {
      socket.on('unexpected-response', (_request, response) => done(response.statusCode));
      socket.on('open', () => done(undefined));
    });
    expect(status).toBe(401);
  });

  it('confirms the connection by bearer token and sends a frame when a reservation comes in', async () => {
    const signedIn = await call('/api/auth/sign-in/email', {
      method: 'POST',
      body: JSON.stringify({ email: seedSeller('demo').email, password: SEED_PASSWORD }),
    });
    // No cookie is sent here, so the token from the sign-in reply has to open the socket by
    // itself.
    const { socket, frames } = open({ Authorization: `Bearer ${signedIn.body.token}` });
    // The orders wait for the greeting, because one added before the socket is registered might
    // reach nobody.
    await until(() => frames.length > 0);
    expect(frames).toEqual([{ type: 'live.connected' }]);

    const order = { ...server.store.seller(server.ids.demo).orders[0], id: 'ord-live' };
    server.store.addOrder(server.ids.demo, order);
    // This order belongs to another seller, so it must not show up among this socket's frames.
    server.store.addOrder(server.ids.incomplete, { ...order, id: 'ord-elsewhere' });
    await until(() => frames.length > 1);
    expect(frames.slice(1)).toEqual([{ type: 'order.changed', orderId: 'ord-live' }]);
    socket.close();
  });
});
