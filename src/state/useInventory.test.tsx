// The listings holder against a real server on 127.0.0.1 whose replies the
// test holds back and lets go in the order it wants.
import { act, waitFor } from '@testing-library/react-native';
import { router, Tabs } from 'expo-router';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import type { SellerProduct } from '@/api/products';
import { emitPushReceived } from '@/live/pushEvents';
import type { RecordedRequest, Reply } from '@/test/httpServer';
import { serveApiForFile } from '@/test/httpServer';
import { makeProducts } from '@/test/products';
import { renderRoutes } from '@/test/renderRoutes';
import { useInventory, type InventoryState } from '@/state/useInventory';

const api = serveApiForFile();

type Held = { request: RecordedRequest; answer: (reply: Reply) => void };
/**
 * Requests in order of arrival, each waiting for its `answer`; the index used throughout the cases
 * points into this list.
 */
let held: Held[] = [];
let state: InventoryState;
const keep = (value: InventoryState) => {
  state = value;
};

function Probe() {
  const value = useInventory();
  // Without a dependency list this runs after each commit of the probe, so `state` follows the
  // latest rendered value.
  useLayoutEffect(() => keep(value));
  return <Text>{`held ${value.products.length}`}</Text>;
}

function Other() {
  return <Text>other tab</Text>;
}

beforeEach(() => {
  held = [];
  // The reply stays pending until a case calls `answer`, so loading states can be checked while a
  // request is open.
  api().on(
    'GET',
    '/seller/products',
    (request) => new Promise<Reply>((answer) => held.push({ request, answer })),
  );
  // Keeps expected failures out of the output and lets the failed refresh case check what was
  // logged.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // The stock signal case switches to fake timers and does not switch back itself.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Tabs keep a visited screen mounted, so going to the other tab and back changes the focus without
 * starting the holder afresh.
 */
function mount() {
  return renderRoutes({ _layout: () => <Tabs />, inventory: Probe, other: Other }, '/inventory');
}

/** The held request number `index` (from 0), once it has arrived. */
async function request(index: number): Promise<Held> {
  await waitFor(() => expect(held.length).toBeGreaterThan(index));
  return held[index];
}

/**
 * Without a summary the key is left out of the body altogether, which is how a page without counts
 * looks to the holder.
 */
const page = (items: SellerProduct[], nextCursor: string | null, summary?: object): Reply => ({
  body: summary ? { items, nextCursor, summary } : { items, nextCursor },
});

async function answer(index: number, reply: Reply) {
  const entry = await request(index);
  // This only releases the reply, which still has to travel over HTTP; callers therefore wait for
  // the state to change before checking it.
  await act(async () => {
    entry.answer(reply);
  });
}

const ids = () => state.products.map((product) => product.id);

describe('useInventory', () => {
  it('loads the first page once on first focus, 20 at a time, and keeps the server counts past a page without them', async () => {
    mount();
    expect(state.loading).toBe(true);
    const summary = { totalProducts: 57, activeCount: 50, archivedCount: 7, lowStockCount: 3, outOfStockCount: 2 };
    await answer(0, page(makeProducts(20), '20', summary));
    await waitFor(() => expect(state.loading).toBe(false));
    expect(held[0].request.url).toBe('/seller/products?limit=20');
    expect(state.hasMore).toBe(true);

    act(() => state.loadMore());
    act(() => state.loadMore()); // already loading: no second request
    await answer(1, page(makeProducts(5, 'q'), null));
    await waitFor(() => expect(state.products).toHaveLength(25));
    expect(held).toHaveLength(2);
    expect(held[1].request.url).toBe('/seller/products?limit=20&cursor=20');
    // The second page brought no summary, so the total stays at the server's 57 although 25
    // listings are held.
    expect(state.summary.totalProducts).toBe(57);
    expect(state.hasMore).toBe(false);
  });

  it('drops a further page asked for before a newer first page, and never holds an id twice', async () => {
    mount();
    await answer(0, page(makeProducts(20), '20'));
    await waitFor(() => expect(state.hasMore).toBe(true));

    act(() => state.loadMore());
    // The further page must have reached the server before the refresh, or the indexes 1 and 2
    // below would not be certain.
    await request(1);
    act(() => state.refresh());
    // The fresh first page: one new listing on top pushed p20 down.
    const fresh = [...makeProducts(1, 'n'), ...makeProducts(19)];
    // Holds `n1` and `p1` to `p19`, again 20 listings, with `p20` now first on the page behind it.
    await answer(2, page(fresh, '20', { totalProducts: 21 }));
    await waitFor(() => expect(ids()[0]).toBe('n1'));
    // The old further page arrives last: none of it is taken.
    await answer(1, page(makeProducts(20, 'old'), 'old-cursor', { totalProducts: 99 }));
    await waitFor(() => expect(state.loadingMore).toBe(false));
    expect(ids()).toEqual(fresh.map((p) => p.id));
    expect(state.summary.totalProducts).toBe(21);

    // A further page that overlaps what is held adds only the new ids.
    act(() => state.loadMore());
    const next = await request(3);
    // The cursor comes from the fresh first page; taking the late reply would have left
    // `old-cursor` here.
    expect(next.request.query.get('cursor')).toBe('20');
    // Brings `p19`, `p20` and three new ids. `p19` is already held, so 20 listings grow by four to
    // 24.
    await answer(3, page([...makeProducts(20).slice(18), ...makeProducts(3, 'm')], null));
    await waitFor(() => expect(state.products).toHaveLength(24));
    expect(new Set(ids()).size).toBe(24);
    expect(ids().slice(-4)).toEqual(['p20', 'm1', 'm2', 'm3']);
  });

  it('reloads on a stock signal a second later only while 20 or fewer are held', async () => {
    mount();
    await answer(0, page(makeProducts(20), '20'));
    await waitFor(() => expect(state.hasMore).toBe(true));
    // Faked only once the first page has landed. The three kept real let promises and the local
    // server go on working while the test moves the one-second delay by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    act(() => emitPushReceived({ type: 'seller_alert' }));
    act(() => emitPushReceived({ type: 'seller_stock', referenceId: 'p3' }));
    // One millisecond short of the delay, so the first page is still the only request.
    act(() => jest.advanceTimersByTime(999));
    expect(held).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    await answer(1, page(makeProducts(20, 'r'), '20'));
    await waitFor(() => expect(ids()[0]).toBe('r1'));

    act(() => state.loadMore());
    await answer(2, page(makeProducts(20, 's'), '40'));
    // With 40 held, a reload of the first page would cut the list to 20, and the signal below must
    // not cause that.
    await waitFor(() => expect(state.products).toHaveLength(40));

    act(() => emitPushReceived({ type: 'seller_stock' }));
    act(() => jest.advanceTimersByTime(1500));
    await act(async () => {
      // `setImmediate` is still real here, so the event loop gets a turn before the requests are
      // counted.
      await new Promise((done) => setImmediate(done));
    });
    expect(held).toHaveLength(3);
  });

  it('reloads the first page on every return to the screen, cutting 40 back to 20', async () => {
    mount();
    await answer(0, page(makeProducts(20), '20'));
    await waitFor(() => expect(state.hasMore).toBe(true));
    act(() => state.loadMore());
    await answer(1, page(makeProducts(20, 's'), '40'));
    await waitFor(() => expect(state.products).toHaveLength(40));
    act(() => state.setSearchQuery('item'));

    act(() => router.navigate('/other'));
    act(() => router.navigate('/inventory'));
    const reload = await request(2);
    // No cursor means the first page was asked for again, not the page behind the 40 held.
    expect(reload.request.query.get('cursor')).toBeNull();
    await answer(2, page(makeProducts(20), '20'));
    await waitFor(() => expect(state.products).toHaveLength(20));
    // The return replaces the listings but leaves the search text as it was.
    expect(state.searchQuery).toBe('item');
    expect(state.loading).toBe(false);
  });

  it('keeps the listings after a failed pull refresh, but no cursor, so nothing more loads', async () => {
    mount();
    await answer(0, page(makeProducts(20), '20'));
    await waitFor(() => expect(state.hasMore).toBe(true));

    act(() => state.refresh());
    expect(state.refreshing).toBe(true);
    await answer(1, { status: 500, body: { message: 'Database is napping' } });
    await waitFor(() => expect(state.error).toBe('Database is napping'));
    expect(state.products).toHaveLength(20);
    // The refresh gave up the old cursor and the failed reply brought no new one, so the 20
    // listings stay without a way to load further.
    expect(state.hasMore).toBe(false);
    expect(state.refreshing).toBe(false);
    // Must send nothing. The count of three at the end proves it: the first load and the two
    // refreshes account for all requests.
    act(() => state.loadMore());
    expect(console.error).toHaveBeenCalledWith('Failed to load seller products', expect.anything());

    // The next first-page load clears the error as it starts.
    act(() => state.refresh());
    // Checked while the reply is still held back, so it is the start of the load that clears the
    // error, not its success.
    expect(state.error).toBeNull();
    await answer(2, page(makeProducts(3), null));
    await waitFor(() => expect(state.products).toHaveLength(3));
    expect(held).toHaveLength(3);
  });
});
