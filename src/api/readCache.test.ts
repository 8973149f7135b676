/*
 * Exercises the offline copies of reads on a mocked file system, from the choice of path and file
 * name to saving, loading and clearing. A copy comes back only when both the path and the owner
 * stored inside it match the request, so several tests write files by hand to reach one check at a
 * time. The owner and the showing-saved time are module state that outlives a test, which is why
 * both are set again before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Directory, File, Paths } from 'expo-file-system';

import {
  canCache,
  clearReads,
  fileFor,
  loadRead,
  saveRead,
  setReadOwner,
  setShowingSaved,
  subscribeShowingSaved,
  useShowingSaved,
} from './readCache';

const fileSystem = jest.requireMock('expo-file-system') as { __reset(): void };
const readsDir = () => new Directory(Paths.cache, 'api-reads');

// Signs a seller in first, because without an owner saveRead writes nothing and loadRead gives
// null, and the storage tests would fail.
beforeEach(() => {
  fileSystem.__reset();
  setReadOwner('seller-1');
  setShowingSaved(null);
});
afterEach(() => jest.restoreAllMocks());

describe('canCache', () => {
  // The words match anywhere in the path or query, in either case: "hotpot" is refused because it
  // contains "otp". The prefixes are tested after a missing leading "/" is added.
  it.each([
    '/api/auth/get-session',
    '/API/Auth',
    '/api/auth?x=1',
    'api/auth/get-session',
    '/integrations/facebook',
    '/integrations-hub',
    '/auth/password-status',
    '/seller/two-factor',
    '/trust/recovery/verify',
    '/seller/OTP',
    '/vegetable-catalog?q=hotpot',
  ])('keeps %s off the device', (path) => {
    expect(canCache(path)).toBe(false);
  });

  // Near misses of the prefixes: a letter or "_" straight after one makes it a different segment
  // name, while the "-" in "/integrations-hub" above does not.
  it.each(['/seller/setup', '/api/authors', '/integrationsx', '/integrations_x', '/seller/products?q=carrot'])(
    'keeps %s',
    (path) => {
      expect(canCache(path)).toBe(true);
    },
  );
});

describe('fileFor', () => {
  // An independent, arbitrary-precision form of the name rule.
  const reference = (path: string) => {
    // BigInt never overflows, so the cut to 32 bits is explicit here. It comes before the XOR,
    // which cannot pass 32 bits again because a code unit has only 16.
    let h = 5381n;
    for (let i = 0; i < path.length; i++) h = ((h * 33n) % 2n ** 32n) ^ BigInt(path.charCodeAt(i));
    return `${h.toString(36)}.json`;
  };

  // An empty path leaves the start value as it is: 5381 is 4·1296 + 5·36 + 17, which is "45h" in
  // base 36.
  it.each([
    ['abc', '375fut.json'],
    ['', '45h.json'],
  ])('names %p %s', (path, name) => {
    expect(fileFor(path).name).toBe(name);
  });

  // The tomato sign is two UTF-16 units, so hashing by code point would give another name.
  it.each(['/seller/orders?status=pending&limit=20&cursor=eyJpZCI6IjEyMyJ9', '/conversations?q=kamatis ñ 🍅'])(
    'wraps at 32 bits over UTF-16 units: %s',
    (path) => {
      expect(fileFor(path).name).toBe(reference(path));
    },
  );

  it('lies in the api-reads folder of the cache and creates nothing', () => {
    const file = fileFor('/seller/setup');
    expect(file.uri).toBe(new File(readsDir(), file.name).uri);
    expect(readsDir().exists).toBe(false);
  });
});

describe('saveRead and loadRead', () => {
  it('keeps each path with its exact query apart', async () => {
    const paths = ['/seller/setup', '/seller/setup?fresh=1', '/seller/orders?a=1&b=2', '/seller/orders?b=2&a=1'];
    // One after the other, so all four copies exist before the first is read back. The same
    // parameters in another order count as another path.
    for (const [i, path] of paths.entries()) await saveRead(path, { i });
    for (const [i, path] of paths.entries()) expect((await loadRead(path))?.data).toEqual({ i });
  });

  it('stamps the copy with the time it was saved', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_767_000_000_000);
    await saveRead('/seller/stall', { hours: [] });
    expect(await loadRead('/seller/stall')).toEqual({ data: { hours: [] }, savedAt: 1_767_000_000_000 });
  });

  it('stores lists but never texts, numbers, flags or empty replies', async () => {
    await saveRead('/seller/list', [{ id: 1 }]);
    expect((await loadRead('/seller/list'))?.data).toEqual([{ id: 1 }]);
    for (const [i, data] of ['text', 7, true, null, undefined].entries()) {
      await saveRead(`/seller/scalar-${i}`, data);
      expect(fileFor(`/seller/scalar-${i}`).exists).toBe(false);
    }
  });

  it('neither stores nor reads an excluded path', async () => {
    const path = '/auth/password-status';
    await saveRead(path, { hasPassword: true });
    expect(readsDir().exists).toBe(false);

    // Puts a well-formed copy with the right owner in place, so that null can only come from the
    // path being excluded, not from a missing file.
    readsDir().create();
    fileFor(path).write(JSON.stringify({ path, savedAt: 1, data: { hasPassword: true }, owner: 'seller-1' }));
    expect(await loadRead(path)).toBeNull();
  });

  it('gives nothing for the other path of a shared file name', async () => {
    // "a" and "c" differ by 2, which times 33 is 66, and the codes of "2" (50) and "p" (112)
    // differ in just the bits of 66, so the last step cancels the difference. The second save
    // overwrites the first, and the path stored inside tells them apart.
    expect(fileFor('/seller/paa2').name).toBe(fileFor('/seller/pacp').name);
    await saveRead('/seller/paa2', { first: true });
    await saveRead('/seller/pacp', { second: true });
    expect(await loadRead('/seller/paa2')).toBeNull();
    expect((await loadRead('/seller/pacp'))?.data).toEqual({ second: true });
  });

  it('gives nothing for broken JSON and leaves the file until the next save', async () => {
    await saveRead('/seller/orders', { orders: [] });
    // Cut off in the middle, as an interrupted write could leave it; the parse error ends as null.
    fileFor('/seller/orders').write('{"path":"/seller/orders","data":');
    expect(await loadRead('/seller/orders')).toBeNull();
    expect(fileFor('/seller/orders').textSync()).toBe('{"path":"/seller/orders","data":');

    await saveRead('/seller/orders', { orders: [1] });
    expect((await loadRead('/seller/orders'))?.data).toEqual({ orders: [1] });
  });

  it("hands a copy only to the seller it was saved for", async () => {
    await saveRead('/seller/orders', { orders: ['mine'] });
    // Changing the owner does not touch the files. The owner is compared at load time, so the copy
    // is there again once seller-1 returns.
    setReadOwner('seller-2');
    expect(await loadRead('/seller/orders')).toBeNull();
    setReadOwner(null);
    expect(await loadRead('/seller/orders')).toBeNull();
    setReadOwner('seller-1');
    expect((await loadRead('/seller/orders'))?.data).toEqual({ orders: ['mine'] });
  });

  it('gives nothing for a copy without an owner, and saves none while signed out', async () => {
    await saveRead('/seller/orders', { orders: [] });
    fileFor('/seller/orders').write(JSON.stringify({ path: '/seller/orders', savedAt: 1, data: { orders: ['x'] } }));
    expect(await loadRead('/seller/orders')).toBeNull();

    setReadOwner(null);
    await saveRead('/seller/stall', { hours: [] });
    expect(fileFor('/seller/stall').exists).toBe(false);
  });

  it('logs a failed save and goes on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Makes the save fail inside its try block. The promise must still resolve, so that trouble
    // with storage does not become an error for the caller.
    new File(Paths.cache, 'api-reads').create(); // a file where the folder should be
    await expect(saveRead('/seller/orders', { orders: [] })).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Could not save a read for offline use', expect.anything());
  });
});

describe('clearReads', () => {
  it('deletes every copy; a later save creates the folder again', async () => {
    const warn = jest.spyOn(console, 'warn');
    // Clearing before anything was saved finds no folder and must pass without a warning, which
    // the last check of this test covers.
    await clearReads();
    await saveRead('/seller/orders', { orders: [] });
    await saveRead('/seller/stall', { hours: [] });
    await clearReads();
    expect(readsDir().exists).toBe(false);
    expect(await loadRead('/seller/orders')).toBeNull();

    await saveRead('/seller/stall', { hours: [1] });
    expect((await loadRead('/seller/stall'))?.data).toEqual({ hours: [1] });
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('showing-saved time', () => {
  // Two real changes with a repeated 1000 between them give two rounds of calls, "a" before "b" in
  // each; the repeat returns before any listener is told.
  it('redraws a subscriber only when the time changes, in subscription order', () => {
    const calls: string[] = [];
    const offA = subscribeShowingSaved(() => calls.push('a'));
    const offB = subscribeShowingSaved(() => calls.push('b'));
    let renders = 0;
    const { result, unmount } = renderHook(() => {
      renders++;
      return useShowingSaved();
    });
    expect(result.current).toBeNull();

    act(() => setShowingSaved(1000));
    expect(result.current).toBe(1000);
    const afterChange = renders;
    act(() => setShowingSaved(1000));
    expect(renders).toBe(afterChange);
    act(() => setShowingSaved(null));
    expect(result.current).toBeNull();
    expect(calls).toEqual(['a', 'b', 'a', 'b']);

    offA();
    offB();
    unmount();
  });
});
