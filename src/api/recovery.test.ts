// The trust recovery wrappers against a real local server.
import { ApiError } from '@/api/client';
import { requestTrustRecovery, verifyTrustRecovery } from '@/api/recovery';
import { setUpCaptchaTestServer } from '@/test/captchaTestServer';

// Jest moves this call above the imports, so modules that import `authClient` get this stub, with
// an empty cookie, instead of the real client.
jest.mock('@/api/authClient', () => ({ authClient: { getCookie: jest.fn(async () => '') } }));

const api = setUpCaptchaTestServer();
const { last } = api;

describe('trust recovery', () => {
  it('requests a code with the recovery captcha and a cleaned address', async () => {
    api.server.on('POST', '/trust/recovery/request', { body: { ok: true } });
    await requestTrustRecovery('  Blocked@Example.COM ');
    // Comparing the raw text also proves that no other field is sent.
    expect(last().body).toBe('{"email":"blocked@example.com"}');
    // The token names the action it was asked for, so this shows which action reached the captcha.
    expect(last().headers['x-captcha-response']).toBe('token-for-account_recovery');
  });

  it('verifies with a trimmed code and no captcha, and passes a refusal on', async () => {
    api.server.on('POST', '/trust/recovery/verify', { status: 400, body: { message: 'Invalid code' } });
    // `catch` hands the error on as a value. Had the call succeeded, its reply would fail the
    // `ApiError` check.
    const failure = await verifyTrustRecovery(' Blocked@Example.com', ' 123456 ').catch((e) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ statusCode: 400, message: 'Invalid code' });
    expect(last().body).toBe('{"email":"blocked@example.com","otp":"123456"}');
    expect(last().headers['x-captcha-response']).toBeUndefined();
    // A single request shows that the refused write was not repeated.
    expect(api.server.requests).toHaveLength(1);
  });
});
