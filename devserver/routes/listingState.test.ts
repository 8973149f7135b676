/*
 * Exercises a listing's stock changes, archiving, restoring and sharing over HTTP as the `demo`
 * seller, with `incomplete` as the outsider. One server serves the whole file, so what a test
 * changes is still there for the next one. The refused stock changes therefore have to run before
 * the accepted one: they expect the seeded 5, which the later test lowers to 2.5.
 */
import { waitFor } from '@testing-library/react-native';
import { WebSocket } from 'ws';

import { seedRecordId } from '../seed/products';
import { createDevServer, type DevServer } from '../server';
import { callAs, sellerCookie } from '../testSession';

let server: DevServer;
let cookie: string;
let otherCookie: string;

/**
 * The default for `as` is evaluated at each call, so it picks up the cookie that `beforeAll` sets
 * after this line has run.
 */
const call = (method: string, path: string, body?: unknown, as = cookie) => callAs(server, path, as, { method, body });

const listing = (slug: string) => seedRecordId('listing', slug);

beforeAll(async () => {
  server = await createDevServer({ port: 0, log: false });
  cookie = await sellerCookie(server, 'demo');
  otherCookie = await sellerCookie(server, 'incomplete');
});

afterAll(() => server.close());

describe('stock changes', () => {
  const path = `/seller/products/${listing('gabi')}/stock-adjustments`;

  // The rows cover zero, a non-number, a third decimal, a blank reason, one of 201 characters, and
  // a removal that would leave 5 - 5.01 = -0.01.
  it.each([
    [{ delta: 0, reason: 'x' }],
    [{ delta: 'Infinity', reason: 'x' }],
    [{ delta: 1.005, reason: 'x' }],
    [{ delta: 1, reason: '   ' }],
    [{ delta: 1, reason: 'x'.repeat(201) }],
    [{ delta: -5.01, reason: 'Damaged' }],
  ])('refuses %j with 400 and leaves the amount', async (body) => {
    const reply = await call('POST', path, body);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toEqual(expect.any(String));
    expect((await call('GET', `/seller/products/${listing('gabi')}`)).body.productQty).toBe(5);
  });

  it('records the change newest first with both amounts and tells an open live socket', async () => {
    const socket = new WebSocket(`${server.url.replace(/^http/, 'ws')}/ws/live`, { headers: { cookie } });
    const frames: { type: string; productId?: string }[] = [];
    socket.on('message', (data) => frames.push(JSON.parse(String(data))));
    // The change is posted only once the socket is open: the live route subscribes in its open
    // handler, and a frame published earlier would find no listener.
    await new Promise((resolve) => socket.once('open', resolve));

    const reply = await call('POST', path, { delta: -2.5, reason: 'Damaged' });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ id: listing('gabi'), productQty: 2.5 });
    const history = (await call('GET', `/seller/stock-adjustments?productId=${listing('gabi')}`)).body;
    expect(history.items[0]).toMatchObject({ delta: -2.5, reason: 'Damaged', beforeQty: 5, afterQty: 2.5 });

    // The frame travels apart from the HTTP reply, so it may arrive later. Other frames, such as
    // `live.connected`, come through the same list, hence the search for one match.
    await waitFor(() => expect(frames).toContainEqual({ type: 'product.changed', productId: listing('gabi') }));
    socket.close();
  });
});

describe('archive, restore and share', () => {
  it('archives, refuses to share it, and restores it', async () => {
    const id = listing('pipino');
    expect((await call('POST', `/seller/products/${id}/archive`)).body.isActive).toBe(false);
    // Sharing is tried between the two switches, so the 409 comes from the archived state; the
    // same request succeeds after restoring.
    expect((await call('GET', `/seller/products/${id}/share`)).status).toBe(409);
    expect((await call('POST', `/seller/products/${id}/reactivate`)).body.isActive).toBe(true);
    const share = (await call('GET', `/seller/products/${id}/share`)).body;
    expect(share.shareUrl.startsWith(server.url)).toBe(true);
    expect(share.caption).toContain('Pipino');
  });

  it.each([['letsugas'], ['koliplor']])('refuses to restore %s (nothing left or closed for reservations)', async (slug) => {
    const reply = await call('POST', `/seller/products/${listing(slug)}/reactivate`);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toEqual(expect.any(String));
  });

  it.each([
    ['POST', 'archive'],
    ['POST', 'reactivate'],
    ['POST', 'stock-adjustments'],
    ['GET', 'share'],
  ])("another seller's %s %s is not found", async (method, action) => {
    // The body is a valid stock change, so the 404 comes from ownership and not from a malformed
    // request. A GET is sent without one.
    const body = method === 'POST' ? { delta: 1, reason: 'x' } : undefined;
    const reply = await call(method, `/seller/products/${listing('monggo')}/${action}`, body, otherCookie);
    expect(reply.status).toBe(404);
  });
});
