/*
 * Drives the shared store of alert counts against a local HTTP server and reads it through its
 * hook. A refresh sends three requests, and each reply sets its own field, so one failure leaves
 * the other two working. The harder cases concern timing: refreshes that overlap, and replies that
 * land after another seller has signed in. The store lives in its module and outlasts a test, so
 * it is cleared before each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { clearAlerts, refreshAlerts, setAlertOwner, useAlertCounts } from '@/live/alertCounts';
import { startTestServer, type Handler, type Reply, type TestServer } from '@/test/httpServer';
import { buildOrder } from '@/test/orders';

let server: TestServer;

/**
 * Sets the replies of the three requests behind one refresh. Tests call it again midway to change
 * what the next refresh gets.
 */
function serve(notices: Reply | Handler, orders: Reply | Handler, unread: Reply | Handler) {
  server.on('GET', '/seller/notifications', notices);
  server.on('GET', '/seller/orders', orders);
  server.on('GET', '/conversations/unread-count', unread);
}

/**
 * The orders count is taken from the length of the list, so n orders stand for a count of n.
 */
const pending = (n: number) => ({ orders: Array.from({ length: n }, (_, i) => buildOrder({ id: `o-${i}` })), nextCursor: null });

beforeEach(async () => {
  server = await startTestServer();
  // The port belongs to this test's server, so the address has to be set anew each time.
  process.env.EXPO_PUBLIC_API_URL = server.url;
  clearAlerts();
});

afterEach(() => server.close());

describe('refreshAlerts', () => {
  it('asks for the three counts and sets each field from its reply', async () => {
    serve({ body: { items: [], unreadCount: 3 } }, { body: pending(12) }, { body: { unreadMessages: 5 } });
    const { result } = renderHook(() => useAlertCounts());
    await act(() => refreshAlerts());
    expect(result.current).toEqual({ notifications: 3, orders: 12, messages: 5 });
    // The three requests may arrive in any order, hence the sort.
    expect(server.requests.map((r) => r.url).sort()).toEqual([
      '/conversations/unread-count?as=seller',
      '/seller/notifications?limit=1',
      '/seller/orders?status=pending&limit=50',
    ]);
  });

  it('keeps the old number of a count whose request fails while the others update', async () => {
    serve({ body: { items: [], unreadCount: 1 } }, { body: pending(2) }, { body: { unreadMessages: 4 } });
    // No hook is mounted yet, so this refresh re-renders nothing and needs no act. The hook
    // mounted below starts from these numbers.
    await refreshAlerts();
    serve({ body: { items: [], unreadCount: 0 } }, { body: pending(50) }, { status: 500, body: { message: 'down' } });
    const { result } = renderHook(() => useAlertCounts());
    await act(() => refreshAlerts());
    expect(result.current).toEqual({ notifications: 0, orders: 50, messages: 4 });
  });

  it('reads missing counts as none and 0, and ignores replies of the wrong shape', async () => {
    serve({ body: { items: [], unreadCount: 2 } }, { body: pending(3) }, { body: { unreadMessages: 6 } });
    await refreshAlerts();
    serve({ body: { items: [] } }, { body: { items: [] } }, { body: {} });
    const { result } = renderHook(() => useAlertCounts());
    await act(() => refreshAlerts());
    // Each field treats a gap in its own way: a missing unreadCount becomes undefined, a reply
    // without an orders list leaves the 3 in place, and a missing unreadMessages reads as 0.
    expect(result.current).toEqual({ notifications: undefined, orders: 3, messages: 0 });
  });

  it('shares a refresh only with calls in the same turn; a later call asks again', async () => {
    serve({ body: { items: [], unreadCount: 1 } }, { body: pending(1) }, { body: { unreadMessages: 1 } });
    const first = refreshAlerts();
    // The same promise comes back, not just an equal result, so both callers wait for one set of
    // three requests.
    expect(refreshAlerts()).toBe(first);
    await act(() => first);
    expect(server.requests).toHaveLength(3);

    // A failed refresh ends like any other, and the next call asks again.
    serve({ status: 500 }, { body: pending(2) }, { body: { unreadMessages: 2 } });
    await act(() => refreshAlerts());
    await act(() => refreshAlerts());
    // Three refreshes of three requests each. Had the failed one been kept as the shared refresh,
    // the last call would have sent nothing and the total would be 6.
    expect(server.requests).toHaveLength(9);
  });

  // A buyer writes while the counts are on a slow link: the refresh asked for
  // after the change must not be folded into the one already on its way, and
  // whichever reply lands last, the counts end at the server's latest.
  it.each([
    ['the older replies land first', ['old', 'new']],
    ['the older replies land last', ['new', 'old']],
  ])('ends at the latest counts when %s', async (_, order) => {
    const held: Record<string, (reply: Reply) => void> = {};
    let round = 'old';
    // Leaves a request unanswered and stores its resolver under a key such as "old:notices". The
    // round is read when the request arrives, not when the handler is made, so one set of handlers
    // serves both rounds.
    const hold = (key: string) => () => new Promise<Reply>((resolve) => (held[`${round}:${key}`] = resolve));
    serve(hold('notices'), hold('orders'), hold('unread'));
    const { result } = renderHook(() => useAlertCounts());

    const before = refreshAlerts();
    // All three old requests must have arrived before the round changes, or a late one would be
    // filed under "new".
    await waitFor(() => expect(server.requests).toHaveLength(3));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    round = 'new';
    const after = refreshAlerts();
    // The first refresh is still waiting for its replies, yet the second call must start its own.
    expect(after).not.toBe(before);
    await waitFor(() => expect(server.requests).toHaveLength(6));

    const replies = {
      old: { notices: { items: [], unreadCount: 5 }, orders: pending(5), unread: { unreadMessages: 6 } },
      new: { notices: { items: [], unreadCount: 6 }, orders: pending(6), unread: { unreadMessages: 7 } },
    };
    for (const which of order as ('old' | 'new')[]) {
      for (const [key, body] of Object.entries(replies[which])) held[`${which}:${key}`]({ body });
      // Waits for the refresh whose replies were just released, so they are fully handled before
      // the other round's go out.
      await act(() => (which === 'old' ? before : after));
    }
    // These are the newer round's numbers in both orders. When the old replies land last, their 5,
    // 5 and 6 must not overwrite them.
    expect(result.current).toEqual({ notifications: 6, orders: 6, messages: 7 });
  });

  it('never fails, and each change is a new value', async () => {
    serve({ status: 500 }, { status: 503 }, { body: 'not json' });
    const { result } = renderHook(() => useAlertCounts());
    const before = result.current;
    await act(async () => {
      await expect(refreshAlerts()).resolves.toBeUndefined();
    });
    // Compared by identity: a refresh in which every request fails must leave the very same
    // object.
    expect(result.current).toBe(before);

    serve({ body: { items: [], unreadCount: 7 } }, { status: 500 }, { status: 500 });
    await act(() => refreshAlerts());
    expect(result.current).not.toBe(before);
    // The earlier value still holds its zeros, so an update builds a new object instead of
    // changing the one already handed out.
    expect(before).toEqual({ notifications: 0, orders: 0, messages: 0 });
    await act(async () => clearAlerts());
    expect(result.current).toEqual({ notifications: 0, orders: 0, messages: 0 });
  });
});

describe('setAlertOwner', () => {
  it('keeps the counts asked for before the first seller of the run was known', async () => {
    // A fresh store, as at a cold start on a tab: the tab bar asks before the
    // session has settled, with that seller's session.
    let fresh: typeof import('@/live/alertCounts') | undefined;
    // The isolated store would otherwise load a second React, and its hook would not work under
    // the renderer, which uses the first. `doMock` is not hoisted, so it can use this variable.
    const react = jest.requireActual('react');
    jest.isolateModules(() => {
      jest.doMock('react', () => react);
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a second copy of the store, fresh as at start
      fresh = require('@/live/alertCounts');
    });
    const store = fresh!;
    serve({ body: { items: [], unreadCount: 6 } }, { body: pending(5) }, { body: { unreadMessages: 3 } });
    const asked = store.refreshAlerts();
    // Going from no known seller to the first one must not discard the refresh already under way.
    store.setAlertOwner('ana');
    await asked;
    const { result } = renderHook(() => store.useAlertCounts());
    expect(result.current).toEqual({ notifications: 6, orders: 5, messages: 3 });
  });

  it("starts a different seller at 0, keeps the counts over a sign-out, and drops the last seller's late replies", async () => {
    const { result } = renderHook(() => useAlertCounts());
    setAlertOwner('ana');
    serve({ body: { items: [], unreadCount: 3 } }, { body: pending(12) }, { body: { unreadMessages: 5 } });
    await act(() => refreshAlerts());
    const anas = { notifications: 3, orders: 12, messages: 5 };
    // Signing out and back in as the same seller is no change of owner, so the store has to
    // remember the last seller through the null.
    act(() => {
      setAlertOwner(null);
      setAlertOwner('ana');
    });
    expect(result.current).toEqual(anas);

    // Asked for as Ana; Ben signs in before the replies land.
    const late = refreshAlerts();
    act(() => setAlertOwner('ben'));
    expect(result.current).toEqual({ notifications: 0, orders: 0, messages: 0 });
    // The handlers still answer with 3, 12 and 5. Those replies belong to Ana's refresh and must
    // be dropped, though they arrive without error.
    await act(() => late);
    expect(result.current).toEqual({ notifications: 0, orders: 0, messages: 0 });

    // Only the late refresh is shut out; one asked for as Ben sets the counts as usual.
    serve({ body: { items: [], unreadCount: 1 } }, { body: pending(2) }, { body: { unreadMessages: 0 } });
    await act(() => refreshAlerts());
    expect(result.current).toEqual({ notifications: 1, orders: 2, messages: 0 });
  });
});
