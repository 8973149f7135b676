import { act, renderHook, waitFor } from '@testing-library/react-native';

import { clearAlerts, refreshAlerts, setAlertOwner, useAlertCounts } from '@/live/alertCounts';
import { startTestServer, type Handler, type Reply, type TestServer } from '@/test/httpServer';

let server: TestServer;

function serve(notices: Reply | Handler, orders: Reply | Handler, unread: Reply | Handler) {
  server.on('GET', '/seller/notifications', notices);
  server.on('GET', '/seller/orders', orders);
  server.on('GET', '/conversations/unread-count', unread);
}

const pending = (n: number) => ({ orders: Array.from({ length: n }, (_, i) => ({ id: `o-${i}` })), nextCursor: null });

beforeEach(async () => {
  server = await startTestServer();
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
    expect(server.requests.map((r) => r.url).sort()).toEqual([
      '/conversations/unread-count?as=seller',
      '/seller/notifications?limit=1',
      '/seller/orders?status=pending&limit=50',
    ]);
  });

  it('keeps the old number of a count whose request fails while the others update', async () => {
    serve({ body: { unreadCount: 1 } }, { body: pending(2) }, { body: { unreadMessages: 4 } });
    await refreshAlerts();
    serve({ body: { unreadCount: 0 } }, { body: pending(50) }, { status: 500, body: { message: 'down' } });
    const { result } = renderHook(() => useAlertCounts());
    await act(() => refreshAlerts());
    expect(result.current).toEqual({ notifications: 0, orders: 50, messages: 4 });
  });

  it('reads missing counts as none and 0, and ignores replies of the wrong shape', async () => {
    serve({ body: { unreadCount: 2 } }, { body: pending(3) }, { body: { unreadMessages: 6 } });
    await refreshAlerts();
    serve({ body: { items: [] } }, { body: { items: [] } }, { body: {} });
    const { result } = renderHook(() => useAlertCounts());
    await act(() => refreshAlerts());
    expect(result.current).toEqual({ notifications: undefined, orders: 3, messages: 0 });
  });

  it('shares one refresh between overlapping calls; a call after it ended asks again', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    serve(() => new Promise<Reply>((resolve) => (answer = resolve)), { body: pending(1) }, { body: { unreadMessages: 2 } });
    const first = refreshAlerts();
    const second = refreshAlerts();
    expect(second).toBe(first);
    await waitFor(() => expect(server.requests).toHaveLength(3));
    // Still in flight: another caller joins it rather than asking again.
    expect(refreshAlerts()).toBe(first);
    answer({ body: { unreadCount: 4 } });
    await act(() => first);
    expect(server.requests).toHaveLength(3);

    serve({ status: 500 }, { body: pending(2) }, { body: { unreadMessages: 2 } });
    await act(() => refreshAlerts());
    expect(server.requests).toHaveLength(6);
    // A failed refresh ends like any other, and the next call asks again.
    await act(() => refreshAlerts());
    expect(server.requests).toHaveLength(9);
  });

  it('never fails, and each change is a new value', async () => {
    serve({ status: 500 }, { status: 503 }, { body: 'not json' });
    const { result } = renderHook(() => useAlertCounts());
    const before = result.current;
    await act(async () => {
      await expect(refreshAlerts()).resolves.toBeUndefined();
    });
    expect(result.current).toBe(before);

    serve({ body: { unreadCount: 7 } }, { status: 500 }, { status: 500 });
    await act(() => refreshAlerts());
    expect(result.current).not.toBe(before);
    expect(before).toEqual({ notifications: 0, orders: 0, messages: 0 });
    await act(async () => clearAlerts());
    expect(result.current).toEqual({ notifications: 0, orders: 0, messages: 0 });
  });
});

describe('setAlertOwner', () => {
  it("starts a different seller at 0, keeps the counts over a sign-out, and drops the last seller's late replies", async () => {
    const { result } = renderHook(() => useAlertCounts());
    setAlertOwner('ana');
    serve({ body: { unreadCount: 3 } }, { body: pending(12) }, { body: { unreadMessages: 5 } });
    await act(() => refreshAlerts());
    const anas = { notifications: 3, orders: 12, messages: 5 };
    act(() => {
      setAlertOwner(null);
      setAlertOwner('ana');
    });
    expect(result.current).toEqual(anas);

    // Asked for as Ana; Ben signs in before the replies land.
    const late = refreshAlerts();
    act(() => setAlertOwner('ben'));
    expect(result.current).toEqual({ notifications: 0, orders: 0, messages: 0 });
    await act(() => late);
    expect(result.current).toEqual({ notifications: 0, orders: 0, messages: 0 });

    serve({ body: { unreadCount: 1 } }, { body: pending(2) }, { body: { unreadMessages: 0 } });
    await act(() => refreshAlerts());
    expect(result.current).toEqual({ notifications: 1, orders: 2, messages: 0 });
  });
});
