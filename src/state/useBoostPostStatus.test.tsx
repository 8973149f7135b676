// The post-status poll against a real server on 127.0.0.1 whose replies the
// test holds back, on fake time (real I/O still runs).
import { act, renderHook } from '@testing-library/react-native';

import type { BoostChannelStatus, ProductBoostView } from '@/api/boosts';
import type { RecordedRequest, Reply } from '@/test/httpServer';
import { serveApiForFile } from '@/test/httpServer';

import { useBoostPostStatus } from '@/state/useBoostPostStatus';

const api = serveApiForFile();

/**
 * One fetch that has reached the server and waits for its reply. Entries stay in the list after
 * being answered, so the length of `held` is the number of fetches so far and an index is a
 * fetch's place in arrival order.
 */
type Held = { request: RecordedRequest; answer: (reply: Reply) => void };
let held: Held[] = [];
let inFlight = 0;
/**
 * The highest number of unanswered fetches seen at one moment; 1 at the end of a test proves that
 * no two overlapped.
 */
let mostInFlight = 0;

const viewWith = (facebook: BoostChannelStatus, instagram: BoostChannelStatus): Reply => ({
  body: {
    product: { id: 'p1', productName: 'Kangkong', currentPrice: 40 },
    eligibility: { canBoost: false, headline: '', message: '' },
    boost: {
      id: 'b1',
      productId: 'p1',
      productName: 'Kangkong',
      createdAt: '2026-01-05T07:07:00.000Z',
      channels: { facebook: { status: facebook }, instagram: { status: instagram } },
    },
  } satisfies ProductBoostView as object,
});
const failure: Reply = { status: 500, body: { message: 'Busy' } };

beforeEach(() => {
  held = [];
  inFlight = 0;
  mostInFlight = 0;
  // Counts a request as in flight from its arrival until the test answers it, so an overlapping
  // fetch raises the high mark even if both are answered later.
  const hold = (request: RecordedRequest) =>
    new Promise<Reply>((resolve) => {
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      held.push({
        request,
        answer: (reply) => {
          inFlight -= 1;
          resolve(reply);
        },
      });
    });
  api().on('GET', '/seller/products/p1/boost', hold);
  api().on('GET', '/seller/products/p2/boost', hold);
  // `setTimeout` is faked, so the poll's wait passes only through `advance`. The three names left
  // real are what `io` and the server's replies need to move while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

const io = () => new Promise<void>((done) => setImmediate(done));

/** Lets real I/O run until `check` holds (or gives up after many turns). */
async function until(check: () => boolean) {
  // The limit counts turns of the event loop, because fake time does not pass here. Running out of
  // turns fails at the `expect` below instead of hanging the test.
  for (let i = 0; i < 500 && !check(); i++) {
    await act(async () => {
      await io();
    });
  }
  expect(check()).toBe(true);
}

/** Answers the held request `index` and lets the reply reach the hook. */
async function answer(index: number, reply: Reply) {
  await until(() => held.length > index);
  held[index].answer(reply);
  // A fixed number of turns instead of a condition, because a reply that the hook drops leaves
  // nothing to wait for.
  for (let i = 0; i < 20; i++) await act(async () => io());
}

/**
 * The async form also lets promises settle between timers, so a fetch started by a timer gets
 * going within the same call.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('useBoostPostStatus', () => {
  it('fetches one at a time, 4000 ms after each reply, until both channels settle', async () => {
    const { result } = renderHook(() => useBoostPostStatus('p1'));
    const steps = [viewWith('waiting', 'waiting'), viewWith('posting', 'waiting'), viewWith('posted', 'posted')];
    for (const [index, reply] of steps.entries()) {
      await until(() => held.length === index + 1);
      // However long the reply takes, no second fetch starts meanwhile.
      await advance(10000);
      expect(held).toHaveLength(index + 1);
      await answer(index, reply);
      if (index < steps.length - 1) {
        // The wait is checked from both sides: at 3999 ms nothing new has gone out, and the next
        // pass finds the new fetch after 1 ms more. The 10000 ms spent before the reply do not
        // count towards it.
        await advance(3999);
        expect(held).toHaveLength(index + 1);
        await advance(1);
      }
    }
    expect(result.current.view?.boost?.channels?.instagram?.status).toBe('posted');
    // Time for 15 more looks at 4000 ms each; the count stays at 3 because both channels have
    // settled.
    await advance(60000);
    await act(async () => io());
    expect(held).toHaveLength(3);
    expect(mostInFlight).toBe(1);
  });

  it('makes 45 fetches in all, failed ones included, and shows then clears the warning', async () => {
    const { result } = renderHook(() => useBoostPostStatus('p1'));
    await answer(0, failure);
    expect(result.current.checkFailed).toBe(true);
    await advance(4000);
    await answer(1, viewWith('posting', 'waiting'));
    expect(result.current.checkFailed).toBe(false);
    expect(result.current.view?.boost?.channels?.facebook?.status).toBe('posting');
    // Indexes 2 to 44 are 43 failures. With the failure and the good reply above that makes 45, so
    // a failed fetch uses up a try like a good one.
    for (let index = 2; index < 45; index++) {
      await advance(4000);
      await answer(index, failure);
    }
    expect(result.current.checkFailed).toBe(true);
    // The last good reply stays.
    expect(result.current.view?.boost?.channels?.facebook?.status).toBe('posting');
    await advance(60000);
    await act(async () => io());
    expect(held).toHaveLength(45);
    expect(mostInFlight).toBe(1);
  });

  it('stops on unmount: no further fetch, and a late reply is dropped', async () => {
    const { unmount } = renderHook(() => useBoostPostStatus('p1'));
    await answer(0, viewWith('waiting', 'waiting'));
    unmount();
    await advance(20000);
    await act(async () => io());
    expect(held).toHaveLength(1);

    const second = renderHook(() => useBoostPostStatus('p1'));
    await until(() => held.length === 2);
    second.unmount();
    // This reply lands after the unmount, so it must not set a timer: 20000 ms later there are
    // still two fetches.
    await answer(1, viewWith('waiting', 'waiting'));
    await advance(20000);
    expect(held).toHaveLength(2);
  });

  it('runs one poll only after the listing id changes', async () => {
    const { result, rerender } = renderHook(({ id }: { id: string }) => useBoostPostStatus(id), {
      initialProps: { id: 'p1' },
    });
    await answer(0, viewWith('waiting', 'waiting'));
    expect(result.current.view).not.toBeNull();
    // The next look of p1 is due in 4000 ms when the id changes.
    rerender({ id: 'p2' });
    expect(result.current.view).toBeNull();
    await until(() => held.length === 2);
    expect(held[1].request.path).toBe('/seller/products/p2/boost');
    await answer(1, viewWith('waiting', 'waiting'));
    // Answers indexes 2, 3 and 4. A timer left over from p1 would add a p1 path to the list below.
    for (let tick = 0; tick < 3; tick++) {
      await advance(4000);
      await answer(2 + tick, viewWith('waiting', 'waiting'));
    }
    // The path starts with a slash, so part 0 is empty and part 3 is the listing id.
    expect(held.map((entry) => entry.request.path.split('/')[3])).toEqual(['p1', 'p2', 'p2', 'p2', 'p2']);
    expect(mostInFlight).toBe(1);
  });

  it('does nothing without a listing id', async () => {
    renderHook(() => useBoostPostStatus(undefined));
    await advance(10000);
    await act(async () => io());
    expect(api().requests).toHaveLength(0);
  });
});
