/*
 * Sends stock adjustments and an order confirmation to a running server over HTTP, and checks that
 * a key makes a write run once, that a refused write leaves its key free, and that keys do not mix
 * between sellers or routes. The tests share one server, so stock changes carry over from one to
 * the next: each reads the amount first and checks only the difference. Each test also needs keys
 * of its own, since a key already answered on the same route would be replayed.
 */
import { REPLAYED_HEADER } from './idempotency';
import { seedRecordId } from './seed/products';
import { createDevServer, type DevServer } from './server';
import { sellerCookie } from './testSession';

let server: DevServer;
let demo: string;
let other: string;

/**
 * A null key leaves the header out altogether, which makes the write an unkeyed one. The default
 * cookie is read at each call, so it sees the value set in beforeAll.
 */
function post(path: string, body: unknown, key: string | null, cookie = demo) {
  return fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: {
      cookie,
      accept: 'application/json',
      'content-type': 'application/json',
      ...(key ? { 'Idempotency-Key': key } : {}),
    },
    body: JSON.stringify(body),
  });
}

const KANGKONG = seedRecordId('listing', 'kangkong');
const stockPath = (id: string) => `/seller/products/${id}/stock-adjustments`;
/**
 * Reads the store directly, so a replayed reply cannot hide a second change. An unknown id gives
 * NaN, which fails the comparisons instead of passing as zero.
 */
const amountOf = (id: string) => Number(server.store.seller(server.ids.demo).products.find((product) => product.id === id)?.productQty);

beforeAll(async () => {
  server = await createDevServer({ port: 0, log: false });
  demo = await sellerCookie(server, 'demo');
  other = await sellerCookie(server, 'incomplete');
});

afterAll(() => server.close());

describe('keyed writes', () => {
  it('stores a keyed write once and answers every repeat with the first reply', async () => {
    const before = amountOf(KANGKONG);
    const first = await post(stockPath(KANGKONG), { delta: -2, reason: 'Sold at the stall' }, 'key-stock-1');
    expect(first.status).toBe(200);
    const firstBody = await first.json();
    // Sent twice at once, as a re-sent request may overlap the first.
    const repeats = await Promise.all([1, 2].map(() => post(stockPath(KANGKONG), { delta: -2, reason: 'Sold at the stall' }, 'key-stock-1')));
    for (const repeat of repeats) {
      expect(repeat.status).toBe(200);
      expect(repeat.headers.get(REPLAYED_HEADER)).toBe('true');
      expect(await repeat.json()).toEqual(firstBody);
    }
    // Three requests of -2 were sent, but only the first may count: 10 would become 8, not 4.
    expect(amountOf(KANGKONG)).toBeCloseTo(before - 2);
    const history = server.store.seller(server.ids.demo).stockAdjustments.filter((entry) => entry.reason === 'Sold at the stall');
    expect(history).toHaveLength(1);
  });

  it('runs a new key, a write without a key and a refused write again', async () => {
    const before = amountOf(KANGKONG);
    expect((await post(stockPath(KANGKONG), { delta: -1, reason: 'Spoiled' }, 'key-stock-2')).status).toBe(200);
    expect((await post(stockPath(KANGKONG), { delta: -1, reason: 'Spoiled' }, 'key-stock-3')).status).toBe(200);
    expect((await post(stockPath(KANGKONG), { delta: -1, reason: 'Spoiled' }, null)).status).toBe(200);
    // Two different keys and one write without a key are three separate writes of -1, though their
    // bodies are the same.
    expect(amountOf(KANGKONG)).toBeCloseTo(before - 3);

    // Refused (nothing stored): the same key may try again and land.
    expect((await post(stockPath(KANGKONG), { delta: -1, reason: '' }, 'key-stock-4')).status).toBe(400);
    const retried = await post(stockPath(KANGKONG), { delta: -1, reason: 'Spoiled' }, 'key-stock-4');
    expect(retried.status).toBe(200);
    // No replay header means the handler ran this time: the 400 was not kept under key-stock-4.
    expect(retried.headers.get(REPLAYED_HEADER)).toBeNull();
    // Three writes from above plus the retry make 4; the refused one took nothing.
    expect(amountOf(KANGKONG)).toBeCloseTo(before - 4);
  });

  it('keeps keys apart by seller and by route', async () => {
    // Another seller's write with the demo seller's key is that seller's own (here refused: not theirs).
    expect((await post(stockPath(KANGKONG), { delta: -1, reason: 'Mine' }, 'key-shared', other)).status).toBe(404);
    const before = amountOf(KANGKONG);
    expect((await post(stockPath(KANGKONG), { delta: -1, reason: 'Mine' }, 'key-shared')).status).toBe(200);
    // Same seller, method and key as the write before; only the path differs, and that is enough
    // for a separate run.
    const confirm = await post('/seller/orders/ord-1001/confirm', {}, 'key-shared');
    expect(confirm.status).toBe(200);
    expect((await confirm.json()).status).not.toBeUndefined();
    expect(amountOf(KANGKONG)).toBeCloseTo(before - 1);
  });
});
