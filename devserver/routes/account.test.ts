/*
 * Runs the email check and the role registration against one shared server. Order matters: the
 * table of known addresses expects the buyer to hold one role, and a later test gives that same
 * buyer the Seller role for good. Run the other way round, the buyer row would fail.
 */
import { seedSeller } from '../seed';
import { createDevServer, type DevServer } from '../server';

import { SEED_BUYER } from './account';

let server: DevServer;

beforeAll(async () => {
  server = await createDevServer({ port: 0, log: false });
});
afterAll(() => server.close());

async function post(path: string, body: unknown) {
  const reply = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: server.url },
    body: JSON.stringify(body),
  });
  // Joins all Set-Cookie headers into one string, so a test can search it for a session cookie.
  return { status: reply.status, body: await reply.json(), cookie: reply.headers.getSetCookie().join('; ') };
}

const TERMS = { targetRole: 'seller', acceptedTerms: true, termsVersion: '2026-11-02' };

describe('account check and role registration', () => {
  // The demo seller has no entry in the role book and is counted as a seller by default, hence a
  // roleCount of 1.
  it.each`
    who                   | email                          | reply
    ${'a new address'}    | ${'Nobody@Example.com'}        | ${{ exists: false, canUseEmail: true, hasTargetRole: false, roleCount: 0 }}
    ${'a seller'}         | ${seedSeller('demo').email}    | ${{ exists: true, canUseEmail: false, hasTargetRole: true, roleCount: 1 }}
    ${'a buyer'}          | ${SEED_BUYER.email}            | ${{ exists: true, canUseEmail: true, hasTargetRole: false, roleCount: 1 }}
  `('tells what it knows of $who', async ({ email, reply }) => {
    expect(await post('/auth/check-email', { email, targetRole: 'seller' })).toMatchObject({ status: 200, body: reply });
  });

  it('creates a new seller who is e-mailed a code and not signed in', async () => {
    const reply = await post('/auth/register-role', {
      email: 'fresh@pelimora.test',
      password: 'Garden#2026',
      name: 'Seller',
      ...TERMS,
    });
    expect(reply.status).toBe(200);
    expect(reply.cookie).not.toMatch(/session_token/);
    expect(server.outbox.latest('fresh@pelimora.test', 'email-verification')?.otp).toMatch(/^\d{6}$/);
    // Nothing is written to the role book for a new account; it reads as a seller through the same
    // default.
    expect((await post('/auth/check-email', { email: 'fresh@pelimora.test', targetRole: 'seller' })).body).toMatchObject({
      hasTargetRole: true,
    });
  });

  // The steps build on each other: the wrong password must leave the roles alone, the right one
  // adds the second role, and the repeat gets 409 because the account is a seller by then.
  it('adds the Seller role to a buyer only with the right password, once', async () => {
    const body = { email: SEED_BUYER.email, ...TERMS };
    expect((await post('/auth/register-role', { ...body, password: 'Wrong#2026' })).status).toBe(401);
    expect((await post('/auth/register-role', { ...body, password: SEED_BUYER.password })).status).toBe(200);
    expect((await post('/auth/check-email', { email: SEED_BUYER.email, targetRole: 'seller' })).body).toEqual({
      exists: true,
      canUseEmail: false,
      hasTargetRole: true,
      roleCount: 2,
    });
    expect((await post('/auth/register-role', { ...body, password: SEED_BUYER.password })).status).toBe(409);
  });

  // The terms version is sent, so the missing consent alone causes the refusal.
  it('refuses a registration without consent', async () => {
    const reply = await post('/auth/register-role', {
      email: 'noconsent@pelimora.test',
      password: 'Garden#2026',
      targetRole: 'seller',
      acceptedTerms: false,
      termsVersion: '2026-11-02',
    });
    expect(reply.status).toBe(400);
  });
});
