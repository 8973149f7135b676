/* eslint-disable @typescript-eslint/no-require-imports --
   the readers are loaded once the stand-in's address is known (see standIn.tsx). */
// Every reader against the stand-in: the stand-in's own reply passes the
// reader's check, and a 200 whose body is not that record fails as a load
// does, so each screen shows it as its failure rather than as an empty list,
// "Invalid Date" or a throw while drawing.
import { startStandIn, stopStandIn, type StandIn } from '@/test/standIn';

import type { FaultAction } from '../../devserver/faults';

type Api = {
  orders: typeof import('@/api/orders');
  orderQuestions: typeof import('@/api/orderQuestions');
  conversations: typeof import('@/api/conversations');
  products: typeof import('@/api/products');
  boosts: typeof import('@/api/boosts');
  notifications: typeof import('@/api/notifications');
  reviews: typeof import('@/api/reviews');
  trust: typeof import('@/api/trust');
  analytics: typeof import('@/api/analytics');
  stall: typeof import('@/api/stall');
  advisories: typeof import('@/api/advisories');
  settings: typeof import('@/api/notificationSettings');
  visibility: typeof import('@/api/visibility');
  inquiries: typeof import('@/api/productInquiries');
  client: typeof import('@/api/client');
};

/**
 * These four are filled in `beforeAll`, which Jest runs after it has collected the tests. Code
 * that runs during collection, such as the tables and the `describe` bodies, must not read them
 * directly, only inside functions called later.
 */
let standIn: StandIn;
let api: Api;
let productId: string;
let conversationId: string;

const ORDER = 'ord-1001';
const REVIEWED_ORDER = 'ord-2001';
/**
 * The first ten characters of an ISO time are its YYYY-MM-DD part, in UTC rather than in the
 * machine's own time zone.
 */
const today = new Date().toISOString().slice(0, 10);
/**
 * 30 * 86,400,000 ms is 30 days of 24 hours, so the sales report is asked for with its start
 * before its end.
 */
const monthAgo = new Date(Date.now() - 30 * 86_400_000).toISOString().slice(0, 10);

beforeAll(async () => {
  standIn = await startStandIn({ signIn: 'demo' });
  api = {
    orders: require('@/api/orders'),
    orderQuestions: require('@/api/orderQuestions'),
    conversations: require('@/api/conversations'),
    products: require('@/api/products'),
    boosts: require('@/api/boosts'),
    notifications: require('@/api/notifications'),
    reviews: require('@/api/reviews'),
    trust: require('@/api/trust'),
    analytics: require('@/api/analytics'),
    stall: require('@/api/stall'),
    advisories: require('@/api/advisories'),
    settings: require('@/api/notificationSettings'),
    visibility: require('@/api/visibility'),
    inquiries: require('@/api/productInquiries'),
    client: require('@/api/client'),
  };
  // The first listing and the first chat serve all the rows that need an id. If either page came
  // back empty, reading `.id` would throw here and every test in the file would fail, not just the
  // rows that use it.
  productId = (await api.products.fetchSellerProducts()).items[0].id;
  conversationId = (await api.conversations.fetchConversations()).items[0].id;
});

afterAll(() => stopStandIn());

// Drops a fault that its test never used up, for example because the reader failed before asking,
// so that it cannot spoil the next test's reply.
afterEach(() => standIn.server.faults.clear());

// [reader, the path its request starts with, the call]
type Reader = [string, () => string, () => Promise<unknown>];
/**
 * The paths are functions because this table is built during collection, while `productId` and
 * `conversationId` are still undefined. A plain template string would be fixed as
 * "/seller/products/undefined". The calls are wrapped for the same reason: `api` is not filled
 * yet.
 */
const READERS: Reader[] = [
  ['reservations page', () => '/seller/orders', () => api.orders.fetchSellerOrders({ status: 'pending' })],
  ['reservation', () => `/seller/orders/${ORDER}`, () => api.orders.fetchSellerOrder(ORDER)],
  ['reservation questions', () => `/seller/orders/${ORDER}/inquiries`, () => api.orderQuestions.fetchSellerInquiries(ORDER)],
  ['reservation review', () => `/seller/orders/${REVIEWED_ORDER}/review`, () => api.orderQuestions.fetchSellerReview(REVIEWED_ORDER)],
  ['chats page', () => '/conversations', () => api.conversations.fetchConversations()],
  ['chat', () => `/conversations/${conversationId}`, () => api.conversations.fetchConversation(conversationId)],
  ['chat thread', () => `/conversations/${conversationId}/messages`, () => api.conversations.fetchConversationMessages(conversationId)],
  ['listings page', () => '/seller/products', () => api.products.fetchSellerProducts()],
  ['listing', () => `/seller/products/${productId}`, () => api.products.fetchSellerProduct(productId)],
  ['produce catalog', () => '/seller/vegetable-catalog', () => api.products.fetchVegetableCatalog()],
  ['stock changes', () => '/seller/stock-adjustments', () => api.products.fetchStockAdjustments()],
  ['listing boost', () => `/seller/products/${productId}/boost`, () => api.boosts.fetchSellerProductBoost(productId)],
  ['boost history', () => '/seller/boosts', () => api.boosts.fetchSellerBoostHistory()],
  ['boost prompts', () => '/seller/boost-prompts', () => api.boosts.fetchSellerBoostPrompts()],
  ['price drops', () => '/seller/price-drops', () => api.boosts.fetchPriceDropHistory()],
  ['running price drops', () => '/seller/price-drops/running', () => api.boosts.fetchRunningPriceDrops()],
  ['notices page', () => '/seller/notifications', () => api.notifications.fetchSellerNotifications()],
  ['reviews page', () => '/seller/reviews', () => api.reviews.fetchSellerReviewsList()],
  ['trust record', () => '/seller/trust', () => api.trust.fetchSellerTrust()],
  ['trust standing', () => '/trust/me', () => api.trust.fetchTrustStanding()],
  ['sales report', () => '/seller/analytics/summary', () => api.analytics.fetchSellerAnalytics({ from: monthAgo, to: today })],
  ['stall', () => '/seller/stall', () => api.stall.fetchStall()],
  ['advisories', () => '/seller/advisories', () => api.advisories.fetchSellerAdvisories()],
  ['alert settings', () => '/seller/notification-settings', () => api.settings.fetchSellerNotificationSettings()],
  ['buyer questions page', () => '/seller/product-inquiries', () => api.inquiries.fetchSellerProductInquiries()],
];

// Two records whose one part may be left out, and is then read as none: the
// unread count as 0, the visibility list as empty. Only what is no record fails.
const LOOSE_READERS: Reader[] = [
  ['unread chats', () => '/conversations/unread-count', () => api.conversations.fetchConversationUnreadCount()],
  ['visibility', () => '/seller/weightedvisibility', () => api.visibility.fetchSellerWeightedVisibility()],
];

/**
 * Arms one wrong answer for one GET. Call it right before the read it is meant for, and after any
 * read that needs the true reply, since the next matching request takes it.
 */
function breakNext(path: string, action: FaultAction): void {
  standIn.server.faults.add({ method: 'GET', path, action, times: 1 });
}

/**
 * Both outcomes are turned into a value: a load that succeeds gives null, and a rejected one gives
 * its error. A reader that wrongly accepts the body therefore fails the first check below instead
 * of passing unnoticed.
 */
async function expectFailedLoad(load: Promise<unknown>): Promise<void> {
  const failure = await load.then(
    () => null,
    (error: unknown) => error,
  );
  // The class is taken from the client loaded in `beforeAll`, because `instanceof` holds only for
  // the same loaded copy of the module that the readers throw from.
  expect(failure).toBeInstanceOf(api.client.ApiError);
  // Status 200 together with this message marks a reply that arrived but was refused for its
  // shape. A network failure or an error status would not match.
  expect(failure).toMatchObject({ statusCode: 200, message: api.client.UNREADABLE_REPLY_MESSAGE });
}

/**
 * Both are valid JSON but not objects, so strict and loose readers alike must refuse them. The
 * numbers matter for the chat thread, whose reply is itself a list: checking only that the body is
 * a list would let [1, 2] through, so its items have to be checked too.
 */
const NO_RECORD: [string, unknown][] = [
  ['a bare text', 'ok'],
  ['a list of numbers', [1, 2]],
];

// Each row gets a fourth value, true for the strict readers and false for the loose ones, which
// picks the wrong bodies below. This callback runs during collection, so `path` and `read` are
// only passed along here and called inside the tests.
describe.each([...READERS.map((row) => [...row, true] as const), ...LOOSE_READERS.map((row) => [...row, false] as const)])(
  'the %s reader',
  (_name, path, read, strict) => {
    // Without this case, a check that refused everything would still pass all the failure cases
    // below.
    it("takes the stand-in's own reply", async () => {
      await expect(read()).resolves.toBeTruthy();
    });

    // Strict readers get four wrong bodies and loose ones two. An empty record and one of another
    // kind are left out for the loose readers, which take a missing part as none and so accept
    // both.
    const wrong: [string, unknown][] = strict
      ? [['a record of another kind', { unexpected: true, data: 'not what was asked for' }], ['an empty record', {}], ...NO_RECORD]
      : NO_RECORD;
    it.each(wrong)('fails on %s', async (_kind, body) => {
      breakNext(path(), { kind: 'respond', status: 200, body });
      await expectFailedLoad(read());
    });
  },
);

// Records that are nearly right: one missing or mistyped part is what left
// screens reading "undefined out of 5", "Placed Invalid Date" or throwing.
describe('a record with one part wrong', () => {
  // Takes the key first and returns a function of the record, so it can be handed straight to
  // `map`, as the reviews row does. It deletes from a copy, leaving the good reply as it was:
  // `without('rating')` turns { id, rating } into { id }.
  const without = (key: string) => (record: Record<string, unknown>) => {
    const copy = { ...record };
    delete copy[key];
    return copy;
  };

  it.each<[string, () => string, () => Promise<unknown>, (reply: never) => unknown]>([
    ['a reservation without its date', () => `/seller/orders/${ORDER}`, () => api.orders.fetchSellerOrder(ORDER), without('createdAt')],
    [
      'a reservations page whose list is not one',
      () => '/seller/orders',
      () => api.orders.fetchSellerOrders(),
      (reply: { orders: unknown[] }) => ({ ...reply, orders: { 0: reply.orders[0] } }),
    ],
    [
      'a reviews page with a review without its rating',
      () => '/seller/reviews',
      () => api.reviews.fetchSellerReviewsList(),
      (reply: { reviews: Record<string, unknown>[] }) => ({ ...reply, reviews: reply.reviews.map(without('rating')) }),
    ],
    [
      'a sales report with empty insights',
      () => '/seller/analytics/summary',
      () => api.analytics.fetchSellerAnalytics({ from: monthAgo, to: today }),
      (reply: object) => ({ ...reply, insights: {} }),
    ],
    [
      'a chat thread with a message without its text',
      () => `/conversations/${conversationId}/messages`,
      () => api.conversations.fetchConversationMessages(conversationId),
      (reply: Record<string, unknown>[]) => reply.map((message, index) => (index === 0 ? without('body')(message) : message)),
    ],
    [
      'a stall whose switch is text',
      () => '/seller/stall',
      () => api.stall.fetchStall(),
      (reply: object) => ({ ...reply, closedToday: 'no' }),
    ],
  ])('fails on %s', async (_name, path, read, spoil) => {
    // The good reply is read before the fault is armed and then sent back with one change, so a
    // failure can only come from that change.
    const good = await read();
    breakNext(path(), { kind: 'respond', status: 200, body: spoil(good as never) });
    await expectFailedLoad(read());
  });
});
