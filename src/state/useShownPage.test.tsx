/*
 * Drives the paging hook with lists of consecutive numbers, so the values drawn tell which slice
 * was cut. Both tests choose page 3 of 25 entries, then swap the list through a rerender, once
 * with the page free to move and once with it held.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useShownPage } from '@/state/useShownPage';

const list = (length: number) => Array.from({ length }, (_, index) => index + 1);

function render(items: number[], holdPage = false) {
  return renderHook((props: { items: number[]; holdPage: boolean }) => useShownPage(props.items, { holdPage: props.holdPage }), {
    initialProps: { items, holdPage },
  });
}

describe('useShownPage', () => {
  it('draws the chosen page and comes back to the last page when the list shrinks under it', () => {
    const view = render(list(25));
    act(() => view.result.current.setPage(3));
    expect(view.result.current.shown).toEqual([21, 22, 23, 24, 25]);

    // Twelve entries at 10 a page make 2 pages, so page 3 becomes 2 and the slice from 10 to 20
    // holds 11 and 12.
    view.rerender({ items: list(12), holdPage: false });
    expect(view.result.current.page).toBe(2);
    expect(view.result.current.shown).toEqual([11, 12]);

    // The page was written back: growing again does not return to page 3.
    view.rerender({ items: list(25), holdPage: false });
    expect(view.result.current.page).toBe(2);
  });

  it('keeps the chosen page while held, drawing page 1 of the empty list meanwhile', () => {
    const view = render(list(25));
    act(() => view.result.current.setPage(3));

    // An empty list still counts as 1 page, and holding leaves the chosen 3 in state for the
    // regrown list.
    view.rerender({ items: [], holdPage: true });
    expect(view.result.current.page).toBe(1);
    expect(view.result.current.shown).toEqual([]);

    view.rerender({ items: list(25), holdPage: false });
    expect(view.result.current.page).toBe(3);
  });
});
