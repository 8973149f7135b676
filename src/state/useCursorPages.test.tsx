// Which late replies the paging hook takes, with the fetch answered by hand
// in the order each case wants.
import { act, renderHook } from '@testing-library/react-native';

import { useCursorPages, type CursorPagesOptions } from '@/state/useCursorPages';

type Page = { items: { id: string }[]; nextCursor: string | null };
/**
 * One call of `fetchPage`, left unsettled. Its index in `asks` is the order of asking, which lets
 * a script answer in another order.
 */
type Ask = { cursor: string | null; resolve: (page: Page) => void; reject: (failure: Error) => void };

const page = (ids: string[], nextCursor: string | null = null): Page => ({ items: ids.map((id) => ({ id })), nextCursor });

function harness(options: Partial<CursorPagesOptions<{ id: string }, Page>> = {}) {
  const asks: Ask[] = [];
  const onPage = jest.fn();
  const fetchPage = (cursor: string | null) =>
    new Promise<Page>((resolve, reject) => asks.push({ cursor, resolve, reject }));
  const view = renderHook(() => useCursorPages({ fetchPage, fallback: 'Could not load.', onPage, ...options }));
  // Reads the hook's result at the time of the call; a value kept from earlier would show an old
  // render.
  const now = () => view.result.current;
  return {
    asks,
    onPage,
    now,
    // The promise of `reload` is discarded so that `act` stays synchronous and does not wait for a
    // reply the script has yet to give.
    reload: () => act(() => void now().reload()),
    refresh: () => act(() => now().refresh()),
    loadMore: () => act(() => now().loadMore()),
    answer: (n: number, reply: Page) => act(async () => asks[n].resolve(reply)),
    // An empty message stands for a failure that carries none, which makes the hook show its
    // fallback text.
    fail: (n: number, message = '') => act(async () => asks[n].reject(new Error(message))),
    unmount: () => view.unmount(),
  };
}

type Harness = ReturnType<typeof harness>;

/**
 * Leaves `a` held with cursor `n`, so that a following `loadMore` has a page to ask for.
 */
const firstPage = async (h: Harness) => {
  h.reload();
  await h.answer(0, page(['a'], 'n'));
};

describe('useCursorPages', () => {
  // Each row gives a title, the hook options, a script and the expected end state. `asked` lists
  // the cursors in order of asking, and `pagesTaken` counts the replies that reached `onPage`.
  it.each<[string, Partial<CursorPagesOptions<{ id: string }, Page>>, (h: Harness) => Promise<void>, object]>([
    [
      'an older first page that lands after a newer one',
      {},
      async (h) => {
        h.reload();
        h.refresh();
        await h.answer(1, page(['b']));
        // Ask 0 has an older stamp than the refresh, so neither its record nor its cursor `x` is
        // taken.
        await h.answer(0, page(['old'], 'x'));
      },
      { ids: ['b'], asked: [null, null], error: null, pagesTaken: 1 },
    ],
    [
      'a next page asked before a refresh, landing after it',
      {},
      async (h) => {
        await firstPage(h);
        h.loadMore();
        h.refresh();
        await h.answer(2, page(['b'], 'n'));
        await h.answer(1, page(['late']));
      },
      { ids: ['b'], asked: [null, 'n', null], error: null, pagesTaken: 2 },
    ],
    [
      'the same, for a list whose next pages outlive reloads',
      { nextPagesOutliveReloads: true },
      async (h) => {
        await firstPage(h);
        h.loadMore();
        h.refresh();
        await h.answer(2, page(['b', 'a'], 'n'));
        // Appended behind the reloaded `b, a`: `b` is already held, so only `c` is added, and the
        // page still counts as the third one taken.
        await h.answer(1, page(['b', 'c']));
      },
      { ids: ['b', 'a', 'c'], asked: [null, 'n', null], error: null, pagesTaken: 3 },
    ],
    [
      'replies that land after the holder is gone',
      {},
      async (h) => {
        await firstPage(h);
        h.loadMore();
        h.reload();
        h.unmount();
        // This is the newest ask, so only the unmount can be the reason it is dropped.
        await h.answer(2, page(['b']));
        await h.fail(1, 'gone');
      },
      { ids: ['a'], asked: [null, 'n', null], error: null, pagesTaken: 1 },
    ],
    [
      'a second load-more while one is on its way',
      {},
      async (h) => {
        await firstPage(h);
        h.loadMore();
        h.loadMore();
        await h.answer(1, page(['b']));
        // The page before came without a cursor, so this call returns without asking and `asked`
        // stays at two entries.
        h.loadMore();
      },
      { ids: ['a', 'b'], asked: [null, 'n'], error: null, pagesTaken: 2 },
    ],
    [
      'a failed next page, then the same page again',
      {},
      async (h) => {
        await firstPage(h);
        h.loadMore();
        await h.fail(1, 'Server is busy');
        // A failed next page keeps its cursor, which is why the retry asks for `n` again.
        expect(h.now()).toMatchObject({ nextCursor: 'n', loadingMore: false, error: 'Server is busy' });
        h.loadMore();
        await h.answer(2, page(['b']));
      },
      // The failure shows until the next first page is asked for.
      { ids: ['a', 'b'], asked: [null, 'n', 'n'], error: 'Server is busy', pagesTaken: 2 },
    ],
    [
      'a failed first page, then a reload',
      {},
      async (h) => {
        h.reload();
        await h.fail(0);
        expect(h.now()).toMatchObject({ loading: false, error: 'Could not load.' });
        h.reload();
        // Checked before the reply: with nothing held, a reload shows as loading and clears the
        // error as it starts.
        expect(h.now()).toMatchObject({ loading: true, error: null });
        await h.answer(1, page(['a']));
      },
      { ids: ['a'], asked: [null, null], error: null, pagesTaken: 1 },
    ],
  ])('%s', async (_case, options, script, expected) => {
    const h = harness(options);
    await script(h);
    expect({
      ids: h.now().items.map((item) => item.id),
      asked: h.asks.map((ask) => ask.cursor),
      error: h.now().error,
      pagesTaken: h.onPage.mock.calls.length,
    }).toEqual(expected);
  });
});
