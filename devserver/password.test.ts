/*
 * Checks over HTTP who may set a first password, using a seeded seller who already has one. Every
 * POST here is refused, so the shared account stays as seeded and the tests do not depend on their
 * order.
 */
import { createDevServer, type DevServer } from './server';
import { callAs, sellerCookie } from './testSession';

let server: DevServer;
let demoCookie: string;

beforeAll(async () => {
  server = await createDevServer({ port: 0, log: false });
  demoCookie = await sellerCookie(server, 'demo');
});

afterAll(() => server.close());

const post = (body: unknown, cookie = demoCookie) => callAs(server, '/auth/password', cookie, { method: 'POST', body });

describe('first password endpoints', () => {
  it('answer 401 without a session', async () => {
    expect((await fetch(`${server.url}/auth/password-status`)).status).toBe(401);
    expect((await post({ newPassword: 'Str0ng pass', confirmPassword: 'Str0ng pass' }, '')).status).toBe(401);
  });

  it('report that a seeded seller has a password', async () => {
    const reply = await fetch(`${server.url}/auth/password-status`, { headers: { cookie: demoCookie } });
    expect(await reply.json()).toEqual({ hasPassword: true, passwordSetupRequired: false });
  });

  // The seller already has a password in all three rows, yet the first two expect 400: the new
  // password is checked before the 409 is considered. Only a matching, strong pair gets as far as
  // the conflict.
  it.each([
    [{ newPassword: 'Str0ng pass', confirmPassword: 'Str0ng pas' }, 400, 'Passwords do not match.'],
    [{ newPassword: 'weakpass', confirmPassword: 'weakpass' }, 400, 'Include at least 1 uppercase letter.'],
    [{ newPassword: 'Str0ng pass', confirmPassword: 'Str0ng pass' }, 409, expect.stringContaining('already has a password')],
  ])('refuse %j with %i', async (body, status, message) => {
    expect(await post(body)).toEqual({ status, body: { message } });
  });
});
