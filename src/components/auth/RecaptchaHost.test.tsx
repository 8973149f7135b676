/*
 * Exercises the captcha bridge from both ends: recaptchaHeaders() is called as a screen would call
 * it, and a fake web view stands in for the page that answers. A mounted host turns each request
 * into an injected runCaptcha(id, action) script, and a test replies through pageSends() with the
 * same id. The module-level webView object links the two sides, so it is reset before each test.
 * Timers are faked, which lets the 15000 ms limit be stepped through exactly.
 */
import { act, render, screen } from '@testing-library/react-native';

import { recaptchaHeaders } from '@/api/recaptcha';
import { RecaptchaHost } from './RecaptchaHost';

// A web view that records the scripts the host asks it to run and lets the
// test play the page's side of the message channel.
const webView = {
  injected: [] as string[],
  onMessage: null as null | ((event: unknown) => void),
  shouldStart: null as null | ((request: { url: string; isTopFrame?: boolean }) => boolean),
};
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const FakeWebView = React.forwardRef(function FakeWebView(
    props: {
      onMessage: (event: unknown) => void;
      onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
    },
    ref: unknown,
  ) {
    // The ref exposes just injectJavaScript, the one method the host calls on it, so scripts land
    // in webView.injected in the order of the requests.
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => webView.injected.push(script),
    }));
    // Both handlers are stored during render, so a test talks to those of the latest render.
    webView.onMessage = props.onMessage;
    webView.shouldStart = props.onShouldStartLoadWithRequest;
    return React.createElement(View, { testID: 'recaptcha-webview' });
  });
  return { __esModule: true, default: FakeWebView };
});

/**
 * Strings go through untouched so that a test can send malformed text; other values are encoded as
 * JSON, the form the host parses.
 */
function pageSends(data: unknown) {
  act(() => webView.onMessage?.({ nativeEvent: { data: typeof data === 'string' ? data : JSON.stringify(data) } }));
}

const TIMEOUT = 'The security check took too long. Check your connection and try again.';
const FAILED = 'The security check could not finish. Check your connection and try again.';

beforeEach(() => {
  // The fake clock has to be in place before a request is made, because the host starts its
  // timeout inside that request.
  jest.useFakeTimers();
  webView.injected = [];
  webView.onMessage = null;
  process.env.EXPO_PUBLIC_CAPTCHA_SITE_KEY = ' 6Lc-test-site-key-0000000000000000000000 ';
});

afterEach(() => {
  jest.useRealTimers();
  delete process.env.EXPO_PUBLIC_CAPTCHA_SITE_KEY;
});

describe('captcha bridge', () => {
  it('without a site key mounts no web view and asks for no captcha', async () => {
    // A key of blanks counts as no key, and then callers get empty headers instead of an error.
    process.env.EXPO_PUBLIC_CAPTCHA_SITE_KEY = '   ';
    render(<RecaptchaHost />);
    // The host hides its content from accessibility, so without includeHiddenElements the query
    // would come back null even with a web view mounted.
    expect(screen.queryByTestId('recaptcha-webview', { includeHiddenElements: true })).toBeNull();
    await expect(recaptchaHeaders('sign_in')).resolves.toEqual({});
  });

  it('with a site key but no host, says the check is not ready', async () => {
    await expect(recaptchaHeaders('sign_in')).rejects.toThrow(
      'The security check is not ready. Please try again.',
    );
  });

  it('matches replies to requests by id, in any order', async () => {
    render(<RecaptchaHost />);
    const first = recaptchaHeaders('sign_in');
    const second = recaptchaHeaders('send_code');

    // Scripts are injected synchronously inside the call, so both are present before anything is
    // awaited.
    expect(webView.injected).toEqual([
      expect.stringContaining('runCaptcha(1, "sign_in")'),
      expect.stringContaining('runCaptcha(2, "send_code")'),
    ]);

    pageSends({ id: 2, token: 'token-two' });
    pageSends({ id: 1, token: 'token-one' });

    await expect(first).resolves.toEqual({ 'x-captcha-response': 'token-one' });
    await expect(second).resolves.toEqual({ 'x-captcha-response': 'token-two' });
  });

  it('ignores messages that are not JSON, name no pending id, or carry the id as text', async () => {
    render(<RecaptchaHost />);
    const request = recaptchaHeaders('sign_in');

    // The first text fails JSON.parse, 99 has no pending entry, and '1' fails the number check
    // although its value matches. Had any of them settled the request, the last token could not be
    // the result.
    pageSends('not json');
    pageSends({ id: 99, token: 'stray' });
    pageSends({ id: '1', token: 'id as text' });
    pageSends({ id: 1, token: 'the real one' });

    await expect(request).resolves.toEqual({ 'x-captcha-response': 'the real one' });
  });

  // The host's parser keeps the id and a non-empty text token, so all three replies shrink to {
  // id: 1 } and take the same rejection path.
  it.each([
    ['an error', { id: 1, error: 'not-loaded' }],
    ['an empty token', { id: 1, token: '' }],
    ['a token that is not text', { id: 1, token: { code: 'x' } }],
  ])('rejects a reply with %s', async (_case, reply) => {
    render(<RecaptchaHost />);
    const request = recaptchaHeaders('sign_in');
    pageSends(reply);
    await expect(request).rejects.toThrow(FAILED);
  });

  it('gives up after 15000 ms and drops the late reply', async () => {
    render(<RecaptchaHost />);
    const request = recaptchaHeaders('sign_in');
    const settled = jest.fn();
    // Passing the same mock for both outcomes detects settling of either kind.
    request.then(settled, settled);

    // The async act lets promise callbacks run as well, so at 14999 ms the request is shown to be
    // really still pending.
    await act(async () => jest.advanceTimersByTime(14999));
    expect(settled).not.toHaveBeenCalled();

    await act(async () => jest.advanceTimersByTime(1));
    await expect(request).rejects.toThrow(TIMEOUT);

    // Does not throw, and a new request still gets the next id.
    pageSends({ id: 1, token: 'late' });
    // Id 1 is not handed out again after its timeout, so a late answer to it cannot settle this
    // newer request.
    const next = recaptchaHeaders('sign_in');
    expect(webView.injected[1]).toContain('runCaptcha(2, "sign_in")');
    pageSends({ id: 2, token: 'fresh' });
    await expect(next).resolves.toEqual({ 'x-captcha-response': 'fresh' });
  });

  it.each([
    ['the inline page', { url: 'https://web.example/' }, true],
    ['a blank page', { url: 'about:blank' }, true],
    ["the provider's own frame", { url: 'https://provider.example/frame', isTopFrame: false }, true],
    ['another page at the top', { url: 'https://elsewhere.example/', isTopFrame: true }, false],
    ['a link into the app', { url: 'pelimora://login' }, false],
  ])('lets the web view load %s: %s', (_case, request, allowed) => {
    // Set before rendering, because the host works out its base address while it renders.
    process.env.EXPO_PUBLIC_WEB_URL = 'https://web.example';
    render(<RecaptchaHost />);
    expect(webView.shouldStart?.(request)).toBe(allowed);
    delete process.env.EXPO_PUBLIC_WEB_URL;
  });

  it('on unmount unregisters, stops the timers, and starts ids at 1 again when remounted', async () => {
    const first = render(<RecaptchaHost />);
    const orphan = recaptchaHeaders('sign_in');
    const settled = jest.fn();
    orphan.then(settled, settled);
    first.unmount();

    // The orphaned request is neither resolved nor rejected: its timer is gone, and 20000 ms, well
    // past the limit, changes nothing.
    expect(jest.getTimerCount()).toBe(0);
    await expect(recaptchaHeaders('sign_in')).rejects.toThrow('not ready');
    await act(async () => jest.advanceTimersByTime(20000));
    expect(settled).not.toHaveBeenCalled();

    render(<RecaptchaHost />);
    const fresh = recaptchaHeaders('sign_up');
    expect(webView.injected.at(-1)).toContain('runCaptcha(1, "sign_up")');
    pageSends({ id: 1, token: 'after remount' });
    await expect(fresh).resolves.toEqual({ 'x-captcha-response': 'after remount' });
  });
});
