'use strict';

// jest-expo swaps the global fetch for Expo's native one, which under Jest is a
// stub that never makes a request. Keep Node's own HTTP and WebSocket-era
// globals aside before the preset runs so the setup file can put them back and
// tests can talk to real servers on 127.0.0.1.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class PelimoraTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeNetworking = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
      File: globalThis.File,
    };
    this.pendingTimers = keepTrackOfTimers(this.global);
  }

  // A timer a test file leaves behind (a library's store unmounting a second
  // after its last listener, a retry) can never reach a test once the file is
  // done, yet it holds the worker open at the end of the run. The file's own
  // timers go with it.
  async teardown() {
    for (const [timer, clear] of this.pendingTimers) clear(timer);
    this.pendingTimers.clear();
    await super.teardown();
    await connectionsClosed();
    // Kept the last listener, so whatever else the run hooked on exit still runs first.
    process.removeListener('exit', exitWithoutFreeingMemory);
    process.on('exit', exitWithoutFreeingMemory);
  }
};

// By the time a worker exits nothing is left open, yet Node then hands back
// its heap piece by piece, and a worker that has run many files holds most of
// a gigabyte: on a busy machine that takes longer than the half second Jest
// waits before killing the worker and reporting it as leaking. The system
// takes the memory back at once if the process ends here instead.
function exitWithoutFreeingMemory(code) {
  process.exit(code);
}

// Closing a server's connections ends both of their sides only a few turns
// later, and a worker told to stop while they close is killed instead. On a
// busy machine those turns can outlast the time it is given.
async function connectionsClosed() {
  const giveUpAt = Date.now() + 5000;
  const open = () => process.getActiveResourcesInfo().some((kind) => kind.startsWith('TCP'));
  while (open() && Date.now() < giveUpAt) await new Promise((done) => setTimeout(done, 10));
}

/** Wraps the file's timer functions so those still pending can be cleared when it ends. */
function keepTrackOfTimers(global) {
  const pending = new Map();
  const { setTimeout, setInterval, clearTimeout, clearInterval } = global;
  global.setTimeout = function (callback, ms, ...args) {
    const timer = setTimeout(
      (...given) => {
        pending.delete(timer);
        if (typeof callback === 'function') callback(...given);
      },
      ms,
      ...args,
    );
    pending.set(timer, clearTimeout);
    return timer;
  };
  global.setInterval = function (...args) {
    const timer = setInterval(...args);
    pending.set(timer, clearInterval);
    return timer;
  };
  global.clearTimeout = function (timer) {
    pending.delete(timer);
    clearTimeout(timer);
  };
  global.clearInterval = function (timer) {
    pending.delete(timer);
    clearInterval(timer);
  };
  return pending;
}
