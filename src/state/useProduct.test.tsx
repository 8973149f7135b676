/*
 * Drives useProduct against a fake session server and checks which replies may change what the
 * hook shows. The hook reads the listing and its history on mount, so a test sets its listing
 * route before rendering, while the history route is set before each test. To fix the order in
 * which reads and writes finish, a test either holds a reply back and releases it by hand, or sets
 * a route again between steps.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { withSessionTestServer } from '@/test/fakeAuthClient';
import type { Reply } from '@/test/httpServer';
import { makeProduct } from '@/test/products';

import { useProduct } from './useProduct';

// Jest hoists this call above the imports, so the hook already gets the fake client when it loads.
// The factory must fetch the fake itself, as the imports are not ready at that point.
jest.mock('@/api/authClient', () => jest.requireActual('@/test/fakeAuthClient'));

const server = withSessionTestServer();

/** A reply the test lets go of later. */
function hold() {
  // The promise executor runs at once, so release is set before hold returns; the "!" tells
  // TypeScript so.
  let release!: (reply: Reply) => void;
  const promise = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  return { handler: () => promise, release };
}

const history = (id: string) => ({ items: [{ id, delta: 1, reason: 'x', beforeQty: 1, afterQty: 2, createdAt: '' }], nextCursor: null });

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  server.on('GET', '/seller/stock-adjustments', { body: history('h1') });
});

it('without an id asks nothing and keeps loading', async () => {
  const { result } = renderHook(() => useProduct(''));
  // An empty id returns before loading is touched, so it stays at its initial true.
  await act(async () => {
    await result.current.refresh();
  });
  expect(server.requests).toHaveLength(0);
  expect(result.current.loading).toBe(true);
});

it('loads the listing and its 20 newest changes side by side', async () => {
  // The slash in the id shows that it is escaped in both the path and the query.
  server.on('GET', '/seller/products/p%2F1', { body: makeProduct({ id: 'p/1' }) });
  const { result } = renderHook(() => useProduct('p/1'));
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.product?.id).toBe('p/1');
  await waitFor(() => expect(result.current.history).toHaveLength(1));
  // Sorted because the two reads go out together and their order is no part of the rule.
  expect(server.requests.map((req) => req.url).sort()).toEqual([
    '/seller/products/p%2F1',
    '/seller/stock-adjustments?productId=p%2F1&limit=20',
  ]);
});

it('drops a read that started before an action reply, its error too, yet ends loading', async () => {
  server.on('GET', '/seller/products/p1', { body: makeProduct({ isActive: true }) });
  const { result } = renderHook(() => useProduct('p1'));
  await waitFor(() => expect(result.current.loading).toBe(false));

  const lateListing = hold();
  const lateFailure = hold();
  // Each listing request takes the next held reply, so the two reads end differently.
  const queue = [lateListing, lateFailure];
  server.on('GET', '/seller/products/p1', () => queue.shift()!.handler());
  let reads!: Promise<unknown>;
  act(() => {
    reads = Promise.all([result.current.refresh(), result.current.refreshQuietly()]);
  });
  // Both reads must be waiting at the server before the archive starts. Mount took ticks 1 and 2,
  // these listing reads 3 and 4, the quiet history read 5, and the archive reply takes 6; 3 and 4
  // are below 6, so both are dropped.
  await waitFor(() => expect(queue).toHaveLength(0));
  server.on('POST', '/seller/products/p1/archive', { body: makeProduct({ isActive: false }) });
  await act(async () => {
    await result.current.archive();
  });
  expect(result.current.product?.isActive).toBe(false);

  lateListing.release({ body: makeProduct({ isActive: true }) });
  lateFailure.release({ status: 400, body: { message: 'old failure' } });
  await act(async () => {
    await reads;
  });
  expect(result.current.product?.isActive).toBe(false);
  expect(result.current.error).toBeNull();
  expect(result.current.loading).toBe(false);

  // A read started after the action is taken as usual.
  server.on('GET', '/seller/products/p1', { body: makeProduct({ isActive: true }) });
  // This read takes tick 7, which is not below the archive's 6.
  await act(async () => {
    await result.current.refresh();
  });
  expect(result.current.product?.isActive).toBe(true);
});

it('drops the replies of an earlier id', async () => {
  const first = hold();
  server.on('GET', '/seller/products/a', first.handler);
  server.on('GET', '/seller/products/b', { body: makeProduct({ id: 'b' }) });
  const { result, rerender } = renderHook(({ id }: { id: string }) => useProduct(id), { initialProps: { id: 'a' } });
  rerender({ id: 'b' });
  await waitFor(() => expect(result.current.product?.id).toBe('b'));
  await act(async () => {
    first.release({ body: makeProduct({ id: 'a' }) });
    // Gives the released reply time to arrive; without the wait the check below could pass before
    // the hook had seen it.
    await new Promise((done) => setTimeout(done, 50));
  });
  expect(result.current.product?.id).toBe('b');
});

it('a stock change resolves after the history read, and a failed history keeps the old rows', async () => {
  server.on('GET', '/seller/products/p1', { body: makeProduct({ productQty: 10 }) });
  const { result } = renderHook(() => useProduct('p1'));
  await waitFor(() => expect(result.current.history).toHaveLength(1));

  server.on('POST', '/seller/products/p1/stock-adjustments', { body: makeProduct({ productQty: 7 }) });
  // Set only after the mount's history has loaded, so just the read following the stock change
  // fails. That failure is caught inside the history load, so adjustStock still resolves.
  server.on('GET', '/seller/stock-adjustments', { status: 500, body: { message: 'down' } });
  let updated: unknown;
  await act(async () => {
    updated = await result.current.adjustStock(-3, 'Sold');
  });
  expect(updated).toMatchObject({ productQty: 7 });
  expect(result.current.product?.productQty).toBe(7);
  expect(result.current.history[0].id).toBe('h1');
  expect(result.current.actionLoading).toBe(false);
  const post = server.requests.find((req) => req.method === 'POST');
  expect(JSON.parse(post!.body)).toEqual({ delta: -3, reason: 'Sold' });
});

it('a failed action rejects and changes nothing; a failed quiet reload keeps the listing with its message', async () => {
  server.on('GET', '/seller/products/p1', { body: makeProduct({ isActive: true }) });
  const { result } = renderHook(() => useProduct('p1'));
  await waitFor(() => expect(result.current.loading).toBe(false));

  server.on('POST', '/seller/products/p1/reactivate', { status: 409, body: { message: 'No stock' } });
  await act(async () => {
    // The rejection reaches the caller, and the hook also starts a quiet reload, which still finds
    // the listing active.
    await expect(result.current.reactivate()).rejects.toMatchObject({ statusCode: 409, message: 'No stock' });
  });
  expect(result.current.product?.isActive).toBe(true);
  expect(result.current.actionLoading).toBe(false);

  server.on('GET', '/seller/products/p1', { status: 404, body: { message: 'Product not found' } });
  await act(async () => {
    await result.current.refreshQuietly();
  });
  // A failed read sets only the message and leaves the loaded listing in place.
  expect(result.current.error).toBe('Product not found');
  expect(result.current.product?.id).toBe('p1');
});
