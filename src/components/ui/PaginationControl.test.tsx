/*
 * Checks the range text, the page buttons and the size buttons of the pager. A helper renders it
 * with callbacks that write into one list, so a test can compare what was reported and in which
 * order. The pager keeps no page or size of its own, so a press changes nothing on screen until
 * new props are rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PaginationControl } from './PaginationControl';

type Setup = { totalItems: number; currentPage: number; pageSize?: number; itemLabel?: string };

function renderPager({ pageSize = 10, ...rest }: Setup) {
  // One list for both callbacks: two separate mocks would not show directly that the size comes
  // before the page.
  const calls: string[] = [];
  const props = {
    pageSize,
    onPageChange: (page: number) => calls.push(`page ${page}`),
    onPageSizeChange: (size: number) => calls.push(`size ${size}`),
    ...rest,
  };
  const view = render(<PaginationControl {...props} />);
  return { calls, view, props };
}

describe('PaginationControl', () => {
  // With 10 per page, 37 items make 4 pages; the last starts at 31 and is cut at 37 instead of
  // running to 40. A null in the pages column stands for a single page, where the page buttons are
  // left out altogether.
  it.each`
    totalItems | currentPage | range                    | pages
    ${37}      | ${4}        | ${'Showing 31–37 of 37'} | ${'Page 4 of 4'}
    ${37}      | ${2}        | ${'Showing 11–20 of 37'} | ${'Page 2 of 4'}
    ${10}      | ${1}        | ${'Showing 1–10 of 10'}  | ${null}
    ${0}       | ${1}        | ${'0 items'}             | ${null}
  `('shows "$range" for $totalItems items on page $currentPage', ({ totalItems, currentPage, range, pages }) => {
    renderPager({ totalItems, currentPage });
    expect(screen.getByText(range)).toBeOnTheScreen();
    if (pages) expect(screen.getByText(pages)).toBeOnTheScreen();
    else expect(screen.queryByRole('button', { name: 'Next page' })).toBeNull();
  });

  it('steps back from the last page but not past it', () => {
    const { calls } = renderPager({ totalItems: 37, currentPage: 4 });
    expect(screen.getByRole('button', { name: 'Previous page' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Next page' })).toBeDisabled();
    // This press must leave no trace: the list below holds only the step back from 4 to 3.
    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous page' }));
    expect(calls).toEqual(['page 3']);
  });

  it('steps on from the first page but not before it', () => {
    const { calls } = renderPager({ totalItems: 37, currentPage: 1 });
    expect(screen.getByRole('button', { name: 'Previous page' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Previous page' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    expect(calls).toEqual(['page 2']);
  });

  it('offers its sizes for 0 items under the caller’s noun', () => {
    renderPager({ totalItems: 0, currentPage: 1, itemLabel: 'listings' });
    expect(screen.getByText('0 listings')).toBeOnTheScreen();
    for (const size of [5, 10, 20]) {
      expect(screen.getByRole('button', { name: `Show ${size} listings per page` })).toBeOnTheScreen();
    }
  });

  it('reports a chosen size and then page 1, also for the size already chosen', () => {
    const { calls, view, props } = renderPager({ totalItems: 10, currentPage: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Show 10 items per page' }));
    fireEvent.press(screen.getByRole('button', { name: 'Show 5 items per page' }));
    expect(calls).toEqual(['size 10', 'page 1', 'size 5', 'page 1']);

    // Plays the owner's part by passing the chosen size back in. Ten items at 5 per page now make
    // 2 pages, so the page row appears.
    view.rerender(<PaginationControl {...props} pageSize={5} />);
    expect(screen.getByText('Page 1 of 2')).toBeOnTheScreen();
    expect(screen.getByText('Showing 1–5 of 10')).toBeOnTheScreen();
  });
});
