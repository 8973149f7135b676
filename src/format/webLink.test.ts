/*
 * Lists texts that webLink must pass, trimmed but otherwise as typed, and texts it must turn into
 * null.
 */
import { webLink } from './webLink';

describe('webLink', () => {
  it.each([
    ['https://facebook.com/pelimora/posts/1', 'https://facebook.com/pelimora/posts/1'],
    ['http://example.com', 'http://example.com'],
    ['  https://www.instagram.com/p/Abc?x=1#top \n', 'https://www.instagram.com/p/Abc?x=1#top'],
    ['HTTPS://Example.com:8443/a', 'HTTPS://Example.com:8443/a'],
  ])('passes the web address %j', (text, expected) => {
    expect(webLink(text)).toBe(expected);
  });

  // In the address with "user@" the host pattern stops at the @, which no port or path can begin
  // with. NUL is not whitespace, so the control character test has to catch it.
  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    '/seller/products/1',
    '//evil.example/x',
    'https://',
    'https:///path',
    'https://user@evil.example/',
    'https://exa mple.com',
    'https://example.com/\u0000x',
    'ftp://example.com',
    'mailto:a@b.c',
    '',
    null,
    undefined,
  ])('draws no link for %j', (text) => {
    expect(webLink(text as string | null | undefined)).toBeNull();
  });
});
