// Cursor paging for the list holders: a first page, further pages behind it,
// and one rule for which replies may still change the list.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { logApiError } from '@/api/client';
import { appendNew, itemsOf } from '@/state/pages';
import { failureMessage } from '@/format/errors';
import { useReplyGuard } from '@/state/useReplyGuard';

type Paged = { nextCursor?: string | null } | null | undefined;

export type CursorPagesOptions<T, P extends Paged> = {
  /** Asks for one page: the first when `cursor` is null. */
  fetchPage: (cursor: string | null) => Promise<P>;
  /** The page's records (its `items` by default); a throw counts as a failed page. */
  read?: (page: P) => T[];
  /** The message of a failure that carries none of its own ('' by default). */
  fallback?: string;
  /** Failures that count are logged under this label. */
  logLabel?: string;
  /**
   * `whenEmpty` (the default): a first page shows as loading only while
   * nothing is held; `always`: every first page does. No next page is asked
   * for while a first page shows as loading.
   */
  loading?: 'whenEmpty' | 'always';
  /**
   * `untilReload` (the default): any failure shows until a first page is
   * asked for. `untilNextAsk`: until any page is asked for. `firstPageOnly`:
   * a failed first page shows until a first page lands well; a failed next
   * page is only logged, and reaching the end again asks for it again.
   */
  failures?: 'untilReload' | 'untilNextAsk' | 'firstPageOnly';
  /**
   * A next page asked for before a reload still lands, behind the reloaded
   * list (records already held are not added again). By default it is dropped.
   */
  nextPagesOutliveReloads?: boolean;
  /**
   * What the list is asked for now (a filter). A first page that fails for
   * another than the held records came from empties the list: they never
   * show under a filter they do not belong to.
   */
  query?: () => unknown;
  /** Each page taken, first or next, after its records. */
  onPage?: (page: P, first: boolean) => void;
};

type View<T> = {
  items: T[];
  /** The next page's cursor; null on the last page. */
  nextCursor: string | null;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  /** What failed, shown by the `failures` rule; null when nothing shows. */
  error: string | null;
  /** A first page has been answered, well or not. */
  landed: boolean;
  /** When the held first page was asked for (a `nextSequence` value; 0 before any). */
  listedAt: number;
};

export type CursorPages<T> = View<T> & {
  /** Asks for the first page again; `asPull` shows it as a pull's refresh. The cursor stays until it lands. */
  reload: (asPull?: boolean) => Promise<void>;
  /** A pull: the first page again, and nothing further until it lands. */
  refresh: () => void;
  /** Drops every reply under way and the cursor, for a list about to be asked for anew. */
  restart: () => void;
  /** The next page, unless there is none or a page is on its way. */
  loadMore: () => void;
  /** Changes the held records in place (a local edit, not a page). */
  update: (change: (held: T[]) => T[]) => void;
  /** The records held right now, for a check made outside a render. */
  itemsNow: () => T[];
};

const START: View<never> = {
  items: [],
  nextCursor: null,
  loading: true,
  refreshing: false,
  loadingMore: false,
  error: null,
  landed: false,
  listedAt: 0,
};

const cursorOf = (page: Paged) => page?.nextCursor || null;

/** One cursor-paged list. Nothing loads by itself: the holder says when. */
export function useCursorPages<T extends { id: string }, P extends Paged>(
  options: CursorPagesOptions<T, P>,
): CursorPages<T> {
  const [view, setView] = useState<View<T>>(START);
  // Loads read and write this at once: state set by one load is not yet
  // visible to a load started a moment later.
  const now = useRef<View<T>>(START);
  const change = useCallback((patch: Partial<View<T>>) => {
    now.current = { ...now.current, ...patch };
    setView(now.current);
  }, []);

  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const guard = useReplyGuard();
  const heldQuery = useRef<unknown>(undefined);

  const readPage = useCallback((page: P): T[] => {
    const { read } = latest.current;
    return read ? read(page) : itemsOf(page as { items?: T[] | null });
  }, []);

  const failed = useCallback((failure: unknown): string => {
    const { logLabel, fallback } = latest.current;
    if (logLabel) logApiError(logLabel, failure);
    return failureMessage(failure, fallback ?? '');
  }, []);

  const reload = useCallback(
    async (asPull = false) => {
      const { fetchPage, loading, failures, nextPagesOutliveReloads } = latest.current;
      const stamp = guard.begin();
      const held = now.current;
      change({
        loading: held.loading || loading === 'always' || held.items.length === 0,
        refreshing: held.refreshing || asPull,
        // A next page under way belongs to the list this one replaces.
        loadingMore: nextPagesOutliveReloads ? held.loadingMore : false,
        error: failures === 'firstPageOnly' ? held.error : null,
      });
      try {
        const page = await fetchPage(null);
        if (!guard.holds(stamp)) return;
        const items = readPage(page);
        heldQuery.current = latest.current.query?.();
        change({
          items,
          nextCursor: cursorOf(page),
          loading: false,
          refreshing: false,
          landed: true,
          listedAt: stamp,
          ...(failures === 'firstPageOnly' ? { error: null } : {}),
        });
        latest.current.onPage?.(page, true);
      } catch (failure) {
        if (!guard.holds(stamp)) return;
        const error = failed(failure);
        const query = latest.current.query;
        const elsewhere = query !== undefined && query() !== heldQuery.current;
        if (elsewhere) heldQuery.current = query();
        change({
          error,
          loading: false,
          refreshing: false,
          landed: true,
          ...(elsewhere ? { items: [], nextCursor: null } : {}),
        });
      }
    },
    [change, failed, guard, readPage],
  );

  const loadMore = useCallback(() => {
    const held = now.current;
    const from = held.nextCursor;
    if (!from || held.loading || held.loadingMore) return;
    const { fetchPage, failures, nextPagesOutliveReloads } = latest.current;
    const behind = guard.stamp();
    const counts = () => (nextPagesOutliveReloads ? guard.alive() : guard.holds(behind));
    change({ loadingMore: true, ...(failures === 'untilNextAsk' ? { error: null } : {}) });
    void (async () => {
      try {
        const page = await fetchPage(from);
        if (!counts()) return;
        change({ items: appendNew(now.current.items, readPage(page)), nextCursor: cursorOf(page), loadingMore: false });
        latest.current.onPage?.(page, false);
      } catch (failure) {
        if (!counts()) return;
        const error = failed(failure);
        change({ loadingMore: false, ...(failures === 'firstPageOnly' ? {} : { error }) });
      }
    })();
  }, [change, failed, guard, readPage]);

  const refresh = useCallback(() => {
    change({ nextCursor: null });
    void reload(true);
  }, [change, reload]);

  const restart = useCallback(() => {
    guard.begin();
    change({ nextCursor: null });
  }, [change, guard]);

  const update = useCallback((edit: (held: T[]) => T[]) => change({ items: edit(now.current.items) }), [change]);
  const itemsNow = useCallback(() => now.current.items, []);

  return { ...view, reload, refresh, restart, loadMore, update, itemsNow };
}
