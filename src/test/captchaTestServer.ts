// Shared set-up of the tests of captcha-guarded wrappers: a real local
// server as the API, a site key, and a requester whose token names the
// action it was asked for, so a test can tell which captcha went out.
import { registerRecaptchaRequester } from '@/api/recaptcha';
import { serveApiForFile, type RecordedRequest, type TestServer } from '@/test/httpServer';

export type CaptchaTestServer = {
  readonly server: TestServer;
  /** The request the server saw last. */
  last(): RecordedRequest;
};

/** Call once at the top of a test file; the server lives for the whole file. */
export function setUpCaptchaTestServer(): CaptchaTestServer {
  const current = serveApiForFile();

  beforeEach(() => {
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
