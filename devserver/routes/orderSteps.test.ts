/*
 * Each test gets a fresh server, signs in as the seeded seller `demo` and listens on the store
 * itself, so live frames are collected without opening a socket. A step is then posted and judged
 * from three sides: the HTTP reply, the reservation held in the store, and the frames sent.
 * Because nothing carries over between tests, one test may confirm or decline a reservation that
 * another expects untouched. The listener needs the running server and its seeded ids, so the
 * set-up order matters.
 */
import { createDevServer, type DevServer } from '../server';
import { callAs, sellerCookie } from '../testSession';
import type { LiveFrame, SellerOrder } from '../types';

// The pickup step routes of the stand-in, over HTTP with a real session.

let server: DevServer;
let cookie: string;
let frames: LiveFrame[];
let stopListening: () => void;

beforeEach(async () => {
  server = await createDevServer({ port: 0, log: false });
  cookie = await sellerCookie(server, 'demo');
  // The listener pushes to whatever array `frames` holds at that moment, so a fresh array here
  // keeps frames of an earlier test out of the exact comparisons below.
  frames = [];
  stopListening = server.store.subscribe(server.ids.demo, (frame) => frames.push(frame));
});
afterEach(async () => {
  stopListening();
  await server.close();
});

/**
 * Passing `withCookie` as false sends an empty cookie, which is how the 401 case is made.
 */
const post = (path: string, body?: unknown, withCookie = true) =>
  callAs(server, `/seller/orders/${path}`, withCookie ? cookie : '', { method: 'POST', body });

/**
 * The cast hides a missing id: a mistyped one shows up as a failure on reading a property of
 * undefined, not as a clear message.
 */
const stored = (id: string) =>
  server.store.seller(server.ids.demo).orders.find((order) => order.id === id) as SellerOrder;
const changed = (id: string) => ({ type: 'order.changed', orderId: id });
const conflict = { status: 409, body: { message: expect.any(String) } };

describe('confirm, pack and ready', () => {
  it('walks a waiting reservation through each step, each telling the seller live', async () => {
    expect(await post('ord-1001/confirm')).toMatchObject({
      status: 200,
      body: { id: 'ord-1001', confirmedAt: expect.any(String), progress: { current: 'confirmed' } },
    });
    expect(await post('ord-1001/pack')).toMatchObject({
      status: 200,
      body: { packedAt: expect.any(String), progress: { current: 'preparing' } },
    });
    // Taken from the store before the second pack, so an equal value afterwards proves that the
    // first time was kept and not stamped again.
    const packedAt = stored('ord-1001').packedAt;
    // Packing again answers the reservation as it stands.
    expect(await post('ord-1001/pack')).toMatchObject({ status: 200, body: { packedAt } });
    expect(await post('ord-1001/ready')).toMatchObject({
      status: 200,
      body: { readyAt: expect.any(String), progress: { current: 'ready' } },
    });
    // Four posts but three frames: the repeated pack returns before anything is updated, so it
    // must stay silent.
    expect(frames).toEqual([changed('ord-1001'), changed('ord-1001'), changed('ord-1001')]);
  });

  // Each row stops at a different check. ord-1004 is seeded as confirmed but not packed, so it
  // fails both a second confirm and an early ready, while ord-1001 has not been confirmed at all.
  it.each([
    ['confirm twice', 'ord-1004/confirm'],
    ['pack before confirming', 'ord-1001/pack'],
    ['ready before packing', 'ord-1004/ready'],
    ['confirm a picked up one', 'ord-2001/confirm'],
    ['ready a cancelled one', 'ord-3001/ready'],
  ])('refuses to %s with 409 and changes nothing', async (_label, path) => {
    // The snapshot is text because the stored object may be changed in place, and comparing it
    // with itself would always pass. The id is the part before the slash, so `ord-1004/confirm`
    // gives `ord-1004`.
    const before = JSON.stringify(stored(path.split('/')[0]));
    expect(await post(path)).toMatchObject(conflict);
    expect(JSON.stringify(stored(path.split('/')[0]))).toBe(before);
    expect(frames).toEqual([]);
  });

  it('answers 404 for a reservation the seller does not hold, and 401 without a session', async () => {
    expect(await post('ord-9999/confirm')).toMatchObject({ status: 404 });
    expect((await post('ord-1001/confirm', undefined, false)).status).toBe(401);
    expect(stored('ord-1001').confirmedAt).toBeUndefined();
  });
});

describe('cancel', () => {
  it('cancels a waiting reservation with the trimmed reason', async () => {
    expect(await post('ord-1002/cancel', { reason: '  Produce ran out before pickup ' })).toMatchObject({
      status: 200,
      body: {
        status: 'cancelled',
        cancellationReason: 'Produce ran out before pickup',
        progress: { terminal: 'cancelled' },
      },
    });
    expect(frames).toEqual([changed('ord-1002')]);
  });

  it('refuses a reason under 5 characters (400) and a reservation no longer waiting (409)', async () => {
    // Six characters as sent, but four after trimming, so it falls below the minimum of 5.
    expect(await post('ord-1002/cancel', { reason: ' abcd ' })).toMatchObject({ status: 400 });
    expect(await post('ord-1002/cancel', {})).toMatchObject({ status: 400 });
    // The reason has to be long enough here, since the route checks it before the state and would
    // otherwise answer 400.
    expect(await post('ord-2001/cancel', { reason: 'Produce ran out' })).toMatchObject(conflict);
    expect(stored('ord-1002').status).toBe('pending');
  });
});

describe('no-show and excuse', () => {
  it("records a first no-show on an expired reservation as a warning, then refuses a second", async () => {
    // This buyer has no earlier no-show with the seller, hence sequence 1 and weight 0.
    expect(await post('ord-3004/no-show')).toMatchObject({
      status: 200,
      body: { noShowAt: expect.any(String), noShow: { excused: false, sequence: 1, weight: 0 } },
    });
    expect(await post('ord-3004/no-show')).toMatchObject(conflict);
    // A reservation still waiting for pickup has not expired, so it cannot be a no-show either.
    expect(await post('ord-1001/no-show')).toMatchObject(conflict);
    expect(frames).toEqual([changed('ord-3004')]);
  });

  // Both answers can use ord-3005 because each row runs against its own server, where the excuse
  // is pending again. Sequence 2 must survive either answer, as only `excused` is changed.
  it.each([
    [true, 'accepted', true],
    [false, 'rejected', false],
  ])('decides a pending excuse (accept %s) once, wrapped in order', async (accept, status, excused) => {
    expect(await post('ord-3005/excuse/decide', { accept })).toMatchObject({
      status: 200,
      body: { order: { id: 'ord-3005', excuse: { status }, noShow: { excused, sequence: 2 } } },
    });
    expect(await post('ord-3005/excuse/decide', { accept })).toMatchObject(conflict);
    // The text 'yes' is refused for its type before the route looks for an excuse.
    expect(await post('ord-3004/excuse/decide', { accept: 'yes' })).toMatchObject({ status: 400 });
    expect(frames).toEqual([changed('ord-3005')]);
  });
});

describe('decline answer', () => {
  it('keeps the parts of a dispute with a photo and closes the reservation as declined', async () => {
    const form = new FormData();
    // The order of these appends is the order expected in `names` below.
    form.append('action', 'dispute');
    form.append('note', 'The produce was fine when I handed it over.');
    form.append('capturedAt', '2026-03-04T09:30:00.000Z');
    form.append('photo', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'decline.jpg');
    expect(await post('ord-1005/decline/respond', form)).toMatchObject({
      status: 200,
      body: { status: 'declined', decline: { status: 'disputed' }, progress: { terminal: 'declined' } },
    });
    expect(server.store.declineAnswers.get('ord-1005')).toEqual({
      names: ['action', 'note', 'capturedAt', 'photo'],
      action: 'dispute',
      note: 'The produce was fine when I handed it over.',
      capturedAt: '2026-03-04T09:30:00.000Z',
      photo: { name: 'decline.jpg', type: 'image/jpeg', size: 3 },
    });
    expect(frames).toEqual([changed('ord-1005')]);
    // The decline is now disputed and no longer waits for the seller, so even an identical answer
    // is refused.
    expect(await post('ord-1005/decline/respond', form)).toMatchObject(conflict);
  });

  it('accepts with the action alone; refuses an unknown action and a reservation without a pending decline', async () => {
    const accept = new FormData();
    accept.append('action', 'accept');
    const odd = new FormData();
    odd.append('action', 'maybe');
    // The bad action must leave the decline open, because the accept further down uses the same
    // reservation.
    expect(await post('ord-3003/decline/respond', odd)).toMatchObject({ status: 400 });
    expect(await post('ord-1001/decline/respond', accept)).toMatchObject(conflict);
    expect(await post('ord-3003/decline/respond', accept)).toMatchObject({
      status: 200,
      body: { status: 'declined', decline: { status: 'accepted' } },
    });
    // `toEqual` ignores keys whose value is undefined, so the missing note, time and photo need no
    // mention.
    expect(server.store.declineAnswers.get('ord-3003')).toEqual({ names: ['action'], action: 'accept' });
  });
});
