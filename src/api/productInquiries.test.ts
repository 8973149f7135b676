/*
 * Runs the inquiry wrappers against a test server and compares what arrives there: the exact URL,
 * and for an answer the method and JSON body too.
 */
import { serveApiForFile } from '@/test/httpServer';

import { fetchSellerProductInquiries, replyToProductInquiry } from './productInquiries';

const api = serveApiForFile();

beforeEach(() => api().fallback({ body: { items: [], nextCursor: null, openCount: 0 } }));

// Status "all" and an empty cursor add nothing to the query. In "x&y +z" the blank goes as "+", so
// the real plus must go as %2B.
it.each([
  [{}, '/seller/product-inquiries'],
  [{ status: 'all' as const, limit: 20 }, '/seller/product-inquiries?limit=20'],
  [{ status: 'open' as const, limit: 20, cursor: 'x&y +z' }, '/seller/product-inquiries?status=open&limit=20&cursor=x%26y+%2Bz'],
  [{ status: 'open' as const, cursor: '' }, '/seller/product-inquiries?status=open'],
])('lists with %p as %s', async (options, url) => {
  await fetchSellerProductInquiries(options);
  expect(api().requests[0].url).toBe(url);
});

it.each([
  ['a/b?c#d', '/seller/product-inquiries/a%2Fb%3Fc%23d/reply'],
  ['..', '/seller/product-inquiries/%252E%252E/reply'],
])('answers question %p at its own path only', async (id, url) => {
  await replyToProductInquiry(id, 'Yes');
  expect(api().requests[0]).toMatchObject({ method: 'POST', url, body: '{"reply":"Yes"}' });
});
