/*
 * Exercises the push event bus through its two functions: a test adds listeners, emits data and
 * looks at what reached them. The bus holds its listeners in one module-level set that outlives a
 * single test, so they are added through a helper that records each stop function, and the cleanup
 * calls every one of them.
 */
import { emitPushReceived, onPushReceived, type PushSignal } from './pushEvents';

const stops: (() => void)[] = [];
function listen(listener: (signal: PushSignal) => void) {
  const stop = onPushReceived(listener);
  stops.push(stop);
  return stop;
}

afterEach(() => {
  // A test may already have stopped a listener itself; stopping it again only deletes a function
  // the Set no longer holds.
  while (stops.length) stops.pop()?.();
  jest.restoreAllMocks();
});

describe('push event bus', () => {
  it.each([
    ['a push as it arrives', { type: 'seller_alert', referenceId: 'o1', path: '/(app)/orders/o1', title: 'x' }, { type: 'seller_alert', referenceId: 'o1', path: '/(app)/orders/o1' }],
    ['non-text fields are dropped, not converted', { type: 'seller_alert', referenceId: 42, path: ['/x'] }, { type: 'seller_alert' }],
    ['null values are dropped', { type: null, referenceId: null, path: null }, {}],
    ['nothing at all', undefined, {}],
    ['null', null, {}],
    ['not an object', 'seller_alert', {}],
  ])('builds a signal from %s', (_case, data, expected) => {
    const received: PushSignal[] = [];
    listen((signal) => received.push(signal));
    emitPushReceived(data);
    expect(received).toEqual([expected]);
  });

  it('delivers to every listener in order, past one that throws', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const calls: string[] = [];
    listen(() => calls.push('first'));
    listen(() => {
      throw new Error('broken screen');
    });
    listen(() => calls.push('third'));
    emitPushReceived({ type: 'seller_stock' });
    expect(calls).toEqual(['first', 'third']);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('holds a function once, and a listener removed during delivery is not called', () => {
    const calls: string[] = [];
    const twice = () => calls.push('twice');
    const stopTwice = listen(twice);
    listen(twice);
    // The remover has to be added before the listener it removes, so it starts with an empty
    // function that is replaced before the first emit.
    let stopLast: () => void = () => {};
    listen(() => {
      calls.push('remover');
      stopLast();
    });
    stopLast = listen(() => calls.push('removed'));

    emitPushReceived({});
    expect(calls).toEqual(['twice', 'remover']);

    // One stop is enough although the function was added twice, because the Set holds it once.
    stopTwice();
    calls.length = 0;
    emitPushReceived({});
    expect(calls).toEqual(['remover']);
  });
});
