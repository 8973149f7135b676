// The notifications feed and its notices holder against a real local server
// whose replies a test may hold and release by hand.
import { act, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { Text } from 'react-native';

import { emitPushReceived } from '@/live/pushEvents';
import { serveApiForFile, type RecordedRequest, type Reply } from '@/test/httpServer';
import { renderRoutes } from '@/test/renderRoutes';
import { useUnifiedNotifications, type UnifiedNotifications } from '@/state/useUnifiedNotifications';

const api = serveApiForFile();

/**
 * Pairs a request that reached the server with the function that resolves its reply; until
 * `answer` is called, the code under test is still waiting for that request.
 */
type Held = { req: RecordedRequest; answer: (reply: Reply) => void };

/**
 * Returns an empty list at once and adds to it as requests arrive, so a test waits for its length
 * and then answers by index, in whatever order it needs. Call it after `serveFeed` when both name
 * the same route, since it has to take over the reply set there.
 */
function holdReplies(method: string, path: string): Held[] {
  const held: Held[] = [];
  api().on(method, path, (req) => new Promise<Reply>((answer) => held.push({ req, answer })));
  return held;
}

const HOUR = 3_600_000;
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

const notice = (id: string, readAt: string | null = null, hoursAgo = 1) => ({
  id,
  category: 'reservations',
  kind: 'new_reservation',
  title: `Notice ${id}`,
  body: 'Ana reserved Tomato.',
  createdAt: ago(hoursAgo * HOUR),
  readAt,
});
const chat = (id: string, unreadCount: number) => ({
  id,
  buyerId: 'b',
  sellerId: 's',
  contextType: 'product',
  buyerName: 'Ana',
  lastMessageBody: 'Hello',
  lastMessageAt: ago(2 * HOUR),
  createdAt: ago(3 * HOUR),
  status: 'open',
  unreadCount,
});
const prompt = (id: string, readAt: string | null = null) => ({
  id,
  productId: 'prd-1',
  productName: 'Okra',
  priceBefore: 120,
  priceAfter: 100,
  createdAt: ago(4 * HOUR),
  readAt,
});

/**
 * Sets one entry per source by default. A test may call it again later to change what the next
 * reloads receive; the conversations never get a next page here.
 */
function serveFeed({
  notices = [notice('n1')] as unknown[],
  noticesCursor = null as string | null,
  chats = [chat('c1', 0)] as unknown[],
  prompts = [prompt('p1')] as unknown[],
  promptsCursor = null as string | null,
} = {}) {
  api().on('GET', '/seller/notifications', { body: { items: notices, nextCursor: noticesCursor, unreadCount: 0 } });
  api().on('GET', '/conversations', { body: { items: chats, nextCursor: null } });
  api().on('GET', '/seller/boost-prompts', { body: { items: prompts, nextCursor: promptsCursor } });
  api().on('GET', '/conversations/unread-count', { body: { unreadMessages: 0 } });
  api().on('GET', '/seller/orders', { body: { orders: [] } });
}

function StackLayout() {
  return <Stack />;
}

function Other() {
  return <Text>Another screen</Text>;
}

/** The feed inside a screen of a stack, so that another screen can cover it. */
function renderHolder<T>(useHolder: () => T): { current: T } {
  const result = {} as { current: T };
  // Runs on each render and replaces `current`, so tests must read `feed.current` afresh. A value
  // copied out of it earlier would keep the state and functions of an older render.
  const keep = (value: T) => {
    result.current = value;
  };
  function Probe() {
    keep(useHolder());
    return null;
  }
  renderRoutes({ _layout: StackLayout, index: Probe, other: Other }, '/');
  return result;
}

const renderFeed = () => ({ feed: renderHolder(useUnifiedNotifications), unmount: () => screen.unmount() });

const calls = (path: string) => api().requests.filter((req) => req.path === path).map((req) => req.url);
const entryIds = (feed: { current: UnifiedNotifications }) => feed.current.items.map((item) => item.id);
const readOf = (feed: { current: UnifiedNotifications }) =>
  Object.fromEntries(feed.current.items.map((item) => [item.id, item.read]));

/**
 * Lets real time pass before a check that nothing changed, because `waitFor` would succeed on its
 * first look. It needs real timers: with a faked `setTimeout` the promise would hang until the
 * clock is advanced.
 */
async function settle(ms = 50) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

describe('mark all read', () => {
  it('shows notices and prompts read at once, leaves the chat unread until it reloads, ignores failures and refreshes the badges after', async () => {
    serveFeed({ notices: [notice('n1'), notice('n2', ago(HOUR))], chats: [chat('c1', 2)], prompts: [prompt('p1')] });
    // All three replies are held, so that the state between the press and the first answer can be
    // examined.
    const noticesReadAll = holdReplies('POST', '/seller/notifications/read-all');
    const promptsReadAll = holdReplies('POST', '/seller/boost-prompts/read-all');
    const chatsReadAll = holdReplies('POST', '/conversations/read-all');
    api().on('POST', '/seller/boost-prompts/p1/read', { status: 500, body: {} });
    const { feed } = renderFeed();
    await waitFor(() => expect(entryIds(feed)).toHaveLength(4));
    // n1, p1 and c1 are unread and n2 already has a read time, which gives 3. The chat counts
    // once, although it holds two unread messages.
    expect(feed.current.unreadCount).toBe(3);

    let done = false;
    // The promise is deliberately not awaited: it cannot settle while the replies are held, so
    // awaiting it here would block the test for good.
    act(() => {
      void feed.current.markAllRead().then(() => {
        done = true;
      });
    });
    expect(readOf(feed)).toEqual({ 'notice:n1': true, 'notice:n2': true, 'boost:p1': true, 'convo:c1': false });
    // Only the chat is left, so 3 has dropped to 1 before any server reply.
    expect(feed.current.unreadCount).toBe(1);

    await waitFor(() => expect(noticesReadAll.length + promptsReadAll.length + chatsReadAll.length).toBe(3));
    // The badge count must wait for the marking requests; asked earlier, it could return the old
    // numbers.
    expect(calls('/conversations/unread-count')).toEqual([]);
    await act(async () => {
      for (const held of [...noticesReadAll, ...promptsReadAll, ...chatsReadAll]) held.answer({ status: 500, body: {} });
    });
    await waitFor(() => expect(done).toBe(true));
    // The prompts' fallback marked them one by one; all of it failed and nothing shows it.
    expect(calls('/seller/boost-prompts/p1/read')).toHaveLength(1);
    expect(calls('/conversations/unread-count')).toEqual(['/conversations/unread-count?as=seller']);
    // The failed requests do not take back what was shown as read.
    expect(readOf(feed)).toEqual({ 'notice:n1': true, 'notice:n2': true, 'boost:p1': true, 'convo:c1': false });

    // The server still sends n1 and p1 without a read time, so reaching 0 also shows that the
    // device's own marks outlive a reload. The chat becomes read only because its count is now 0.
    serveFeed({ notices: [notice('n1'), notice('n2', ago(HOUR))], chats: [chat('c1', 0)], prompts: [prompt('p1')] });
    act(() => feed.current.refresh());
    await waitFor(() => expect(feed.current.unreadCount).toBe(0));
    expect(feed.current.refreshing).toBe(false);
  });

  it('gives the notices their read time when the server marked them', async () => {
    serveFeed({ notices: [notice('n1')] });
    api().on('POST', '/seller/notifications/read-all', { body: { updatedCount: 1 } });
    api().on('POST', '/seller/boost-prompts/read-all', { body: { updatedCount: 1 } });
    api().on('POST', '/conversations/read-all', { body: { ok: true } });
    const { feed } = renderFeed();
    await waitFor(() => expect(entryIds(feed)).toHaveLength(3));
    // Nothing is held here, so the whole call can be awaited. The chat starts with no unread
    // messages, and the count goes from 2 to 0.
    await act(() => feed.current.markAllRead());
    expect(feed.current.unreadCount).toBe(0);
  });
});

describe('loadMore', () => {
  it('waits for the first load and does nothing without a next page', async () => {
    serveFeed();
    const chats = holdReplies('GET', '/conversations');
    const { feed } = renderFeed();
    await waitFor(() => expect(chats).toHaveLength(1));
    // The conversations are still held, so the first load is not finished and this call must send
    // nothing.
    act(() => feed.current.loadMore());
    await act(async () => chats[0].answer({ body: { items: [], nextCursor: null } }));
    await waitFor(() => expect(feed.current.loading).toBe(false));
    // The load is over now, but each source answered with a null cursor, so there is again nothing
    // to ask for.
    act(() => feed.current.loadMore());
    await settle();
    expect(calls('/seller/notifications')).toEqual(['/seller/notifications?limit=20']);
    expect(calls('/seller/boost-prompts')).toEqual(['/seller/boost-prompts?limit=15']);
    expect(chats).toHaveLength(1);
  });

  it('asks only the source that has a next page, and skips entries it already holds', async () => {
    serveFeed({ notices: [notice('n1'), notice('n2')], noticesCursor: 'N2' });
    const { feed } = renderFeed();
    await waitFor(() => expect(entryIds(feed)).toHaveLength(4));
    // The page repeats n2, which the list holds, and carries n3 twice. Only one new entry may
    // result: 4 + 1 = 5.
    api().on('GET', '/seller/notifications', {
      body: { items: [notice('n2'), notice('n3'), notice('n3')], nextCursor: null, unreadCount: 0 },
    });
    act(() => feed.current.loadMore());
    await waitFor(() => expect(entryIds(feed)).toHaveLength(5));
    expect(calls('/seller/notifications').at(-1)).toBe('/seller/notifications?limit=20&cursor=N2');
    expect(calls('/conversations')).toHaveLength(1);
    expect(calls('/seller/boost-prompts')).toHaveLength(1);

    // Now only the prompts go on: their next page brings the chats again.
    serveFeed({ prompts: [prompt('p1')], promptsCursor: 'P2' });
    act(() => feed.current.refresh());
    // The second request shows that the reload has begun, so the wait after it looks at the end of
    // this reload.
    await waitFor(() => expect(calls('/seller/boost-prompts')).toHaveLength(2));
    await waitFor(() => expect(feed.current.refreshing).toBe(false));
    // Held only after the reload is done, so the list catches just the requests for the next page.
    const next = holdReplies('GET', '/seller/boost-prompts');
    act(() => feed.current.loadMore());
    await waitFor(() => expect(next).toHaveLength(1));
    expect(next[0].req.url).toBe('/seller/boost-prompts?limit=15&cursor=P2');
    expect(feed.current.loadingMore).toBe(true);
    // A second call while a page is on its way must be ignored; the length of `next` is checked
    // for that below.
    act(() => feed.current.loadMore());
    await act(async () => next[0].answer({ body: { items: [prompt('p1'), prompt('p2')], nextCursor: null } }));
    await waitFor(() => expect(feed.current.loadingMore).toBe(false));
    expect(entryIds(feed).filter((id) => id.startsWith('boost:')).sort()).toEqual(['boost:p1', 'boost:p2']);
    expect(next).toHaveLength(1);
    // One request each from the first load, the refresh and the prompts' next page. The earlier
    // page of notices added none.
    expect(calls('/conversations')).toHaveLength(3);
  });
});

describe('reloads', () => {
  // Runs even when a test fails halfway, so faked timers cannot leak into the tests that wait in
  // real time.
  afterEach(() => jest.useRealTimers());

  it('follow signals only while the screen is in front; a covered screen drops a waiting reload', async () => {
    // These three stay real so that promises and the local server's traffic go on while
    // `setTimeout` obeys the test's clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    serveFeed();
    const { feed } = renderFeed();
    await waitFor(() => expect(feed.current.loading).toBe(false));
    await waitFor(() => expect(calls('/seller/notifications')).toHaveLength(1));
    // The pair is the number of notice requests, then of conversation requests.
    const counted = () => [calls('/seller/notifications').length, calls('/conversations').length];
    expect(counted()).toEqual([1, 1]);

    // Any signal reloads the notices; only chat and alert signals reload the rest.
    act(() => emitPushReceived({ type: 'seller_stock', referenceId: 'prd-1' }));
    await act(async () => jest.advanceTimersByTime(1000));
    await waitFor(() => expect(counted()).toEqual([2, 1]));
    act(() => emitPushReceived({ type: 'seller_message', referenceId: 'c1' }));
    await act(async () => jest.advanceTimersByTime(1000));
    await waitFor(() => expect(counted()).toEqual([3, 2]));

    act(() => emitPushReceived({ type: 'seller_alert', referenceId: 'o1' }));
    // Half the step used above, so the reload is still waiting when the other screen arrives.
    await act(async () => jest.advanceTimersByTime(500));
    // Pushing covers the feed without unmounting it, so its hook is still alive to hear the next
    // signal.
    act(() => router.push('/other'));
    act(() => emitPushReceived({ type: 'seller_alert', referenceId: 'o2' }));
    await act(async () => jest.advanceTimersByTime(3000));
    expect(counted()).toEqual([3, 2]);

    // Coming back reloads the notices only.
    act(() => router.back());
    await waitFor(() => expect(counted()).toEqual([4, 2]));
    // The first load and the chat signal account for both; the dropped alerts and the return added
    // none.
    expect(calls('/seller/boost-prompts')).toHaveLength(2);
  });

  it('lets only the newest load decide the conversations, and a reply after the screen went changes nothing', async () => {
    serveFeed();
    const chats = holdReplies('GET', '/conversations');
    const { feed, unmount } = renderFeed();
    await waitFor(() => expect(chats).toHaveLength(1));
    act(() => feed.current.refresh());
    await waitFor(() => expect(chats).toHaveLength(2));
    // The newer request is answered first, so the older reply arrives when its load is already out
    // of date.
    await act(async () => chats[1].answer({ body: { items: [chat('new', 1)], nextCursor: null } }));
    await waitFor(() => expect(entryIds(feed)).toContain('convo:new'));
    await act(async () => chats[0].answer({ body: { items: [chat('old', 1)], nextCursor: null } }));
    await settle();
    expect(entryIds(feed).filter((id) => id.startsWith('convo:'))).toEqual(['convo:new']);

    act(() => feed.current.refresh());
    await waitFor(() => expect(chats).toHaveLength(3));
    // The third request is still open at this point, so its answer comes when no screen is there
    // to take it.
    unmount();
    await act(async () => chats[2].answer({ body: { items: [chat('late', 1)], nextCursor: null } }));
    await settle();
    expect(entryIds(feed)).not.toContain('convo:late');
  });

  it('flags a failed first page until a good one, and refreshes the badges when the screen goes', async () => {
    serveFeed();
    api().on('GET', '/seller/notifications', { status: 500, body: { message: 'down' } });
    // Keeps the expected error out of the test output and records it for the check below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { feed, unmount } = renderFeed();
    await waitFor(() => expect(feed.current.loadFailed).toBe(true));
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('Failed to load seller notifications'), expect.anything());
    errors.mockRestore();

    serveFeed();
    act(() => feed.current.refresh());
    await waitFor(() => expect(feed.current.loadFailed).toBe(false));
    // No badge request may have gone out so far; the single one found after the unmount then
    // belongs to the screen's going.
    expect(calls('/conversations/unread-count')).toEqual([]);
    unmount();
    await waitFor(() => expect(calls('/conversations/unread-count')).toHaveLength(1));
  });
});
