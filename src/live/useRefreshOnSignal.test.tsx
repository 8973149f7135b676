/*
 * Runs the refresh hook under fake timers and checks when, and how often, it calls the refresh
 * function. Signals travel through the real push bus, while app state handlers, and network
 * handlers in the last group, are captured in arrays so that a test can fire them by hand. A test
 * renders the hook, fires events and then moves the clock. The hook waits 1000 ms from the first
 * event of a burst, and the times used here sit around that limit.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { emitPushReceived } from './pushEvents';
import { useRefreshOnSignal, type RefreshOnSignalOptions } from './useRefreshOnSignal';

let appStateHandlers: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  // The fake clock has to be in place before a hook schedules anything, or advancing it would not
  // move that timer.
  jest.useFakeTimers();
  appStateHandlers = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.push(handler as (state: AppStateStatus) => void);
    return {
      remove: () => {
        // Builds a new array instead of changing the old one, so a loop that is firing the
        // handlers is not disturbed when one of them unsubscribes.
        appStateHandlers = appStateHandlers.filter((h) => h !== handler);
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Options and refresh are passed as props because renderHook runs its callback again with whatever
 * rerender is given. A rerender replaces both, so a test that changes only the options must pass
 * the same refresh along.
 */
function subscribe(options?: RefreshOnSignalOptions) {
  const refresh = jest.fn();
  const hook = renderHook((props: { options?: RefreshOnSignalOptions; refresh: () => void }) =>
    useRefreshOnSignal(props.refresh, props.options), { initialProps: { options, refresh } });
  return { refresh, ...hook };
}

const at = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const signal = (data?: unknown) => act(() => emitPushReceived(data));
const foreground = (state: AppStateStatus = 'active') =>
  act(() => appStateHandlers.forEach((handler) => handler(state)));

describe('useRefreshOnSignal', () => {
  it('absorbs a burst: signals at 0, 300 and 900 ms refresh once at 1000 ms, a later one again', () => {
    const { refresh } = subscribe({ pushTypes: ['seller_alert'] });
    signal({ type: 'seller_alert' });
    // The signals at 300 and 900 ms find the timer from 0 ms still pending and neither restart nor
    // extend it. The steps 300 + 600 + 99 stop the clock at 999 ms, one short of the refresh.
    at(300);
    signal({ type: 'seller_alert' });
    at(600);
    signal({ type: 'seller_alert' });
    at(99);
    expect(refresh).not.toHaveBeenCalled();
    at(1);
    expect(refresh).toHaveBeenCalledTimes(1);

    // The timer cleared itself when it fired, so the signal at 1200 ms starts a new one, due at
    // 2200 ms.
    at(200);
    signal({ type: 'seller_alert' });
    at(999);
    expect(refresh).toHaveBeenCalledTimes(1);
    at(1);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('counts a return to the foreground within the second as part of the burst', () => {
    const { refresh } = subscribe();
    signal({ type: 'seller_message' });
    at(400);
    // Only 'active' schedules a refresh, and at 400 ms it finds the signal's timer pending. A
    // second timer of its own would fire at 1400 ms and show up as a second call within the 2000
    // ms step.
    foreground('background');
    foreground('active');
    at(2000);
    expect(refresh).toHaveBeenCalledTimes(1);

    foreground('active');
    at(1000);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('ignores the foreground when asked to', () => {
    const { refresh } = subscribe({ onForeground: false });
    // With onForeground false the hook does not subscribe to AppState at all, so the call below
    // has no handler to reach.
    expect(appStateHandlers).toHaveLength(0);
    foreground('active');
    at(2000);
    expect(refresh).not.toHaveBeenCalled();
  });

  // Both ways of stopping run the cleanup of the hook's effect, which clears the timer: unmounting
  // directly, disabling because enabled is one of the effect's dependencies.
  it.each([
    ['unmounts', (hook: ReturnType<typeof subscribe>) => hook.unmount()],
    [
      'is disabled',
      (hook: ReturnType<typeof subscribe>) => hook.rerender({ refresh: hook.refresh, options: { enabled: false } }),
    ],
  ])('never runs a pending refresh when it %s within the second', (_case, stop) => {
    const hook = subscribe();
    signal({ type: 'seller_alert' });
    at(500);
    act(() => stop(hook));
    at(2000);
    expect(hook.refresh).not.toHaveBeenCalled();
    // Disabled means deaf: later signals are lost, not queued.
    signal({ type: 'seller_alert' });
    at(2000);
    expect(hook.refresh).not.toHaveBeenCalled();
  });

  // Each row gives the options, the emitted data and whether a refresh is due. Matching sees the
  // data only after the bus has dropped non-text values, so in the last row 42 arrives as a
  // missing referenceId and does not equal '42'.
  it.each([
    ['no pushTypes: any signal, even an empty one', {}, undefined, true],
    ['empty pushTypes: any signal', { pushTypes: [] }, { referenceId: 'x' }, true],
    ['a listed type', { pushTypes: ['seller_alert', 'seller_message'] }, { type: 'seller_message' }, true],
    ['an unlisted type', { pushTypes: ['seller_alert'] }, { type: 'seller_stock' }, false],
    ['no type while types are listed', { pushTypes: ['seller_alert'] }, { referenceId: 'o1' }, false],
    ['types compare by exact case', { pushTypes: ['seller_alert'] }, { type: 'SELLER_ALERT' }, false],
    ['its own record', { pushTypes: ['seller_alert'], referenceId: 'o1' }, { type: 'seller_alert', referenceId: 'o1' }, true],
    ['no referenceId when one is wanted', { pushTypes: ['seller_alert'], referenceId: 'o1' }, { type: 'seller_alert' }, false],
    ['another record', { pushTypes: ['seller_alert'], referenceId: 'o1' }, { type: 'seller_alert', referenceId: 'o2' }, false],
    ['a numeric referenceId is dropped by the bus', { referenceId: '42' }, { referenceId: 42 }, false],
  ])('matching: %s', (_case, options, data, matches) => {
    const { refresh } = subscribe(options as RefreshOnSignalOptions);
    signal(data);
    // One full wait settles both outcomes: a match has fired by now, and a signal that did not
    // match never started a timer.
    at(1000);
    expect(refresh).toHaveBeenCalledTimes(matches ? 1 : 0);
  });

  it('keeps a pending refresh through renders with a fresh equal list, and calls the latest function', () => {
    const hook = subscribe({ pushTypes: ['seller_alert', 'seller_message'] });
    // The effect subscribes to AppState each time it runs. An unchanged count after the rerenders
    // therefore shows that it did not run again, which would have cleared the pending timer.
    const subscriptions = jest.mocked(AppState.addEventListener).mock.calls.length;
    signal({ type: 'seller_alert' });
    at(500);
    const latest = jest.fn();
    hook.rerender({ refresh: latest, options: { pushTypes: ['seller_alert', 'seller_message'] } });
    hook.rerender({ refresh: latest, options: { pushTypes: ['seller_alert', 'seller_message'] } });
    expect(jest.mocked(AppState.addEventListener).mock.calls.length).toBe(subscriptions);
    // Completes the 1000 ms since the signal. The timer reads the function from a ref when it
    // fires, so the one from the last render is called, not the one present when the signal came.
    at(500);
    expect(hook.refresh).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('starts over when the order of the types changes', () => {
    const hook = subscribe({ pushTypes: ['seller_alert', 'seller_message'] });
    signal({ type: 'seller_alert' });
    at(500);
    // The list is compared as JSON text, so the same types in another order count as a change. The
    // cleanup drops the timer with 500 ms left, and nothing schedules it again.
    hook.rerender({ refresh: hook.refresh, options: { pushTypes: ['seller_message', 'seller_alert'] } });
    at(1000);
    expect(hook.refresh).not.toHaveBeenCalled();
  });
});

describe('the network coming back', () => {
  let netHandlers: ((state: NetInfoState) => void)[] = [];
  beforeEach(() => {
    netHandlers = [];
    jest.mocked(NetInfo.addEventListener).mockImplementation((handler) => {
      netHandlers.push(handler);
      return () => {
        netHandlers = netHandlers.filter((h) => h !== handler);
      };
    });
  });
  // Only the two connection fields are supplied, hence the cast. A null isInternetReachable means
  // that reachability is not known yet.
  const network = (isConnected: boolean, isInternetReachable: boolean | null) =>
    act(() => netHandlers.forEach((handler) => handler({ isConnected, isInternetReachable } as NetInfoState)));

  it('reads again a second after the phone is back online, also for a subscriber that ignores the foreground', () => {
    const { refresh, unmount } = subscribe({ pushTypes: ['seller_stock'], onForeground: false });
    // Being online from the start is not a return and must not refresh. The offline report that
    // follows turns the next online one into a return, even with reachability still null.
    network(true, true);
    at(2000);
    expect(refresh).not.toHaveBeenCalled();
    network(false, null);
    network(true, null);
    at(1000);
    expect(refresh).toHaveBeenCalledTimes(1);
    unmount();
    expect(netHandlers).toHaveLength(0);
  });

  it('stays quiet while disabled', () => {
    const { refresh } = subscribe({ enabled: false });
    network(false, false);
    network(true, true);
    at(2000);
    expect(refresh).not.toHaveBeenCalled();
  });
});
