// The review and trust wrappers against a real local server: the exact path,
// query, method and body each one sends.
import { fetchSellerReviewsList, replyToReview, type SellerReviewsQuery } from '@/api/reviews';
import { disputeTrustEvent, fetchSellerTrust, fetchTrustStanding, requestTrustCorrection } from '@/api/trust';
import { serveApiForFile } from '@/test/httpServer';

// Supplies a fixed session cookie in place of the real auth client. Jest moves the call above the
// imports, so it is in place before the wrappers load.
jest.mock('@/api/authClient', () => ({
  authClient: { getCookie: jest.fn(async () => 'pelimora.session_token=abc') },
}));

const server = serveApiForFile();

// The smallest record each reader takes; the writes' replies are not read here.
const READS: Record<string, unknown> = {
  '/seller/reviews': { summary: { count: 0, average: null, breakdown: {}, unansweredCount: 0 }, reviews: [] },
  '/seller/trust': { notices: [], actions: [], events: [] },
  '/trust/me': { level: 'new', levelLabel: 'New', score: 0, windowDays: 90, guidance: '', ladder: [], events: [] },
};

beforeEach(() => {
  // The lookup uses the path without its query, so '/seller/reviews?rating=2' still finds the
  // '/seller/reviews' record. Paths not in `READS`, such as those of the writes, get { ok: true }.
  server().fallback((request) => ({ body: READS[request.path] ?? { ok: true } }));
});

describe('fetchSellerReviewsList', () => {
  // The whole URL is compared, so the order of the query keys counts. In the row that lists
  // `limit` first, the URL still ends with it, because the reader names filter, rating and limit
  // in its own fixed order. A 0 or null is left out rather than sent.
  it.each<[string, SellerReviewsQuery | undefined, string]>([
    ['nothing set', undefined, '/seller/reviews'],
    ['"all" and no rating', { filter: 'all', rating: null }, '/seller/reviews'],
    ['a rating of 0 and a limit of 0', { rating: 0, limit: 0 }, '/seller/reviews'],
    ['"unanswered" with 5 stars', { filter: 'unanswered', rating: 5 }, '/seller/reviews?filter=unanswered&rating=5'],
    ['"all" with 2 stars', { filter: 'all', rating: 2 }, '/seller/reviews?rating=2'],
    ['the key order whatever the option order', { limit: 3, rating: 1, filter: 'replied' }, '/seller/reviews?filter=replied&rating=1&limit=3'],
    ["the profile's count", { limit: 1 }, '/seller/reviews?limit=1'],
  ])('sends %s', async (_label, options, url) => {
    await fetchSellerReviewsList(options);
    // Comparing the full list also proves that one call makes exactly one request.
    expect(server().requests.map((request) => `${request.method} ${request.url}`)).toEqual([`GET ${url}`]);
  });
});

describe('requests about one review or event', () => {
  // An id that would leave its segment, or start a query, were it not encoded.
  const ID = 'ev/1?x=2#y';
  // "/" becomes %2F, "?" %3F, "=" %3D and "#" %23. Left as they are, the "?" would end the path
  // early and the part from "#" on would not be sent at all.
  const ENCODED = 'ev%2F1%3Fx%3D2%23y';

  // The calls are wrapped in functions so that nothing is sent while the table is being built,
  // before the server can answer.
  it.each([
    ['a reply', () => replyToReview(ID, 'Thank you!'), `/seller/reviews/${ENCODED}/reply`, { response: 'Thank you!' }],
    ['a dispute', () => disputeTrustEvent(ID, 'It was on time'), `/trust/events/${ENCODED}/dispute`, { reason: 'It was on time' }],
    ['a check', () => requestTrustCorrection(ID, 'I answered it'), `/seller/trust/events/${ENCODED}/correction`, { reason: 'I answered it' }],
  ])('sends %s as one POST with the id as one segment', async (_label, send, url, body) => {
    await send();
    const [request] = server().requests;
    expect(server().requests).toHaveLength(1);
    expect(request.method).toBe('POST');
    expect(request.url).toBe(url);
    // The body is parsed before comparing, so the order of its keys does not matter here.
    expect(JSON.parse(request.body)).toEqual(body);
  });

  it('reads the record and the standing from their own paths', async () => {
    // The reads are awaited one after the other, which fixes the order of the two recorded
    // requests.
    await fetchSellerTrust();
    await fetchTrustStanding();
    expect(server().requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      'GET /seller/trust',
      'GET /trust/me',
    ]);
  });
});
