/*
 * Drives photo upload, listing writes, the catalog search and the stock change list over HTTP
 * against one running server. The tests share that server and its data, so a listing changed in
 * one test stays changed in the next, and their order matters. The setup signs in two sellers and
 * uploads one photo, whose reference the listing tests then send.
 */
import { seedRecordId } from '../seed/products';
import { producePhoto } from '../seed/photos';
import { createDevServer, type DevServer } from '../server';
import { callAs, sellerCookie } from '../testSession';
import type { LiveFrame } from '../types';

let server: DevServer;
let cookie: string;
let otherCookie: string;

/**
 * The default for `as` is read at each call, so it picks up the demo seller's cookie once
 * beforeAll has set it.
 */
const call = (method: string, path: string, body?: unknown, as = cookie) => callAs(server, path, as, { method, body });

function upload(bytes: Uint8Array, name = 'photo.jpg', type = 'image/jpeg') {
  const form = new FormData();
  form.append('file', new Blob([bytes as BlobPart], { type }), name);
  return callAs(server, '/seller/product-images', cookie, { method: 'POST', body: form });
}

/**
 * Its first three bytes are what imageTypeOf asks of a JPEG; that check doesn't look at the rest.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);
const KANGKONG_CATALOG = seedRecordId('catalog', 'kangkong');
const KANGKONG = seedRecordId('listing', 'kangkong');

let photo: string;

// The cookies come before the upload because upload() sends the demo seller's cookie. The photo
// kept is the stored reference, not the display address, since a listing accepts only the
// reference.
beforeAll(async () => {
  server = await createDevServer({ port: 0, log: false });
  cookie = await sellerCookie(server, 'demo');
  otherCookie = await sellerCookie(server, 'incomplete');
  const reply = (await upload(JPEG)).body;
  photo = reply.imageUrl;
});

afterAll(() => server.close());

describe('POST /seller/product-images', () => {
  it('stores an image by its bytes and serves it with that type, unsniffable', async () => {
    // The name and declared type say JPEG while the bytes are a PNG, so the image/png expected
    // below can only come from looking at the bytes.
    const reply = await upload(producePhoto('#3E8E2F'), 'shot.jpg', 'image/jpeg');
    expect(reply.status).toBe(200);
    const { imageUrl, displayUrl } = reply.body;
    expect(imageUrl).toMatch(/^media\/med_/);
    const served = await fetch(displayUrl);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // upload() labels each of these photo.jpg and image/jpeg, so the refusal has to come from the
  // content or the size. The large one is a single byte over 10 * 1024 * 1024 and starts with the
  // JPEG bytes, so its type alone would pass.
  it.each([
    ['a script named as a photo', new TextEncoder().encode('<script>alert(1)</script>')],
    ['an empty file', new Uint8Array()],
    ['more than 10 MB', (() => { const big = new Uint8Array(10 * 1024 * 1024 + 1); big.set(JPEG); return big; })()],
  ])('refuses %s', async (_name, bytes) => {
    const reply = await upload(bytes);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toEqual(expect.any(String));
  });
});

describe('listing writes', () => {
  // A function rather than a constant, because `photo` is still unset while describe runs. Each
  // call also gives a fresh object, so a case can override one field without touching the others.
  const valid = () => ({
    catalogId: KANGKONG_CATALOG,
    imagUrl: photo,
    productPrice: 40,
    priceReductionAmount: 2,
    minimumPrice: 30,
    productQty: 5,
    scalingType: 'sack',
    isMarketable: false,
    description: 'Fresh',
    storageTip: null,
    bestFor: null,
  });

  it('creates a listing named from the catalog, newest first, and tells the seller', async () => {
    const frames: LiveFrame[] = [];
    // Subscribed before the request, so the frame sent during the write is caught.
    const stop = server.store.subscribe(server.ids.demo, (frame) => frames.push(frame));
    const reply = await call('POST', '/seller/products', valid());
    stop();
    expect(reply.status).toBe(201);
    const { products } = reply.body;
    expect(products).toMatchObject({ productName: 'Kangkong', productType: 'Leafy Greens', scalingType: 'sack' });
    expect(Date.now() - Date.parse(products.publishedAt)).toBeLessThan(5000);
    expect(products.displayImageUrl).toMatch(/\/media\/med_/);
    expect(frames).toContainEqual({ type: 'product.changed', productId: products.id });
    // The same form as the seeded ids, whose first four characters are the listing's code.
    expect(products.id).toMatch(/^[0-9a-f]{24}$/);
    // With a limit of 1 the new listing appears only if it leads the list.
    const list = (await call('GET', '/seller/products?limit=1')).body;
    expect(list.items[0].id).toBe(products.id);
    const one = await call('GET', `/seller/products/${products.id}`);
    expect(one.body.id).toBe(products.id);
  });

  // Each case spoils one field of a body that is otherwise accepted. With a price of 40, a drop of
  // 40 fails because it must be smaller than the price, and a final price of 41 fails because it
  // may equal the price but not pass it. 10.123 fails as 1012.3 centavos.
  it.each([
    ['an unknown catalog id', { catalogId: 'nope' }],
    ['a photo it did not issue', { imagUrl: 'media/../../etc/passwd' }],
    ['an outside photo address', { imagUrl: 'https://example.com/a.jpg' }],
    ['a price below 1', { productPrice: 0.5 }],
    ['a price sent as null (NaN in JSON)', { productPrice: null }],
    ['three decimals', { productPrice: 10.123 }],
    ['a negative drop', { priceReductionAmount: -1 }],
    ['a drop at the price', { priceReductionAmount: 40 }],
    ['a final price above the price', { minimumPrice: 41 }],
    ['a drop without a final price', { minimumPrice: null }],
    ['no amount', { productQty: null }],
    ['an unknown unit', { scalingType: 'box' }],
    ['a negative threshold', { lowStockThreshold: -1 }],
    ['a description over 500 characters', { description: 'x'.repeat(501) }],
  ])('refuses %s with a message', async (_name, change) => {
    const reply = await call('POST', '/seller/products', { ...valid(), ...change });
    expect(reply.status).toBe(400);
    expect(reply.body.message).toEqual(expect.any(String));
  });

  // The amount, threshold and description aren't sent, so they must come back as they were stored,
  // the numbers still as text.
  it('changes only the keys sent: a new catalog id renames, a new price is also the base price', async () => {
    const reply = await call('PATCH', `/seller/products/${KANGKONG}`, {
      catalogId: seedRecordId('catalog', 'pechay'),
      productPrice: 42,
      priceReductionAmount: 2,
      minimumPrice: 35,
      isMarketable: true,
    });
    expect(reply.status).toBe(200);
    const product = reply.body;
    expect(product).toMatchObject({
      productName: 'Pechay',
      productType: 'Leafy Greens',
      productPrice: 42,
      basePrice: 42,
      productQty: '12.50',
      lowStockThreshold: '3',
      description: 'Fresh from the river farms of Calinan, picked this morning.',
    });
  });

  it('keeps the starting price when the price sent is the price already held', async () => {
    const talong = seedRecordId('listing', 'talong');
    const before = (await call('GET', `/seller/products/${talong}`)).body;
    // Checks the starting point first: if the two prices were equal, the test below couldn't tell
    // a kept base price from an overwritten one.
    expect(Number(before.basePrice)).toBeGreaterThan(Number(before.productPrice));
    const reply = await call('PATCH', `/seller/products/${talong}`, {
      productPrice: Number(before.productPrice),
      priceReductionAmount: Number(before.priceReductionAmount),
      minimumPrice: Number(before.minimumPrice) - 1,
      isMarketable: true,
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ basePrice: before.basePrice, minimumPrice: Number(before.minimumPrice) - 1 });
  });

  // The amount and the unit are refused for being in the body at all, whatever their value. The
  // final price of 1000 is measured against the stored price, which an earlier test here set to
  // 42.
  it.each([
    ['the amount', { productQty: 3 }],
    ['the unit', { scalingType: 'pile' }],
    ['a final price above the stored price', { minimumPrice: 1000 }],
  ])('refuses a change of %s', async (_name, change) => {
    const reply = await call('PATCH', `/seller/products/${KANGKONG}`, { isMarketable: true, ...change });
    expect(reply.status).toBe(400);
  });

  it('turns auto-post on', async () => {
    const reply = await call('PATCH', `/seller/products/${KANGKONG}/auto-post`, { enabled: true });
    expect(reply.status).toBe(200);
    // Read from the store, so it shows the switch was saved and not merely echoed in the reply.
    expect(server.store.seller(server.ids.demo).products.find((p) => p.id === KANGKONG)?.autoPostEnabled).toBe(true);
  });

  // The other seller is signed in, yet gets the same 404 as for an unknown id, so the answer
  // doesn't reveal that the listing exists.
  it('answers 404 for unknown ids and for another seller’s listing', async () => {
    expect((await call('GET', '/seller/products/unknown')).status).toBe(404);
    expect((await call('PATCH', '/seller/products/unknown', { isMarketable: true })).status).toBe(404);
    expect((await call('GET', `/seller/products/${KANGKONG}`, undefined, otherCookie)).status).toBe(404);
  });
});

describe('catalog and stock changes', () => {
  it('searches both names in any case and answers a bare list', async () => {
    // The query arrives as 'WATER spin', which matches the English name in mixed case; 'kang'
    // below matches part of the Filipino one.
    const byEnglish = (await call('GET', '/seller/vegetable-catalog?search=WATER%20spin')).body;
    expect(byEnglish.map((item: { filipinoName: string }) => item.filipinoName)).toEqual(['Kangkong']);
    const byFilipino = (await call('GET', '/seller/vegetable-catalog?search=kang')).body;
    expect(byFilipino).toHaveLength(1);
    expect((await call('GET', '/seller/vegetable-catalog')).body.length).toBeGreaterThan(30);
  });

  it('pages one listing’s changes newest first', async () => {
    const first = (await call('GET', `/seller/stock-adjustments?productId=${KANGKONG}&limit=1`)).body;
    expect(first.items).toHaveLength(1);
    expect(first.nextCursor).toBe('1');
    // The cursor is the one the first page returned, so the two pages together should hold two
    // different rows.
    const rest = (await call('GET', `/seller/stock-adjustments?productId=${KANGKONG}&limit=1&cursor=1`)).body;
    const rows = [...first.items, ...rest.items];
    expect(rows.every((row: { productId: string }) => row.productId === KANGKONG)).toBe(true);
    const times = rows.map((row: { createdAt: string }) => Date.parse(row.createdAt));
    expect(times).toHaveLength(2);
    // Sorts a copy, because sorting `times` in place would compare the array with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });
});
