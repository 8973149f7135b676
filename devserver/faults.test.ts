import { WebSocket } from 'ws';

import { NOT_JSON_BODY, WRONG_SHAPE_BODY } from './faults';
import { createDevServer, type DevServer } from './server';
import { sellerCookie } from './testSession';

let server: DevServer;
let cookie: string;

beforeEach(async () => {
  server = await createDevServer({ port: 0, log: false });
  cookie = await sellerCookie(server, 'demo');
});
afterEach(() => server.close());

/**
 * Hands back the bare fetch promise, since several tests need its rejection or an unparsed body.
 * The signal lets a test give up on a request that gets no answer.
 */
function call(path: string, init: { method?: string; body?: unknown; signal?: AbortSignal } = {}) {
  return fetch(`${server.url}${path}`, {
    method: init.method ?? 'GET',
    headers: { 'content-type': 'application/json', origin: server.url, cookie },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
    signal: init.signal,
  });
}

const addRule = async (rule: object) => {
  const reply = await call('/__dev/faults', { method: 'POST', body: rule });
  return { status: reply.status, body: await reply.json() };
};

describe('the fault switch', () => {
  it('adds, lists and clears rules, and refuses rules it cannot apply', async () => {
    // The method is given in lower case and comes back as `GET`, so the spelling does not matter
    // to the caller.
    const added = await addRule({ method: 'get', path: '/seller/products', action: { kind: 'respond', status: 503 }, times: 2 });
    expect(added.status).toBe(201);
    expect(added.body.rule).toMatchObject({ id: 1, method: 'GET', path: '/seller/products', times: 2, used: 0 });
    const listed = await (await call('/__dev/faults')).json();
    expect(listed.rules).toHaveLength(1);

    // In turn: a path without a leading slash, the control path itself, an unknown kind, a status
    // out of range, a delay without its length and a count below one. A rule on the control path
    // could block the very call that clears the rules.
    for (const bad of [
      { path: 'seller', action: { kind: 'reset' } },
      { path: '/__dev/faults', action: { kind: 'reset' } },
      { path: '/seller', action: { kind: 'explode' } },
      { path: '/seller', action: { kind: 'respond', status: 99 } },
      { path: '/seller', action: { kind: 'delay' } },
      { path: '/seller', action: { kind: 'reset' }, times: 0 },
    ]) {
      expect((await addRule(bad)).status).toBe(400);
    }

    // A count of 1 shows that none of the refused rules was stored. The cleared rule still had
    // both its uses left, so the 200 that follows is owed to the clearing.
    expect(await (await call('/__dev/faults', { method: 'DELETE' })).json()).toEqual({ cleared: 1 });
    expect((await call('/seller/products')).status).toBe(200);
  });

  it.each([
    ['respond', { kind: 'respond', status: 500, body: { message: 'Broken' } }, 500, { message: 'Broken' }],
    ['wrongShape', { kind: 'wrongShape' }, 200, WRONG_SHAPE_BODY],
  ])('%s answers in place of the handler', async (_kind, action, status, body) => {
    await addRule({ path: '/seller/products', action });
    const reply = await call('/seller/products');
    expect(reply.status).toBe(status);
    expect(await reply.json()).toEqual(body);
  });

  it('answers 200 with a body that does not parse', async () => {
    await addRule({ path: '/seller/products', action: { kind: 'notJson' } });
    const reply = await call('/seller/products');
    expect(reply.status).toBe(200);
    // Read as text, because json() would reject on this body.
    expect(await reply.text()).toBe(NOT_JSON_BODY);
  });

  it('only breaks the next N matching requests of the method, and logs each fault with its rule', async () => {
    const { body } = await addRule({ method: 'GET', path: '/seller/orders', action: { kind: 'respond', status: 503 }, times: 1 });
    // Neither this call nor the next uses up the rule: this one has another path, and the confirm
    // call lies below the rule's path but is a POST. The first GET for orders is the one use, and
    // its query string does not keep it from matching.
    expect((await call('/seller/products')).status).toBe(200);
    expect((await call('/seller/orders/ord-1001/confirm', { method: 'POST' })).status).not.toBe(503);
    expect((await call('/seller/orders?status=pending')).status).toBe(503);
    expect((await call('/seller/orders?status=pending')).status).toBe(200);
    expect(server.faults.injected).toEqual([
      expect.objectContaining({ ruleId: body.rule.id, method: 'GET', url: '/seller/orders?status=pending', kind: 'respond' }),
    ]);
    // A rule that has reached its count is taken off the list, which is why the second GET got
    // through.
    expect(server.faults.rules).toEqual([]);
  });

  it('delays a reply', async () => {
    await addRule({ path: '/seller/products', action: { kind: 'delay', ms: 300 } });
    const started = Date.now();
    expect((await call('/seller/products')).status).toBe(200);
    // Leaves 10 ms of slack, as a timer and the clock may be rounded differently and a wait of 300
    // ms can measure slightly less.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('resets the connection, or holds it until the rules are cleared', async () => {
    await addRule({ path: '/seller/products', action: { kind: 'reset' }, times: 1 });
    await expect(call('/seller/products')).rejects.toThrow();

    await addRule({ path: '/seller/orders', action: { kind: 'hang' } });
    // The server sends nothing here, so it is the client's own 300 ms limit that ends the request.
    await expect(call('/seller/orders', { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    // Not awaited, so the rules can be cleared while it is pending; the pause gives it time to
    // reach the server. Clearing ends the held connection instead of letting the request go on to
    // its handler, hence the rejection.
    const held = call('/seller/orders');
    await new Promise((done) => setTimeout(done, 100));
    await call('/__dev/faults', { method: 'DELETE' });
    await expect(held).rejects.toThrow();
  });

  it('after the handler: the write is stored, its reply is lost', async () => {
    await addRule({ method: 'POST', path: '/seller/orders/ord-1001/confirm', action: { kind: 'reset' }, after: true });
    await expect(call('/seller/orders/ord-1001/confirm', { method: 'POST' })).rejects.toThrow();
    // To the client this looks the same as a reset before the handler ran, so only the store can
    // tell the two cases apart.
    const order = server.store.seller(server.ids.demo).orders.find((item) => item.id === 'ord-1001');
    expect(order?.confirmedAt).toEqual(expect.any(String));
  });

  it('a rule for a while ends by itself', async () => {
    await addRule({ path: '/seller/products', action: { kind: 'respond', status: 503 }, forMs: 150 });
    expect((await call('/seller/products')).status).toBe(503);
    // The pause alone is longer than the whole 150 ms of the rule, however quickly the first call
    // was answered.
    await new Promise((done) => setTimeout(done, 200));
    expect((await call('/seller/products')).status).toBe(200);
  });
});

describe('sockets', () => {
  const open = () => new WebSocket(`${server.url.replace(/^http/, 'ws')}/ws/live`, { headers: { cookie, origin: server.url } });
  // Sums up an attempt in one value: 'open', the HTTP status of a refused upgrade, or 0 when the
  // connection broke without a reply. The first event settles the promise and later ones change
  // nothing. The error listener is also needed because an error event without one would be thrown.
  const opened = (socket: WebSocket) =>
    new Promise<number | 'open'>((done) => {
      socket.on('open', () => done('open'));
      socket.on('unexpected-response', (_request, response) => done(response.statusCode ?? 0));
      socket.on('error', () => done(0));
    });

  it('drops the open sockets of a seller without a closing handshake', async () => {
    const socket = open();
    expect(await opened(socket)).toBe('open');
    // Listens before the drop is asked for, or the close event could pass unnoticed.
    const closed = new Promise<number>((done) => socket.on('close', (code) => done(code)));
    // The other seller has no socket open, so 0 is dropped and the demo seller's socket stays for
    // the next call.
    expect(await (await call('/__dev/live/drop?seller=incomplete', { method: 'POST' })).json()).toEqual({ dropped: 0 });
    expect(await (await call('/__dev/live/drop?seller=demo', { method: 'POST' })).json()).toEqual({ dropped: 1 });
    // 1006 is what a client reports when a connection ends without a close frame, so an orderly
    // close would show another code.
    expect(await closed).toBe(1006);
    expect((await call('/__dev/live/drop?seller=nobody', { method: 'POST' })).status).toBe(404);
  });

  it('refuses new sockets while a rule holds, then lets them in', async () => {
    // A rule's path matches as a prefix: `/ws/` covers `/ws/live`. Each of the two rules is good
    // for one attempt, so the third socket meets none.
    await addRule({ path: '/ws/', action: { kind: 'respond', status: 503 }, times: 1 });
    expect(await opened(open())).toBe(503);
    await addRule({ path: '/ws/live', action: { kind: 'reset' }, times: 1 });
    // A reset gives no HTTP reply, so the attempt ends in the error event and counts as 0.
    expect(await opened(open())).toBe(0);
    const socket = open();
    expect(await opened(socket)).toBe('open');
    socket.close();
  });
});
