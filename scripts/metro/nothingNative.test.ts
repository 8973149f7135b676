// Every module of expo-router's Android build that imports expo-symbols or
// @expo/ui must still load with the stand-in that metro.config.js gives them.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const routerBuild = join(__dirname, '..', '..', 'node_modules', 'expo-router', 'build');
/**
 * Captures the whole request, subpath included, since each subpath resolves to its own file and
 * needs its own mock.
 */
const extras = /require\("((?:expo-symbols|@expo\/ui)(?:\/[^"]*)?)"\)/g;

function androidModules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return androidModules(path);
    return entry.name.endsWith('.android.js') ? [path] : [];
  });
}

/**
 * Worked out while the file loads, because it.each needs its rows before any test runs.
 */
const importing = androidModules(routerBuild)
  .map((path) => ({ path, names: [...readFileSync(path, 'utf8').matchAll(extras)].map((match) => match[1]) }))
  .filter(({ names }) => names.length > 0);

it('finds the router modules that reach for the extras', () => {
  // Guards the cases below: if the build's layout or require style changed, the search could come
  // back nearly empty and little would be tested.
  expect(importing.length).toBeGreaterThan(5);
});

it.each(importing.map(({ path, names }) => [path.slice(routerBuild.length + 1), names] as const))(
  '%s loads with the stand-in',
  (file, names) => {
    const path = join(routerBuild, file);
    // A fresh module registry for each file makes its top-level code run again instead of coming
    // from the cache.
    jest.isolateModules(() => {
      // Keyed by the file the router's own require reaches (@expo/ui sits inside expo-router).
      for (const name of new Set(names)) {
        // doMock is not hoisted, so it can use the loop's name, but it must run before the router
        // file is loaded.
        jest.doMock(require.resolve(name, { paths: [dirname(path)] }), () => jest.requireActual('./nothingNative'));
      }
      expect(() => jest.requireActual(path)).not.toThrow();
    });
  },
);

it('answers every name with a function that draws nothing, and is not a promise', () => {
  const stub = jest.requireActual('./nothingNative');
  expect(stub.__esModule).toBe(true);
  expect(stub.fillMaxHeight()).toBeNull();
  expect(stub.unstable_getMaterialSymbolSourceAsync).toEqual(expect.any(Function));
  // A callable then would make await treat the stub as a promise, and it would never settle
  // because nothing ignores its callbacks.
  expect(stub.then).toBeUndefined();
});
