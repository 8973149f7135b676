/*
 * Plays the demo seller against one dev server and checks the boost view, starting a boost, the
 * price drop settings and the paged lists. The tests share that server's store and change it as
 * they go, so their order counts: the seeded states are read first, then boosts are started and
 * drops switched. Most checks read a change back through another route, and live frames are
 * collected where the app has to be told of it.
 */
import { seedRecordId } from '../seed/products';
import { createDevServer, type DevServer } from '../server';
import { callAs, sellerCookie } from '../testSession';
import type { LiveFrame } from '../types';

let server: DevServer;
let cookie: string;

/**
 * The cookie is looked up at each call, because `beforeAll` fills it in only after this function
 * is defined.
 */
const call = (method: string, path: string, body?: unknown) => callAs(server, path, cookie, { method, body });

const viewPath = (slug: string) => `/seller/products/${seedRecordId('listing', slug)}/boost`;

beforeAll(async () => {
  server = await createDevServer({ port: 0, log: false });
  cookie = await sellerCookie(server, 'demo');
});

afterAll(() => server.close());

describe('the boost view', () => {
  it('serves the eligible listing with its drop, and the waiting one with the server’s words and its failed boost', async () => {
    const mais = (await call('GET', viewPath('mais'))).body;
    expect(mais.product).toMatchObject({ productName: 'Mais', currentPrice: 60, unit: 'pile', priceReductionAmount: 5, lowestPrice: 40 });
    // The port is picked at start, so the pattern takes any number there.
    expect(mais.product.imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
    expect(mais.eligibility).toMatchObject({ canBoost: true, waitUntil: null });

    const bawang = (await call('GET', viewPath('bawang'))).body;
    // Without a price drop the amount is served as 0 but the lowest price as null, so a client
    // cannot test both the same way.
    expect(bawang.product).toMatchObject({ imageUrl: null, unit: null, priceReductionAmount: 0, lowestPrice: null });

    const brokoli = (await call('GET', viewPath('brokoli'))).body;
    expect(brokoli.eligibility.canBoost).toBe(false);
    // The wait shrinks while the tests run, so it is checked as a range: more than 80 minutes and
    // no more than 90.
    const wait = new Date(brokoli.eligibility.waitUntil).getTime() - Date.now();
    expect(wait).toBeGreaterThan(80 * 60_000);
    expect(wait).toBeLessThanOrEqual(90 * 60_000);
    expect(brokoli.eligibility.headline).toBeTruthy();
    expect(brokoli.boost).toMatchObject({ progress: { state: 'not_posted' }, errorMessage: expect.any(String) });

    // `Promise.all` keeps the order of the slugs, whichever reply comes first, so the states below
    // match by position.
    const states = await Promise.all(
      ['kintsay', 'okra', 'mustasa', 'kangkong', 'talong', 'remolatsa'].map(async (slug) => (await call('GET', viewPath(slug))).body),
    );
    expect(states.map((view) => view.priceDropRule.state)).toEqual(['set_up_now', 'waiting_6h', 'waiting_6h', 'on', 'ended', 'paused_by_marketplace']);
    expect(states[0].product.currentPrice).toBe(48);
    // Okra and mustasa share the state `waiting_6h`; only `setupAt` tells them apart.
    expect(states[1].priceDropRule.setupAt).toBeTruthy();
    expect(states[2].priceDropRule.setupAt).toBeNull();
  });

  it('answers 404 for a listing that is not the seller’s', async () => {
    expect((await call('GET', '/seller/products/nope/boost')).status).toBe(404);
    expect((await call('POST', '/seller/products/nope/boost')).status).toBe(404);
  });
});

describe('starting a boost', () => {
  it('settles over the next reads, refuses a second start and tells the app the listing changed', async () => {
    const frames: LiveFrame[] = [];
    // Subscribed before the start, so that no frame sent by it is missed.
    const stop = server.store.subscribe(server.ids.demo, (frame) => frames.push(frame));
    const start = await call('POST', viewPath('gabi'));
    expect(start.status).toBe(201);
    expect((await call('GET', '/seller/boosts')).body.items[0].id).toBe(start.body.id);
    expect((await call('POST', viewPath('gabi'))).status).toBe(409);

    // Reading the view is what moves the boost on, so an extra read before this loop would shift
    // the rows expected below. Read 2 finds Facebook posting, read 3 finds it posted with
    // Instagram posting, and read 4 finds both posted. Read 5 shows that a settled boost stays
    // put.
    const seen = [];
    for (let read = 1; read <= 5; read++) {
      const { channels } = (await call('GET', viewPath('gabi'))).body.boost;
      seen.push([channels.facebook.status, channels.instagram.status]);
    }
    expect(seen).toEqual([
      ['waiting', 'waiting'],
      ['posting', 'waiting'],
      ['posted', 'posting'],
      ['posted', 'posted'],
      ['posted', 'posted'],
    ]);
    const settled = (await call('GET', viewPath('gabi'))).body;
    expect(settled.boost.channels.facebook.postUrl).toMatch(/^https:\/\//);
    expect(settled.boost.progress.state).toBe('posted');
    expect(settled.eligibility.canBoost).toBe(false);
    const wait = new Date(settled.eligibility.waitUntil).getTime() - Date.now();
    // A little of the six hours has already passed, so the quotient is just under 6 and rounds up
    // to 6; a wait longer than six hours would give 7.
    expect(Math.ceil(wait / 3_600_000)).toBe(6);
    // Checked in the store as well, since the listing carries its own short boost summary beside
    // the full record.
    expect(server.store.seller(server.ids.demo).products.find((p) => p.productName === 'Gabi')?.boost).toEqual({ state: 'posted' });
    expect(frames).toContainEqual({ type: 'product.changed', productId: seedRecordId('listing', 'gabi') });
    stop();
  });

  it('loses the Instagram post of the listing seeded to fail', async () => {
    expect((await call('POST', viewPath('pipino'))).status).toBe(201);
    let view;
    // Four reads are what the boost above needed to settle both channels; only the last view is
    // kept.
    for (let read = 1; read <= 4; read++) view = (await call('GET', viewPath('pipino'))).body;
    expect(view.boost.channels).toMatchObject({ facebook: { status: 'posted' }, instagram: { status: 'failed' } });
  });
});

describe('PATCH price-reduction', () => {
  // The listing costs 48, so an amount of 48 is refused for not being below the price, and a
  // minimum of 48.01 for being above it. The text '2' is not converted to a number. Without
  // `enabled` the message asks for the switch instead of an amount.
  it.each([
    [{ enabled: true, amount: 48, minimumPrice: 30 }, 'below ₱48.00'],
    [{ enabled: true, amount: 0, minimumPrice: 30 }, 'below ₱48.00'],
    [{ enabled: true, amount: 2, minimumPrice: 48.01 }, 'up to ₱48.00'],
    [{ enabled: true, amount: 2, minimumPrice: 0.5 }, 'up to ₱48.00'],
    [{ enabled: true, amount: '2', minimumPrice: 30 }, 'below ₱48.00'],
    [{ amount: 2 }, 'price drop is on'],
  ])('refuses %j', async (body, words) => {
    const reply = await call('PATCH', `/seller/products/${seedRecordId('listing', 'kintsay')}/price-reduction`, body);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toContain(words);
  });

  it('stores the drop and turns the rule on', async () => {
    const path = `/seller/products/${seedRecordId('listing', 'kintsay')}/price-reduction`;
    // A minimum equal to the current price of 48 is accepted, so that limit is inclusive, unlike
    // the one on the amount.
    expect((await call('PATCH', path, { enabled: true, amount: 2, minimumPrice: 48 })).status).toBe(200);
    const view = (await call('GET', viewPath('kintsay'))).body;
    expect(view.priceDropRule).toMatchObject({ state: 'on', nextDropAt: expect.any(String) });
    expect(view.product).toMatchObject({ priceReductionAmount: 2, lowestPrice: 48 });
  });
});

describe('the boost lists', () => {
  it('pages 26 boosts newest first, with the failed post of the second page', async () => {
    const first = (await call('GET', '/seller/boosts?limit=20')).body;
    expect(first.items).toHaveLength(20);
    expect(first.nextCursor).toBeTruthy();
    const second = (await call('GET', `/seller/boosts?limit=20&cursor=${first.nextCursor}`)).body;
    const all = [...first.items, ...second.items];
    // The boosts started by earlier tests are in the list too, so the total is a lower bound and
    // not an exact count.
    expect(all.length).toBeGreaterThanOrEqual(26);
    const times = all.map((record: { createdAt: string }) => Date.parse(record.createdAt));
    // The copy matters: sorting `times` itself would compare the array with itself and pass in any
    // order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const failedOnSecond = second.items.filter((record: { progress?: { state: string } }) => record.progress?.state === 'not_posted');
    expect(failedOnSecond).toHaveLength(1);
    // The failed product's name must be absent from the first page, so it can be found only by
    // following the cursor.
    const firstNames = new Set(first.items.map((record: { productName: string }) => record.productName));
    expect(firstNames.has(failedOnSecond[0].productName)).toBe(false);
  });

  it('serves the running drops and the posted drops five at a time', async () => {
    const running = (await call('GET', '/seller/price-drops/running')).body.items;
    expect(running).toHaveLength(2);
    expect(running.some((drop: { lowestPrice: unknown }) => drop.lowestPrice === null)).toBe(true);
    expect(running.some((drop: { nextDropAt: unknown }) => drop.nextDropAt === null)).toBe(true);
    const first = (await call('GET', '/seller/price-drops?limit=50')).body;
    // A limit of 50 still gives five items, so the page size is capped here. The cursor then
    // brings the last two of seven.
    expect(first.items).toHaveLength(5);
    const second = (await call('GET', `/seller/price-drops?cursor=${first.nextCursor}`)).body;
    expect(second.items).toHaveLength(2);
    expect(second.nextCursor).toBeNull();
  });
});

describe('PATCH auto-post and price-reduction switches', () => {
  const switchPath = (slug: string, what: string) => `/seller/products/${seedRecordId('listing', slug)}/${what}`;
  // Reads the listing as the app would get it; the result is undefined if the page does not hold
  // it.
  const listing = async (slug: string) =>
    (await call('GET', '/seller/products?limit=100')).body.items.find(
      (product: { id: string }) => product.id === seedRecordId('listing', slug),
    );

  // Only a real boolean is taken: a missing value, a text and null are all refused.
  it.each([[{}], [{ enabled: 'yes' }], [{ enabled: null }]])('refuses %j', async (body) => {
    expect((await call('PATCH', switchPath('labanos', 'auto-post'), body)).status).toBe(400);
  });

  it('answers 404 for a listing that is not the seller’s', async () => {
    expect((await call('PATCH', '/seller/products/nope/auto-post', { enabled: true })).status).toBe(404);
    expect((await call('PATCH', '/seller/products/nope/price-reduction', { enabled: false })).status).toBe(404);
  });

  it('stores each switch on the listing, keeps the amounts and tells the app', async () => {
    const frames: LiveFrame[] = [];
    const stop = server.store.subscribe(server.ids.demo, (frame) => frames.push(frame));
    expect((await call('PATCH', switchPath('labanos', 'auto-post'), { enabled: true })).status).toBe(200);
    expect((await listing('labanos')).autoPostEnabled).toBe(true);
    // The body holds only the switch, so the amount of 5 and the minimum of 65 must survive being
    // turned off and on again.
    expect((await call('PATCH', switchPath('talong', 'price-reduction'), { enabled: false })).status).toBe(200);
    expect(await listing('talong')).toMatchObject({ priceReductionEnabled: false, priceReductionAmount: 5, minimumPrice: 65 });
    expect((await call('PATCH', switchPath('talong', 'price-reduction'), { enabled: true })).status).toBe(200);
    expect(await listing('talong')).toMatchObject({ priceReductionEnabled: true, priceReductionAmount: 5, minimumPrice: 65 });
    expect(frames).toContainEqual({ type: 'product.changed', productId: seedRecordId('listing', 'labanos') });
    stop();
  });

  it('turning the drops off ends the wait for the next drop everywhere it is shown', async () => {
    // A function and not a stored list, so each check asks the server again.
    const running = async () => (await call('GET', '/seller/price-drops/running')).body.items.map((drop: { productName: string }) => drop.productName);
    expect(await running()).toContain('Kangkong');
    expect((await call('GET', viewPath('kangkong'))).body.boost.progress.nextDropAt).toEqual(expect.any(String));

    expect((await call('PATCH', switchPath('kangkong', 'price-reduction'), { enabled: false })).status).toBe(200);
    expect(await running()).not.toContain('Kangkong');
    // Pechay must remain, which shows that one listing was taken out and the list was not simply
    // emptied.
    expect(await running()).toContain('Pechay');
    const view = (await call('GET', viewPath('kangkong'))).body;
    expect(view.priceDropRule.state).toBe('off');
    expect(view.boost.progress.nextDropAt).toBeNull();
    // Only the wait for the next drop ends; the boost itself goes on running.
    expect((await listing('kangkong')).boost).toMatchObject({ state: 'running', nextDropAt: null });
  });
});
