/*
 * Runs the generated captcha scripts in a Node `vm` context instead of a web view. Each test loads
 * the page with a fake provider or none, injects a request, lets pending promises settle where the
 * answer is asynchronous, and then inspects the recorded replies or the provider's calls.
 */
import vm from 'node:vm';

import { recaptchaPageScript, recaptchaRequestScript } from './recaptchaPage';

type Provider = {
  ready: (callback: () => void) => void;
  execute: (key: string, options: { action: string }) => Promise<string>;
};

// Runs the page's script the way the web view would, with a fake provider and
// a message channel that records what the page sends to the app.
function loadPage(provider?: Provider, siteKey = 'site-key-1') {
  const sent: unknown[] = [];
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (text: string) => sent.push(JSON.parse(text)) },
  };
  if (provider) window.grecaptcha = provider;
  // A new context per load keeps `SITE_KEY` and `runCaptcha` of one test out of the next. `window`
  // is an ordinary object here, not the global, so requests find `runCaptcha` only because the
  // page script assigns it to `window`.
  const context = vm.createContext({ window, Promise });
  vm.runInContext(recaptchaPageScript(siteKey), context);
  // The returned value is that of the script's last statement, the closing `true;`, not anything
  // `runCaptcha` returns.
  const request = (id: number, action: string) =>
    vm.runInContext(recaptchaRequestScript(id, action), context) as unknown;
  return { sent, request };
}

/**
 * `setImmediate` fires after the queued promise callbacks have run, so the reply sent from the
 * page's `then` is recorded by the time this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('captcha page', () => {
  it('answers with the token for the asked action and the request id', async () => {
    const execute = jest.fn(async (_key: string, { action }: { action: string }) => `token-for-${action}`);
    const page = loadPage({ ready: (callback) => callback(), execute });

    expect(page.request(7, 'sign_in')).toBe(true);
    await flush();

    expect(execute).toHaveBeenCalledWith('site-key-1', { action: 'sign_in' });
    expect(page.sent).toEqual([{ id: 7, token: 'token-for-sign_in' }]);
  });

  it('waits for the provider to be ready before executing', async () => {
    let ready: () => void = () => undefined;
    const execute = jest.fn(async () => 'token');
    // Stores the callback instead of calling it, which leaves the provider unready until the test
    // calls `ready()`.
    const page = loadPage({ ready: (callback) => (ready = callback), execute });

    page.request(1, 'send_code');
    await flush();
    expect(execute).not.toHaveBeenCalled();

    ready();
    await flush();
    expect(page.sent).toEqual([{ id: 1, token: 'token' }]);
  });

  it('answers "not-loaded" at once when the provider script is missing', () => {
    const page = loadPage();
    // No flush follows, because this reply is sent synchronously, before any promise is made.
    page.request(3, 'sign_in');
    expect(page.sent).toEqual([{ id: 3, error: 'not-loaded' }]);
  });

  // Each row reaches `failed` by another path: the rejection handler, the `catch` around a
  // synchronous throw, and the check for an empty token.
  it.each([
    ['rejects', () => Promise.reject(new Error('no'))],
    ['throws', () => {
      throw new Error('no');
    }],
    ['gives an empty token', () => Promise.resolve('')],
  ])('answers "failed" when the provider %s', async (_case, execute) => {
    const page = loadPage({ ready: (callback) => callback(), execute: execute as Provider['execute'] });
    page.request(4, 'sign_up');
    await flush();
    expect(page.sent).toEqual([{ id: 4, error: 'failed' }]);
  });

  it('keeps a hostile site key or action inside their strings', async () => {
    const execute = jest.fn(async () => 'token');
    const page = loadPage({ ready: (callback) => callback(), execute }, '"</script><b>');
    page.request(5, '"); window.hacked = true; ("');
    await flush();
    expect(execute).toHaveBeenCalledWith('"</script><b>', { action: '"); window.hacked = true; ("' });
  });
});
