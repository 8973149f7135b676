/*
 * Drives the live socket with a fake platform socket and fake timers, so that handshakes, frames,
 * closes and waits happen exactly when a test says so. A start first reads the mocked cookie and
 * session and only then builds a socket, which is why tests settle before looking at the newest
 * one. The socket module and the push bus keep their state from test to test; the setup and
 * teardown reset the fakes and stop the socket, but the memory of an earlier confirmation remains.
 */
import { renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { authClient } from '@/api/authClient';
import * as live from '@/live/liveSocket';
import { onPushReceived, type PushSignal } from '@/live/pushEvents';

// The mock has no session store, so no token is already held and each attempt has to call
// getSession.
jest.mock('@/api/authClient', () => ({
  authClient: { getCookie: jest.fn(), getSession: jest.fn() },
}));

// A stand-in for the platform socket: records how it was opened and lets the
// test play the server's part.
class FakeSocket {
  static made: FakeSocket[] = [];
  /** Every new socket fails its handshake, as against an unreachable server. */
  static refuse = false;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  closed = false;
  readonly madeAt = Date.now();

  constructor(
    readonly url: string,
    readonly protocols: unknown,
    readonly options: { headers: Record<string, string> },
  ) {
    FakeSocket.made.push(this);
    // The failure waits for a microtask because the handlers are attached only after the
    // constructor returns; failing at once would find onerror still null.
    if (FakeSocket.refuse) void Promise.resolve().then(() => this.fail());
  }

  /**
   * The close handler runs inside this call and at most once, so a test sees its effects
   * immediately.
   */
  close() {
    if (this.closed) return;
    this.closed = true;
    this.onclose?.({});
  }

  /**
   * Text goes through unchanged, which lets a test deliver something that is not JSON; other
   * values are serialised first.
   */
  frame(data: unknown) {
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) });
  }

  /**
   * Only the error is raised here. The module answers it by closing the socket, and that close is
   * what schedules the next attempt.
   */
  fail() {
    this.onerror?.({});
  }
}

type Auth = { getCookie: jest.Mock; getSession: jest.Mock };

const auth = authClient as unknown as Auth;
let signals: PushSignal[];
let stopListening: () => void;
let realWebSocket: unknown;

const latest = () => FakeSocket.made[FakeSocket.made.length - 1];
/**
 * Advancing by 0 ms lets the awaited cookie and session reads finish without reaching a
 * reconnection, which is at least 1000 ms away.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  jest.useFakeTimers();
  process.env.EXPO_PUBLIC_API_URL = 'http://127.0.0.1:4010';
  realWebSocket = globalThis.WebSocket;
  // The module looks up the global constructor on each attempt, so replacing it after the import
  // still takes effect.
  (globalThis as { WebSocket: unknown }).WebSocket = FakeSocket;
  FakeSocket.made = [];
  FakeSocket.refuse = false;
  auth.getCookie.mockResolvedValue('pelimora.session_token=abc');
  auth.getSession.mockResolvedValue({ data: { user: { id: 'u1' }, session: { token: 'tok-1' } } });
  signals = [];
  stopListening = onPushReceived((signal) => signals.push(signal));
});

afterEach(() => {
  stopListening();
  // Stopping clears the pending timer and the current socket, which would otherwise carry over
  // into the next test.
  live.stopLiveSocket();
  (globalThis as { WebSocket: unknown }).WebSocket = realWebSocket;
  jest.useRealTimers();
});

async function connectedSocket(): Promise<FakeSocket> {
  live.startLiveSocket();
  await settle();
  const socket = latest();
  socket.frame({ type: 'live.connected' });
  signals.length = 0; // the catch-up of an earlier test's confirmation
  return socket;
}

describe('opening', () => {
  it('opens the live address with the cookie and bearer token and no sub-protocol', async () => {
    // The trailing slash must not double up before "/ws/live", and replacing only the leading
    // "http" turns "https" into "wss".
    process.env.EXPO_PUBLIC_API_URL = 'https://api.example.test/';
    live.startLiveSocket();
    await settle();
    expect(FakeSocket.made).toHaveLength(1);
    expect(latest().url).toBe('wss://api.example.test/ws/live');
    expect(latest().protocols).toEqual([]);
    expect(latest().options.headers).toEqual({
      cookie: 'pelimora.session_token=abc',
      Authorization: 'Bearer tok-1',
    });
  });

  it('sends neither header when there is no cookie and no session', async () => {
    // A failed cookie read counts as no cookie and the connection goes ahead, unlike a failed
    // session read, which leads to a retry.
    auth.getCookie.mockRejectedValue(new Error('storage'));
    auth.getSession.mockResolvedValue({ data: null });
    live.startLiveSocket();
    await settle();
    expect(latest().url).toBe('ws://127.0.0.1:4010/ws/live');
    expect(latest().options.headers).toEqual({});
  });

  it('opens one socket when started twice in a row', async () => {
    // Both starts get past the first check, as no socket exists during the reads; the check
    // repeated after them makes the slower one give up.
    live.startLiveSocket();
    live.startLiveSocket();
    await settle();
    expect(FakeSocket.made).toHaveLength(1);
  });

  it('opens nothing when stopped while the session is being read', async () => {
    let release: (value: unknown) => void = () => {};
    auth.getSession.mockReturnValue(new Promise((resolve) => (release = resolve)));
    live.startLiveSocket();
    await settle();
    live.stopLiveSocket();
    release({ data: { session: { token: 'tok-1' } } });
    // 60 seconds exceeds the longest wait of 30, so a retry left behind by the stopped start would
    // show up.
    await jest.advanceTimersByTimeAsync(60000);
    expect(FakeSocket.made).toHaveLength(0);
  });
});

describe('frames', () => {
  it('raises nothing on the first confirmation of the run, and tells when updates arrive', async () => {
    // A fresh copy of the socket and bus: "confirmed before" lasts for the whole run.
    let fresh!: typeof live;
    const seen: PushSignal[] = [];
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const isolatedAuth = require('@/api/authClient').authClient as Auth;
      // The isolated registry builds its own mock, so the replies set in beforeEach do not reach
      // it.
      isolatedAuth.getCookie.mockResolvedValue('');
      isolatedAuth.getSession.mockResolvedValue({ data: null });
      fresh = require('@/live/liveSocket');
      require('@/live/pushEvents').onPushReceived((signal: PushSignal) => seen.push(signal));
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    fresh.startLiveSocket();
    await settle();
    expect(fresh.isLiveConnected()).toBe(false);
    latest().frame({ type: 'live.connected' });
    expect(fresh.isLiveConnected()).toBe(true);
    expect(seen).toEqual([]);
    fresh.stopLiveSocket();
    expect(fresh.isLiveConnected()).toBe(false);
  });

  // Kinds are matched case-sensitively as lower-case fragments: "inquiry_12h_reminder" contains
  // "inquiry" and raises two signals, while "CHAT_OPENED" raises only the alert. "hello" fails to
  // parse and "42" parses to a non-object; both are dropped without closing the socket.
  it.each<[string, unknown, PushSignal[]]>([
    ['a changed reservation', { type: 'order.changed', orderId: 'o-1' }, [{ type: 'seller_alert', referenceId: 'o-1' }]],
    ['a reservation without id', { type: 'order.changed' }, [{ type: 'seller_alert' }]],
    ['a changed listing', { type: 'product.changed', productId: 'p-1' }, [{ type: 'seller_stock', referenceId: 'p-1' }]],
    [
      'a notice about a question',
      { type: 'notice.created', kind: 'inquiry_12h_reminder' },
      [{ type: 'seller_alert' }, { type: 'seller_message' }],
    ],
    ['a reservation notice', { type: 'notice.created', kind: 'new_reservation' }, [{ type: 'seller_alert' }]],
    ['a notice saying CHAT in capitals', { type: 'notice.created', kind: 'CHAT_OPENED' }, [{ type: 'seller_alert' }]],
    ['a notice without kind', { type: 'notice.created' }, [{ type: 'seller_alert' }]],
    ['a new message', { type: 'message.created', conversationId: 'c-1' }, [{ type: 'seller_message', referenceId: 'c-1' }]],
    ['an updated conversation with an empty id', { type: 'conversation.updated', conversationId: '' }, [{ type: 'seller_message' }]],
    ['an id that is not a text', { type: 'order.changed', orderId: 42 }, [{ type: 'seller_alert' }]],
    ['a marketplace change', { type: 'marketplace.changed' }, []],
    ['an unknown type', { type: 'order.deleted', orderId: 'o-1' }, []],
    ['a frame without type', { orderId: 'o-1' }, []],
    ['a text that is not JSON', 'hello', []],
    ['a JSON number', '42', []],
  ])('%s', async (_name, frame, expected) => {
    const socket = await connectedSocket();
    socket.frame(frame);
    expect(signals).toEqual(expected);
    expect(socket.closed).toBe(false);
    expect(live.isLiveConnected()).toBe(true);
  });
});

describe('reconnection', () => {
  it('comes back 1000 ms after a confirmed socket closes and catches up in order', async () => {
    const first = await connectedSocket();
    first.close();
    expect(signals).toEqual([]);
    expect(live.isLiveConnected()).toBe(false);
    // Stopping one millisecond short and then adding it pins the wait to exactly 1000 ms.
    await jest.advanceTimersByTimeAsync(999);
    expect(FakeSocket.made).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(FakeSocket.made).toHaveLength(2);
    expect(live.isLiveConnected()).toBe(false);
    latest().frame({ type: 'live.connected' });
    // The first socket was already confirmed, so this second confirmation asks everyone to reload.
    expect(signals).toEqual([{ type: 'seller_alert' }, { type: 'seller_message' }, { type: 'seller_stock' }]);
  });

  it.each([
    ['the handshake fails', false],
    ['the session read fails', true],
  ])('waits 1, 2, 4, 8, 16, 30, 30 s while %s', async (_name, sessionFails) => {
    const attempts: number[] = [];
    FakeSocket.refuse = true;
    // The session is read once per attempt, before any socket exists, so its call times mark the
    // attempts in both cases.
    auth.getSession.mockImplementation(() => {
      attempts.push(Date.now());
      return sessionFails
        ? Promise.reject(new Error('offline'))
        : Promise.resolve({ data: { session: { token: 't' } } });
    });
    live.startLiveSocket();
    // The seven waits add up to 91 seconds and the next attempt would come at 121, so 100 seconds
    // yields exactly eight attempts.
    await jest.advanceTimersByTimeAsync(100000);
    const waits = attempts.slice(1).map((at, i) => at - attempts[i]);
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
  });

  it('a stopped socket closing late leaves its successor alone', async () => {
    const first = await connectedSocket();
    live.stopLiveSocket();
    live.startLiveSocket();
    await settle();
    const second = latest();
    second.frame({ type: 'live.connected' });
    // The fake already reported its close during the stop, so the handler is called again by hand
    // to play a late event.
    first.onclose?.({});
    expect(live.isLiveConnected()).toBe(true);
    await jest.advanceTimersByTimeAsync(60000);
    expect(FakeSocket.made).toEqual([first, second]);
  });
});

describe('useLiveSocket', () => {
  let appStateListeners: ((state: AppStateStatus) => void)[];

  beforeEach(() => {
    appStateListeners = [];
    // The hook reads the current state when it mounts and connects only if that is "active".
    (AppState as { currentState: unknown }).currentState = 'active';
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListeners.push(listener);
      return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener), 1) };
    });
  });

  // The list is copied so that a listener removed during delivery does not make the loop skip
  // another.
  const moveTo = (state: AppStateStatus) => [...appStateListeners].forEach((listener) => listener(state));

  it('follows the signed-in flag and the foreground state', async () => {
    const { rerender, unmount } = renderHook(({ signedIn }: { signedIn: boolean }) => live.useLiveSocket(signedIn), {
      initialProps: { signedIn: false },
    });
    await settle();
    expect(FakeSocket.made).toHaveLength(0);

    rerender({ signedIn: true });
    await settle();
    expect(FakeSocket.made).toHaveLength(1);

    moveTo('background');
    expect(latest().closed).toBe(true);
    moveTo('active');
    await settle();
    expect(FakeSocket.made).toHaveLength(2);

    rerender({ signedIn: false });
    expect(latest().closed).toBe(true);
    // Signing out also ends the subscription; otherwise a return to the foreground would open a
    // socket with nobody signed in.
    expect(appStateListeners).toHaveLength(0);
    unmount();
  });

  it('going to the background cancels a pending reconnection', async () => {
    renderHook(() => live.useLiveSocket(true));
    await settle();
    // The failure schedules a retry after 1000 ms; the move to the background must clear it, so
    // 120 seconds pass with still one socket.
    latest().fail();
    moveTo('background');
    await jest.advanceTimersByTimeAsync(120000);
    expect(FakeSocket.made).toHaveLength(1);
    moveTo('active');
    await settle();
    expect(FakeSocket.made).toHaveLength(2);
  });
});
