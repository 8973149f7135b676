/*
 * Pins the escaping of ids, so that one holding separators or made only of dots stays a single
 * step even after URL parsing.
 */
import { segment } from './path';

describe('segment', () => {
  it.each([
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['..', '%252E%252E'],
    ['.', '%252E'],
    ['v1.2', 'v1.2'],
  ])('keeps %j inside one path segment', (id, expected) => {
    expect(segment(id)).toBe(expected);
    const url = new URL(`http://127.0.0.1/seller/orders/${segment(id)}/confirm`);
    expect(url.pathname.startsWith('/seller/orders/')).toBe(true);
    expect(url.pathname.endsWith('/confirm')).toBe(true);
  });
});
