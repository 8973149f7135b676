/* eslint-disable @typescript-eslint/no-require-imports */
import { format } from 'util';

// The library's own clean-up waits a turn of the event loop before it
// unmounts, and any timer or reply due by then (a list's batched cell update,
// the session's wait limit) lands in a screen no test is looking at. This hook
// is set before the library loads, so it runs first and unmounts at once.
afterEach(() => testingLibrary.cleanupAsync());
const testingLibrary = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
const { configure } = testingLibrary;

// Screen tests wait for real servers on a machine that may be busy: a wait
// ends as soon as what it waits for shows, so its limit only has to be far
// beyond the slowest machine (a sign-in on one loaded four times over takes
// more than ten seconds), not the library's one second.
configure({ asyncUtilTimeout: 45000 });

// A console error in a test is a fault it did not look for: a state update
// that lands after the test stopped watching, a key missing from a list, a
// crash a boundary swallowed. Each one fails the test that printed it. A test
// that provokes an error on purpose silences console.error itself; even then
// an update outside act still fails it, since no test means to leave one.
const actFault = /not wrapped in act\(|overlapping act\(\) calls/;
const printed: string[] = [];
const realError = console.error;
console.error = (...args: unknown[]) => {
  printed.push(format(...args));
  realError(...args);
};

// How many calls of a test's own silencing spy were already looked at, so a
// spy kept across tests is read once per call.
const seen = new WeakMap<jest.Mock, number>();

function silencedActFaults(): string[] {
  const spy = console.error as unknown as jest.Mock;
  if (!jest.isMockFunction(spy)) return [];
  const calls = spy.mock.calls;
  const from = seen.get(spy) ?? 0;
  seen.set(spy, calls.length);
  return calls
    .slice(from)
    .map((args: unknown[]) => format(...args))
    .filter((text: string) => actFault.test(text));
}

function failOnPrintedErrors() {
  const found = [...printed.splice(0), ...silencedActFaults()];
  if (found.length > 0) {
    throw new Error(
      `console.error was called ${found.length} time(s):\n\n${found
        .map((text) => text.split('\n').slice(0, 3).join('\n'))
        .join('\n\n')}`,
    );
  }
}

afterEach(failOnPrintedErrors);
// What prints after the file's last test (a timer, an afterAll hook) fails the file.
afterAll(failOnPrintedErrors);
