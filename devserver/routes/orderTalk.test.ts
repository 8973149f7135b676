/*
 * Exercises what seller and buyer exchange around a reservation: time offers, questions, a review
 * and a report with its files. Each test has its own server and a listener on the store, so
 * replies, stored records and live frames can be compared exactly. Most tests make one change that
 * succeeds and then repeat it, expecting 409, because these exchanges are accepted once. The frame
 * lists also show that refused calls tell the seller nothing.
 */
import { createDevServer, type DevServer } from '../server';
import { callAs, sellerCookie } from '../testSession';
import type { LiveFrame, SellerOrder } from '../types';

// The stand-in's new pickup time offer, the buyer's questions and review of a
// reservation, and the report with proof files, over HTTP with a real session.

let server: DevServer;
let cookie: string;
let frames: LiveFrame[];
let stopListening: () => void;

beforeEach(async () => {
  server = await createDevServer({ port: 0, log: false });
  cookie = await sellerCookie(server, 'demo');
  frames = [];
  // Listening directly on the store catches the frames as they are published, with no socket to
  // open or wait for.
  stopListening = server.store.subscribe(server.ids.demo, (frame) => frames.push(frame));
});
afterEach(async () => {
  stopListening();
  await server.close();
});

const call = (method: string, path: string, body?: unknown, withCookie = true) =>
  callAs(server, path, withCookie ? cookie : '', { method, body });

const stored = (id: string) =>
  server.store.seller(server.ids.demo).orders.find((order) => order.id === id) as SellerOrder;
const changed = (id: string) => ({ type: 'order.changed', orderId: id });
const refused = (status: number) => ({ status, body: { message: expect.any(String) } });

const HALF_HOUR = 30 * 60_000;
/**
 * Rounds up to the next half hour and leaves a time already on it alone: 10:10 becomes 10:30, and
 * 10:30 stays.
 */
const onGrid = (ms: number) => Math.ceil(ms / HALF_HOUR) * HALF_HOUR;

describe('new pickup time', () => {
  // The defaults make an acceptable offer of two hours, so each refusal case needs to spoil just
  // one part.
  const offer = (startMs: number, endMs = startMs + 2 * 3_600_000, reason = 'Heavy rain at the market') => ({
    pickupStart: new Date(startMs).toISOString(),
    pickupEnd: new Date(endMs).toISOString(),
    reason,
  });

  it('records a pending offer and keeps the old time; a second offer is refused', async () => {
    const before = stored('ord-1003');
    // Rounding up puts the start between 2 and 2.5 hours ahead, well past the required hour
    // whenever the test runs.
    const start = onGrid(Date.now() + 2 * 3_600_000);
    const reply = await call('POST', '/seller/orders/ord-1003/reschedule', offer(start));
    expect(reply).toMatchObject({
      status: 200,
      body: {
        pickupStart: before.pickupStart,
        pickupEnd: before.pickupEnd,
        reschedules: [{ status: 'pending', pickupStart: new Date(start).toISOString(), reason: 'Heavy rain at the market' }],
      },
    });
    expect(frames).toEqual([changed('ord-1003')]);
    // The same valid offer is sent again, so only the one still pending can be the cause of the
    // refusal.
    expect(await call('POST', '/seller/orders/ord-1003/reschedule', offer(start))).toMatchObject(refused(409));
  });

  // The offers are functions so that the clock is read when the case runs, not when the table is
  // built. Ten minutes ahead, rounded up, is at most 40 minutes away, so it is too early at any
  // time of day. ' rain ' trims to 4 characters.
  it.each([
    ['a start off the half hour', () => offer(onGrid(Date.now() + 2 * 3_600_000) + 60_000)],
    ['a start under an hour ahead', () => offer(onGrid(Date.now() + 10 * 60_000))],
    ['an end not after the start', () => offer(onGrid(Date.now() + 2 * 3_600_000), onGrid(Date.now() + 2 * 3_600_000))],
    ['a reason under 5 characters', () => offer(onGrid(Date.now() + 2 * 3_600_000), undefined, ' rain ')],
  ])('refuses %s with 400', async (_, body) => {
    expect(await call('POST', '/seller/orders/ord-1002/reschedule', body())).toMatchObject(refused(400));
    expect(frames).toEqual([]);
  });

  // The offer itself is valid in each row, which matters because the route checks the body first
  // and would answer 400 before it reached the reservation's state.
  it.each([
    ['a reservation no longer waiting', 'ord-2001'],
    ['a declined one', 'ord-1005'],
    ['one whose offer waits for the buyer', 'ord-1004'],
  ])('refuses %s with 409', async (_, id) => {
    expect(await call('POST', `/seller/orders/${id}/reschedule`, offer(onGrid(Date.now() + 2 * 3_600_000)))).toMatchObject(
      refused(409),
    );
  });
});

describe('questions and review', () => {
  it('lists the questions, answers one once and refuses an empty reply', async () => {
    const list = await call('GET', '/seller/orders/ord-1001/inquiries');
    // Reduced to the id and whether there is a reply, so the check covers order and state without
    // tying itself to the seeded texts.
    expect(list.body.map((entry: { id: string; reply: string | null }) => [entry.id, entry.reply !== null])).toEqual([
      ['oq-1001-1', false],
      ['oq-1001-2', false],
      ['oq-1001-3', true],
    ]);
    // A reservation the seller holds but nobody asked about gives an empty list, not a 404.
    expect((await call('GET', '/seller/orders/ord-1002/inquiries')).body).toEqual([]);

    // The blank reply must leave the question open, since the next call answers that same
    // question.
    expect(await call('POST', '/seller/inquiries/oq-1001-2/reply', { reply: '  ' })).toMatchObject(refused(400));
    expect(await call('POST', '/seller/inquiries/oq-1001-2/reply', { reply: ' From our farm. ' })).toMatchObject({
      status: 200,
      body: { id: 'oq-1001-2', reply: 'From our farm.', repliedAt: expect.any(String) },
    });
    // One frame for two posts: the refused blank reply sent none.
    expect(frames).toEqual([changed('ord-1001')]);
    expect(await call('POST', '/seller/inquiries/oq-1001-2/reply', { reply: 'Again' })).toMatchObject(refused(409));
  });

  it("answers 404 for another seller's question and for a reservation that is not the seller's", async () => {
    // Placed straight into another seller's record, so the question does exist and the 404 can
    // only come from looking in the signed-in seller's own records.
    server.store.seller('someone-else').orderInquiries.push({
      id: 'oq-other',
      orderId: 'ord-other',
      question: 'Hello?',
      createdAt: new Date().toISOString(),
      reply: null,
      repliedAt: null,
    });
    expect(await call('POST', '/seller/inquiries/oq-other/reply', { reply: 'Hi' })).toMatchObject(refused(404));
    expect(await call('GET', '/seller/orders/ord-other/inquiries')).toMatchObject(refused(404));
  });

  it('serves a review, takes one response, and answers 404 without a review', async () => {
    // Three seeded states are needed here: ord-2001 has a review without a response, ord-2002 one
    // that already has its response, and ord-1001 no review.
    expect(await call('GET', '/seller/orders/ord-2001/review')).toMatchObject({
      status: 200,
      body: { rating: 4, sellerResponse: null },
    });
    expect(await call('GET', '/seller/orders/ord-2002/review')).toMatchObject({ body: { sellerResponse: expect.any(String) } });
    expect(await call('GET', '/seller/orders/ord-1001/review')).toMatchObject(refused(404));
    expect(await call('POST', '/seller/orders/ord-2001/review-response', { response: 'Thank you!' })).toMatchObject({
      status: 200,
      body: { rating: 4, sellerResponse: 'Thank you!' },
    });
    expect(frames).toEqual([changed('ord-2001')]);
    expect(await call('POST', '/seller/orders/ord-2001/review-response', { response: 'Again' })).toMatchObject(refused(409));
  });

  it('needs a session', async () => {
    expect((await call('GET', '/seller/orders/ord-1001/inquiries', undefined, false)).status).toBe(401);
    // The details have the minimum length, so the body gives no other ground for refusal than the
    // missing session.
    expect((await call('POST', '/seller/orders/ord-1001/report', { reason: 'other', details: 'x'.repeat(20) }, false)).status).toBe(401);
  });
});

describe('report and proof', () => {
  // Opens like a PDF unless it is told otherwise.
  const proof = (name: string, type: string, bytes: number, opening = '%PDF-') => {
    const form = new FormData();
    const content = new Uint8Array(bytes);
    // The opening is cut to the file's size because `set` throws when the source does not fit.
    // With 1 byte only '%' is written, and with 0 bytes nothing is.
    content.set(Buffer.from(opening).subarray(0, bytes));
    form.append('file', new Blob([content], { type }), name);
    return form;
  };

  it('records one report, keeps what each proof file was, and refuses a second report', async () => {
    const created = await call('POST', '/seller/orders/ord-2003/report', { reason: 'conduct', details: '  The buyer shouted at us.  ' });
    expect(created).toMatchObject({ status: 200, body: { id: expect.any(String) } });
    // Proof files are added under the report's own id, so the report has to be created first.
    const id = created.body.id as string;
    // 5,242,880 bytes is 5 × 1024 × 1024, and a file of exactly that size is still accepted.
    expect(await call('POST', `/seller/orders/ord-2003/report/${id}/evidence`, proof('proof.pdf', 'application/pdf', 5_242_880))).toMatchObject({
      status: 200,
    });
    expect(await call('POST', `/seller/orders/ord-2003/report/${id}/evidence`, proof('cat.gif', 'image/gif', 10, 'GIF89a'))).toMatchObject(refused(400));
    // A page declared as a PDF is what its bytes say.
    expect(await call('POST', `/seller/orders/ord-2003/report/${id}/evidence`, proof('page.pdf', 'application/pdf', 40, '<html>'))).toMatchObject(refused(400));
    // An empty file has its own message, so this case checks the text and not just the status.
    expect(await call('POST', `/seller/orders/ord-2003/report/${id}/evidence`, proof('empty.pdf', 'application/pdf', 0))).toMatchObject({
      status: 400,
      body: { message: 'That file is empty. Choose another one.' },
    });
    expect(await call('POST', `/seller/orders/ord-2003/report/${id}/evidence`, proof('big.png', 'image/png', 5_242_881))).toMatchObject(refused(400));
    // Of the files sent, only the accepted one is kept, and as name, type and size without its
    // content.
    expect(server.store.seller(server.ids.demo).orderReports).toEqual([
      expect.objectContaining({
        orderId: 'ord-2003',
        reason: 'conduct',
        details: 'The buyer shouted at us.',
        evidence: [{ name: 'proof.pdf', type: 'application/pdf', size: 5_242_880 }],
      }),
    ]);
    // One frame for the report and one for the accepted file; the refused files add none.
    expect(frames).toEqual([changed('ord-2003'), changed('ord-2003')]);
    expect(await call('POST', '/seller/orders/ord-2003/report', { reason: 'other', details: 'x'.repeat(20) })).toMatchObject(refused(409));
    // An unknown report id is refused even though the reservation does have a report.
    expect(await call('POST', '/seller/orders/ord-2003/report/rpt_unknown/evidence', proof('a.pdf', 'application/pdf', 1))).toMatchObject(refused(404));
  });

  // The second row is 23 characters as sent and 19 after trimming, one short of the minimum; the
  // third is one over the maximum.
  it.each([
    ['an unknown reason', { reason: 'rude', details: 'x'.repeat(20) }],
    ['details under 20 characters after trimming', { reason: 'other', details: `  ${'x'.repeat(19)}  ` }],
    ['details over 2000 characters', { reason: 'other', details: 'x'.repeat(2001) }],
  ])('refuses %s with 400', async (_, body) => {
    expect(await call('POST', '/seller/orders/ord-2004/report', body)).toMatchObject(refused(400));
  });
});
