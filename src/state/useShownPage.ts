import { useMemo, useState } from 'react';

/**
 * The page to show: a page past the end (the list got shorter under it)
 * becomes the last page, 1 when nothing is left.
 */
export function clampPage(page: number, total: number, pageSize: number): number {
  const last = Math.max(1, Math.ceil(total / pageSize));
  return Math.min(Math.max(1, page), last);
}

export type ShownPageOptions = {
  /**
   * While true the chosen page is kept for when the list grows back; what is
   * drawn still stays within the list.
   */
  holdPage?: boolean;
};

export type ShownPage<T> = {
  /** The page drawn, always within the list. */
  page: number;
  pageSize: number;
  /** The entries on that page. */
  shown: T[];
  /** The chosen page lies past the list's end (held by `holdPage`). */
  beyondEnd: boolean;
  setPage: (page: number) => void;
  setPageSize: (size: number) => void;
};

/** One page of a list held whole, with the page and its size chosen by the seller. */
export function useShownPage<T>(items: readonly T[], { holdPage = false }: ShownPageOptions = {}): ShownPage<T> {
  const [pageSize, setPageSize] = useState(10);
  const [page, setPage] = useState(1);
  // A reload can hold fewer entries than before: stay on the last page there
  // is rather than draw an empty page under a "Showing 21–20 of 20".
  // Adjusted while rendering so no stale page is drawn.
  const shownPage = clampPage(page, items.length, pageSize);
  if (shownPage !== page && !holdPage) setPage(shownPage);
  const shown = useMemo(
    () => items.slice((shownPage - 1) * pageSize, shownPage * pageSize),
    [items, shownPage, pageSize],
  );
  return { page: shownPage, pageSize, shown, beyondEnd: shownPage !== page, setPage, setPageSize };
}
