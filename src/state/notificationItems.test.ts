/*
 * Checks how notices, conversations and boost prompts turn into one list of entries, and what the
 * buttons of those entries do. Source rows go through the mapper together with the feed's real
 * handlers, a recording `push` and a set of read marks. The same set is written by a press and
 * read by the mapper, so a press shows only when the list is built again. Navigation is merely
 * recorded, while read marks travel as real requests to a local server. Sorting, counting, icons
 * and texts are checked on plain values.
 */
import type { BoostPrompt } from '@/api/boosts';
import type { Conversation } from '@/api/conversations';
import type { SellerNotice } from '@/api/notifications';
import { serveApiForFile } from '@/test/httpServer';

import {
  boostPromptText,
  countByCategory,
  mapUnifiedNotificationItems,
  noticeLook,
  sortByMoment,
} from '@/state/notificationItems';
import { feedHandlers } from '@/state/useUnifiedNotifications';

const api = serveApiForFile();

/**
 * Taken once and passed to the mapper as the build time, so a fallback moment can be compared to
 * the exact millisecond.
 */
const NOW = Date.now();
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const HOUR = 3_600_000;

/**
 * Carries neither a reservation id nor a listing id, so by itself it gets "View Details" and the
 * inventory; the rows below add what changes that.
 */
const notice = (fields: Partial<SellerNotice> = {}): SellerNotice => ({
  id: 'n1',
  category: 'reservations',
  kind: 'new_reservation',
  title: 'New reservation',
  body: 'Ana reserved Tomato.',
  createdAt: ago(HOUR),
  readAt: null,
  ...fields,
});

const chat = (fields: Partial<Conversation> = {}): Conversation => ({
  id: 'c1',
  buyerId: 'b',
  sellerId: 's',
  contextType: 'product',
  buyerName: 'Ana Santos',
  productName: 'Tomato',
  lastMessageBody: 'Still fresh?',
  lastMessageAt: ago(HOUR),
  createdAt: ago(2 * HOUR),
  status: 'open',
  unreadCount: 0,
  ...fields,
});

const prompt = (fields: Partial<BoostPrompt> = {}): BoostPrompt => ({
  id: 'p1',
  productId: 'prd-1',
  productName: 'Okra',
  priceBefore: 120,
  priceAfter: 100,
  createdAt: ago(HOUR),
  readAt: null,
  ...fields,
});

// The feed's own handlers, over a router that only records and a set of marks.
function fakeRouter(marks = new Set<string>()) {
  // Stands in for navigation: it keeps the targets and opens nothing.
  const push = jest.fn();
  return { push, handlers: feedHandlers(push, (id) => marks.add(id)) };
}

/**
 * Hands one set to both the handlers and the mapper. The items are built once, so their `read`
 * does not follow marks added later.
 */
const one = (sources: Parameters<typeof mapUnifiedNotificationItems>[0], marks = new Set<string>()) => {
  const router = fakeRouter(marks);
  const items = mapUnifiedNotificationItems(sources, router.handlers, marks, NOW);
  return { items, router, marks };
};

describe('the action of a notice', () => {
  // Each row lists the fields laid over the default notice, then the label and target expected.
  // The order of the checks matters: trust with both ids skips the reservation because of its
  // category and then matches the listing. Ids such as `a/b?c#d` are expected unchanged in
  // `params`, since encoding is left to the router.
  it.each([
    ['a chat reminder about a reservation', { category: 'messages', orderId: 'o1' }, 'Reply', { pathname: '/(app)/orders/[id]', params: { id: 'o1' } }],
    ['a reservation', { orderId: 'o1' }, 'View Reservation', { pathname: '/(app)/orders/[id]', params: { id: 'o1' } }],
    ['an id that would leave its segment', { orderId: 'a/b?c#d' }, 'View Reservation', { pathname: '/(app)/orders/[id]', params: { id: 'a/b?c#d' } }],
    ['trust with both ids', { category: 'trust', orderId: 'o1', productId: 'p1' }, 'View Listing', '/(app)/(tabs)/inventory'],
    ['trust with a reservation only', { category: 'trust', orderId: 'o1' }, 'View Details', '/(app)/trust'],
    ['the daily advisory, whatever it names', { kind: 'daily_advisory', category: 'advisories', productId: 'p1' }, 'See Weather and Calendar', '/(app)/advisories'],
    ['a price drop to set up', { kind: 'price_drop_setup', category: 'listings', productId: 'p/1' }, 'Set Price Drop', { pathname: '/(app)/marketing/[productId]', params: { productId: 'p/1' } }],
    ['a price drop without its listing', { kind: 'price_drop_setup', category: 'listings' }, 'View Details', '/(app)/(tabs)/inventory'],
    ['a listing', { kind: 'running_low', category: 'listings', productId: 'p1' }, 'View Listing', '/(app)/(tabs)/inventory'],
    ['an empty reservation id', { orderId: '' }, 'View Details', '/(app)/(tabs)/inventory'],
    ['a reservation id that is not text', { orderId: 1001 as unknown as string }, 'View Details', '/(app)/(tabs)/inventory'],
    ['nothing to open in trust', { category: 'trust', kind: 'trust_action_warning' }, 'View Details', '/(app)/trust'],
  ])('%s', (_case, fields, label, target) => {
    // The cast is needed because the rows differ in their fields and their categories and kinds
    // are plain strings to the compiler.
    const { items, router } = one({ notices: [notice(fields as Partial<SellerNotice>)] });
    expect(items[0].primaryAction.label).toBe(label);
    items[0].primaryAction.onPress();
    expect(router.push).toHaveBeenCalledWith(target);
  });

  it('marks the entry read on the device and tells the server, ignoring its failure', async () => {
    // The slash in the id has to be encoded in the request path, or n/1 would become two segments.
    // The mark keeps the raw id, `notice:n/1`.
    api().on('POST', '/seller/notifications/n%2F1/read', { status: 500, body: { message: 'down' } });
    const { items, marks } = one({ notices: [notice({ id: 'n/1' })] });
    expect(items[0].read).toBe(false);
    items[0].primaryAction.onPress();
    // The mark is set within the press itself, before the server has answered.
    expect(marks.has('notice:n/1')).toBe(true);
    const sent = () =>
      api()
        .requests.filter((req) => req.path.startsWith('/seller/notifications/n%2F'))
        .map((req) => `${req.method} ${req.url}`);
    // The request is not awaited by the press; wait for it to reach the server.
    for (let waited = 0; sent().length === 0 && waited < 5000; waited += 20) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(sent()).toEqual(['POST /seller/notifications/n%2F1/read']);
    // The mark shows from the next build on.
    expect(mapUnifiedNotificationItems({ notices: [notice({ id: 'n/1' })] }, fakeRouter().handlers, marks, NOW)[0].read).toBe(true);
  });

  it('offers "Scan QR" only on a reservation that is ending, without a read mark', () => {
    const { items, router, marks } = one({
      notices: [notice({ id: 'a', kind: 'reservation_ending', orderId: 'o1' }), notice({ id: 'b' })],
    });
    expect(items.map((item) => item.secondaryAction?.label)).toEqual(['Scan QR', undefined]);
    items[0].secondaryAction!.onPress();
    expect(router.push).toHaveBeenCalledWith('/(app)/orders/scan');
    // The scan button only navigates, so the notice stays unread until its main button is pressed.
    expect(marks.size).toBe(0);
  });
});

describe('the look of a notice by its kind', () => {
  // Columns are kind, category, icon and urgency. A kind may leave its icon to the category yet
  // keep its own urgency: `trust_action_blocked` under listings shows the plain check but is still
  // urgent. An unknown kind such as `market_day` is not urgent.
  it.each([
    ['reservation_ending', 'reservations', 'clock', true],
    ['boost_failed', 'listings', 'cross', true],
    ['pickup_done', 'reservations', 'celebration', false],
    ['trust_action_blocked', 'trust', 'shield', true],
    ['trust_action_blocked', 'listings', 'check', true],
    ['seller_cancellation_warning', 'trust', 'shield', true],
    ['market_day', 'trust', 'shield', false],
    ['market_day', 'advisories', 'check', false],
    // Names an object carries by itself are not kinds.
    ['constructor', 'listings', 'check', false],
  ])('%s in %s', (kind, category, iconType, urgent) => {
    expect(noticeLook(kind, category)).toEqual({ iconType, urgent });
  });
});

describe('the text of a boost prompt', () => {
  // Both prices must be usable, otherwise the text names neither. Numeric strings count, so
  // '1234.5' becomes ₱1,234.50. Zero, '0', an empty string, null and words count as missing; the
  // empty string needs its own check because `Number('')` is 0.
  it.each([
    [120, 100, 'Okra went from ₱120.00 to ₱100.00. It was posted on the Pelimora page.'],
    ['1234.5', '1000', 'Okra went from ₱1,234.50 to ₱1,000.00. It was posted on the Pelimora page.'],
    [0, 100, 'Okra has a new price. It was posted on the Pelimora page.'],
    ['0', 100, 'Okra has a new price. It was posted on the Pelimora page.'],
    ['', 100, 'Okra has a new price. It was posted on the Pelimora page.'],
    [120, null, 'Okra has a new price. It was posted on the Pelimora page.'],
    ['cheap', 100, 'Okra has a new price. It was posted on the Pelimora page.'],
  ])('%p to %p', (priceBefore, priceAfter, text) => {
    expect(boostPromptText({ productName: 'Okra', priceBefore, priceAfter })).toBe(text);
  });

  it('opens the boost preview of its listing and marks itself read', async () => {
    api().on('POST', '/seller/boost-prompts/p1/read', { body: {} });
    const { items, router, marks } = one({ boosts: [prompt()] });
    expect(items[0]).toMatchObject({ id: 'boost:p1', category: 'listings', kind: 'boost_prompt', title: 'Price Lowered', read: false });
    items[0].primaryAction.onPress();
    expect(router.push).toHaveBeenCalledWith({ pathname: '/(app)/marketing/[productId]', params: { productId: 'prd-1' } });
    expect(marks.has('boost:p1')).toBe(true);
    // A fixed pause, unlike a wait for the first request, also leaves time for an unwanted second
    // one to appear in the list.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(api().requests.filter((req) => req.path.startsWith('/seller/boost-prompts')).map((req) => req.url)).toEqual([
      '/seller/boost-prompts/p1/read',
    ]);
  });
});

describe('conversation entries', () => {
  it('skip a chat without a last message and read the unread count', () => {
    const { items } = one({
      conversations: [
        chat({ id: 'none', lastMessageBody: '' }),
        chat({ id: 'three', unreadCount: 3 }),
        chat({ id: 'zero', unreadCount: 0 }),
        chat({ id: 'missing', unreadCount: undefined, buyerName: '', productName: null }),
      ],
    });
    // Four chats go in and three come out, because the one without a message is dropped; so
    // `items[2]` is the chat called missing. An absent count reads like 0.
    expect(items.map((item) => [item.id, item.read])).toEqual([
      ['convo:three', false],
      ['convo:zero', true],
      ['convo:missing', true],
    ]);
    expect(items[0].subtitle).toBe("Ana Santos about Tomato — 'Still fresh?'");
    // With no buyer name the word "Buyer" steps in, and with no product the "about" part
    // disappears altogether.
    expect(items[2].subtitle).toBe("Buyer — 'Still fresh?'");
  });

  it('reply opens the chat by its id; neither button marks anything', () => {
    const { items, router, marks } = one({ conversations: [chat({ id: 'c/1?x' })] });
    items[0].primaryAction.onPress();
    items[0].secondaryAction!.onPress();
    expect(router.push.mock.calls).toEqual([
      [{ pathname: '/(app)/conversations/[id]', params: { id: 'c/1?x' } }],
      ['/(app)/(tabs)/inventory'],
    ]);
    // A chat's read state comes from the server's unread count, not from the device marks, so its
    // buttons have nothing to add to the set.
    expect(marks.size).toBe(0);
  });
});

describe('merging', () => {
  it('keeps the source order for equal moments, newest first otherwise', () => {
    // One shared string gives the three entries exactly the same moment and forces the tie.
    const same = ago(HOUR);
    const { items } = one({
      conversations: [chat({ lastMessageAt: same })],
      notices: [notice({ id: 'old', createdAt: ago(5 * HOUR) }), notice({ createdAt: same })],
      boosts: [prompt({ createdAt: same })],
    });
    expect(sortByMoment(items).map((item) => item.id)).toEqual(['convo:c1', 'notice:n1', 'boost:p1', 'notice:old']);
    // The reverse order flips only the comparison of times. Entries of the same moment still come
    // as conversation, notice, prompt.
    expect(sortByMoment(items, 'oldest').map((item) => item.id)).toEqual(['notice:old', 'convo:c1', 'notice:n1', 'boost:p1']);
  });

  it('puts an entry without a readable moment at the build time', () => {
    // A missing date and the unreadable 'soon' both fall back to `NOW`. They tie as the newest
    // entries and keep source order, notice before prompt, while the dated one lies 60,000 ms
    // back.
    const { items } = one({
      notices: [notice({ id: 'dated', createdAt: ago(60_000) }), notice({ id: 'undated', createdAt: undefined as unknown as string })],
      boosts: [prompt({ createdAt: 'soon' })],
    });
    const sorted = sortByMoment(items);
    expect(sorted.map((item) => [item.id, item.timestamp])).toEqual([
      ['notice:undated', 'Just now'],
      ['boost:p1', 'Just now'],
      ['notice:dated', '1 min ago'],
    ]);
    expect(sorted[0].rawDate.getTime()).toBe(NOW);
  });

  it('counts by category, other categories only in all', () => {
    const { items } = one({
      conversations: [chat()],
      notices: [notice({ id: 'a' }), notice({ id: 'b', category: 'trust' }), notice({ id: 'c', category: 'advisories' })],
      boosts: [prompt()],
    });
    // The four named categories get one entry each, from the chat, notices a and b and the prompt.
    // The advisory has no counter of its own, so it is seen only in the total: 4 + 1 = 5.
    expect(countByCategory(items)).toEqual({ all: 5, reservations: 1, messages: 1, listings: 1, trust: 1 });
  });

  it('shows a notice read by the server or marked on this device', () => {
    const { items } = one(
      { notices: [notice({ id: 'server', readAt: ago(1) }), notice({ id: 'device' }), notice({ id: 'unread', readAt: '' })] },
      new Set(['notice:device']),
    );
    expect(items.map((item) => item.read)).toEqual([true, true, false]);
  });
});
