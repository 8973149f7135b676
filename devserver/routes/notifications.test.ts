/*
 * Checks notices, boost prompts and phone alert settings through HTTP, with a new server for each
 * test. The tests read the seeded state, change it and read it again, so that they prove the
 * change was kept and not just echoed in the reply. The expected totals, such as 11 notices with 6
 * unread, come from the seed and have to move with it. The last test follows the ids in notices
 * and prompts to the order and listing routes.
 */
import { createDevServer, type DevServer } from '../server';
import { callAs, sellerCookie, type CallInit } from '../testSession';

let server: DevServer;

// Each test gets the seed as it starts: the marks change as the tests go.
beforeEach(async () => {
  server = await createDevServer({ port: 0, log: false });
});
afterEach(() => server.close());

const call = (path: string, cookie: string, init?: CallInit) => callAs(server, path, cookie, init);

/**
 * Counts from the entries themselves, which checks the marks independently of the totals the
 * server reports.
 */
const unread = (items: { readAt: string | null }[]) => items.filter((item) => !item.readAt).length;

it.each([
  ['POST', '/seller/notifications/ntc-1/read'],
  ['POST', '/seller/notifications/read-all'],
  ['GET', '/seller/boost-prompts'],
  ['POST', '/seller/boost-prompts/bp-1/read'],
  ['POST', '/seller/boost-prompts/read-all'],
  ['GET', '/seller/notification-settings'],
  ['PATCH', '/seller/notification-settings'],
])('%s %s answers 401 without a session', async (method, path) => {
  expect((await call(path, 'better-auth.session_token=forged', { method })).status).toBe(401);
});

describe('notices', () => {
  it('marks one of the seller\'s own notices read, and 404s anyone else\'s', async () => {
    const demo = await sellerCookie(server, 'demo');
    const before = await call('/seller/notifications?limit=20', demo);
    expect(before.body.items).toHaveLength(11);
    // Six unread is the starting point: marking one leaves 5, and the read-all test below expects
    // 6 again because it runs on a new server.
    expect(before.body.unreadCount).toBe(6);

    const marked = await call('/seller/notifications/ntc-1/read', demo, { method: 'POST' });
    expect(marked.status).toBe(200);
    expect(marked.body).toMatchObject({ id: 'ntc-1', kind: 'new_reservation', orderId: 'ord-1001' });
    expect(Date.parse(marked.body.readAt)).not.toBeNaN();
    // The page holds one notice yet the count is 5, so the total covers the whole list and not the
    // page.
    expect((await call('/seller/notifications?limit=1', demo)).body.unreadCount).toBe(5);

    const other = await sellerCookie(server, 'incomplete');
    expect((await call('/seller/notifications/ntc-4/read', other, { method: 'POST' })).status).toBe(404);
    // The demo seller's count is read again to show that the refused call marked nothing.
    expect((await call('/seller/notifications?limit=1', demo)).body.unreadCount).toBe(5);
  });

  it('marks every notice read at once', async () => {
    const demo = await sellerCookie(server, 'demo');
    const reply = await call('/seller/notifications/read-all', demo, { method: 'POST' });
    // `updatedCount` is the number of notices that changed, 6, and not the 11 that exist.
    expect(reply.body).toEqual({ updatedCount: 6 });
    const after = await call('/seller/notifications?limit=20', demo);
    expect(after.body.unreadCount).toBe(0);
    expect(unread(after.body.items)).toBe(0);
  });
});

describe('boost prompts', () => {
  it('pages newest first and marks one or all read', async () => {
    const demo = await sellerCookie(server, 'demo');
    const first = await call('/seller/boost-prompts?limit=1', demo);
    // The limit of 1 splits the prompts into two pages, and the cursor is the offset of the next
    // one.
    expect(first.body).toMatchObject({ items: [{ id: 'bp-1', priceBefore: '45.00', priceAfter: '40.00', readAt: null }], nextCursor: '1' });
    const second = await call('/seller/boost-prompts?limit=1&cursor=1', demo);
    // A price may be a number, as the 0 here, or a decimal string, as the 45.00 above. The null
    // cursor marks the last page.
    expect(second.body).toMatchObject({ items: [{ id: 'bp-2', priceBefore: 0 }], nextCursor: null });

    expect((await call('/seller/boost-prompts/bp-9/read', demo, { method: 'POST' })).status).toBe(404);
    expect((await call('/seller/boost-prompts/bp-1/read', demo, { method: 'POST' })).body.readAt).toBeTruthy();
    // Zero changes, because bp-1 was marked just before and bp-2 is already read in the seed.
    expect((await call('/seller/boost-prompts/read-all', demo, { method: 'POST' })).body).toEqual({ updatedCount: 0 });
    expect(unread((await call('/seller/boost-prompts', demo)).body.items)).toBe(0);
  });
});

describe('phone alert settings', () => {
  // Has to equal the seeded settings; the tests below use it both as the starting state and as
  // proof that a refusal changed nothing.
  const seeded = { stockPrice: true, boost: true, account: true, nightMode: false };

  it('changes only the keys sent and answers the whole record', async () => {
    const demo = await sellerCookie(server, 'demo');
    expect((await call('/seller/notification-settings', demo)).body).toEqual(seeded);
    const changed = await call('/seller/notification-settings', demo, { method: 'PATCH', body: { nightMode: true } });
    expect(changed).toEqual({ status: 200, body: { ...seeded, nightMode: true } });
    expect((await call('/seller/notification-settings', demo)).body).toEqual({ ...seeded, nightMode: true });
  });

  // The first row pairs a valid change with an unknown key: the whole request has to be refused,
  // so `nightMode` must stay false as well.
  it.each([
    ['a key of its own', { nightMode: true, sound: false }],
    ['a value that is not a flag', { boost: 'off' }],
    ['a list', [true]],
    ['text that is not JSON', 'nightMode=true'],
  ])('refuses %s with a message and keeps the record', async (_case, body) => {
    const demo = await sellerCookie(server, 'demo');
    const reply = await call('/seller/notification-settings', demo, { method: 'PATCH', body });
    expect(reply.status).toBe(400);
    expect(typeof reply.body.message).toBe('string');
    expect((await call('/seller/notification-settings', demo)).body).toEqual(seeded);
  });
});

describe('what the demo notices and prompts lead to', () => {
  it('every order and listing they name is one the stand-in serves', async () => {
    const demo = await sellerCookie(server, 'demo');
    // The limit of 100 is meant to bring everything on one page, as this test does not follow
    // cursors.
    const notices = (await call('/seller/notifications?limit=100', demo)).body.items as { orderId?: string; productId?: string }[];
    const prompts = (await call('/seller/boost-prompts?limit=100', demo)).body.items as { productId?: string }[];
    // Entries that name no order or listing are dropped here, since either id is optional.
    const orders = notices.flatMap((entry) => (entry.orderId ? [entry.orderId] : []));
    const listings = [...notices, ...prompts].flatMap((entry) => (entry.productId ? [entry.productId] : []));
    // These minimums keep the check from passing on empty lists.
    expect(orders.length).toBeGreaterThan(0);
    expect(listings.length).toBeGreaterThan(2);
    // Collects the failures instead of stopping at the first, so the final comparison shows every
    // broken id at once.
    const missing: string[] = [];
    for (const id of orders) if ((await call(`/seller/orders/${id}`, demo)).status !== 200) missing.push(`order ${id}`);
    for (const id of listings) if ((await call(`/seller/products/${id}`, demo)).status !== 200) missing.push(`listing ${id}`);
    expect(missing).toEqual([]);
  });
});
