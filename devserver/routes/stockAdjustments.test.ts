/*
 * Checks the stock change list over HTTP against one server shared by the tests, and the dates of
 * its seed by calling the seed function directly. The order of the HTTP tests matters: paging
 * expects exactly 25 seeded changes, so it has to run before the test that adds one to the same
 * store.
 */
import { seedRecordId } from '../seed/products';
import { seedStockAdjustments } from '../seed/stockAdjustments';
import { createDevServer, type DevServer } from '../server';
import { callAs, sellerCookie } from '../testSession';
import type { StockAdjustment } from '../types';

let server: DevServer;
let cookie: string;

const get = (path: string, withCookie = true) => callAs(server, path, withCookie ? cookie : '');

beforeAll(async () => {
  server = await createDevServer({ port: 0, log: false });
  cookie = await sellerCookie(server, 'demo');
});

afterAll(() => server.close());

describe('GET /seller/stock-adjustments', () => {
  it('refuses a request without a session', async () => {
    expect((await get('/seller/stock-adjustments', false)).status).toBe(401);
  });

  it('pages the demo changes newest first, 20 and then the last 5', async () => {
    const first = (await get('/seller/stock-adjustments?limit=20')).body;
    expect(first.items).toHaveLength(20);
    // The cursor is a string, and it is sent back unchanged to fetch the next page; null marks the
    // last page.
    expect(first.nextCursor).toBe('20');
    const second = (await get('/seller/stock-adjustments?limit=20&cursor=20')).body;
    expect(second.items).toHaveLength(5);
    expect(second.nextCursor).toBeNull();

    const all: StockAdjustment[] = [...first.items, ...second.items];
    const times = all.map((entry) => Date.parse(entry.createdAt));
    // Sorting works in place, so a copy is sorted and compared with the order received.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Twenty-five distinct ids across both pages show that no change was repeated where the pages
    // meet.
    expect(new Set(all.map((entry) => entry.id)).size).toBe(25);
    // Every change belongs to one of the seeded listings, under its name.
    const listings = new Map(server.store.seller(server.ids.demo).products.map((p) => [p.id, p.productName]));
    // An unknown listing id gives undefined here, so it fails as surely as a wrong name.
    for (const entry of all) expect(listings.get(entry.productId)).toBe(entry.productName);
  });

  it('narrows to one listing, and a new change heads the list', async () => {
    const karot = seedRecordId('listing', 'karot');
    const page = (await get(`/seller/stock-adjustments?productId=${karot}`)).body;
    expect(page.items.map((entry: StockAdjustment) => entry.delta)).toEqual([-3, 5]);

    const added = server.store.addStockAdjustment(server.ids.demo, {
      productId: karot,
      productName: 'Karot',
      delta: 4,
      reason: 'New harvest or added produce',
      beforeQty: 2,
      afterQty: 6,
      scalingType: 'kilo',
    });
    const latest = (await get('/seller/stock-adjustments?limit=4')).body;
    expect(latest.items).toHaveLength(4);
    expect(latest.items[0]).toEqual(added);
  });

  it('gives another seller none', async () => {
    expect(seedStockAdjustments('incomplete')).toEqual([]);
  });
});

const MANILA = 8 * 3_600_000;
/**
 * Numbers the Manila calendar days, so subtracting two results gives whole days apart whatever the
 * clock time. All three instants below fall on 28 December in Manila, from 00:00:30 to 23:59.
 */
const manilaDay = (ms: number) => Math.floor((ms + MANILA) / 86_400_000);

// Just after Manila's midnight, mid-afternoon and just before the next one.
it.each(['2026-12-27T16:00:30Z', '2026-12-28T07:05:00Z', '2026-12-28T15:59:00Z'])(
  'dates the seed from Manila’s day at %s',
  (at) => {
    const now = Date.parse(at);
    const days = seedStockAdjustments('demo', now).map((entry) => {
      // Half a minute after midnight is the tight case: changes dated today must still not lie in
      // the future.
      expect(Date.parse(entry.createdAt)).toBeLessThanOrEqual(now);
      return manilaDay(now) - manilaDay(Date.parse(entry.createdAt));
    });
    expect(days.slice(0, 5)).toEqual([0, 0, 1, 1, 1]);
    expect(days.slice(5).every((back) => back >= 2 && back <= 11)).toBe(true);
    expect(days[24]).toBe(11);
  },
);
