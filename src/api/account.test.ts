// The sign-up wrappers against a real local server: exact bodies
// (in wire order), the captcha header of each action, and what a failure gives.
import { checkEmailPreflight, registerSellerRole } from '@/api/account';
import { registerRecaptchaRequester } from '@/api/recaptcha';
import { setUpCaptchaTestServer } from '@/test/captchaTestServer';

// Jest hoists this call above the imports, so modules that import authClient while loading already
// get the mock.
jest.mock('@/api/authClient', () => ({ authClient: { getCookie: jest.fn(async () => '') } }));

const api = setUpCaptchaTestServer();
const { last } = api;

describe('checkEmailPreflight', () => {
  it('asks about the seller role, without a captcha, and gives the reply', async () => {
    const reply = { exists: true, canUseEmail: true, hasTargetRole: false, roleCount: 1 };
    api.server.on('POST', '/auth/check-email', { body: reply });
    await expect(checkEmailPreflight('buyer@example.com')).resolves.toEqual(reply);
    // Compared as raw text rather than parsed, so a changed key order or an extra field fails too.
    expect(last().body).toBe('{"email":"buyer@example.com","targetRole":"seller"}');
    expect(last().headers['x-captcha-response']).toBeUndefined();
  });

  // An error status and a dropped connection must look the same to callers, because
  // checkEmailPreflight catches both and leaves them to decide what null means.
  it.each`
    case                 | reply
    ${'a server error'}  | ${{ status: 500, body: { message: 'boom' } }}
    ${'no reply at all'} | ${{ destroy: true }}
  `('gives null on $case, sent once', async ({ reply }) => {
    api.server.on('POST', '/auth/check-email', reply);
    await expect(checkEmailPreflight('a@b.co')).resolves.toBeNull();
    // A single request shows that the failure was not retried behind the caller's back.
    expect(api.server.requests).toHaveLength(1);
  });
});

describe('registerSellerRole', () => {
  // The two bodies differ only in name, which is left out for an existing account. The spaces
  // around the password must survive, as trimming would change what the user typed. The
  // termsVersion text is written out here, so a new LEGAL_VERSION means updating both rows.
  it.each`
    case                  | existing | body
    ${'a new account'}    | ${false} | ${'{"email":"s@x.ph","password":" Pass word1! ","name":"Seller","targetRole":"seller","acceptedTerms":true,"termsVersion":"2026-11-02"}'}
    ${'an existing buyer'} | ${true}  | ${'{"email":"s@x.ph","password":" Pass word1! ","targetRole":"seller","acceptedTerms":true,"termsVersion":"2026-11-02"}'}
  `('sends the body of $case with the sign-up captcha', async ({ existing, body }) => {
    api.server.on('POST', '/auth/register-role', { body: { ok: true } });
    await registerSellerRole('s@x.ph', ' Pass word1! ', existing);
    expect(last().body).toBe(body);
    // The token carries the action it was requested for, so asking for the captcha under another
    // action would fail here.
    expect(last().headers['x-captcha-response']).toBe('token-for-sign_up');
  });

  it('fails with the server message and sends nothing when the captcha fails', async () => {
    api.server.on('POST', '/auth/register-role', { status: 409, body: { message: 'Email taken' } });
    await expect(registerSellerRole('s@x.ph', 'p', false)).rejects.toMatchObject({
      name: 'ApiError',
      statusCode: 409,
      message: 'Email taken',
    });

    // Drops the request recorded by the 409 case above, so the final count covers only the captcha
    // failure.
    api.server.requests.length = 0;
    registerRecaptchaRequester(async () => {
      throw new Error('The security check took too long. Check your connection and try again.');
    });
    // The headers are awaited before apiFetch is called, so a rejected captcha leaves
    // registerSellerRole with its own message and the server sees nothing.
    await expect(registerSellerRole('s@x.ph', 'p', false)).rejects.toThrow('took too long');
    expect(api.server.requests).toHaveLength(0);
  });
});
