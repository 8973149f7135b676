/*
 * Checks how links from outside are cleaned, routed or redacted before the app uses them. The link
 * tables feed whole strings through the helpers, so splitting, name decoding and rejoining are
 * tested together.
 */
import { redactSessionCookie, routeForIncomingLink, withoutSessionCookie } from './returnLink';

describe('sign-in return links', () => {
  // Names are compared whole, after decoding and lowercasing: `%63ookie` becomes `cookie` and is
  // dropped, while `cookies` stays.
  it.each([
    ['pelimora://login?cookie=better-auth.session_token%3Dsecret', 'pelimora://login'],
    ['pelimora:///register?cookie=secret&tab=1', 'pelimora:///register?tab=1'],
    ['/login?tab=1&Cookie=secret#top', '/login?tab=1#top'],
    ['/login?%63ookie=secret', '/login'],
    ['/login?set-cookie=secret', '/login'],
    ['/login?cookies=kept', '/login?cookies=kept'],
    ['/orders/12?from=push', '/orders/12?from=push'],
  ])('%s becomes %s', (link, cleaned) => {
    expect(withoutSessionCookie(link)).toBe(cleaned);
  });

  it('opens no route for a return link while the app runs, and the bare screen at a cold start', () => {
    const link = 'pelimora://login?cookie=secret';
    expect(routeForIncomingLink(link, false)).toBeNull();
    expect(routeForIncomingLink(link, true)).toBe('pelimora://login');
  });

  // All five reduce to the route `verify-email`, since scheme, web host, `--`, groups and query
  // are removed first.
  it.each([
    'pelimora://verify-email?email=someone%40example.com',
    'pelimora:///(auth)/verify-email?email=x',
    'https://seller.example/verify-email?email=x&sent=false',
    'exp://192.168.1.2:8081/--/verify-email?email=x',
    '/verify-email',
  ])('sends %s, which would mail a code on open, to the start route', (link) => {
    expect(routeForIncomingLink(link, true)).toBe('/');
    // A running app gets the same answer, because this rule comes before the cookie check.
    expect(routeForIncomingLink(link, false)).toBe('/');
  });

  it('leaves every other link alone', () => {
    expect(routeForIncomingLink('pelimora://verify-email-help', false)).toBe('pelimora://verify-email-help');
    expect(routeForIncomingLink('pelimora://orders/12', false)).toBe('pelimora://orders/12');
  });

  it('blanks a cookie quoted in a failure message', () => {
    // Redaction stops at `&`, so `x=1` survives.
    expect(redactSessionCookie('Invalid URL: pelimora://login?cookie=token.sig&x=1')).toBe(
      'Invalid URL: pelimora://login?cookie=[hidden]&x=1',
    );
  });
});
