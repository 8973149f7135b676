// The two paged state holders of the Messages tab against a real local server
// whose replies each test releases by hand, so that replies can land in any order.
import { act, render, waitFor } from '@testing-library/react-native';
import { ExpoRoot } from 'expo-router/build/ExpoRoot';
import { getMockContext } from 'expo-router/build/testing-library/mock-config';

import { emitPushReceived } from '@/live/pushEvents';
import { serveApiForFile, type RecordedRequest, type Reply } from '@/test/httpServer';
import { useSellerConversations } from '@/state/useSellerConversations';
import { useSellerProductInquiries } from '@/state/useSellerProductInquiries';

/**
 * A getter rather than the server itself: tests and helpers call api() while they run, to add
 * routes and to look at the requests received.
 */
const api = serveApiForFile();

/**
 * A received request paired with the resolver of its pending reply; the hook under test stays
 * waiting until `answer` is called.
 */
type Held = { req: RecordedRequest; answer: (reply: Reply) => void };

/** Every request to `path` waits until the test answers it. */
function holdReplies(method: string, path: string): Held[] {
  // Fills in order of arrival, so an index names a request and the length tells how many were
  // sent.
  const held: Held[] = [];
  // The promise's own resolver is stored as `answer`, so a second call for the same request would
  // have no effect.
  api().on(method, path, (req) => new Promise<Reply>((answer) => held.push({ req, answer })));
  return held;
}

/**
 * `n` counts from zero: nthRequest(held, 1) waits until two requests have arrived, and fails the
 * test if the second never comes.
 */
async function nthRequest(held: Held[], n: number): Promise<Held> {
  await waitFor(() => expect(held.length).toBeGreaterThan(n));
  return held[n];
}

/** Runs a state holder inside a focused screen, as the tab does. */
function renderHolder<T>(useHolder: () => T): { current: T } {
  // Empty until Probe first renders, then overwritten by each render. Read `current` afresh after
  // each step; a value taken out earlier is an old snapshot.
  const result = {} as { current: T };
  function Probe() {
    result.current = useHolder();
    return null;
  }
  // Set before the render, so that the router loads the route synchronously.
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  render(<ExpoRoot context={getMockContext({ index: Probe })} location="/" />);
  return result;
}

/**
 * Resolving the promise only lets the server start replying. The 30 ms inside act give the reply
 * time to cross the real connection and its state updates time to settle before the next
 * expectation.
 */
async function answer(held: Held, reply: Reply) {
  await act(async () => {
    held.answer(reply);
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

const chat = (id: string) => ({ id, buyerId: 'b', sellerId: 's', contextType: 'product', createdAt: '2026-05-01T00:00:00Z', status: 'open' });
/**
 * Unanswered unless a reply text is passed.
 */
const question = (id: string, reply: string | null = null) => ({
  id,
  productName: 'Okra',
  question: 'Fresh?',
  createdAt: '2026-05-01T00:00:00Z',
  reply,
});
/**
 * Keeps order and repeats, so comparing the ids catches a misplaced or doubled entry as well as a
 * missing one.
 */
const idsOf = (list: { id: string }[]) => list.map((entry) => entry.id);

describe('useSellerConversations', () => {
  it('keeps the cursor after a failed next page and forgets it after a failed refresh', async () => {
    const held = holdReplies('GET', '/conversations');
    const list = renderHolder(() => useSellerConversations());
    const first = await nthRequest(held, 0);
    expect(first.req.url).toBe('/conversations?as=seller&limit=20');
    await answer(first, { body: { items: [chat('a')], nextCursor: 'n1' } });
    expect(list.current).toMatchObject({ loading: false, hasMore: true });

    act(() => list.current.loadMore());
    await answer(await nthRequest(held, 1), { status: 500, body: { message: 'Server is busy' } });
    expect(list.current).toMatchObject({ error: 'Server is busy', hasMore: true, loadingMore: false });
    expect(idsOf(list.current.conversations)).toEqual(['a']);

    act(() => list.current.loadMore());
    // The failed page must not use up the cursor: the retry asks for "n1" again.
    const retry = await nthRequest(held, 2);
    expect(retry.req.query.get('cursor')).toBe('n1');
    await answer(retry, { status: 500, body: {} });

    act(() => list.current.refresh());
    // With no message in the body, the error text falls back to one built from the status.
    await answer(await nthRequest(held, 3), { status: 500, body: {} });
    expect(list.current).toMatchObject({
      error: 'Request failed with status 500',
      hasMore: false,
      refreshing: false,
    });
    // A failed refresh takes away the cursor but leaves the rows already shown.
    expect(idsOf(list.current.conversations)).toEqual(['a']);
    act(() => list.current.loadMore());
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The four are the first page, two tries at the next page and the refresh. With the cursor
    // gone, the last loadMore sends no fifth.
    expect(held).toHaveLength(4);
  });

  it('never holds a conversation twice when an old next page lands after a reload', async () => {
    const held = holdReplies('GET', '/conversations');
    const list = renderHolder(() => useSellerConversations(true));
    await answer(await nthRequest(held, 0), { body: { items: [chat('a'), chat('b')], nextCursor: '2' } });

    act(() => list.current.loadMore());
    const next = await nthRequest(held, 1);
    expect(next.req.url).toBe('/conversations?as=seller&limit=20&cursor=2&archived=true');
    // Sent while the next page is still held, so two requests overlap and the older one can be
    // answered last.
    act(() => list.current.refresh());
    // A new message moved "c" to the top; the old second page still carries it.
    await answer(await nthRequest(held, 2), { body: { items: [chat('c'), chat('a')], nextCursor: '2' } });
    await answer(next, { body: { items: [chat('c'), chat('d'), chat('d')], nextCursor: null } });
    // The reload replaced [a, b] with [c, a]. The late page [c, d, d] then adds a single "d": "c"
    // is already held and the second "d" repeats the first.
    expect(idsOf(list.current.conversations)).toEqual(['c', 'a', 'd']);
  });

  it('takes a bare list as the last page', async () => {
    api().on('GET', '/conversations', { body: [chat('a'), chat('b')] });
    const list = renderHolder(() => useSellerConversations());
    await waitFor(() => expect(list.current.loading).toBe(false));
    expect(list.current).toMatchObject({ hasMore: false, error: null });
    expect(idsOf(list.current.conversations)).toEqual(['a', 'b']);
  });

  it('reloads the first page a second after a message signal', async () => {
    const held = holdReplies('GET', '/conversations');
    const list = renderHolder(() => useSellerConversations());
    await answer(await nthRequest(held, 0), { body: { items: [chat('a')], nextCursor: 'n1' } });
    // Three signals in one go, two of them for messages, must lead to a single reload.
    act(() => {
      emitPushReceived({ type: 'seller_alert', referenceId: 'ord-1' });
      emitPushReceived({ type: 'seller_message', referenceId: 'conv-9' });
      emitPushReceived({ type: 'seller_message', referenceId: 'conv-8' });
    });
    // Outlasts the one-second delay with some room for the request to arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1300)));
    expect(held).toHaveLength(2);
    // The reload starts from the top even though the cursor "n1" was held.
    expect(held[1].req.query.get('cursor')).toBeNull();
    await answer(held[1], { body: { items: [chat('b'), chat('a')], nextCursor: null } });
    expect(idsOf(list.current.conversations)).toEqual(['b', 'a']);
  });

  it('loads nothing until it is made active', async () => {
    const held = holdReplies('GET', '/conversations');
    const active = false;
    const list = renderHolder(() => useSellerConversations(true, active));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(held).toHaveLength(0);
    // Still loading although no request went out, so an inactive list is not mistaken for an empty
    // one.
    expect(list.current.loading).toBe(true);
  });
});

describe('useSellerProductInquiries', () => {
  // The stale page would leak rows, a cursor and a count if it succeeds, and an error message if
  // it fails; both must be dropped.
  it.each([
    ['succeeds', { body: { items: [question('old')], nextCursor: 'x', openCount: 9 } }],
    ['fails', { status: 500, body: { message: 'old page failed' } }],
  ])('drops a page of the earlier filter that %s after the switch', async (_case, stale) => {
    const held = holdReplies('GET', '/seller/product-inquiries');
    const questions = renderHolder(() => useSellerProductInquiries());
    const open = await nthRequest(held, 0);
    expect(open.req.url).toBe('/seller/product-inquiries?status=open&limit=20');

    act(() => questions.current.setFilter('all'));
    const all = await nthRequest(held, 1);
    // "all" is asked for by leaving the status out of the query.
    expect(all.req.url).toBe('/seller/product-inquiries?limit=20');

    await answer(open, stale);
    // The page of the chosen filter is still on its way.
    expect(questions.current).toMatchObject({ filter: 'all', inquiries: [], openCount: 0, loading: true, error: null });

    await answer(all, { body: { items: [question('q1', 'Yes'), question('q2')], nextCursor: null, openCount: 1 } });
    expect(questions.current).toMatchObject({ loading: false, openCount: 1, error: null });
    expect(idsOf(questions.current.inquiries)).toEqual(['q1', 'q2']);
    act(() => questions.current.loadMore());
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The chosen filter's last page has no cursor, so loadMore sends nothing; a third request
    // would mean the stale "x" had been kept.
    expect(held).toHaveLength(2);
  });

  it('skips a question it already holds when the next page repeats it', async () => {
    const held = holdReplies('GET', '/seller/product-inquiries');
    const questions = renderHolder(() => useSellerProductInquiries());
    await answer(await nthRequest(held, 0), { body: { items: [question('q1'), question('q2')], nextCursor: '2', openCount: 3 } });
    act(() => questions.current.loadMore());
    const next = await nthRequest(held, 1);
    expect(next.req.query.get('cursor')).toBe('2');
    // A page without openCount leaves the count as it was.
    await answer(next, { body: { items: [question('q2'), question('q3')], nextCursor: null } });
    expect(idsOf(questions.current.inquiries)).toEqual(['q1', 'q2', 'q3']);
    expect(questions.current.openCount).toBe(3);
  });

  // Each row gives the filter, the count the server reports, the ids left after answering q1 and
  // the count afterwards. Under "open" the answered question leaves the list; under "all" it
  // stays. The count goes from 2 to 1 but never from 0 to -1.
  it.each([
    ['open', 2, ['q2'], 1],
    // The server said none were waiting: the count stays at 0.
    ['open', 0, ['q2'], 0],
    ['all', 2, ['q1', 'q2'], 1],
  ] as const)('answering under %s with %i waiting', async (filter, openCount, left, countAfter) => {
    api().on('GET', '/seller/product-inquiries', { body: { items: [question('q1'), question('q2')], openCount } });
    api().on('POST', '/seller/product-inquiries/q1/reply', { body: { ok: true } });
    const questions = renderHolder(() => useSellerProductInquiries());
    if (filter === 'all') act(() => questions.current.setFilter('all'));
    await waitFor(() => expect(questions.current.inquiries).toHaveLength(2));

    const before = Date.now();
    await act(() => questions.current.reply('q1', 'Yes, picked today.'));
    expect(idsOf(questions.current.inquiries)).toEqual(left);
    expect(questions.current).toMatchObject({ openCount: countAfter, replyingId: null });
    const posted = api().requests.find((req) => req.method === 'POST');
    expect(JSON.parse(posted!.body)).toEqual({ reply: 'Yes, picked today.' });
    if (filter === 'all') {
      // The server replied only { ok: true }, so the reply text and time on this entry were filled
      // in on the client.
      const answered = questions.current.inquiries[0];
      expect(answered.reply).toBe('Yes, picked today.');
      expect(answered.repliedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      // Allows 5 ms of slack below the time noted before the reply was sent.
      expect(Date.parse(answered.repliedAt!)).toBeGreaterThanOrEqual(before - 5);
    }
  });

  it('changes nothing when an answer fails, and hands the failure back', async () => {
    api().on('GET', '/seller/product-inquiries', { body: { items: [question('q/1')], openCount: 1 } });
    // The slash in the id must travel as %2F; unescaped it would split the id into two path
    // segments and miss this route.
    api().on('POST', '/seller/product-inquiries/q%2F1/reply', { status: 409, body: { message: 'Already answered' } });
    const questions = renderHolder(() => useSellerProductInquiries());
    await waitFor(() => expect(questions.current.inquiries).toHaveLength(1));
    let failure: unknown;
    // The rejection is caught inside act, so it can be examined below instead of failing the test
    // here.
    await act(() => questions.current.reply('q/1', 'Yes').catch((error) => void (failure = error)));
    expect(failure).toMatchObject({ statusCode: 409, message: 'Already answered' });
    // The question still counts as waiting, and replyingId is released so that it can be answered
    // again.
    expect(questions.current).toMatchObject({ openCount: 1, replyingId: null });
    expect(questions.current.inquiries[0].reply).toBeNull();
  });
});
