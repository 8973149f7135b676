// Every shared endpoint wrapper against a real local server: the exact
// method, path with query, body and time-out it sends, plus the wrappers'
// own logic (fallbacks, bare-list replies, refused name changes).
import { File, Paths } from 'expo-file-system';

import { startTestServer, type RecordedRequest, type TestServer } from '@/test/httpServer';
import { makeProduct, makeProducts } from '@/test/products';
import { ApiError, UNREADABLE_REPLY_MESSAGE, UPLOAD_TIMEOUT_MS, apiFetch } from '@/api/client';
import { authClient } from '@/api/authClient';
import * as orders from '@/api/orders';
import * as stall from '@/api/stall';
import * as conversations from '@/api/conversations';
import * as notifications from '@/api/notifications';
import * as boosts from '@/api/boosts';
import * as products from '@/api/products';
import * as profile from '@/api/profile';
import * as productImages from '@/api/productImages';

jest.mock('@/api/authClient', () => ({
  authClient: {
    getCookie: jest.fn(async () => 'pelimora.session_token=abc'),
    getSession: jest.fn(async () => ({ data: { session: { token: 'tok' } }, error: null })),
    updateUser: jest.fn(async () => ({ data: { status: true }, error: null })),
  },
}));

// Calls through to the real client; only records the time-out each wrapper passes.
jest.mock('@/api/client', () => {
  const actual = jest.requireActual('@/api/client');
  return { ...actual, apiFetch: jest.fn(actual.apiFetch) };
});

const apiFetchSpy = apiFetch as jest.MockedFunction<typeof apiFetch>;
const updateUser = authClient.updateUser as unknown as jest.Mock;

// An id that would leave its path segment if it were not encoded.
const ID = 'a/b?c#d %';
const EID = 'a%2Fb%3Fc%23d%20%25';
// A cursor that would break a query if it were not form-encoded.
const CURSOR = 'x&y +z(';
const FORM_CURSOR = 'x%26y+%2Bz%28';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

beforeEach(() => {
  process.env.EXPO_PUBLIC_API_URL = server.url;
  server.requests.length = 0;
  server.fallback({ body: { ok: true } });
  apiFetchSpy.mockClear();
  updateUser.mockClear();
});

const { __pngBytes } = jest.requireActual<typeof import('@/test/mocks/imageManipulator')>(
  '@/test/mocks/imageManipulator',
);
// A camera-sized photo, larger than anything the app uploads after shrinking.
const CAMERA_PNG = __pngBytes({ width: 4000, height: 3000 });

function writePhoto(name: string): string {
  const file = new File(Paths.cache, name);
  file.create();
  file.write(CAMERA_PNG);
  return file.uri;
}

type Part = { name: string; filename?: string; type?: string; value: string };

function multipartParts(req: RecordedRequest): Part[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(String(req.headers['content-type']));
  if (!boundary) throw new Error(`not multipart: ${req.headers['content-type']}`);
  const marker = `--${boundary[1] ?? boundary[2]}`;
  // latin1 keeps every byte of a file part as one character.
  return req.rawBody
    .toString('latin1')
    .split(marker)
    .slice(1, -1)
    .map((chunk) => {
      const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      const value = rest.join('\r\n\r\n').replace(/\r\n$/, '');
      const disposition = /name="([^"]*)"(?:; filename="([^"]*)")?/.exec(head)!;
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
      return { name: disposition[1], filename: disposition[2], type, value };
    });
}

type Expected = {
  method: string;
  url: string;
  /** A JSON body, or undefined for a request without one. */
  json?: unknown;
  parts?: (Omit<Part, 'value'> & { value?: string | RegExp })[];
  timeout?: number;
};

// The part holds the re-encoded copy, not the picked photo.
const SHRUNK_FILE = { name: 'file', filename: expect.stringMatching(/^image-\d+\.jpg$/), type: 'image/jpeg' };

const PROFILE_BODY = {
  shopName: 'Aling Rosa',
  detailAddress: 'Stall 4, Bankerohan',
  phoneNumber: '09171234567',
  latitude: 7.07,
  longitude: 125.61,
};

const requestCases: [string, () => Promise<unknown>, Expected][] = [
  // Reservations
  ['fetchSellerOrders, no options', () => orders.fetchSellerOrders(), { method: 'GET', url: '/seller/orders' }],
  [
    'fetchSellerOrders, "all" sends no status',
    () => orders.fetchSellerOrders({ status: 'all', limit: 20 }),
    { method: 'GET', url: '/seller/orders?limit=20' },
  ],
  [
    'fetchSellerOrders, every key in order',
    () => orders.fetchSellerOrders({ cursor: CURSOR, limit: 50, status: 'pending' }),
    { method: 'GET', url: `/seller/orders?status=pending&limit=50&cursor=${FORM_CURSOR}` },
  ],
  ['fetchSellerOrder', () => orders.fetchSellerOrder(ID), { method: 'GET', url: `/seller/orders/${EID}` }],
  [
    'scanSellerOrder, a pass text alone',
    () => orders.scanSellerOrder('PASS:123'),
    { method: 'POST', url: '/seller/orders/scan', json: { qrPayload: 'PASS:123' } },
  ],
  [
    'scanSellerOrder, with handed-over amounts',
    () => orders.scanSellerOrder({ qrPayload: 'P', items: [{ itemId: 'i1', dispensedQuantity: 1.5 }] }),
    {
      method: 'POST',
      url: '/seller/orders/scan',
      json: { qrPayload: 'P', items: [{ itemId: 'i1', dispensedQuantity: 1.5 }] },
    },
  ],
  [
    'cancelSellerOrder',
    () => orders.cancelSellerOrder(ID, 'Sold out'),
    { method: 'POST', url: `/seller/orders/${EID}/cancel`, json: { reason: 'Sold out' } },
  ],
  ['confirmSellerOrder', () => orders.confirmSellerOrder(ID), { method: 'POST', url: `/seller/orders/${EID}/confirm` }],
  ['packSellerOrder', () => orders.packSellerOrder(ID), { method: 'POST', url: `/seller/orders/${EID}/pack` }],
  ['readySellerOrder', () => orders.readySellerOrder(ID), { method: 'POST', url: `/seller/orders/${EID}/ready` }],
  ['markOrderNoShow', () => orders.markOrderNoShow(ID), { method: 'POST', url: `/seller/orders/${EID}/no-show` }],
  [
    'offerNewPickupTime, without a body',
    () => orders.offerNewPickupTime(ID),
    { method: 'POST', url: `/seller/orders/${EID}/reschedule` },
  ],
  [
    'offerNewPickupTime, with a body',
    () =>
      orders.offerNewPickupTime(ID, {
        pickupStart: '2026-01-05T01:00:00.000Z',
        pickupEnd: '2026-01-05T03:00:00.000Z',
        reason: 'Rain',
      }),
    {
      method: 'POST',
      url: `/seller/orders/${EID}/reschedule`,
      json: { pickupStart: '2026-01-05T01:00:00.000Z', pickupEnd: '2026-01-05T03:00:00.000Z', reason: 'Rain' },
    },
  ],
  [
    'decideBuyerExcuse',
    () => orders.decideBuyerExcuse(ID, false),
    { method: 'POST', url: `/seller/orders/${EID}/excuse/decide`, json: { accept: false } },
  ],
  [
    'answerPickupDecline, accept alone is one part',
    () => orders.answerPickupDecline(ID, { action: 'accept', note: '' }),
    { method: 'POST', url: `/seller/orders/${EID}/decline/respond`, parts: [{ name: 'action', value: 'accept' }] },
  ],
  [
    'answerPickupDecline, a dispute with a photo sent as taken',
    () =>
      orders.answerPickupDecline(ID, {
        action: 'dispute',
        note: 'The produce was fine when I handed it over.',
        photoUri: writePhoto('camera-shot.png'),
      }),
    {
      method: 'POST',
      url: `/seller/orders/${EID}/decline/respond`,
      parts: [
        { name: 'action', value: 'dispute' },
        { name: 'note', value: 'The produce was fine when I handed it over.' },
        { name: 'capturedAt', value: /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/ },
        { name: 'photo', filename: 'decline.jpg', type: 'image/jpeg', value: Buffer.from(CAMERA_PNG).toString('latin1') },
      ],
    },
  ],
  // Stall
  ['fetchStall', () => stall.fetchStall(), { method: 'GET', url: '/seller/stall' }],
  [
    'saveStallHours drops the server-only flag',
    () =>
      stall.saveStallHours([{ weekday: 0, isClosed: true, opensMinute: 480, closesMinute: 1200, configured: true }]),
    {
      method: 'PUT',
      url: '/seller/stall/hours',
      json: { days: [{ weekday: 0, isClosed: true, opensMinute: 480, closesMinute: 1200 }] },
    },
  ],
  [
    'setClosedToday',
    () => stall.setClosedToday(true),
    { method: 'PUT', url: '/seller/stall/closed-today', json: { closed: true } },
  ],
  // Conversations
  ['fetchConversations, no options', () => conversations.fetchConversations(), { method: 'GET', url: '/conversations?as=seller' }],
  [
    'fetchConversations, every key in order',
    () => conversations.fetchConversations({ archived: true, cursor: CURSOR, limit: 20 }),
    { method: 'GET', url: `/conversations?as=seller&limit=20&cursor=${FORM_CURSOR}&archived=true` },
  ],
  [
    'fetchConversationUnreadCount',
    () => conversations.fetchConversationUnreadCount(),
    { method: 'GET', url: '/conversations/unread-count?as=seller' },
  ],
  ['fetchConversation', () => conversations.fetchConversation(ID), { method: 'GET', url: `/conversations/${EID}?as=seller` }],
  [
    'fetchConversationMessages',
    () => conversations.fetchConversationMessages(ID),
    { method: 'GET', url: `/conversations/${EID}/messages` },
  ],
  [
    'sendConversationMessage',
    () => conversations.sendConversationMessage(ID, 'Fresh today\nhttps://x.test/a.jpg', '1767225600000-k2j4'),
    {
      method: 'POST',
      url: `/conversations/${EID}/messages`,
      json: { message: 'Fresh today\nhttps://x.test/a.jpg', clientMessageId: '1767225600000-k2j4' },
    },
  ],
  ['markConversationRead', () => conversations.markConversationRead(ID), { method: 'POST', url: `/conversations/${EID}/read` }],
  [
    'setConversationArchived, on',
    () => conversations.setConversationArchived(ID, true),
    { method: 'POST', url: `/conversations/${EID}/archive` },
  ],
  [
    'setConversationArchived, off',
    () => conversations.setConversationArchived(ID, false),
    { method: 'POST', url: `/conversations/${EID}/unarchive` },
  ],
  [
    'setConversationBlocked, on',
    () => conversations.setConversationBlocked(ID, true),
    { method: 'POST', url: `/conversations/${EID}/block` },
  ],
  [
    'setConversationBlocked, off',
    () => conversations.setConversationBlocked(ID, false),
    { method: 'POST', url: `/conversations/${EID}/unblock` },
  ],
  [
    'markAllConversationsRead',
    () => conversations.markAllConversationsRead(),
    { method: 'POST', url: '/conversations/read-all?as=seller' },
  ],
  [
    'uploadConversationAttachment',
    () => conversations.uploadConversationAttachment(writePhoto('chat-photo.png')),
    {
      method: 'POST',
      url: '/conversations/attachment',
      parts: [SHRUNK_FILE],
      timeout: UPLOAD_TIMEOUT_MS,
    },
  ],
  [
    'createConversation',
    () => conversations.createConversation({ productId: 'p1' }),
    { method: 'POST', url: '/conversations', json: { productId: 'p1' } },
  ],
  // Notices
  [
    'fetchSellerNotifications, no options',
    () => notifications.fetchSellerNotifications(),
    { method: 'GET', url: '/seller/notifications' },
  ],
  [
    'fetchSellerNotifications, unread only',
    () => notifications.fetchSellerNotifications({ unreadOnly: true }),
    { method: 'GET', url: '/seller/notifications?unreadOnly=true' },
  ],
  [
    'fetchSellerNotifications, every key in order',
    () => notifications.fetchSellerNotifications({ unreadOnly: true, cursor: CURSOR, limit: 20 }),
    { method: 'GET', url: `/seller/notifications?limit=20&cursor=${FORM_CURSOR}&unreadOnly=true` },
  ],
  [
    'markSellerNotificationRead',
    () => notifications.markSellerNotificationRead(ID),
    { method: 'POST', url: `/seller/notifications/${EID}/read` },
  ],
  [
    'markAllSellerNotificationsRead',
    () => notifications.markAllSellerNotificationsRead(),
    { method: 'POST', url: '/seller/notifications/read-all' },
  ],
  // Boosts
  ['fetchSellerProductBoost', () => boosts.fetchSellerProductBoost(ID), { method: 'GET', url: `/seller/products/${EID}/boost` }],
  [
    'requestSellerVisibilityBoost',
    () => boosts.requestSellerVisibilityBoost(ID),
    { method: 'POST', url: `/seller/products/${EID}/boost` },
  ],
  ['fetchSellerBoostHistory, no options', () => boosts.fetchSellerBoostHistory(), { method: 'GET', url: '/seller/boosts' }],
  [
    'fetchSellerBoostHistory, limit 0 is not sent',
    () => boosts.fetchSellerBoostHistory({ limit: 0, cursor: CURSOR }),
    { method: 'GET', url: `/seller/boosts?cursor=${FORM_CURSOR}` },
  ],
  [
    'fetchSellerBoostPrompts, limit alone',
    () => boosts.fetchSellerBoostPrompts({ limit: 15 }),
    { method: 'GET', url: '/seller/boost-prompts?limit=15' },
  ],
  [
    'fetchSellerBoostPrompts, both keys in order',
    () => boosts.fetchSellerBoostPrompts({ cursor: CURSOR, limit: 15 }),
    { method: 'GET', url: `/seller/boost-prompts?limit=15&cursor=${FORM_CURSOR}` },
  ],
  [
    'markSellerBoostPromptRead',
    () => boosts.markSellerBoostPromptRead(ID),
    { method: 'POST', url: `/seller/boost-prompts/${EID}/read` },
  ],
  [
    'markAllSellerBoostPromptsRead',
    () => boosts.markAllSellerBoostPromptsRead(),
    { method: 'POST', url: '/seller/boost-prompts/read-all' },
  ],
  [
    'dismissSellerBoostPrompt',
    () => boosts.dismissSellerBoostPrompt(ID),
    { method: 'POST', url: `/seller/boost-prompts/${EID}/dismiss` },
  ],
  ['fetchPriceDropHistory, no cursor', () => boosts.fetchPriceDropHistory(), { method: 'GET', url: '/seller/price-drops' }],
  [
    'fetchPriceDropHistory, cursor percent-encoded',
    () => boosts.fetchPriceDropHistory(CURSOR),
    { method: 'GET', url: '/seller/price-drops?cursor=x%26y%20%2Bz(' },
  ],
  ['fetchRunningPriceDrops', () => boosts.fetchRunningPriceDrops(), { method: 'GET', url: '/seller/price-drops/running' }],
  [
    'setAutoPriceDropEnabled, the flag alone',
    () => boosts.setAutoPriceDropEnabled(ID, false),
    { method: 'PATCH', url: `/seller/products/${EID}/price-reduction`, json: { enabled: false } },
  ],
  [
    'setAutoPriceDropEnabled, with amounts',
    () => boosts.setAutoPriceDropEnabled(ID, true, { amount: 5, minimumPrice: 40 }),
    { method: 'PATCH', url: `/seller/products/${EID}/price-reduction`, json: { enabled: true, amount: 5, minimumPrice: 40 } },
  ],
  [
    'setAutoPostEnabled',
    () => boosts.setAutoPostEnabled(ID, true),
    { method: 'PATCH', url: `/seller/products/${EID}/auto-post`, json: { enabled: true } },
  ],
  // Listings
  ['fetchSellerProducts, no options', () => products.fetchSellerProducts(), { method: 'GET', url: '/seller/products' }],
  [
    'fetchSellerProducts, limit alone',
    () => products.fetchSellerProducts({ limit: 20 }),
    { method: 'GET', url: '/seller/products?limit=20' },
  ],
  [
    'fetchSellerProducts, limit then cursor',
    () => products.fetchSellerProducts({ cursor: CURSOR, limit: 20 }),
    { method: 'GET', url: `/seller/products?limit=20&cursor=${FORM_CURSOR}` },
  ],
  ['fetchSellerProduct', () => products.fetchSellerProduct(ID), { method: 'GET', url: `/seller/products/${EID}` }],
  [
    'createSellerProduct',
    () => products.createSellerProduct({ catalogId: 'v1', productQty: 10, scalingType: 'kilo' }),
    { method: 'POST', url: '/seller/products', json: { catalogId: 'v1', productQty: 10, scalingType: 'kilo' } },
  ],
  [
    'updateSellerProduct',
    () => products.updateSellerProduct(ID, { isMarketable: false }),
    { method: 'PATCH', url: `/seller/products/${EID}`, json: { isMarketable: false } },
  ],
  ['archiveSellerProduct', () => products.archiveSellerProduct(ID), { method: 'POST', url: `/seller/products/${EID}/archive` }],
  [
    'reactivateSellerProduct',
    () => products.reactivateSellerProduct(ID),
    { method: 'POST', url: `/seller/products/${EID}/reactivate` },
  ],
  [
    'adjustProductStock, a take-away keeps its sign',
    () => products.adjustProductStock(ID, -2.5, 'Spoiled'),
    { method: 'POST', url: `/seller/products/${EID}/stock-adjustments`, json: { delta: -2.5, reason: 'Spoiled' } },
  ],
  [
    'fetchVegetableCatalog, blanks only',
    () => products.fetchVegetableCatalog('   '),
    { method: 'GET', url: '/seller/vegetable-catalog' },
  ],
  [
    'fetchVegetableCatalog, trimmed and percent-encoded',
    () => products.fetchVegetableCatalog('  sweet potato&co '),
    { method: 'GET', url: '/seller/vegetable-catalog?search=sweet%20potato%26co' },
  ],
  [
    'fetchStockAdjustments, productId first',
    () => products.fetchStockAdjustments({ limit: 20, productId: ID }),
    { method: 'GET', url: `/seller/stock-adjustments?productId=${'a%2Fb%3Fc%23d+%25'}&limit=20` },
  ],
  [
    'fetchStockAdjustments, limit 0 is not sent',
    () => products.fetchStockAdjustments({ limit: 0, cursor: CURSOR }),
    { method: 'GET', url: `/seller/stock-adjustments?cursor=${FORM_CURSOR}` },
  ],
  // Profile
  ['fetchSellerProfile', () => profile.fetchSellerProfile(), { method: 'GET', url: '/seller/profile' }],
  [
    'createSellerProfile',
    () => profile.createSellerProfile(PROFILE_BODY),
    { method: 'POST', url: '/seller/profile', json: PROFILE_BODY },
  ],
  [
    'updateSellerProfile',
    () => profile.updateSellerProfile(PROFILE_BODY),
    { method: 'PATCH', url: '/seller/profile', json: PROFILE_BODY },
  ],
  [
    'uploadSellerAvatar',
    () => profile.uploadSellerAvatar(writePhoto('avatar.png')),
    {
      method: 'POST',
      url: '/seller/profile/avatar',
      parts: [SHRUNK_FILE],
      timeout: UPLOAD_TIMEOUT_MS,
    },
  ],
  [
    'uploadProductImage',
    () => productImages.uploadProductImage(writePhoto('produce.png'), { name: 'produce.png', type: 'image/png' }),
    {
      method: 'POST',
      url: '/seller/product-images',
      parts: [SHRUNK_FILE],
      timeout: UPLOAD_TIMEOUT_MS,
    },
  ],
];

// The stub's `{ ok: true }` is no reader's record: a reader refuses it after
// sending, which is all these cases look at.
const sent = (call: () => Promise<unknown>) =>
  call().catch((error: unknown) => {
    if (!(error instanceof ApiError && error.message === UNREADABLE_REPLY_MESSAGE)) throw error;
  });

describe('the request each wrapper sends', () => {
  it.each(requestCases)('%s', async (_label, call, expected) => {
    await sent(call);

    expect(server.requests).toHaveLength(1);
    const [req] = server.requests;
    expect(req.method).toBe(expected.method);
    expect(req.url).toBe(expected.url);
    expect(req.headers.cookie).toBe('pelimora.session_token=abc');

    if (expected.parts) {
      expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      const parts = multipartParts(req);
      expect(parts.map((p) => p.name)).toEqual(expected.parts.map((p) => p.name));
      expected.parts.forEach((want, i) => {
        const got = parts[i];
        if (want.filename !== undefined) expect(got.filename).toEqual(want.filename);
        if (want.type !== undefined) expect(got.type).toBe(want.type);
        if (want.value instanceof RegExp) expect(got.value).toMatch(want.value);
        else if (want.value !== undefined) expect(got.value).toBe(want.value);
      });
    } else if (expected.json !== undefined) {
      expect(req.headers['content-type']).toBe('application/json');
      // Compared as text so that key order counts too.
      expect(req.body).toBe(JSON.stringify(expected.json));
    } else {
      expect(req.body).toBe('');
    }

    const timeout = apiFetchSpy.mock.calls[apiFetchSpy.mock.calls.length - 1][2];
    expect(timeout ?? 20000).toBe(expected.timeout ?? 20000);
  });
});

describe('a photo that cannot be shrunk', () => {
  it.each([
    ['uploadConversationAttachment', (uri: string) => conversations.uploadConversationAttachment(uri)],
    ['uploadSellerAvatar', (uri: string) => profile.uploadSellerAvatar(uri)],
    ['uploadProductImage', (uri: string) => productImages.uploadProductImage(uri)],
  ])('%s sends it as picked, under its own name and type', async (_name, upload) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const picked = new File(Paths.cache, 'picked.png');
    picked.create();
    picked.write(new Uint8Array([0x50, 0x4e, 0x47]));

    await upload(picked.uri);

    expect(multipartParts(server.requests[0])).toEqual([
      { name: 'file', filename: 'picked.png', type: 'image/png', value: 'PNG' },
    ]);
    jest.restoreAllMocks();
  });
});

describe('replies the wrappers reshape', () => {
  it.each([
    ['fetchConversations', '/conversations', () => conversations.fetchConversations()],
    ['fetchSellerProducts', '/seller/products', () => products.fetchSellerProducts()],
  ])('%s turns a bare list into a last page', async (_name, path, call) => {
    const list = makeProducts(2);
    server.on('GET', path, { body: list });
    const page = await call();
    expect(page).toEqual({ items: list, nextCursor: null });
    expect(page).not.toHaveProperty('summary');
  });

  it('passes a product page on as it came, with or without summary', async () => {
    const summary = { totalProducts: 3, lowStockCount: 0, outOfStockCount: 1, activeCount: 2, archivedCount: 1 };
    const withSummary = { items: [makeProduct()], nextCursor: 'n2', summary };
    server.on('GET', '/seller/products', { body: withSummary });
    await expect(products.fetchSellerProducts()).resolves.toEqual(withSummary);
    server.on('GET', '/seller/products', { body: { items: [], nextCursor: null } });
    await expect(products.fetchSellerProducts()).resolves.toEqual({ items: [], nextCursor: null });
  });

  it('hands back the whole create reply, the new listing under products', async () => {
    server.on('POST', '/seller/products', { status: 201, body: { products: { id: 'p9', productName: 'Talong' } } });
    const reply = await products.createSellerProduct({ catalogId: 'v1' });
    expect(reply.products).toEqual({ id: 'p9', productName: 'Talong' });
  });
});

describe('createSellerProfile', () => {
  it('updates the existing profile when one exists already', async () => {
    server.on('POST', '/seller/profile', { status: 409, body: { message: 'Profile exists' } });
    server.on('PATCH', '/seller/profile', { body: { message: 'Saved', profile: { shopName: 'Aling Rosa' } } });

    await expect(profile.createSellerProfile(PROFILE_BODY)).resolves.toEqual({
      message: 'Seller profile updated',
      profile: { shopName: 'Aling Rosa' },
    });
    expect(server.requests.map((r) => [r.method, r.body])).toEqual([
      ['POST', JSON.stringify(PROFILE_BODY)],
      ['PATCH', JSON.stringify(PROFILE_BODY)],
    ]);
  });

  it.each([
    ['another refusal of the create', 400, undefined, 400],
    ['a failed update after 409', 409, 422, 422],
  ])('throws %s unchanged', async (_label, createStatus, patchStatus, thrownStatus) => {
    server.on('POST', '/seller/profile', { status: createStatus, body: { message: 'No' } });
    server.on('PATCH', '/seller/profile', { status: patchStatus ?? 200, body: { message: 'Bad phone' } });

    const error = await profile.createSellerProfile(PROFILE_BODY).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).statusCode).toBe(thrownStatus);
    expect(server.requests).toHaveLength(patchStatus ? 2 : 1);
  });
});

describe('markAllSellerBoostPromptsRead', () => {
  const prompts = [
    { id: 'p/1', productId: 'x', productName: 'Kangkong', readAt: null },
    { id: 'p2', productId: 'x', productName: 'Sitaw', readAt: '2026-01-05T00:00:00.000Z' },
    { id: 'p3', productId: 'x', productName: 'Okra', readAt: '' },
  ];

  it("yields the server's reply when read-all works", async () => {
    server.on('POST', '/seller/boost-prompts/read-all', { body: { updated: 7 } });
    await expect(boosts.markAllSellerBoostPromptsRead()).resolves.toEqual({ updated: 7 });
    expect(server.requests).toHaveLength(1);
  });

  it('marks the unread prompts of the first page one by one, counting them even when the marks fail', async () => {
    server.on('POST', '/seller/boost-prompts/read-all', { status: 404, body: { message: 'Not found' } });
    server.on('GET', '/seller/boost-prompts', { body: { items: prompts, nextCursor: 'more' } });
    server.fallback({ status: 500, body: { message: 'down' } });

    await expect(boosts.markAllSellerBoostPromptsRead()).resolves.toEqual({ updatedCount: 2 });
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /seller/boost-prompts/read-all',
      'GET /seller/boost-prompts',
      'POST /seller/boost-prompts/p%2F1/read',
      'POST /seller/boost-prompts/p3/read',
    ]);
  });

  it('yields updatedCount 0 when the page cannot be read either', async () => {
    server.on('POST', '/seller/boost-prompts/read-all', { status: 500, body: { message: 'down' } });
    server.on('GET', '/seller/boost-prompts', { status: 500, body: { message: 'down' } });
    await expect(boosts.markAllSellerBoostPromptsRead()).resolves.toEqual({ updatedCount: 0 });
  });
});

describe('updateSellerPersonalName', () => {
  it('sends the trimmed name and resolves with nothing', async () => {
    await expect(profile.updateSellerPersonalName('  Rosa Dela Cruz ')).resolves.toBeUndefined();
    expect(updateUser).toHaveBeenCalledWith({ name: 'Rosa Dela Cruz' });
  });

  it.each([
    ['its message', 'Name is too long', 'Name is too long'],
    ['a fixed sentence when the message is empty', '', 'Could not update your name.'],
  ])('throws a refusal reported in the result, with %s', async (_label, message, thrown) => {
    updateUser.mockResolvedValueOnce({ data: null, error: { code: 'BAD', message } });
    await expect(profile.updateSellerPersonalName('Rosa')).rejects.toThrow(new Error(thrown));
  });
});
