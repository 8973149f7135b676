// The stand-in's visibility scores, asked as the app asks: signed in, with the
// session cookie. The seed must give the guide's flows what they show.
import { sortVisibilityItems } from '../../src/rules/visibilityRules';

import type { SeedSeller } from '../seed';
import { seedRecordId } from '../seed/products';
import { createDevServer, type DevServer } from '../server';
import { callAs, sellerCookie } from '../testSession';

let server: DevServer;
/**
 * Filled once before the tests; a seller key without an entry is asked for with an empty cookie,
 * like a stranger.
 */
const cookies: Partial<Record<SeedSeller['key'], string>> = {};

beforeAll(async () => {
  server = await createDevServer({ port: 0, log: false });
  for (const key of ['demo', 'incomplete'] as const) cookies[key] = await sellerCookie(server, key);
});
afterAll(() => server.close());

const get = (path: string, key?: SeedSeller['key']) => callAs(server, path, key ? (cookies[key] ?? '') : '');

/**
 * Turns a listing id back into its slug by deriving the id of each candidate, so failures show
 * readable names. An id outside these eight gives undefined.
 */
const slugOf = (id: string) =>
  ['singkamas', 'kangkong', 'karot', 'mais', 'okra', 'kalabasa', 'kamote', 'letsugas'].find(
    (slug) => seedRecordId('listing', slug) === id,
  );

it('ranks the demo seller listings with the gaps a reply may have, one of them past the first page', async () => {
  const { status, body } = await get('/seller/weightedvisibility', 'demo');
  expect(status).toBe(200);
  const items = body.weightedSurplus;
  expect(items.map((item: { productId: string }) => slugOf(item.productId))).not.toContain(undefined);
  // The reply is sorted with the app's own rule before comparing, so this pins the ranking a
  // seller sees and not the order in which the server sends it.
  expect(sortVisibilityItems(items).map((item) => slugOf(item.productId))).toEqual([
    'singkamas',
    'kangkong',
    'karot',
    'mais',
    'okra',
    'kalabasa',
    'kamote',
    'letsugas',
  ]);

  const firstPage = (await get('/seller/products?limit=20', 'demo')).body.items as { id: string; basePrice: unknown; productPrice: unknown; boost: unknown }[];
  const byId = new Map(firstPage.map((product) => [product.id, product]));
  // Kalabasa has a score but is not among the first 20 products, so the app meets a score whose
  // listing it has not loaded yet.
  expect(byId.has(seedRecordId('listing', 'kalabasa'))).toBe(false);
  expect(byId.get(seedRecordId('listing', 'singkamas'))).toMatchObject({ basePrice: 50, productPrice: 45.5 });
  expect(byId.get(seedRecordId('listing', 'kangkong'))?.boost).toMatchObject({ state: 'running' });
  expect(byId.get(seedRecordId('listing', 'karot'))?.boost).toMatchObject({ state: 'failed' });
});

it('leaves out scores of listings the seller no longer has, and answers others and strangers as they are', async () => {
  const state = server.store.seller(server.ids.demo);
  const kept = state.products;
  // Filter builds a new array, so the original list stays intact and can be put back.
  state.products = kept.filter((product) => product.id !== seedRecordId('listing', 'okra'));
  try {
    const { body } = await get('/seller/weightedvisibility', 'demo');
    // Eight scores less the one for okra.
    expect(body.weightedSurplus).toHaveLength(7);
  } finally {
    // Restored even when the expectation fails, because the server is shared with the other tests.
    state.products = kept;
  }
  expect(await get('/seller/weightedvisibility', 'incomplete')).toEqual({ status: 200, body: { weightedSurplus: [] } });
  expect((await get('/seller/weightedvisibility')).status).toBe(401);
});
