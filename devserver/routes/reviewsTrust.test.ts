// The review and trust routes of the stand-in, called as the app calls them:
// signed in through the authentication service, with the session cookie.
// The tests share one stand-in and run in order: later ones see earlier changes.
import type { SeedSeller } from '../seed';
import { createDevServer, type DevServer } from '../server';
import { callAs, sellerCookie } from '../testSession';

let server: DevServer;
/**
 * Filled for three sellers only; a call for any other key goes out with an empty cookie.
 */
const cookies: Partial<Record<SeedSeller['key'], string>> = {};

beforeAll(async () => {
  server = await createDevServer({ port: 0, log: false });
  for (const key of ['demo', 'incomplete', 'paused'] as const) cookies[key] = await sellerCookie(server, key);
});
afterAll(() => server.close());

/**
 * Leaving out the body makes the call a GET, so a POST must always pass one.
 */
const call = (key: SeedSeller['key'], path: string, body?: unknown) =>
  callAs(server, path, cookies[key] ?? '', { method: body === undefined ? 'GET' : 'POST', body });

describe('reviews', () => {
  it('counts every review in the summary whatever the filter, and lists newest first', async () => {
    const all = await call('demo', '/seller/reviews');
    // The ratings add up to 2 + 3 + 4 + 4 + 5 + 5 + 5 = 28, and 28 / 7 gives "4.0".
    expect(all.body.summary).toEqual({
      count: 7,
      average: '4.0',
      breakdown: { 1: 0, 2: 1, 3: 1, 4: 2, 5: 3 },
      unansweredCount: 3,
    });
    const times = all.body.reviews.map((review: { createdAt: string }) => review.createdAt);
    // Sorts a copy, because sorting the received array itself would make the comparison pass in
    // any order.
    expect(times).toEqual([...times].sort().reverse());

    // Both filters apply together and leave one review, while the summary still counts all seven.
    const waiting = await call('demo', '/seller/reviews?filter=unanswered&rating=2');
    expect(waiting.body.summary.count).toBe(7);
    expect(waiting.body.reviews.map((review: { rating: number }) => review.rating)).toEqual([2]);
    expect((await call('demo', '/seller/reviews?limit=1')).body.reviews).toHaveLength(1);
  });

  it('serves the buyer photo at the address it gives, to anyone', async () => {
    const { body } = await call('demo', '/seller/reviews');
    const photoUrl = body.reviews.find((review: { photoUrl?: string }) => review.photoUrl).photoUrl;
    expect(photoUrl.startsWith(`${server.url}/`)).toBe(true);
    // A plain fetch without the cookie shows that the photo route needs no session.
    const photo = await fetch(photoUrl);
    expect(photo.headers.get('content-type')).toBe('image/png');
    // A PNG file carries the letters "PNG" in its second to fourth bytes.
    expect(Buffer.from(await photo.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
    // The encoded slash stops the URL parser from resolving the two dots, so the odd name reaches
    // the server and must end in 404.
    expect((await fetch(`${server.url}/review-photos/..%2Fseed.ts`)).status).toBe(404);
  });

  it('keeps one trimmed reply per review and refuses the rest', async () => {
    const path = '/seller/reviews/rev-703/reply';
    expect((await call('demo', path, { response: '   ' })).status).toBe(400);
    // One character past the limit of 2000.
    expect((await call('demo', path, { response: 'x'.repeat(2001) })).status).toBe(400);
    // The review exists, but the lookup covers only the caller's own reviews, so another seller
    // gets 404 and not 403.
    expect((await call('incomplete', path, { response: 'Not my review' })).status).toBe(404);
    expect(await call('demo', path, { response: '  Sorry, Mae!  ' })).toEqual({
      status: 200,
      body: { sellerResponse: 'Sorry, Mae!' },
    });
    expect((await call('demo', path, { response: 'Again' })).status).toBe(409);
    // Down from 3 in the first test, because the reply saved above is kept on the shared server.
    expect((await call('demo', '/seller/reviews')).body.summary.unansweredCount).toBe(2);
  });

  it('gives other sellers an empty list and keeps paused sellers out', async () => {
    // An empty list gives a null average, not "0.0", and the breakdown still names all five
    // ratings.
    expect((await call('incomplete', '/seller/reviews')).body).toEqual({
      summary: { count: 0, average: null, breakdown: { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 }, unansweredCount: 0 },
      reviews: [],
    });
    // The paused seller can sign in and hold a cookie; the refusal comes from the route's own
    // check on the seller's standing.
    const paused = await call('paused', '/seller/reviews');
    expect(paused.status).toBe(403);
    expect(paused.body.message).toMatch(/come back in 3 days/);
  });
});

describe('trust', () => {
  it('serves the record and a standing scored from the events that count', async () => {
    const record = await call('demo', '/seller/trust');
    expect(record.body.actions).toHaveLength(3);
    expect(record.body.notices).toHaveLength(2);
    // The same 3 points must appear as the score of "/trust/me" below, so the two routes have to
    // agree.
    expect(record.body.monitoring).toEqual({ weightedPoints: 3 });

    const { body } = await call('demo', '/trust/me');
    // The next level starts at 5 points, and 5 - 3 leaves 2 to go.
    expect(body).toMatchObject({ level: 'good', levelLabel: 'Good', score: 3, nextLevel: { pointsToGo: 2, atPoints: 5 } });
    expect(body.seller.flags).toEqual([expect.objectContaining({ kind: 'repeat_returns' })]);
    expect(body.events.map((event: { disputeStatus?: string }) => event.disputeStatus)).toEqual([undefined, 'open', 'upheld', undefined]);
    // Searching the serialised reply catches these internal field names at any depth.
    expect(JSON.stringify(body)).not.toMatch(/disputeAnswer|correctionOutcome/);
  });

  it('answers a dispute and a check once each, and a removed event stops counting', async () => {
    // Nine characters once trimmed, which is refused; the ten sent below are accepted, so the
    // minimum is tested from both sides.
    expect((await call('demo', '/trust/events/tev-1/dispute', { reason: ' 123456789 ' })).status).toBe(400);
    expect((await call('incomplete', '/trust/events/tev-1/dispute', { reason: 'It was ready on time' })).status).toBe(404);
    const dispute = await call('demo', '/trust/events/tev-1/dispute', { reason: '1234567890' });
    expect(dispute).toEqual({ status: 200, body: { result: 'rejected', because: expect.any(String) } });
    expect((await call('demo', '/trust/events/tev-1/dispute', { reason: '1234567890' })).status).toBe(409);
    // An event that has already been disputed is refused a correction as well.
    expect((await call('demo', '/seller/trust/events/tev-1/correction', { reason: 'Please check my log' })).status).toBe(409);

    // Uses a different event, since tev-1 is spent. This one is invalidated, which takes it out of
    // the score.
    const check = await call('demo', '/seller/trust/events/tev-4/correction', { reason: 'I answered the same day' });
    expect(check).toEqual({ status: 200, body: { outcome: 'invalidated' } });

    const { body } = await call('demo', '/trust/me');
    // Only tev-4 stopped counting, so the score falls from 3 to 2. The rejected dispute leaves
    // tev-1 counted, as the next check confirms.
    expect(body.score).toBe(2);
    expect(body.events[0]).toMatchObject({ disputeStatus: 'rejected', canDispute: false, counted: true });
    expect(body.events[3]).toMatchObject({ canCorrect: false, counted: false });
    expect((await call('demo', '/seller/trust')).body.monitoring.weightedPoints).toBe(2);
  });

  it('gives other sellers an empty record and a New standing', async () => {
    expect((await call('incomplete', '/seller/trust')).body).toEqual({
      notices: [],
      actions: [],
      monitoring: { weightedPoints: 0 },
      events: [],
    });
    // A score of 0 alone does not earn the Good level; a seller without events is expected to be
    // New.
    expect((await call('incomplete', '/trust/me')).body).toMatchObject({ level: 'new', levelLabel: 'New', score: 0, events: [] });
  });
});
