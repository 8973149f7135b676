// The trust recovery wrappers against a real local server.
import { ApiError } from '@/api/client';
import { requestTrustRecovery, verifyTrustRecovery } from '@/api/recovery';
import { registerRecaptchaRequester } from '@/components/auth/recaptcha';
import { startTestServer, type TestServer } from '@/test/httpServer';

jest.mock('@/api/authClient', () => ({ authClient: { getCookie: jest.fn(async () => '') } }));

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  process.env.EXPO_PUBLIC_API_URL = server.url;
  process.env.EXPO_PUBLIC_CAPTCHA_SITE_KEY = 'k'.repeat(40);
  registerRecaptchaRequester(async (action) => `token-for-${action}`);
});

afterEach(() => {
  delete process.env.EXPO_PUBLIC_CAPTCHA_SITE_KEY;
  registerRecaptchaRequester(null);
});

const last = () => server.requests[server.requests.length - 1];

describe('trust recovery', () => {
  it('requests a code with the recovery captcha and a cleaned address', async () => {
    server.on('POST', '/trust/recovery/request', { body: { ok: true } });
    await requestTrustRecovery('  Blocked@Example.COM ');
    expect(last().body).toBe('{"email":"blocked@example.com"}');
    expect(last().headers['x-captcha-response']).toBe('token-for-account_recovery');
  });

  it('verifies with a trimmed code and no captcha, and passes a refusal on', async () => {
    server.on('POST', '/trust/recovery/verify', { status: 400, body: { message: 'Invalid code' } });
    const failure = await verifyTrustRecovery(' Blocked@Example.com', ' 123456 ').catch((e) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ statusCode: 400, message: 'Invalid code' });
    expect(last().body).toBe('{"email":"blocked@example.com","otp":"123456"}');
    expect(last().headers['x-captcha-response']).toBeUndefined();
    expect(server.requests).toHaveLength(1);
  });
});
