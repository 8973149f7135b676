// Shared set-up of the tests of captcha-guarded wrappers: a real local
// server as the API, a site key, and a requester whose token names the
// action it was asked for, so a test can tell which captcha went out.
import { registerRecaptchaRequester } from '@/components/auth/recaptcha';
import { startTestServer, type RecordedRequest, type TestServer } from '@/test/httpServer';

export type CaptchaTestServer = {
  readonly server: TestServer;
  /** The request the server saw last. */
  last(): RecordedRequest;
};

/** Call once at the top of a test file; the server lives for the whole file. */
export function setUpCaptchaTestServer(): CaptchaTestServer {
  let server: TestServer | undefined;
  const current = () => {
    if (!server) throw new Error('The test server has not started yet.');
    return server;
  };

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server?.close());

  beforeEach(() => {
    current().requests.length = 0;
    process.env.EXPO_PUBLIC_API_URL = current().url;
    process.env.EXPO_PUBLIC_CAPTCHA_SITE_KEY = 'k'.repeat(40);
    registerRecaptchaRequester(async (action) => `token-for-${action}`);
  });

  afterEach(() => {
    delete process.env.EXPO_PUBLIC_CAPTCHA_SITE_KEY;
    registerRecaptchaRequester(null);
  });

  return {
    get server() {
      return current();
    },
    last: () => {
      const { requests } = current();
      return requests[requests.length - 1];
    },
  };
}
