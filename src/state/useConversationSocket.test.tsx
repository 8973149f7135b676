/*
 * Drives the hook with the conversations API mocked, a fake clock and a captured app-state
 * listener, so that the test decides when sockets open, fail and close. Each open is recorded as
 * an attempt with its time and the handlers the hook passed in. A case then fires those handlers,
 * moves the app between states or lets time pass, and reads the result from the attempts, the
 * catch-up reads, the delivered messages and `paused`. The setup before each case must run before
 * the hook is mounted, because the hook reads the app state and subscribes in its effect.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import {
  fetchConversationMessages,
  openConversationSocket,
  type ConversationMessage,
  type ConversationSocketHandlers,
} from '@/api/conversations';

import { useConversationSocket } from './useConversationSocket';

jest.mock('@/api/conversations', () => ({
  openConversationSocket: jest.fn(),
  fetchConversationMessages: jest.fn(),
}));

type Attempt = { at: number; handlers: ConversationSocketHandlers; socket: { close: jest.Mock } };

const open = jest.mocked(openConversationSocket);
const catchUpRead = jest.mocked(fetchConversationMessages);
let attempts: Attempt[];
let refuse: boolean;
let appStateListeners: ((state: AppStateStatus) => void)[];

const msg = (id: string): ConversationMessage => ({ id, body: id, senderId: 'buyer', createdAt: '2026-05-10T08:00:00Z' });

beforeEach(() => {
  // Starting the clock at 0 and moving it only by hand makes the gaps between recorded attempts
  // exact.
  jest.useFakeTimers({ now: 0 });
  attempts = [];
  refuse = false;
  open.mockReset();
  open.mockImplementation(async (_id, handlers) => {
    const socket = { close: jest.fn() };
    // Recorded before a refusal throws, so failed opens count as attempts too.
    attempts.push({ at: Date.now(), handlers, socket });
    if (refuse) throw new Error('The session could not be read.');
    return socket as unknown as WebSocket;
  });
  catchUpRead.mockReset();
  catchUpRead.mockResolvedValue([msg('m1'), msg('m2')]);
  appStateListeners = [];
  // A plain assignment is not undone by restoring mocks, so a case that starts in the background
  // would leak into the next without this.
  (AppState as { currentState: unknown }).currentState = 'active';
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener), 1) };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advancing by 0 ms moves no wait forward but lets pending promises run, so an open has resolved
 * or failed afterwards.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Iterates over a copy, since a listener removed during the loop would splice the array being
 * walked.
 */
const moveTo = (state: AppStateStatus) => act(async () => [...appStateListeners].forEach((listener) => listener(state)));
const latest = () => attempts[attempts.length - 1];
const fire = (attempt: Attempt, event: 'onConnected' | 'onClose' | 'onError') =>
  act(async () => {
    attempt.handlers[event]?.();
  });

function mount(enabled = true) {
  const onMessage = jest.fn();
  const hook = renderHook(({ on }: { on: boolean }) => useConversationSocket('conv/1', on, onMessage), {
    initialProps: { on: enabled },
  });
  return { onMessage, ...hook };
}

it('waits 1, 2, 4, 8, 16, then 30 s between failed opens, and a connected frame starts again at 1 s', async () => {
  refuse = true;
  const { result } = mount();
  await settle();
  expect(attempts).toHaveLength(1);
  expect(result.current.paused).toBe(true);
  // Failures come at 0, 1, 3, 7, 15, 31, 61 and 91 s, so 210 s is more than enough for the seven
  // gaps compared below. Doubling 16 s would give 32 s, which the cap cuts to 30 s.
  for (let i = 0; i < 7; i += 1) await wait(30000);
  const gaps = attempts.slice(1, 8).map((attempt, i) => attempt.at - attempts[i].at);
  expect(gaps).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
  expect(open.mock.calls.every(([id]) => id === 'conv/1')).toBe(true);

  refuse = false;
  // The clock stands at 210 s and the next try is due at 211 s, so this wait includes the first
  // open that succeeds.
  await wait(30000);
  const live = latest();
  await fire(live, 'onConnected');
  expect(result.current.paused).toBe(false);
  await fire(live, 'onClose');
  expect(result.current.paused).toBe(true);
  // The wait had grown to 30 s; only the reset made by the connected frame lets the retry come at
  // exactly 1000 ms.
  await wait(999);
  expect(latest()).toBe(live);
  await wait(1);
  expect(latest()).not.toBe(live);
});

it('opens nothing while disabled, shows no banner while connecting, and pauses on an error until the close reconnects', async () => {
  const { result, rerender } = mount(false);
  await settle();
  expect(attempts).toHaveLength(0);
  rerender({ on: true });
  await settle();
  expect(attempts).toHaveLength(1);
  expect(result.current.paused).toBe(false);

  await fire(latest(), 'onConnected');
  await fire(latest(), 'onError');
  expect(result.current.paused).toBe(true);
  // An error sets the banner but keeps the socket held and starts no timer. Only a close schedules
  // a reconnect, so a minute brings no second attempt.
  await wait(60000);
  expect(attempts).toHaveLength(1);
});

it('catches up on every reconnect but not the first connect, and on every return to the foreground', async () => {
  const { onMessage } = mount();
  await settle();
  await fire(latest(), 'onConnected');
  expect(catchUpRead).not.toHaveBeenCalled();

  await fire(latest(), 'onClose');
  await wait(1000);
  await fire(latest(), 'onConnected');
  expect(catchUpRead).toHaveBeenCalledTimes(1);
  expect(onMessage.mock.calls.map(([message]) => message.id)).toEqual(['m1', 'm2']);

  await moveTo('background');
  await moveTo('active');
  // The return to the foreground reads the thread at once, before the new socket has connected.
  expect(catchUpRead).toHaveBeenCalledTimes(2);
  // The activation remembers that it has connected before, so this connect counts as a reconnect
  // and reads once more: one return gives two reads.
  await fire(latest(), 'onConnected');
  expect(catchUpRead).toHaveBeenCalledTimes(3);
  expect(catchUpRead.mock.calls.every(([id]) => id === 'conv/1')).toBe(true);
});

it('closes for the background, cancels a pending wait, and tries nothing until the foreground', async () => {
  const { result } = mount();
  await settle();
  const first = latest();
  await fire(first, 'onConnected');
  await fire(first, 'onClose');
  expect(result.current.paused).toBe(true);

  // A reconnect is waiting: the background cancels it.
  await moveTo('background');
  // Far longer than the longest wait of 30 s, so a timer that survived the background would have
  // opened a second attempt.
  await wait(120000);
  expect(attempts).toHaveLength(1);

  await moveTo('active');
  await settle();
  expect(attempts).toHaveLength(2);
  const second = latest();
  await fire(second, 'onConnected');
  expect(result.current.paused).toBe(false);

  await moveTo('background');
  expect(second.socket.close).toHaveBeenCalled();
  // The close that the background caused schedules nothing and changes no banner.
  await fire(second, 'onClose');
  expect(result.current.paused).toBe(false);
  await wait(120000);
  expect(attempts).toHaveLength(2);
});

it("ignores a replaced socket's late close, error and frame", async () => {
  const { result, onMessage } = mount();
  await settle();
  const old = latest();
  await fire(old, 'onConnected');
  await moveTo('background');
  await moveTo('active');
  await settle();
  const current = latest();
  await fire(current, 'onConnected');
  // The return and the reconnect each delivered the caught-up messages; they are cleared so that
  // only late frames could show up below.
  onMessage.mockClear();

  // Going to the background and connecting again both raised the attempt number, so the old
  // handlers no longer match it and return early.
  await act(async () => old.handlers.onMessage(msg('late')));
  await fire(old, 'onError');
  await fire(old, 'onClose');
  await wait(60000);
  expect(onMessage).not.toHaveBeenCalled();
  expect(result.current.paused).toBe(false);
  expect(attempts).toHaveLength(2);

  await act(async () => current.handlers.onMessage(msg('live')));
  expect(onMessage.mock.calls.map(([message]) => message.id)).toEqual(['live']);
});

it('waits for the foreground when the screen opens in the background, and closes a socket that opens after the screen went', async () => {
  (AppState as { currentState: unknown }).currentState = 'background';
  const { unmount } = mount();
  await settle();
  expect(attempts).toHaveLength(0);
  await moveTo('active');
  await settle();
  expect(attempts).toHaveLength(1);

  // An open still on its way when the screen is left is closed once it lands.
  let land: (socket: WebSocket) => void = () => undefined;
  // Replaces just the next open with one that stays pending until `land` is called; later opens
  // would use the usual mock again.
  open.mockImplementationOnce((_id, handlers) => {
    const socket = { close: jest.fn() };
    attempts.push({ at: Date.now(), handlers, socket });
    return new Promise<WebSocket>((done) => {
      land = done;
    });
  });
  await fire(latest(), 'onClose');
  await wait(1000);
  const pending = latest();
  unmount();
  // The cleanup had no socket to close yet, so the hook must close this one itself when the open
  // resolves.
  await act(async () => land(pending.socket as unknown as WebSocket));
  expect(pending.socket.close).toHaveBeenCalled();
  await wait(60000);
  expect(attempts).toHaveLength(2);
});
