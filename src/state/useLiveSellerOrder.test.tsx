/*
 * Runs the hook in a small stateful harness against a local HTTP server, moving a fake clock to
 * see when requests leave and what their replies change. The setup before each test empties the
 * queue of answers and the log of request times, and captures the app state handlers so that a
 * test can call them itself. A request logs its time and takes the next queued answer. The harness
 * counts calls to its error setter, which the poll makes once for a handled reply and the signal
 * refresh never makes, so that count tells when a poll has finished.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { SellerOrder } from '@/api/orders';
import { isLiveConnected } from '@/live/liveSocket';
import { emitPushReceived } from '@/live/pushEvents';
import { serveApiForFile, type Reply } from '@/test/httpServer';
import { buildOrder } from '@/test/orders';

import { useLiveSellerOrder } from './useLiveSellerOrder';

// Starts as not connected, so the waits follow the plain back-off; the socket test switches it to
// true.
jest.mock('@/live/liveSocket', () => ({ isLiveConnected: jest.fn(() => false) }));
const liveConnected = jest.mocked(isLiveConnected);

// Timers are fake, the server is real: the requests travel over 127.0.0.1
// while the test moves the clock. Node's own timers module stays real, for
// waiting on the network.
const realTimers = jest.requireActual<typeof import('timers')>('timers');
const server = serveApiForFile();

/**
 * The id must match the route served below. The poll tests also rely on the built order being
 * `pending`, the one status the hook polls for.
 */
const reservation = (overrides: Partial<SellerOrder> = {}): SellerOrder => buildOrder({ id: 'ord-7', ...overrides });

/**
 * An answer may be a promise, which lets a test hold a request open and release it later.
 */
type AnswerFn = () => Reply | Promise<Reply>;
/**
 * Taken from the front, one per request; once the queue is empty, a request gets the default
 * reservation.
 */
let answers: AnswerFn[];
/** Fake-clock times at which the reservation was asked for. */
let askedAt: number[];
let appStateHandlers: ((state: AppStateStatus) => void)[];
const appState = AppState as unknown as { currentState: AppStateStatus };

beforeEach(() => {
  // The real `setImmediate`, `nextTick` and `queueMicrotask` let network replies and promises move
  // on while `setTimeout` and `Date` stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  answers = [];
  askedAt = [];
  liveConnected.mockReturnValue(false);
  // The hook reads this value at each tick and sends nothing unless it is `active`.
  appState.currentState = 'active';
  appStateHandlers = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.push(handler as (state: AppStateStatus) => void);
    return {
      remove: () => {
        // Removal has to work as in the app: a handler left behind after the hook's cleanup would
        // still be called by `foreground`.
        appStateHandlers = appStateHandlers.filter((entry) => entry !== handler);
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
  server().on('GET', '/seller/orders/ord-7', () => {
    // Logged on arrival, before the answer is made, so a request whose reply is held back counts
    // too.
    askedAt.push(Date.now());
    return (answers.shift() ?? (() => ({ body: reservation() })))();
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const ok = (order: SellerOrder = reservation()) => () => ({ body: order });
/**
 * The default 500 is a failure the hook retries; 401, 403 and 404 end its polling.
 */
const failing = (status = 500, message = 'Server is down') => () => ({ status, body: { message } });

/** The detail screen's part: its state, handed to the hook as the screen does. */
function mount(initial: SellerOrder | null = reservation(), id: string | undefined = 'ord-7') {
  // A plain object rather than state: counting causes no render, and the tests read the current
  // number from it.
  const settled = { count: 0 };
  const hook = renderHook(
    ({ isFocused }: { isFocused: boolean }) => {
      const [order, setOrder] = useState<SellerOrder | null>(initial);
      const [error, setErrorState] = useState<string | null>(null);
      const [lastUpdated, setLastUpdated] = useState<Date | null>(null);
      const setError = (value: string | null) => {
        settled.count += 1;
        setErrorState(value);
      };
      useLiveSellerOrder({ id, order, isFocused, setOrder, setLastUpdated, setError });
      return { order, error, lastUpdated };
    },
    { initialProps: { isFocused: true } },
  );
  return { ...hook, settled };
}

/**
 * Waits in real time, up to 400 turns of 5 ms, so about two seconds. The fake clock stays put
 * meanwhile, so waiting cannot set off a poll.
 */
async function until(check: () => boolean, what: string) {
  for (let turn = 0; turn < 400; turn += 1) {
    if (check()) return;
    await act(() => new Promise<void>((resolve) => realTimers.setTimeout(resolve, 5)));
  }
  throw new Error(`Never happened: ${what}`);
}

/** A quiet spell in real time, long enough for a request to reach the server. */
const quiet = () => act(() => new Promise<void>((resolve) => realTimers.setTimeout(resolve, 60)));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Calls the captured handlers directly and leaves `currentState` alone; a test that needs another
 * value sets it itself.
 */
const foreground = (state: AppStateStatus = 'active') => act(() => appStateHandlers.forEach((handler) => handler(state)));

/** Moves the clock to exactly `ms` after now, checking the poll comes then and not a moment before. */
async function expectPollAfter(ms: number, settled: { count: number }) {
  // The counts are taken first, so calls can be chained. For 20000 the clock moves 19999 ms, no
  // new request may show, and the last millisecond must bring one.
  const requests = askedAt.length;
  const done = settled.count;
  await advance(ms - 1);
  await quiet();
  expect(askedAt).toHaveLength(requests);
  await advance(1);
  // Waiting for the settled count as well matters: the hook arms its next timer right after
  // calling the error setter, so the next wait is measured from here.
  await until(() => askedAt.length === requests + 1 && settled.count === done + 1, `a poll after ${ms} ms`);
}

describe('the poll', () => {
  it('backs off 20, 40, 60, 60 s after failures in a row without the socket, and back to 10 s after a success', async () => {
    // The wait starts at 10 s and doubles to 20 and 40; 80 is capped at 60 and stays there. The
    // fifth answer succeeds and resets it, so the sixth poll comes after 10 s.
    answers = [failing(), failing(), failing(), failing(), ok(reservation({ updatedAt: 'fresh' }))];
    const { result, settled } = mount();
    await expectPollAfter(10000, settled);
    expect(result.current.error).toBe('Server is down');
    await expectPollAfter(20000, settled);
    await expectPollAfter(40000, settled);
    await expectPollAfter(60000, settled);
    await expectPollAfter(60000, settled);
    expect(result.current).toMatchObject({ error: null, order: { updatedAt: 'fresh' }, lastUpdated: expect.any(Date) });
    await expectPollAfter(10000, settled);
  });

  it('comes first after 10 s with the live socket connected, then every 60 s whatever the outcome', async () => {
    liveConnected.mockReturnValue(true);
    // The failure in the middle would make the wait 20 s, but with the socket connected the larger
    // of that and 60 s counts.
    answers = [ok(), failing(), ok()];
    const { settled } = mount();
    await expectPollAfter(10000, settled);
    await expectPollAfter(60000, settled);
    await expectPollAfter(60000, settled);
  });

  it('ends on a 404 with its message, and polls again at once on a return to the foreground', async () => {
    answers = [failing(404, 'Reservation not found.')];
    const { result, settled } = mount();
    await expectPollAfter(10000, settled);
    expect(result.current.error).toBe('Reservation not found.');
    // Twice the longest wait, so a timer still armed would have fired by now.
    await advance(120000);
    await quiet();
    expect(askedAt).toHaveLength(1);

    // The 404 armed no timer but left the app state listener in place, which is what restarts the
    // polling.
    await foreground();
    await until(() => askedAt.length === 2 && settled.count === 2, 'the foreground poll');
    expect(result.current.error).toBeNull();
    await expectPollAfter(10000, settled);
  });

  it('makes no request for a tick in the background and re-arms with the same wait', async () => {
    const { settled } = mount();
    appState.currentState = 'background';
    // This tick finds the app in the background and only arms the timer again. No failure is
    // counted, so the wait remains 10 s.
    await advance(10000);
    await quiet();
    expect(askedAt).toHaveLength(0);
    appState.currentState = 'active';
    await expectPollAfter(10000, settled);
  });

  it('drops a request in flight on a return to the foreground and keeps one timer', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<Reply>((resolve) => (release = () => resolve({ body: reservation({ updatedAt: 'late' }) })));
    // The first reply is held open; the second answers the foreground poll that overtakes it.
    answers = [() => held, ok(reservation({ updatedAt: 'foreground' }))];
    const { result, settled } = mount();
    await advance(10000);
    await until(() => askedAt.length === 1, 'the first poll');
    await foreground();
    await until(() => askedAt.length === 2 && settled.count === 1, 'the foreground poll');
    // The old request was aborted, so its reply may neither count as settled nor replace the newer
    // order.
    release();
    await quiet();
    expect(settled.count).toBe(1);
    expect(result.current.order?.updatedAt).toBe('foreground');
    await expectPollAfter(10000, settled);
    // The held poll, the foreground one and the one 10 s later; a second timer would have added
    // more.
    expect(askedAt).toHaveLength(3);
  });

  it('aborts the request in flight when the screen loses the focus, and shows nothing for it', async () => {
    let release: () => void = () => undefined;
    // `release` is set only when the server asks for this answer, so the test waits for the
    // request before calling it.
    answers = [() => new Promise<Reply>((resolve) => (release = () => resolve({ status: 500, body: { message: 'late' } })))];
    const { result, rerender, settled } = mount();
    await advance(10000);
    await until(() => askedAt.length === 1, 'the poll');
    // Losing focus turns polling off, and the effect's cleanup aborts the request, clears the
    // timer and removes the listener.
    rerender({ isFocused: false });
    release();
    await quiet();
    await advance(120000);
    await quiet();
    expect(settled.count).toBe(0);
    expect(result.current.error).toBeNull();
    expect(askedAt).toHaveLength(1);
  });

  it('stops once a reply is no longer waiting, and never polls one that is not', async () => {
    // The completed order goes into the harness state, which turns polling off on the next render.
    answers = [ok(reservation({ status: 'completed' }))];
    const { result, settled } = mount();
    await expectPollAfter(10000, settled);
    expect(result.current.order?.status).toBe('completed');
    await advance(120000);
    await quiet();
    expect(askedAt).toHaveLength(1);
  });
});

describe('the signal refresh', () => {
  it.each([
    ['another reservation', { type: 'seller_alert', referenceId: 'ord-8' }],
    ['no reservation', { type: 'seller_alert' }],
    ['another kind of signal', { type: 'seller_message', referenceId: 'ord-7' }],
  ])('reloads nothing for a signal about %s', async (_label, signal) => {
    // A completed order is not polled, so a request here could come only from the signal.
    mount(reservation({ status: 'completed' }));
    act(() => emitPushReceived(signal));
    await advance(5000);
    await quiet();
    expect(askedAt).toHaveLength(0);
  });

  it('reloads a picked up reservation a second after a signal naming it, without touching the error', async () => {
    answers = [ok(reservation({ status: 'completed', updatedAt: 'signalled' }))];
    const { result, settled } = mount(reservation({ status: 'completed' }));
    act(() => emitPushReceived({ type: 'seller_alert', referenceId: 'ord-7' }));
    // The reload comes one second after the signal: nothing at 999 ms, a request at 1000.
    await advance(999);
    await quiet();
    expect(askedAt).toHaveLength(0);
    await advance(1);
    await until(() => result.current.order?.updatedAt === 'signalled', 'the signal reload');
    // Zero calls to the error setter: a signal reload leaves a message shown by the poll as it is.
    expect(settled.count).toBe(0);
    expect(result.current.lastUpdated).toEqual(expect.any(Date));
  });

  it('listens only while the screen is focused', async () => {
    const { rerender } = mount(reservation({ status: 'completed' }));
    rerender({ isFocused: false });
    act(() => emitPushReceived({ type: 'seller_alert', referenceId: 'ord-7' }));
    await advance(5000);
    await quiet();
    expect(askedAt).toHaveLength(0);
  });
});
