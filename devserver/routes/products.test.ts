/*
 * Checks reading the product list, loading photos, and the live frame a listing change sends,
 * against the seeded demo seller. The first tests go over HTTP, while the last one works on the
 * server's store directly. That last test changes a stored amount, so it comes after the ones that
 * count stock.
 */
import { createDevServer, type DevServer } from '../server';
import { callAs, sellerCookie } from '../testSession';
import type { LiveFrame } from '../types';

let server: DevServer;
let cookie: string;

const get = (path: string, withCookie = true) => callAs(server, path, withCookie ? cookie : '');

beforeAll(async () => {
  server = await createDevServer({ port: 0, log: false });
  cookie = await sellerCookie(server, 'demo');
});

afterAll(() => server.close());

describe('GET /seller/products', () => {
  it('pages the demo listings 20 at a time with the counts on the first page only', async () => {
    const first = (await get('/seller/products?limit=20')).body;
    expect(first.items).toHaveLength(20);
    expect(first.nextCursor).toBe('20');
    // The 22 active and 4 archived listings make the 26 that the two pages hold, 20 and then 6.
    expect(first.summary).toEqual({
      totalProducts: 22,
      activeCount: 22,
      archivedCount: 4,
      lowStockCount: 3,
      outOfStockCount: 2,
    });

    const second = (await get('/seller/products?limit=20&cursor=20')).body;
    expect(second.items).toHaveLength(6);
    expect(second.nextCursor).toBeNull();
    expect(second).not.toHaveProperty('summary');
    const ids = [...first.items, ...second.items].map((item: { id: string }) => item.id);
    // Counting distinct ids shows that no listing appears on both pages.
    expect(new Set(ids).size).toBe(26);
  });

  it('answers 401 without a session', async () => {
    expect((await get('/seller/products', false)).status).toBe(401);
  });

  it('serves each photo from its own address, publicly, and none for a listing without one', async () => {
    const { items } = (await get('/seller/products?limit=100')).body;
    const withPhoto = items.filter((item: { displayImageUrl: string | null }) => item.displayImageUrl);
    // Of the 26 listings only Bawang has no photo.
    expect(withPhoto.length).toBe(25);
    const bawang = items.find((item: { productName: string }) => item.productName === 'Bawang');
    expect(bawang).toMatchObject({ imagUrl: null, displayImageUrl: null });

    const address = new URL(withPhoto[0].displayImageUrl);
    expect(address.origin).toBe(server.url);
    // Fetched without a cookie, which is what makes the photo public.
    const photo = await fetch(address);
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await photo.arrayBuffer());
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');

    expect((await fetch(`${server.url}/media/med_guess`)).status).toBe(404);
  });
});

it('tells the seller live when a listing changes', () => {
  const frames: LiveFrame[] = [];
  const stop = server.store.subscribe(server.ids.demo, (frame) => frames.push(frame));
  const [first] = server.store.seller(server.ids.demo).products;
  const changed = server.store.updateProduct(server.ids.demo, first.id, { productQty: 3 });
  expect(changed?.productQty).toBe(3);
  // An unknown id gives undefined and must send no frame; the single frame expected below belongs
  // to the first change.
  expect(server.store.updateProduct(server.ids.demo, 'no-such-listing', { productQty: 1 })).toBeUndefined();
  stop();
  expect(frames).toEqual([{ type: 'product.changed', productId: first.id }]);
});
