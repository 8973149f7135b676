/*
 * Checks listing, single lookup and the pickup scan against one server shared by the whole file.
 * State therefore carries over: the counts per status must be read before the scan test completes
 * ord-1001, and the refusal cases rely on leaving their reservation pending. Expected passes are
 * taken from the store, because no reply contains them. Reordering the tests, or completing
 * another reservation early, would break the counts.
 */
import { createDevServer, type DevServer } from '../server';
import { callAs, sellerCookie } from '../testSession';
import type { LiveFrame, SellerOrder } from '../types';

// The reservation routes of the stand-in, over HTTP with a real session.

let server: DevServer;
let cookie: string;

beforeAll(async () => {
  server = await createDevServer({ port: 0, log: false });
  cookie = await sellerCookie(server, 'demo');
});
afterAll(() => server.close());

const call = (method: string, path: string, body?: unknown, withCookie = true) =>
  callAs(server, path, withCookie ? cookie : '', { method, body });

/**
 * A function, since `server` is assigned only in `beforeAll`, after this line has run.
 */
const demo = () => server.ids.demo;
/**
 * Hands out the stored object itself, not a copy: a test can watch it change after a request or
 * alter it directly to set up a state.
 */
const orderOf = (id: string) => server.store.seller(demo()).orders.find((order) => order.id === id) as SellerOrder;
/**
 * Without an amount, each line is given in its full reserved quantity. `??` lets an explicit 0
 * through, which `||` would replace with that quantity.
 */
const allLines = (order: SellerOrder, amount?: number) =>
  order.items.map((item) => ({ itemId: item.id, dispensedQuantity: amount ?? Number(item.quantity) }));

describe('demo reservations', () => {
  it('holds every status, with 22 picked up over two pages and the five waiting ones first', async () => {
    const pending = await call('GET', '/seller/orders?status=pending&limit=20');
    expect(pending.body.orders.map((order: SellerOrder) => order.id)).toEqual(['ord-1001', 'ord-1002', 'ord-1003', 'ord-1004', 'ord-1005']);

    const first = await call('GET', '/seller/orders?status=completed&limit=20');
    expect(first.body.orders).toHaveLength(20);
    // 22 picked up reservations at 20 a page leave 2 for the second page, where the null cursor
    // marks the end.
    const second = await call('GET', `/seller/orders?status=completed&limit=20&cursor=${first.body.nextCursor}`);
    expect(second.body).toMatchObject({ nextCursor: null });
    expect(second.body.orders).toHaveLength(2);

    for (const [status, count] of [['cancelled', 1], ['expired', 3], ['declined', 1]] as const) {
      expect((await call('GET', `/seller/orders?status=${status}`)).body.orders).toHaveLength(count);
    }
    expect((await call('GET', '/seller/orders?status=cancelled')).body.orders[0].cancellationReason).toBeTruthy();
    // 5 waiting, 22 completed, 1 cancelled, 3 expired and 1 declined make 32, so an unfiltered
    // page of 20 is not the last one and its cursor points at position 20.
    expect((await call('GET', '/seller/orders?limit=20')).body.nextCursor).toBe('20');
  });

  it('gives every reservation a pass with its id in the middle, sent in no reply', async () => {
    const pass = server.store.pickupPass(demo(), 'ord-1002') as string;
    // Three parts joined by dots: a fixed prefix, the reservation id and a check of 22 characters.
    expect(pass.split('.')).toEqual(['P1', 'ord-1002', expect.stringMatching(/^[\w-]{22}$/)]);
    expect(server.store.pickupPass(demo(), 'ord-nobody')).toBeUndefined();
    const listed = JSON.stringify((await call('GET', '/seller/orders?limit=100')).body);
    const single = JSON.stringify((await call('GET', '/seller/orders/ord-1002')).body);
    // Only the last part is searched for, because the id in the middle rightly appears in the
    // replies.
    expect(listed).not.toContain(pass.split('.')[2]);
    expect(single).not.toContain(pass.split('.')[2]);
  });
});

describe('GET /seller/orders/{id}', () => {
  it('answers with the reservation, a 404 with a message for one the seller does not hold, 401 without a session', async () => {
    expect(await call('GET', '/seller/orders/ord-1001')).toMatchObject({ status: 200, body: { id: 'ord-1001' } });
    // Encoding turns the slash into %2F, so the whole text stays one path segment and is looked up
    // as an id instead of leading to another route.
    for (const id of ['ord-9999', encodeURIComponent('../orders'), encodeURIComponent('ord-1001/x')]) {
      expect(await call('GET', `/seller/orders/${id}`)).toMatchObject({ status: 404, body: { message: expect.any(String) } });
    }
    expect((await call('GET', '/seller/orders/ord-1001', undefined, false)).status).toBe(401);
  });
});

describe('POST /seller/orders/scan', () => {
  it('completes a waiting reservation with the total of what was given, and tells the seller live', async () => {
    const frames: LiveFrame[] = [];
    const stop = server.store.subscribe(demo(), (frame) => frames.push(frame));
    const order = orderOf('ord-1001'); // 2 kg at 80, 1 kg at 65
    // The first line gives 1.5 × 80 = 120 and the second 0 × 65 = 0, hence '120.00'. A line that
    // was not handed over is still sent, with amount 0.
    const reply = await call('POST', '/seller/orders/scan', {
      qrPayload: server.store.pickupPass(demo(), 'ord-1001'),
      items: [
        { itemId: 'ord-1001-item-1', dispensedQuantity: 1.5 },
        { itemId: 'ord-1001-item-2', dispensedQuantity: 0 },
      ],
    });
    stop();
    expect(reply).toMatchObject({
      status: 200,
      body: { id: 'ord-1001', status: 'completed', totalAmount: '120.00', progress: { current: 'completed' } },
    });
    // `order` was fetched before the scan, so this also relies on the store updating the
    // reservation in place.
    expect(order.status).toBe('completed');
    expect(frames).toEqual([{ type: 'order.changed', orderId: 'ord-1001' }]);

    // The used pass still leads to its reservation; it is the completed status that refuses it.
    const again = await call('POST', '/seller/orders/scan', {
      qrPayload: server.store.pickupPass(demo(), 'ord-1001'),
      items: allLines(order),
    });
    expect(again).toMatchObject({ status: 409, body: { message: 'This reservation is no longer waiting for pickup.' } });
  });

  // The bodies are functions because pass and reservation exist only once the server runs. Each
  // row breaks one rule of the scan body, and the amount as text shows that '1' is not converted
  // to a number.
  it.each<[string, (pass: string, order: SellerOrder) => unknown, number]>([
    ['no pass', (_pass, order) => ({ items: allLines(order) }), 400],
    ['a pass with a wrong check', (pass, order) => ({ qrPayload: `${pass}x`, items: allLines(order) }), 400],
    ['a made-up pass', (_pass, order) => ({ qrPayload: 'P1.ord-1002.abc', items: allLines(order) }), 400],
    ['a line left out', (pass, order) => ({ qrPayload: pass, items: allLines(order).slice(1) }), 400],
    ['a line twice', (pass, order) => ({ qrPayload: pass, items: [...allLines(order), ...allLines(order)] }), 400],
    ['a negative amount', (pass, order) => ({ qrPayload: pass, items: allLines(order, -1) }), 400],
    ['an amount as text', (pass, order) => ({ qrPayload: pass, items: [{ itemId: order.items[0].id, dispensedQuantity: '1' }] }), 400],
    ['an unknown line', (pass) => ({ qrPayload: pass, items: [{ itemId: 'other', dispensedQuantity: 1 }] }), 400],
  ])('refuses %s with a message and changes nothing', async (_case, body, status) => {
    const order = orderOf('ord-1002');
    const pass = server.store.pickupPass(demo(), 'ord-1002') as string;
    const reply = await call('POST', '/seller/orders/scan', body(pass, order));
    expect(reply).toMatchObject({ status, body: { message: expect.any(String) } });
    // Staying pending is also what lets the next row use the same reservation and pass.
    expect(order.status).toBe('pending');
  });

  it('refuses an expired pass and a reservation that is no longer waiting', async () => {
    const order = orderOf('ord-1003');
    // The pass keeps its 'active' status and only its time has run out, by a minute, so this
    // covers the comparison with the clock and not the status.
    order.qr = { status: 'active', validUntil: new Date(Date.now() - 60_000).toISOString() };
    const expired = await call('POST', '/seller/orders/scan', {
      qrPayload: server.store.pickupPass(demo(), 'ord-1003'),
      items: allLines(order),
    });
    expect(expired).toMatchObject({ status: 409, body: { message: expect.stringMatching(/expired/) } });

    // Its pass is still recognised, so the 409 comes from the cancelled status.
    const cancelled = orderOf('ord-3001');
    const reply = await call('POST', '/seller/orders/scan', {
      qrPayload: server.store.pickupPass(demo(), 'ord-3001'),
      items: allLines(cancelled),
    });
    expect(reply).toMatchObject({ status: 409 });
    expect(order.status).toBe('pending');
  });
});
